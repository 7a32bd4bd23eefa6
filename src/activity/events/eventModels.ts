import type { OnlinePack, RebateLevel } from "../../protocol/events.ts";
import { fillOf, toFen, yuanText } from "./money.ts";

/** The pages of the events panel by their socket code, with each page's countdown clock. */
export const PAGES = {
  openOnlinePack: { index: 0, clock: 1005 },
  openPayRebate: { index: 1, clock: 1006 },
  openLuck: { index: 2, clock: 1008 },
  bossColorGold: { index: 3, clock: 1007 },
  openCollectCard: { index: 4, clock: 1009 },
  getNewUserInfo: { index: 5, clock: 0 },
  giftFeedback: { index: 6, clock: 1001 },
} as const;
export type ActName = keyof typeof PAGES;

export const isActName = (act: unknown): act is ActName => typeof act === "string" && Object.hasOwn(PAGES, act);

/** The page index of an event code, or -1 for a code of no page. */
export const pageOfAct = (act: unknown): number => (isActName(act) ? PAGES[act].index : -1);

export interface ActivityEntry {
  readonly id: number | string;
  readonly act: ActName;
  readonly title: string;
}

/** The entries of the event list that name a page, in the server's order; others are skipped. */
export function readEntries(list: unknown): ActivityEntry[] {
  if (!Array.isArray(list)) return [];
  const out: ActivityEntry[] = [];
  for (const e of list) {
    if (!e || typeof e !== "object") continue;
    const r = e as Record<string, unknown>;
    if (!isActName(r["act"])) continue;
    const id = typeof r["id"] === "number" || typeof r["id"] === "string" ? r["id"] : 0;
    out.push({ id, act: r["act"], title: typeof r["title"] === "string" ? r["title"] : "" });
  }
  return out;
}

/** The first pack on offer: the lowest index whose `show` is true, 0 when none is. */
export function firstOnOffer(packs: readonly OnlinePack[]): number {
  const i = packs.findIndex((p) => p.show);
  return Math.max(0, i);
}

/**
 * The one pack a buy tap purchases: the pack on offer whose countdown runs (the chain's current
 * position), or null when it is not on offer or the day's pack was bought.
 */
export function packToBuy(packs: readonly OnlinePack[], position: number, isBuy: number): OnlinePack | null {
  if (isBuy > 0) return null;
  const pack = packs[position];
  return pack?.show ? pack : null;
}

export type RebateControl = "claim" | "pay" | "claimed";
export interface RebateView {
  readonly title: string;
  readonly progress: string;
  readonly fill: number;
  readonly reached: boolean;
  readonly control: RebateControl;
}

export const REBATE_BELOW = 0xf41b3a; // (244, 27, 58)
export const REBATE_REACHED = 0x3f821e; // (63, 130, 30)

/** A rebate level's row: target, the recharge shown up to the target, bar and its one control. */
export function rebateView(level: RebateLevel, currentRecharge: unknown): RebateView {
  const target = toFen(level.targetAmount) ?? 0;
  const current = Math.max(0, toFen(currentRecharge) ?? 0);
  const shown = Math.min(current, target);
  const control: RebateControl = level.isDraw === 1 ? "claim" : level.isDraw === 2 ? "claimed" : "pay";
  return {
    title: `累计充值${yuanText(target)}元`,
    progress: `${yuanText(shown)}/${yuanText(target)}`,
    fill: fillOf(shown, target),
    reached: target > 0 && current >= target,
    control,
  };
}

const PHONE_CARD_FEN = 500;

/** The new-user page: the recharge against 5 yuan, and which of top-up and claim shows. */
export function phoneCardView(totalCharge: unknown): { text: string; showPay: boolean; showClaim: boolean } {
  const fen = Math.max(0, toFen(totalCharge) ?? 0);
  const enough = fen >= PHONE_CARD_FEN;
  return { text: `${yuanText(fen)}元/5元`, showPay: !enough, showClaim: enough };
}

/** The remaining seconds of a page's countdown, never below 0. */
export const secondsLeft = (end: unknown, nowSeconds: number): number => {
  const e = Number(end);
  return Number.isFinite(e) ? Math.max(0, Math.floor(e - nowSeconds)) : 0;
};
