// How much one connection may send: frames a second over all codes, and "shoot" at the fastest
// fire interval the tables grant. The server asks before it parses a frame.

/** Frames a second, and how many may come at once after a quiet spell. */
export const FRAMES_PER_SECOND = 30;
export const FRAME_BURST = 60;
/** Frames over the limit within one second after which the connection is closed. */
export const OVER_LIMIT_CLOSE = 100;
/** The fastest fire interval a table grants (violent shooting), and the shots that may bunch up in transit. */
export const SHOOT_INTERVAL_MS = 100;
export const SHOOT_BURST = 4;

export const TOO_FAST = { errcode: 9, errmsg: "操作太频繁，请稍后再试" } as const;

class Bucket {
  private tokens: number;
  private last: number;

  constructor(
    private readonly perMs: number,
    private readonly size: number,
    now: number,
  ) {
    this.tokens = size;
    this.last = now;
  }

  take(now: number): boolean {
    this.tokens = Math.min(this.size, this.tokens + Math.max(0, now - this.last) * this.perMs);
    this.last = now;
    if (this.tokens < 1) return false;
    this.tokens -= 1;
    return true;
  }
}

export type FrameVerdict = "ok" | "drop" | "close";

/** The limits of one connection. */
export class ConnectionLimits {
  private readonly frames: Bucket;
  private readonly shots: Bucket;
  private overSince = 0;
  private over = 0;

  constructor(now: number) {
    this.frames = new Bucket(FRAMES_PER_SECOND / 1000, FRAME_BURST, now);
    this.shots = new Bucket(1 / SHOOT_INTERVAL_MS, SHOOT_BURST, now);
  }

  /** Any frame, before it is parsed. */
  frame(now: number): FrameVerdict {
    if (this.frames.take(now)) return "ok";
    if (now - this.overSince >= 1000) {
      this.overSince = now;
      this.over = 0;
    }
    this.over += 1;
    return this.over > OVER_LIMIT_CLOSE ? "close" : "drop";
  }

  /** A "shoot" that passed the frame limit. */
  shoot(now: number): boolean {
    return this.shots.take(now);
  }
}
