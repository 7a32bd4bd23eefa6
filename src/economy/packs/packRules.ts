import { getItemRow, type ItemRow } from "../../cfg/ItemData.ts";
import { fmtStringNum, fmtTime } from "../../frame/core/format.ts";
import { toFen } from "../../platform/adapters/common.ts";
import type { DailyPackRow, MonthCardData, TimedOffer } from "../../protocol/packs.ts";

/** How long the second purchase of a daily pack stays open after the first, seconds. */
export const SECOND_WINDOW_S = 3600;
export const BUY_COLOUR = 0xdb7c00; // (219, 124, 0)
export const GREY = 0x808080; // (128, 128, 128)
export const WHITE = 0xffffff;
export const CLAIM_OUTLINE = 0xf17100; // (241, 113, 0)

/**
 * A price in yuan as the panels write it: through whole fen, so 19.9 reads "19.9" and never
 * "19.900000000000002"; a price that is not a finite number reads empty.
 */
export function yuanText(yuan: number | string): string {
  const fen = toFen(yuan);
  if (!Number.isFinite(fen)) return "";
  return String(fen / 100);
}

export interface RewardCell {
  row: ItemRow;
  count: string;
}

/** The cells of an award map: one per key that has an item-table row, in map order. */
export function awardCells(award: Readonly<Record<string, number>>, max = Number.POSITIVE_INFINITY): RewardCell[] {
  const out: RewardCell[] = [];
  for (const [key, n] of Object.entries(award)) {
    if (out.length >= max) break;
    const row = getItemRow(key);
    if (row) out.push({ row, count: String(fmtStringNum(n)) });
  }
  return out;
}

// ---- daily packs ------------------------------------------------------------------------------

export type PackWindow =
  | { kind: "none" }
  | { kind: "countdown"; secondsLeft: number }
  | { kind: "given" }
  | { kind: "expired" };

export interface DailyPackView {
  buyLabel: string;
  buyColour: number;
  buyable: boolean;
  limitLine: string;
  window: PackWindow;
  /** The second reward open (bought once) or still locked. */
  secondOpen: boolean;
  firstTip: string;
  secondTip: string;
  timeBgShown: boolean;
  first: RewardCell[];
  second: RewardCell[];
  /** Glow on the first rewards (nothing bought yet) or on the second ones (bought once). */
  firstGlow: boolean;
  secondGlow: boolean;
  special: { row: ItemRow; icon: string; count: string }[];
}

/** The second-purchase window as the time line shows it, at server second `nowS`. */
export function packWindow(row: Pick<DailyPackRow, "timelimit" | "date">, nowS: number): PackWindow {
  switch (row.timelimit) {
    case 0:
      return { kind: "none" };
    case 1: {
      const left = row.date + SECOND_WINDOW_S - nowS;
      // A window already past shows no countdown, only its end.
      return left > 0 ? { kind: "countdown", secondsLeft: Math.floor(left) } : { kind: "expired" };
    }
    case 2:
      return { kind: "given" };
    default:
      return { kind: "expired" };
  }
}

/** The time line of a window. */
export function windowText(w: PackWindow): string {
  switch (w.kind) {
    case "none":
      return "";
    case "countdown":
      return w.secondsLeft > 0 ? `倒计时:${fmtTime("HH:MM:SS", w.secondsLeft)}` : "已过期";
    case "given":
      return "已获赠";
    case "expired":
      return "已过期";
  }
}

const rangeCells = (list: DailyPackRow["firstTimes"]): RewardCell[] => {
  const out: RewardCell[] = [];
  for (const [, r] of list) {
    const row = getItemRow(r.item);
    if (row) out.push({ row, count: `${fmtStringNum(r.min)}~${fmtStringNum(r.max)}` });
  }
  return out;
};

export function dailyPackView(row: DailyPackRow, nowS: number): DailyPackView {
  const { times, limit } = row;
  const done = times >= 2;
  const special: DailyPackView["special"] = [];
  for (const [key, n] of Object.entries(row.specailAward)) {
    const item = getItemRow(key);
    if (item) special.push({ row: item, icon: `icon/${item.icon.slice(0, 12)}`, count: `x${n}` });
  }
  return {
    buyLabel: done ? "明日再来" : `${yuanText(row.price)}元购买`,
    buyColour: done ? GREY : BUY_COLOUR,
    buyable: !done,
    limitLine: `每日限购${limit - times}/${limit}次`,
    window: packWindow(row, nowS),
    secondOpen: times >= 1,
    firstTip: times === 0 ? "首次购买" : "已购买",
    secondTip: times === 1 ? "再次购买" : "已购买",
    timeBgShown: times !== 0,
    first: rangeCells(row.firstTimes),
    second: rangeCells(row.secondTimes),
    firstGlow: times === 0,
    secondGlow: times === 1,
    special,
  };
}

// ---- month card -------------------------------------------------------------------------------

export interface MonthCardView {
  owned: boolean;
  dayCount: string;
  rewards: RewardCell[];
  claimable: boolean;
  claimLabel: string;
}

export function monthCardView(d: MonthCardData): MonthCardView {
  const owned = d.rest_day > 0;
  const claimable = owned && d.today_get !== 0;
  return {
    owned,
    dayCount: String(d.rest_day),
    rewards: awardCells(d.reward_list, 4),
    claimable,
    claimLabel: claimable ? "领取" : "已领取",
  };
}

// ---- one-off packs ----------------------------------------------------------------------------

export interface OneOffView {
  /** The props pack node instead of a price pack. */
  props: boolean;
  /** The pack node shown (its place in the list of one-off packs); -1 for the props pack. */
  packIndex: number;
  buyLabel: string;
}

/** Which node a product key shows; null for a key that is not a one-off pack. */
export function oneOffView(key: string, linear: readonly string[]): OneOffView | null {
  if (key === "skillPacket") return { props: true, packIndex: -1, buyLabel: "1元立即购买" };
  const i = linear.indexOf(key);
  return i < 0 ? null : { props: false, packIndex: i, buyLabel: "立即抢购" };
}

// ---- time-limited offers ----------------------------------------------------------------------

export interface TimedOfferView {
  title: string;
  count: string;
  price: string;
  soldOut: boolean;
  rewards: RewardCell[];
}

export function timedOfferView(o: TimedOffer): TimedOfferView {
  const price = yuanText(o.price);
  return {
    title: `限时${price}元`,
    count: `${o.buy_time}/${o.total}`,
    price: `${price}元`,
    soldOut: o.buy_time >= o.total,
    rewards: awardCells(o.award),
  };
}

/** The offer's remaining time line; at or below 0 it has ended. */
export function offerClock(secondsLeft: number): { text: string; ended: boolean } {
  const ended = secondsLeft <= 0;
  return { text: `剩余活动时间 :${fmtTime("HH:MM:SS", ended ? 0 : secondsLeft)}`, ended };
}

// ---- next-day gift ----------------------------------------------------------------------------

export const TOMORROW_TIP = "明日继续登录游戏，即可领取以下奖励哦！ 更多福利请进入游戏领取！";
export const TOMORROW_TAKEN = "明日礼包已领取！敬请关注游戏内其他福利活动！";

export interface NextDayGiftView {
  rewards: RewardCell[];
  halo: boolean;
  rowY: number;
  tip: string;
  tipShown: boolean;
  /** Where the tip sits; null: where the layout puts it. */
  tipY: number | null;
  claimable: boolean;
  labelColour: number;
  outlineColour: number;
}

export function nextDayGiftView(d: {
  get?: Record<string, number> | null | undefined;
  isToday: boolean;
}): NextDayGiftView {
  const taken = !d.get;
  const claimable = d.isToday && !taken;
  return {
    rewards: d.get ? awardCells(d.get) : [],
    halo: d.isToday,
    rowY: d.isToday ? 20 : -10,
    tip: taken ? TOMORROW_TAKEN : TOMORROW_TIP,
    tipShown: !d.isToday,
    tipY: taken ? 0 : null,
    claimable,
    labelColour: claimable ? WHITE : GREY,
    outlineColour: claimable ? CLAIM_OUTLINE : GREY,
  };
}

/** The price of each one-off pack, in the order of the player record's list. */
export const ONE_OFF_PRICES: readonly number[] = [1, 3, 6, 12, 28, 48, 68, 98, 128, 168, 228, 328, 488, 648];

/** The slogan of the one-off pack at place `i`. */
export function oneOffSlogan(i: number): string {
  if (i === 0) return "1元首充礼包，尽享超值返利！";
  if (i === 1) return "3元礼包，直升贵族2！";
  if (i === 2) return "开启道具赠送功能！";
  return "超值优惠，仅此一次！！";
}
