/*
 * Checks the leaderboard rules without a panel: which request a tab, period and page give, how
 * ranks are labelled, and how RankPager matches replies to requests. Times are plain millisecond
 * numbers handed to the pager, so a lost reply is tested without waiting.
 */
import { describe, expect, it } from "vitest";
import { medalOf, RANK_REPLY_MS, RankPager, rankRequest, rankText } from "./rankRules.ts";

describe("rank requests", () => {
  it.each([
    [1, "now", 1, { code: "integralranking", data: { type: "day", page: 1 } }],
    [2, "prev_", 3, { code: "integralranking", data: { type: "prev_week", page: 3 } }],
    [3, "prev_", 1, { code: "integralranking", data: { type: "prev_month", page: 1 } }],
    [4, "prev_", 2, { code: "vipranking", data: { type: "day", page: 2 } }],
  ] as const)("tab %i, period %s, page %i", (tab, period, page, req) => {
    // The prev_ prefix applies to the points tabs; tab 4 asks for "day" even with the previous
    // period.
    expect(rankRequest(tab, period, page)).toEqual(req);
  });

  it("labels ranks: not ranked, medals for 1 to 3, numbers after", () => {
    expect([-1, 0, 1, 3, 4].map(rankText)).toEqual(["未上榜", "未上榜", "1", "3", "4"]);
    expect([1, 2, 3, 4].map(medalOf)).toEqual([1, 2, 3, null]);
  });
});

describe("rank paging", () => {
  it("asks for one page at a time and goes on only while the server says there is more", () => {
    const p = new RankPager();
    expect(p.select(4, 0)).toEqual({ code: "vipranking", data: { type: "day", page: 1 } });
    // The tab is already selected, so there is nothing to ask.
    expect(p.select(4, 0)).toBeNull();
    p.select(2, 0);
    // The VIP reply arrives after the move to tab 2, so it is matched to its old request and
    // refused.
    expect(p.take("vipranking", true, 10)).toBe(false);
    // The reply of tab 2 is not in yet: a fast scroll sends nothing more.
    expect(p.more(20)).toBeNull();
    expect(p.take("integralranking", true, 30)).toBe(true);
    // Page 1 has arrived, so the next page is 1 + 1 = 2.
    expect(p.more(40)).toEqual({ code: "integralranking", data: { type: "week", page: 2 } });
    expect(p.more(41)).toBeNull();
    expect(p.take("integralranking", false, 50)).toBe(true);
    expect(p.more(60)).toBeNull();
  });

  it("drops the late reply of a tab or period the player has left, and takes the new one", () => {
    const p = new RankPager();
    p.select(1, 0);
    p.take("integralranking", true, 1);
    p.more(2);
    expect(p.choose("prev_", 3)).toEqual({ code: "integralranking", data: { type: "prev_day", page: 1 } });
    // Page 2 of "day" comes first and is dropped; page 1 of "prev_day" is taken.
    expect(p.take("integralranking", true, 4)).toBe(false);
    // Dropping the old reply used up the old request alone; the one for "prev_day" is still
    // awaited.
    expect(p.loading(4)).toBe(true);
    expect(p.take("integralranking", true, 5)).toBe(true);
    expect(p.page).toBe(1);
  });

  it("forgets a request whose reply never came, so scrolling asks for that page again", () => {
    const p = new RankPager();
    p.select(1, 0);
    p.take("integralranking", true, 1);
    expect(p.more(2)?.data.page).toBe(2);
    expect(p.more(3)).toBeNull();
    // Exactly RANK_REPLY_MS after the request at time 2 it counts as lost, and since page 1 is the
    // last that arrived, page 2 is asked for again.
    expect(p.more(2 + RANK_REPLY_MS)?.data.page).toBe(2);
  });
});
