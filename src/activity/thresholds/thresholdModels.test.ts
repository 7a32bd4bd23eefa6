/*
 * Checks the pure view functions of the threshold events: the gift-feedback view, a card exchange
 * row and the fish-score ladder. Each takes plain data and returns plain data, so the cases need
 * neither an engine nor a socket. The inputs sit on or beside the boundaries, such as a charge
 * just under a threshold or a ladder one level longer than two pages.
 */
import { describe, expect, it } from "vitest";
import type { GiftFeedbackReply } from "../../protocol/events.ts";
import {
  exchangeView,
  giftFeedbackView,
  ladderArrows,
  ladderBar,
  ladderClaimable,
  ladderLevels,
  ladderPage,
  lastLadderPage,
} from "./thresholdModels.ts";

/**
 * The overrides are spread last and replace whole fields, so a case that passes its own rewardPool
 * loses the two default rewards.
 */
const reply = (over: Partial<GiftFeedbackReply> = {}): GiftFeedbackReply => ({
  end: 0,
  boxState: [false, false, false, false, false, false],
  currentCharge: 0,
  needCharge: [6, 30, 98],
  rewardPool: [
    { id: "gold", count: 1, isChecked: false },
    { id: "diamond", count: 1, isChecked: false },
  ],
  ...over,
});

describe("gift-feedback thresholds", () => {
  // The bar runs from zero, not from the threshold before: 6 of the next 30 gives 0.2. At 29.99
  // the second threshold is still ahead, and beyond 98 the label stays at 98 with the bar capped
  // at 1.
  it.each([
    [0, 0, 6, 0, 0],
    [6, 1, 30, 0.2, 1],
    [29.99, 1, 30, 29.99 / 30, 1],
    [98, 3, 98, 1, 3],
    [120, 3, 98, 1, 3],
  ])(
    "a recharge of %s passes %s thresholds, shows %s with the bar at %s and %s chances",
    (charge, passed, shown, fill, chances) => {
      const v = giftFeedbackView(reply({ currentCharge: charge }));
      expect([v.passed, v.shownThreshold, v.fill, v.chances]).toEqual([passed, shown, fill, chances]);
    },
  );

  // A charge of 120 passes three thresholds and one reward is checked, which leaves 3 - 1 = 2
  // chances.
  it("a won reward takes a chance; no thresholds show an empty bar", () => {
    const won = reply({ currentCharge: 120, rewardPool: [{ id: "gold", count: 1, isChecked: true }] });
    expect(giftFeedbackView(won).chances).toBe(2);
    expect(giftFeedbackView(reply({ needCharge: [], currentCharge: 5 }))).toMatchObject({ passed: 0, fill: 0 });
  });

  it("opened boxes idle, closed ones show closed; a set opened whole shows six closed", () => {
    const some = giftFeedbackView(reply({ boxState: [true, false, true, false, false, false] }));
    expect(some.looks).toEqual(["idle", "close", "idle", "close", "close", "close"]);
    const all = giftFeedbackView(reply({ boxState: [true, true, true, true, true, true] }));
    expect(all.looks).toEqual(Array(6).fill("close"));
    expect(all.boxes).toEqual(Array(6).fill(false));
  });
});

describe("card exchanges", () => {
  const row = { exchangeId: 1, exchange: { yinlongka: 5, jinlongka: 1 }, limit: 2, changeTimes: 0, award: { gold: 1 } };
  // The rows stand for one card short, exactly enough, a card kind absent from the owned record
  // (counted as 0), and a used limit that wins over having plenty.
  it.each([
    [{ yinlongka: 4, jinlongka: 1 }, 0, false, false, "2/2"],
    [{ yinlongka: 5, jinlongka: 1 }, 0, true, false, "2/2"],
    [{ yinlongka: 5 }, 1, false, false, "1/2"],
    [{ yinlongka: 9, jinlongka: 9 }, 2, false, true, "0/2"],
  ])("owning %o after %s exchanges: enabled %s, covered %s, %s left", (owned, times, enabled, covered, text) => {
    expect(exchangeView({ ...row, changeTimes: times }, owned)).toEqual({ enabled, covered, times: text });
  });
});

describe("the fish-score ladder", () => {
  // Makes n levels with thresholds 100, 200 and so on up to n * 100.
  const levels = (n: number) =>
    ladderLevels(Object.fromEntries(Array.from({ length: n }, (_, i) => [String((n - i) * 100), { gold: i }])));

  it("orders levels by threshold and pages them by five", () => {
    const eleven = levels(11);
    expect(eleven.map((l) => l.threshold).slice(0, 3)).toEqual([100, 200, 300]);
    // Eleven levels give floor(15 / 5) - 1 = 2, while an empty ladder would give -1 and is held at
    // 0.
    expect([lastLadderPage(10), lastLadderPage(11), lastLadderPage(5), lastLadderPage(0)]).toEqual([1, 2, 0, 0]);
    expect(ladderPage(eleven, 2).map((l) => l.threshold)).toEqual([1100]);
    expect(ladderLevels({ abc: { gold: 1 }, "-5": { gold: 1 }, "7": { gold: 1 } }).map((l) => l.threshold)).toEqual([
      7,
    ]);
  });

  // The bar moves in steps: 450 has reached 400, the fourth place on the page, and gets that
  // step's 0.75 with nothing added for the 50 beyond it.
  it.each([
    [0, 0],
    [99, 0],
    [100, 0.15],
    [300, 0.55],
    [450, 0.75],
    [5000, 1],
  ])("a score of %s puts page 0's bar at %s", (total, bar) => {
    expect(ladderBar(ladderPage(levels(10), 0), total)).toBe(bar);
  });

  it("the claim follows any reached, unclaimed level on any page", () => {
    const ten = levels(10);
    expect(ladderClaimable(ten, { total: 0, draw: {} })).toBe(false);
    expect(ladderClaimable(ten, { total: 600, draw: {} })).toBe(true);
    // With page 0 fully claimed, a score of 500 leaves nothing to take, but 600 reaches the first
    // level of page 1.
    const firstPageClaimed = Object.fromEntries([100, 200, 300, 400, 500].map((t) => [String(t), 1]));
    expect(ladderClaimable(ten, { total: 500, draw: firstPageClaimed })).toBe(false);
    expect(ladderClaimable(ten, { total: 600, draw: firstPageClaimed })).toBe(true);
  });

  it("each arrow shows exactly when a page lies its way", () => {
    expect([0, 1, 2].map((p) => ladderArrows(p, 11))).toEqual([
      { left: false, right: true },
      { left: true, right: true },
      { left: true, right: false },
    ]);
    expect(ladderArrows(0, 3)).toEqual({ left: false, right: false });
  });
});
