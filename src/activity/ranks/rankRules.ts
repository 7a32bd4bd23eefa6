import type { PointPeriod } from "../../protocol/arena.ts";

export type RankTab = 1 | 2 | 3 | 4;
export type RankPeriod = "now" | "prev_";
export const VIP_TAB: RankTab = 4;
export const TAB_NAMES: Readonly<Record<RankTab, string>> = {
  1: "每日积分榜",
  2: "每周积分榜",
  3: "每月积分榜",
  4: "VIP排行榜",
};
const SPANS = { 1: "day", 2: "week", 3: "month" } as const;

export type RankRequest =
  | { code: "integralranking"; data: { type: PointPeriod; page: number } }
  | { code: "vipranking"; data: { type: "day"; page: number } };

/** The request of a tab, period and page; the VIP tab has no previous period and always asks for "day". */
export function rankRequest(tab: RankTab, period: RankPeriod, page: number): RankRequest {
  if (tab === 4) return { code: "vipranking", data: { type: "day", page } };
  const span = SPANS[tab];
  return { code: "integralranking", data: { type: period === "prev_" ? `prev_${span}` : span, page } };
}

/** A rank as the panel shows it: "未上榜" when not ranked. */
export const rankText = (rank: number): string => (rank < 1 ? "未上榜" : String(rank));

/** The medal of a rank (1 to 3), or null for a rank shown as its number. */
export const medalOf = (rank: number): 1 | 2 | 3 | null => (rank === 1 || rank === 2 || rank === 3 ? rank : null);

/** A late reply is matched to its request for this long; after that its request counts as lost. */
export const RANK_REPLY_MS = 10_000;

interface Flight {
  code: RankRequest["code"];
  tab: RankTab;
  period: RankPeriod;
  page: number;
  at: number;
}

/**
 * What the ranking panel asks for and which replies it takes. One page is in flight at a time
 * for the shown list; a tab or period change starts afresh, and a reply that belongs to a request
 * the player has since moved away from is dropped. Replies of one code come in the order of their
 * requests, so each reply is matched to the oldest request of its code still waiting.
 */
export class RankPager {
  tab: RankTab | 0 = 0;
  period: RankPeriod = "now";
  /** The page last asked for, and the last one that arrived. */
  page = 1;
  shown = 0;
  hasMore = false;
  private _mFlights: Flight[] = [];

  /** A page of what the panel shows is being asked for (and not lost): scrolling asks for no other. */
  loading(now: number): boolean {
    return this._mFlights.some((f) => this._current(f) && now - f.at < RANK_REPLY_MS);
  }

  /** Selecting another tab: page 1 of its running period. Null when the tab is already selected. */
  select(tab: RankTab, now: number): RankRequest | null {
    if (tab === this.tab) return null;
    this.tab = tab;
    this.period = "now";
    this.shown = 0;
    return this._ask(1, now);
  }

  /** Choosing a period: page 1 again; the VIP tab sends nothing. */
  choose(period: RankPeriod, now: number): RankRequest | null {
    this.period = period;
    this.page = 1;
    this.shown = 0;
    if (this.tab === 0 || this.tab === VIP_TAB) return null;
    return this._ask(1, now);
  }

  /** The list was scrolled to its bottom: the next page, when there is one and none is on its way. */
  more(now: number): RankRequest | null {
    if (this.tab === 0 || !this.hasMore || this.loading(now)) return null;
    return this._ask(this.shown + 1, now);
  }

  /**
   * A reply of `code` arrived: true when it answers what the panel shows now (the flag drops and
   * `hasMore` is taken), false when it belongs to an older choice and is to be dropped.
   */
  take(code: RankRequest["code"], hasMore: boolean, now: number): boolean {
    this._mFlights = this._mFlights.filter((f) => now - f.at < RANK_REPLY_MS);
    const i = this._mFlights.findIndex((f) => f.code === code);
    if (i < 0) return false;
    const [f] = this._mFlights.splice(i, 1);
    if (!f || !this._current(f)) return false;
    this.shown = f.page;
    this.hasMore = hasMore;
    return true;
  }

  private _current(f: Flight): boolean {
    return f.tab === this.tab && f.period === this.period && f.page === this.page;
  }

  private _ask(page: number, now: number): RankRequest {
    this.page = page;
    const tab = this.tab as RankTab;
    const req = rankRequest(tab, this.period, page);
    this._mFlights.push({ code: req.code, tab, period: this.period, page, at: now });
    return req;
  }
}
