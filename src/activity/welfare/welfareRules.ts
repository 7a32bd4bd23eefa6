// The welfare panel's tables and the small rules its pages draw by.

export type WelfareTab = "1" | "2" | "3" | "4" | "5" | "6";

/** The channel that has the rewarded-video page. */
export const VIDEO_CHANNEL = "qqmina_kovrex_h5";

/** Each tab: its page index and the code sent when it is selected. */
export const WELFARE_TABS: Readonly<Record<WelfareTab, { page: number; code: string }>> = {
  "1": { page: 0, code: "onlineGold" },
  "2": { page: 1, code: "offlineGold" },
  "3": { page: 2, code: "openCharity" },
  "4": { page: 3, code: "openDayBenefit" },
  "5": { page: 4, code: "getSigned" },
  "6": { page: 5, code: "openWxShop" },
};
export const OPENING_TAB: WelfareTab = "5";

export function isWelfareTab(value: unknown): value is WelfareTab {
  return typeof value === "string" && Object.hasOwn(WELFARE_TABS, value);
}

/** The code a tab sends; a value outside the table asks for the online gold. */
export function tabCode(value: unknown): string {
  return isWelfareTab(value) ? WELFARE_TABS[value].code : "onlineGold";
}

/** Whether a tab shows: relief and top-up on shop channels, the video page on its one channel. */
export function tabShown(value: WelfareTab, showShop: boolean, channelKey: string): boolean {
  if (value === "3" || value === "4") return showShop;
  if (value === "6") return channelKey === VIDEO_CHANNEL;
  return true;
}

/** Online bar length by the number of stages claimed. */
export const ONLINE_BAR = [0, 50, 150, 250, 350, 450, 595] as const;
/** Sign-in bar length by the days signed in all (0 to 15). */
export const SIGN_BAR = [0, 20, 40, 60, 90, 120, 150, 190, 230, 270, 320, 370, 420, 470, 510, 560] as const;

/** A length from a table by a count: nothing below it or for no number, the last entry above it. */
function lengthOf(table: readonly number[], n: number): number {
  if (!Number.isFinite(n) || n <= 0) return 0;
  return table[Math.min(Math.floor(n), table.length - 1)] ?? 0;
}
export const onlineBarLength = (claimed: number): number => lengthOf(ONLINE_BAR, claimed);
/** Past 15 days the bar stays full. */
export const signBarLength = (total: number): number => lengthOf(SIGN_BAR, total);

/** Offline gold may be claimed from this many seconds away. */
export const OFFLINE_CLAIM_SEC = 7200;
export const offlineClaimable = (logoutSec: number): boolean => logoutSec >= OFFLINE_CLAIM_SEC;

/** The share of a bar: empty for a zero or missing total, never beyond full. */
export function barRatio(done: number | undefined, total: number | undefined): number {
  if (done === undefined || total === undefined || !Number.isFinite(done) || !Number.isFinite(total) || total <= 0)
    return 0;
  return Math.min(1, Math.max(0, done / total));
}

/** The number of total-day icons the sign-in page has. */
export const TOTAL_ICONS = 5;

export interface TotalDayMark {
  day: number;
  item: string;
  count: number;
  /** "mask" and "signed" show: the day has been reached. */
  signed: boolean;
  /** "haloPublic" shows: the next sign-in reaches the day. */
  halo: boolean;
}

/**
 * The total-day rewards in ascending day order, each item of a day's award in turn, for the
 * icons there are: entries beyond them are not drawn.
 */
export function totalDayMarks(
  totalAward: Readonly<Record<string, { award: Readonly<Record<string, number>> }>>,
  total: number,
  icons = TOTAL_ICONS,
): TotalDayMark[] {
  const days = Object.keys(totalAward)
    .map((k) => ({ key: k, day: Number(k) }))
    .filter((d) => Number.isInteger(d.day))
    .sort((a, b) => a.day - b.day);
  const out: TotalDayMark[] = [];
  for (const { key, day } of days) {
    for (const [item, count] of Object.entries(totalAward[key]?.award ?? {})) {
      if (out.length >= icons) return out;
      out.push({ day, item, count, signed: day <= total, halo: day === total + 1 });
    }
  }
  return out;
}

/** What a sign-in day card shows for day d with c consecutive days. */
export function signItemMarks(d: number, c: number): { signed: boolean; node1: boolean; next: boolean } {
  const next = d - c === 1;
  return { signed: c >= d, node1: !next, next };
}

/** The item a day card shows: the last key of its award. */
export function cardItem(award: Readonly<Record<string, number>>): { item: string; count: number } | null {
  const keys = Object.keys(award);
  const item = keys[keys.length - 1];
  return item === undefined ? null : { item, count: award[item] ?? 0 };
}

/**
 * The parts of the "top up for the next VIP level" line, or null at the top level, which has no
 * next level to offer.
 */
export function vipLine(
  nextCharge: number,
  vipLevel: number,
  topLevel: number,
): { charge: number; vip: string } | null {
  if (vipLevel >= topLevel) return null;
  return { charge: nextCharge, vip: `VIP${vipLevel + 1}` };
}
