import { Component } from "../scene/Component.ts";
import { bump, finiteOr } from "./bump.ts";

/** One animation playing (or queued) on a track. */
export interface TrackEntry {
  readonly trackIndex: number;
  readonly name: string;
  readonly loop: boolean;
  readonly duration: number;
  /** Seconds after the previous entry's end before this one starts (queued entries only). */
  readonly delay: number;
  /** Seconds played in the current pass. */
  time: number;
}

interface Track {
  current: TrackEntry | null;
  /** The current entry played out and does not loop: it holds its last pose. */
  done: boolean;
  /** Time left before the first queued entry starts, once the current one is done. */
  wait: number;
  queue: TrackEntry[];
}

const EPS = 1e-6;

/**
 * Skeletal animation without skeleton data: named animations with durations, played on tracks,
 * firing the completion listener on time on the frame clock at the end of every pass. The view
 * draws a placeholder of `skeletonPath` captioned with the current animation.
 */
export class Skeleton extends Component {
  static override readonly componentName = "Skeleton";

  /** Animation name → duration in seconds. */
  animations: Record<string, number> = {};
  /** Speed of all tracks; 0 stands still. */
  timeScale = 1;
  paused = false;
  /** Played on track 0 when the node first becomes active, if set. */
  defaultAnimation: string | null = null;
  loop = true;

  private _mPath = "";
  private readonly _mTracks: Track[] = [];
  private _mComplete: ((entry: TrackEntry) => void) | null = null;

  get skeletonPath(): string {
    return this._mPath;
  }
  set skeletonPath(v: string) {
    if (v === this._mPath) return;
    this._mPath = v;
    bump(this);
  }

  /** Track 0's animation; setting it plays that animation with `loop`. */
  get animation(): string {
    return this._mTracks[0]?.current?.name ?? "";
  }
  set animation(name: string) {
    if (name === "") this.clearTracks();
    else this.setAnimation(0, name, this.loop);
  }

  override onLoad(): void {
    if (this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  hasAnimation(name: string): boolean {
    return Object.hasOwn(this.animations, name);
  }

  /** Plays `name` on `track` now, dropping what was queued there. Null (and a log line) for an unknown name. */
  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    const entry = this._entry(track, name, loop, 0);
    if (!entry) return null;
    const t = this._track(track);
    t.current = entry;
    t.done = false;
    t.wait = 0;
    t.queue = [];
    bump(this);
    return entry;
  }

  /** Queues `name` to start `delay` seconds after the track's current pass ends (at once on an idle track). */
  addAnimation(track: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const entry = this._entry(track, name, loop, delay);
    if (!entry) return null;
    const t = this._track(track);
    if (!t.current) {
      t.current = entry;
      t.done = false;
      bump(this);
    } else {
      if (t.queue.length === 0) t.wait = entry.delay;
      t.queue.push(entry);
    }
    return entry;
  }

  getCurrent(track: number): TrackEntry | null {
    return this._mTracks[track]?.current ?? null;
  }

  /** Called at the end of every pass of every animation (each loop, too). */
  setCompleteListener(fn: ((entry: TrackEntry) => void) | null): void {
    this._mComplete = fn;
  }

  clearTrack(track: number): void {
    const t = this._mTracks[track];
    if (!t) return;
    t.current = null;
    t.queue = [];
    bump(this);
  }

  clearTracks(): void {
    for (let i = 0; i < this._mTracks.length; i++) this.clearTrack(i);
  }

  override update(dt: number): void {
    if (this.paused) return;
    const step = dt * Math.max(0, finiteOr(this.timeScale, 1));
    if (step <= 0) return;
    for (const t of this._mTracks) this._advance(t, step);
  }

  private _advance(t: Track, dt: number): void {
    let left = dt;
    // A long frame can finish several passes; each is reported. The guard stops zero-length loops.
    for (let guard = 0; guard < 100 && t.current && left > 0; guard++) {
      const e = t.current;
      if (t.done) {
        const next = t.queue[0];
        if (!next) return;
        if (left + EPS < t.wait) {
          t.wait -= left;
          return;
        }
        left -= Math.max(0, t.wait);
        this._startNext(t);
        continue;
      }
      const remaining = e.duration - e.time;
      if (left + EPS < remaining) {
        e.time += left;
        return;
      }
      left = Math.max(0, left - remaining);
      e.time = e.duration;
      this._mComplete?.(e);
      if (t.current !== e) continue; // the listener changed the track
      if (t.queue.length > 0) {
        t.done = true;
        continue;
      }
      if (e.loop) {
        e.time = 0;
        if (e.duration <= 0) return; // one report per frame for an empty loop
      } else {
        t.done = true;
        return;
      }
    }
  }

  private _startNext(t: Track): void {
    const next = t.queue.shift();
    if (!next) return;
    t.current = next;
    t.done = false;
    t.wait = t.queue[0]?.delay ?? 0;
    bump(this);
  }

  private _entry(track: number, name: string, loop: boolean, delay: number): TrackEntry | null {
    if (!Number.isInteger(track) || track < 0 || track > 15) {
      console.warn(`[ENGINE] bad skeleton track ${track}`);
      return null;
    }
    if (!this.hasAnimation(name)) {
      console.warn(`[ENGINE] ${this._mPath || "skeleton"} has no animation ${name}`);
      return null;
    }
    const duration = Math.max(0, finiteOr(this.animations[name] ?? 0, 0));
    return { trackIndex: track, name, loop, duration, delay: Math.max(0, finiteOr(delay, 0)), time: 0 };
  }

  private _track(i: number): Track {
    for (let k = this._mTracks.length; k <= i; k++)
      this._mTracks.push({ current: null, done: false, wait: 0, queue: [] });
    return this._mTracks[i] as Track;
  }
}
