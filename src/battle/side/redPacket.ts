/** The latest "showRedpack" answer: the amount fired so far, the stage amounts and the current stage. */
export interface RedPacketData {
  currentTotalPlay: number;
  needTotalPlay: readonly number[];
  currentLimit: number;
}

/** Where a room's red packet stands for the player. */
export type RedPacketView =
  | { kind: "waiting" }
  | { kind: "progress" | "ready"; done: number; need: number; ratio: number; tip: string }
  | { kind: "usedUp"; ratio: 0 };

export const READY_TIP = "可抽取红包";
export const USED_UP_TEXT = "当前渔场红包已抽完\n请前往其他渔场";

/** floor(a / b), or 0 when either is not a finite number or b is not above 0. */
function shots(amount: number, rate: number): number {
  if (!Number.isFinite(amount) || !Number.isFinite(rate) || rate <= 0) return 0;
  const n = Math.floor(amount / rate);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The tip of a draw still to come: the words outlined in blue, the number in yellow outlined in brown. */
export function progressTip(left: number): string {
  const words = (t: string) => `<outline color=#1a4fa0 width=2>${t}</outline>`;
  return `${words("还差")}<outline color=#6b3a10 width=2><color=#ffe14a>${left}</color></outline>${words("发子弹即可抽取红包")}`;
}

/**
 * The red packet's progress after `amount` fired at the player's own rate. Without data or a known
 * rate nothing is shown; a stage that needs no shot (the room's packets are used up) shows an empty bar.
 */
export function redPacketView(data: RedPacketData | null, rate: number, amount: number): RedPacketView {
  if (!data || !(rate > 0)) return { kind: "waiting" };
  const index = data.currentLimit;
  const stage = Number.isInteger(index) && index >= 0 ? data.needTotalPlay[index] : undefined;
  const need = shots(stage ?? 0, rate);
  if (need <= 0) return { kind: "usedUp", ratio: 0 };
  const done = shots(amount, rate);
  const ratio = Math.min(1, done / need);
  if (done >= need) return { kind: "ready", done, need, ratio, tip: READY_TIP };
  return { kind: "progress", done, need, ratio, tip: progressTip(need - done) };
}

/** What the shared banner slot shows next. */
export interface BannerInput {
  /** A finished novice task waits in the task bar. */
  taskBar: boolean;
  /** The red packet takes part in the rotation. */
  canShow: boolean;
  /** The banner red packet shows now. */
  redPacketShowing: boolean;
  /** The feature switch that keeps the red packet out. */
  redPacketClosed: boolean;
}

export function bannerDecision(b: BannerInput): { prizePool: boolean; redPacket: boolean } {
  if (b.taskBar) return { prizePool: false, redPacket: false };
  if (!b.canShow) return { prizePool: true, redPacket: false };
  if (b.redPacketShowing) return { prizePool: true, redPacket: false };
  // With the red packet switched off the prize pool keeps the slot rather than leaving it empty.
  if (b.redPacketClosed) return { prizePool: true, redPacket: false };
  return { prizePool: false, redPacket: true };
}
