import type { ExchangeRow, GiftFeedbackReply, LadderUser } from "../../protocol/events.ts";
import { fillOf } from "../events/money.ts";

export const BOX_COUNT = 6;
export type BoxLook = "idle" | "close";

export interface GiftFeedbackView {
  readonly passed: number;
  /** The threshold the label shows: the next one, or the last when all are passed. */
  readonly shownThreshold: number;
  readonly fill: number;
  readonly chances: number;
  readonly boxes: readonly boolean[];
  readonly looks: readonly BoxLook[];
}

/** What the gift-feedback page shows of its reply: thresholds passed, bar, chances, box looks. */
export function giftFeedbackView(d: GiftFeedbackReply): GiftFeedbackView {
  const states = Array.from({ length: BOX_COUNT }, (_, i) => d.boxState[i] === true);
  // A set won whole starts again: all six are taken as closed.
  const boxes = states.every(Boolean) ? states.map(() => false) : states;
  const need = d.needCharge;
  const above = need.findIndex((t) => t > d.currentCharge);
  const passed = above < 0 ? need.length : above;
  const shownThreshold = (above < 0 ? need[need.length - 1] : need[above]) ?? 0;
  const won = d.rewardPool.filter((e) => e.isChecked).length;
  return {
    passed,
    shownThreshold,
    fill: fillOf(d.currentCharge, shownThreshold),
    chances: passed - won,
    boxes,
    looks: boxes.map((open) => (open ? "idle" : "close")),
  };
}

export interface ExchangeView {
  readonly enabled: boolean;
  readonly covered: boolean;
  readonly times: string;
}

/** A card exchange row: "兑换" only with every card owned in number, the cover once the limit is used. */
export function exchangeView(row: ExchangeRow, owned: Readonly<Record<string, number>>): ExchangeView {
  const enough = Object.entries(row.exchange).every(([card, need]) => need <= (owned[card] ?? 0));
  const covered = row.changeTimes >= row.limit;
  return { enabled: enough && !covered, covered, times: `${Math.max(0, row.limit - row.changeTimes)}/${row.limit}` };
}

export const LADDER_PAGE = 5;
const BAR_STEPS = [0.15, 0.35, 0.55, 0.75, 1];

export interface LadderLevel {
  readonly threshold: number;
  readonly award: Readonly<Record<string, number>>;
}

/** The ladder's levels in ascending order of threshold; keys that are not whole numbers are skipped. */
export function ladderLevels(levels: Readonly<Record<string, Readonly<Record<string, number>>>>): LadderLevel[] {
  return Object.entries(levels)
    .filter(([k]) => /^\d{1,12}$/.test(k))
    .map(([k, award]) => ({ threshold: Number(k), award }))
    .sort((a, b) => a.threshold - b.threshold);
}

/** The last page index of a ladder of `count` levels (0 for an empty ladder). */
export const lastLadderPage = (count: number): number => Math.max(0, Math.floor((count + 4) / LADDER_PAGE) - 1);

export const ladderPage = (levels: readonly LadderLevel[], page: number): LadderLevel[] =>
  levels.slice(page * LADDER_PAGE, page * LADDER_PAGE + LADDER_PAGE);

/** The bar of a shown page: by the position of the highest reached threshold on it, 0 when none. */
export function ladderBar(page: readonly LadderLevel[], total: number): number {
  let pos = -1;
  page.forEach((l, i) => {
    if (l.threshold <= total) pos = i;
  });
  return pos < 0 ? 0 : (BAR_STEPS[pos] ?? 1);
}

const claimed = (user: LadderUser, threshold: number): boolean => Object.hasOwn(user.draw, String(threshold));

/** "一键领取" is on while any level on any page is reached and not yet claimed. */
export const ladderClaimable = (levels: readonly LadderLevel[], user: LadderUser): boolean =>
  levels.some((l) => l.threshold <= user.total && !claimed(user, l.threshold));

/** Which page arrows show on a page: each exactly when a page lies in its direction. */
export const ladderArrows = (page: number, count: number) => ({
  left: page > 0,
  right: page < lastLadderPage(count),
});

/** A level icon's state: claimed mark, or reached (background and light, scaled 1.2) or not. */
export function levelIconState(threshold: number, user: LadderUser) {
  const done = claimed(user, threshold);
  const reached = !done && user.total >= threshold;
  return { claimed: done, reached, scale: reached ? 1.2 : 1 };
}
