/*
 * Pins down the round rules as pure functions: plain numbers and lists go in, and the returned
 * values are compared without a scene, a clock or a server. The cases follow a round from step
 * numbers and entry timing through betting, auto-bet replay, payouts and the duel to seats,
 * schedules and history. Many inputs sit exactly on a boundary, so changing a strict comparison or
 * a limit in the rules shows up here. The chip table and the record builder below are shared by
 * several groups and are not modified by them.
 */
import { describe, expect, it } from "vitest";
import {
  type AutoState,
  areaEnabled,
  type BetRecord,
  betOffset,
  canAfford,
  chipIndexOf,
  countdownTicks,
  duelClip,
  entryTiming,
  historyLayout,
  offsetRange,
  ownPayout,
  payoutSchedule,
  planReplay,
  replayList,
  seatOf,
  seatViews,
  stepOf,
  tapCounts,
  toggleAuto,
  vipPayout,
  winShares,
  zeroedTotals,
} from "./roundRules.ts";

const CHIPS = [1000, 2000, 5000, 10000, 20000, 50000, 100000];
/**
 * The second argument is an index into CHIPS, so rec(1, 3) stands for a 10000 bet on area 1.
 */
const rec = (area: 0 | 1 | 2, gold: number): BetRecord => ({ area, gold });

describe("steps and taps", () => {
  it("reads the server's step, and anything else as before the first reply", () => {
    // The match is by strict equality, so 1.5 is not rounded to a step but falls back to 0.
    expect([1, 2, 3, 0, 4, -1, 1.5].map(stepOf)).toEqual([1, 2, 3, 0, 0, 0, 0]);
  });

  it("counts a tap only in the betting step, with auto off, on an interactable button", () => {
    expect(tapCounts(1, false, true)).toBe(true);
    expect(tapCounts(2, false, true)).toBe(false);
    expect(tapCounts(3, false, true)).toBe(false);
    expect(tapCounts(1, true, true)).toBe(false);
    expect(tapCounts(1, false, false)).toBe(false);
  });

  it("shows the areas enabled while betting is open or auto is off", () => {
    // Looking enabled is a looser rule than accepting a tap: step 2 with auto off gives true here,
    // while tapCounts refuses the same state.
    expect([areaEnabled(1, true), areaEnabled(2, false), areaEnabled(2, true), areaEnabled(3, true)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});

describe("entry timing", () => {
  // Both ends of the duel are exclusive: at exactly 15 there is no countdown left and the volume
  // is still 0.5, and at exactly 20 it is 0.5 again. Only values between them give 0.1.
  it.each([
    [5, { shown: 10, start: 9 }, 0.5],
    [0, { shown: 15, start: 14 }, 0.5],
    [14, { shown: 1, start: 0 }, 0.5],
    [15, null, 0.5],
    [17, null, 0.1],
    [20, null, 0.5],
    [25, null, 0.5],
  ])("%i s into the round: countdown %o, volume %d", (elapsed, countdown, volume) => {
    expect(entryTiming(elapsed)).toEqual({ countdown, volume });
  });
});

describe("bet validation", () => {
  it("needs strictly more gold than the chip", () => {
    expect(canAfford(1001, 1000)).toBe(true);
    expect(canAfford(1000, 1000)).toBe(false);
    expect(canAfford(999, 1000)).toBe(false);
    expect(canAfford(5000, Number.NaN)).toBe(false);
  });
});

describe("auto-bet", () => {
  const off: AutoState = { on: false, current: [rec(0, 0)], saved: [] };

  it("switched on replays at once only in the betting step before an own bet this round", () => {
    // The state keeps its current list when switched on; only the flag changes, and replayNow
    // tells the caller whether to send bets immediately.
    expect(toggleAuto(off, 1, 0)).toEqual({ state: { ...off, on: true }, replayNow: true });
    expect(toggleAuto(off, 1, 1000).replayNow).toBe(false);
    // Outside the betting window the replay waits for the next betting step.
    expect(toggleAuto(off, 2, 0).replayNow).toBe(false);
    expect(toggleAuto(off, 3, 0).replayNow).toBe(false);
    expect(toggleAuto(off, 0, 0).replayNow).toBe(false);
  });

  it("switched off saves the current list as the newest and starts an empty one", () => {
    const { state } = toggleAuto({ on: true, current: [rec(1, 2)], saved: [[rec(0, 0)]] }, 1, 0);
    expect(state).toEqual({ on: false, current: [], saved: [[rec(0, 0)], [rec(1, 2)]] });
    const empty = toggleAuto({ on: true, current: [], saved: [[rec(0, 0)]] }, 1, 0).state;
    // An empty current list is not stored, otherwise it would become the newest saved list and
    // replayList would return nothing to bet.
    expect(empty.saved).toEqual([[rec(0, 0)]]);
  });

  it("keeps ten lists: the oldest goes when an eleventh is saved", () => {
    // The modulo keeps the chip index within the seven chips, 0 to 6.
    const saved = Array.from({ length: 10 }, (_, i) => [rec(0, i % 7)]);
    const { state } = toggleAuto({ on: true, current: [rec(2, 6)], saved }, 1, 0);
    expect(state.saved).toHaveLength(10);
    // With ten lists saved, slice(1) leaves nine and the current one makes ten again. toBe
    // compares identity, so this also shows that the kept lists are passed on, not copied.
    expect(state.saved[0]).toBe(saved[1]);
    expect(state.saved[9]).toEqual([rec(2, 6)]);
  });

  it("replays the current list, or the newest saved one when the current is empty", () => {
    expect(replayList({ on: true, current: [rec(1, 1)], saved: [[rec(0, 0)]] })).toEqual([rec(1, 1)]);
    expect(replayList({ on: true, current: [], saved: [[rec(0, 0)], [rec(2, 3)]] })).toEqual([rec(2, 3)]);
    expect(replayList({ on: true, current: [], saved: [] })).toEqual([]);
  });

  it("spends each record's own chip and stops at the first it cannot cover", () => {
    const list = [rec(0, 0), rec(1, 3), rec(2, 0)];
    // Gold runs 20000, 19000, 9000, 8000, and each chip is tested against what is left at that
    // moment, not against the starting amount.
    expect(planReplay(list, 20_000, CHIPS)).toEqual({
      bets: [
        { area: 0, chip: 0, amount: 1000 },
        { area: 1, chip: 3, amount: 10000 },
        { area: 2, chip: 0, amount: 1000 },
      ],
      spent: 12000,
      short: false,
    });
    // 5000 covers the first chip but not the 10000 one: the 1000 after it is not sent either.
    expect(planReplay(list, 5000, CHIPS)).toEqual({
      bets: [{ area: 0, chip: 0, amount: 1000 }],
      spent: 1000,
      short: true,
    });
    // Never more than the gold: what is left stays above zero.
    expect(planReplay([rec(0, 6), rec(0, 6)], 150_000, CHIPS).spent).toBe(100_000);
    // Index 9 lies outside the seven chips, so there is no amount to test and the replay stops as
    // short however much gold there is.
    expect(planReplay([rec(0, 9)], 1e9, CHIPS)).toEqual({ bets: [], spent: 0, short: true });
  });
});

describe("payouts", () => {
  const all: [string, number][] = [
    ["7", 4000],
    ["9", 2000],
  ];

  it("finds the own payout in all by uid, number or text", () => {
    // The list's uids are text, so the number 9 matches only because ownPayout converts the
    // player's uid to a string first.
    expect(ownPayout(all, 9)).toBe(2000);
    expect(ownPayout(all, "7")).toBe(4000);
    expect(ownPayout(all, 8)).toBe(0);
    expect(ownPayout(null, 7)).toBe(0);
  });

  it("flies vip's first entry unless it is the player himself", () => {
    expect(vipPayout(all, 9)).toEqual({ uid: "7", amount: 4000 });
    // The second entry is not tried when the first is the player's own: uid 9 is in the list, yet
    // the result is null.
    expect(vipPayout(all, 7)).toBeNull();
    expect(vipPayout(null, 7)).toBeNull();
    expect(vipPayout([], 7)).toBeNull();
  });
});

describe("duel clip", () => {
  it.each([
    [[6, 2], "battleAnimChu", 6],
    [[1, 4], "battleAnimHan", 4],
    [[3, 3], "battleAnimPeace", 3],
  ] as const)("%o plays %s with piece %i", (open, clip, piece) => {
    // The pair is Chu's piece, then Han's; the higher index wins, and on a tie both are equal, so
    // either one names the piece.
    expect(duelClip(open)).toEqual({ clip, piece });
  });
});

describe("seats", () => {
  it("fills five named seats and three waiting ones", () => {
    const list = Array.from({ length: 5 }, (_, i) => ({ uid: i, nickName: `p${i}`, headimg: i + 1 }));
    const seats = seatViews(list);
    expect(seats).toHaveLength(8);
    // headimg counts from 1 and the picture index from 0, so 1 to 5 become 0 to 4.
    expect(seats.slice(0, 5).map((s) => [s.name, s.head])).toEqual([
      ["p0", 0],
      ["p1", 1],
      ["p2", 2],
      ["p3", 3],
      ["p4", 4],
    ]);
    expect(seats.slice(5)).toEqual(Array(3).fill({ name: "虚拟待位", head: null }));
  });

  it("finds a seat by uid, number and text alike", () => {
    const list = [{ uid: 3 }, { uid: "12" }];
    expect([seatOf(list, "3"), seatOf(list, 12), seatOf(list, 5)]).toEqual([0, 1, -1]);
  });

  it("shows an amount that is not a chip as the largest chip not above it", () => {
    // 3000 falls between 2000 and 5000 and takes index 1; 500 is below every chip, where the
    // search finds nothing and the result is clamped to 0.
    expect([1000, 100000, 3000, 999_999, 500].map((a) => chipIndexOf(a, CHIPS))).toEqual([0, 6, 1, 6, 0]);
  });
});

describe("totals", () => {
  it("zeroes the losing areas, or all three", () => {
    // Area 1 is the one kept here; the flag in the next case overrides it.
    expect(zeroedTotals([5, 6, 7], 1, false)).toEqual([0, 6, 0]);
    expect(zeroedTotals([5, 6, 7], 1, true)).toEqual([0, 0, 0]);
  });
});

describe("table part schedules", () => {
  it("counts 15 down to 1 a second apart, starting after 0.1 s; 2 or less shows nothing", () => {
    const ticks = countdownTicks(15);
    expect(ticks.map((t) => t.shown)).toEqual([15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    // Compared loosely because the tick times are plain sums of 0.1 and a whole number, without
    // rounding.
    expect(ticks[0]?.at).toBeCloseTo(0.1);
    expect(ticks[14]?.at).toBeCloseTo(14.1);
    expect(countdownTicks(3).map((t) => t.shown)).toEqual([3, 2, 1]);
    expect(countdownTicks(2)).toEqual([]);
    expect(countdownTicks(-4)).toEqual([]);
  });

  it("sends six coins at 0.2 … 0.7 s and ends at 0.8 s", () => {
    // Exact equality works because payoutSchedule rounds to milliseconds; unrounded, 0.2 + 0.1
    // would give 0.30000000000000004. The end is the time a seventh coin would leave.
    expect(payoutSchedule(6)).toEqual({ coins: [0.2, 0.3, 0.4, 0.5, 0.6, 0.7], end: 0.8 });
  });

  it("lands bet chips within ±R of the area's centre: 100 × 50 for Chu and Han, 200 × 40 for the draw", () => {
    expect([offsetRange(0), offsetRange(1), offsetRange(2)]).toEqual([
      { x: 100, y: 50 },
      { x: 100, y: 50 },
      { x: 200, y: 40 },
    ]);
    // 0.999999 stands in for the top of a random draw that stays below 1, and 0 for its bottom.
    const us = [0, 0.25, 0.5, 0.999999];
    for (const r of [100, 50, 200, 40]) {
      const pos = us.map((u) => betOffset(r, 0.2, u));
      const neg = us.map((u) => betOffset(r, 0.8, u));
      expect(Math.max(...pos)).toBe(r);
      expect(Math.min(...pos)).toBe(0);
      // The negative side stops one short of the range: for 100, floor(0.999999 × -99) is -99,
      // while the positive side reaches 100.
      expect(Math.min(...neg)).toBe(1 - r);
      // At u = 0 the product is -0, which toBe(0) would reject, hence the comparison by order.
      expect(Math.max(...neg)).toBeLessThanOrEqual(0);
    }
  });
});

describe("history", () => {
  it("shows the list's last entry in the first cell and samples from the start, draws left out, at most 20", () => {
    const result = Array.from({ length: 30 }, (_, i) => i % 3);
    const { icons, samples } = historyLayout(result, 24);
    expect(icons[0]).toBe(result[29]);
    // Cell 23 counts back from the last entry: 29 - 23 = 6.
    expect(icons[23]).toBe(result[6]);
    // One entry is sampled per filled cell, so 24 of the 30 are read; 8 of those are draws, which
    // leaves 16.
    expect(samples).toHaveLength(16);
    expect(samples).not.toContain(2);
    const many = historyLayout(Array(40).fill(0), 30);
    // Thirty cells offer 30 wins, and the cap cuts them to 20.
    expect(many.samples).toHaveLength(20);
  });

  it("leaves cells past the list empty", () => {
    // The list is read backwards, so [1, 0] shows 0 first; the cells after it get null.
    expect(historyLayout([1, 0], 4).icons).toEqual([0, 1, null, null]);
  });

  // Shares are rounded to two decimals, as in 7/12 = 58.33%. With no samples the text is a bare
  // 0%, because winShares returns before dividing by zero.
  it.each([
    [[0, 0, 1], 2 / 3, "66.67%", "33.33%"],
    [[...Array(7).fill(0), ...Array(5).fill(1)], 7 / 12, "58.33%", "41.67%"],
    [[1, 1], 0, "0.00%", "100.00%"],
    [[], 0, "0%", "0%"],
  ])("samples %o give Chu %d: %s and %s", (samples, chu, chuText, hanText) => {
    const s = winShares(samples);
    expect(s.chu).toBeCloseTo(chu);
    expect([s.chuText, s.hanText]).toEqual([chuText, hanText]);
  });

  it("a history of draws only shows both shares at 0", () => {
    // Draws never become samples, so three of them leave an empty list.
    const { samples } = historyLayout([2, 2, 2], 10);
    expect(winShares(samples)).toEqual({ chu: 0, han: 0, chuText: "0%", hanText: "0%" });
  });
});
