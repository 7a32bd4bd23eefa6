import type * as v from "valibot";
import type { RedPacketStateSchema } from "../../protocol/bag.ts";

export type RedPacketState = v.InferOutput<typeof RedPacketStateSchema>;

/** Yuan of red packets an exchange needs. */
export const EXCHANGE_THRESHOLD = 50;
export const SHORT_OF_PACKETS = "您的红包额度不足50元，暂不可兑换，继续捕鱼攒红包吧！";

export function canExchange(held: number): boolean {
  return held >= EXCHANGE_THRESHOLD;
}

/** Yuan as the panel writes it: whole fen, no float noise (0.1 + 0.2 is "0.3元"). */
export function yuanText(yuan: number): string {
  const fen = Math.round(yuan * 100);
  return `${fen / 100}元`;
}

export interface RedPacketView {
  held: string;
  draws: string;
  prices: string[];
  /** The draw button: shown and clickable, or hidden. */
  canDraw: boolean;
  /** The shots line, or null when it hides. */
  shotsLine: string | null;
}

/** What the panel shows for a state at a cannon rate. */
export function redPacketView(s: RedPacketState, cannonRate: number): RedPacketView {
  const left = Math.max(0, s.maxLimit - s.currentLimit);
  const prices = Array.from({ length: 5 }, (_, i) => {
    const p = s.showPrice?.[i];
    return p === undefined ? "?" : yuanText(p);
  });
  const view: RedPacketView = {
    held: yuanText(s.currentRedpackNum),
    draws: `${left}/${s.maxLimit}`,
    prices,
    canDraw: false,
    shotsLine: null,
  };
  const rate = cannonRate > 0 ? cannonRate : Number.NaN;
  const fired = Math.floor(s.currentTotalPlay / rate);
  const need = s.needTotalPlay[s.currentLimit];
  const needed = need === undefined ? Number.NaN : Math.floor(need / rate);
  if (!(needed > 0)) return view;
  if (s.currentLimit < s.maxLimit && fired >= needed) view.canDraw = true;
  else view.shotsLine = `还差${Math.max(0, needed - fired)}发子弹即可抽取红包`;
  return view;
}

/** The draw's clock, seconds. */
export const DRAW_TIMINGS = {
  /** Each half of the chosen packet's wobble. */
  wobbleStep: 0.1,
  /** From the won amount's arrival to its showing. */
  reveal: 2,
  /** Then the wait before the packet flies to the held amount. */
  hold: 1.5,
  /** The flight. */
  fly: 0.5,
  /** A draw with no answer in this time is given up. */
  answer: 5,
} as const;

export type DrawState = "idle" | "shuffling" | "choosing" | "drawing" | "revealing";

/**
 * The draw's steps: idle → shuffling (the button) → choosing (the shuffle ended) → drawing (a
 * packet touched, the request out) → revealing (the amount came) → idle (the fresh state). A
 * draw without an answer goes back to idle, so the packets never stay stuck.
 */
export class RedPacketDraw {
  state: DrawState = "idle";
  chosen = -1;

  start(): boolean {
    if (this.state !== "idle") return false;
    this.state = "shuffling";
    return true;
  }

  shuffled(): boolean {
    if (this.state !== "shuffling") return false;
    this.state = "choosing";
    return true;
  }

  /** A touch on packet k; true when it starts a draw (send the request). */
  touch(k: number): boolean {
    if (this.state !== "choosing" || !Number.isInteger(k) || k < 0 || k > 4) return false;
    this.state = "drawing";
    this.chosen = k;
    return true;
  }

  /** The won amount came; true when it belongs to a running draw. */
  answered(): boolean {
    if (this.state !== "drawing") return false;
    this.state = "revealing";
    return true;
  }

  /** The reveal ended or the draw was given up. */
  done(): void {
    this.state = "idle";
  }

  /** No answer came in time; true when a draw was waiting. */
  timedOut(): boolean {
    if (this.state !== "drawing") return false;
    this.state = "idle";
    return true;
  }
}
