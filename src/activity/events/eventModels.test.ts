/*
 * Checks the pure rules behind the events panel: routing of codes to pages, the pack chain, rebate
 * rows, money in fen, countdowns and the phone card. The functions take plain values and return
 * plain views, so no nodes or server are needed. Broken input is covered beside the normal cases,
 * because these values arrive untyped.
 */
import { describe, expect, it } from "vitest";
import type { OnlinePack } from "../../protocol/events.ts";
import {
  firstOnOffer,
  PAGES,
  packToBuy,
  pageOfAct,
  phoneCardView,
  REBATE_BELOW,
  REBATE_REACHED,
  readEntries,
  rebateView,
  secondsLeft,
} from "./eventModels.ts";
import { fillOf, toFen } from "./money.ts";

/**
 * Id and name are the same here, so a test can tell by the id which pack was picked.
 */
const pack = (id: string, show: boolean): OnlinePack => ({ id, name: id, time: 60, award: { diamond: 1 }, show });

describe("event codes to pages", () => {
  it("routes each of the seven codes to its page and anything else to none", () => {
    expect(
      [
        "openOnlinePack",
        "openPayRebate",
        "openLuck",
        "bossColorGold",
        "openCollectCard",
        "getNewUserInfo",
        "giftFeedback",
      ].map(pageOfAct),
    ).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // "toString" exists on every object's prototype; the own-key check in isActName keeps it from
    // passing as a page code.
    expect([pageOfAct("openShop"), pageOfAct("toString"), pageOfAct(undefined)]).toEqual([-1, -1, -1]);
    // Pins the clock numbers in the order PAGES declares them, so reordering or renumbering an
    // entry fails here.
    expect(Object.values(PAGES).map((p) => p.clock)).toEqual([1005, 1006, 1008, 1007, 1009, 0, 1001]);
  });

  it("keeps the entries that name a page, in order, and skips the others", () => {
    // A prototype name and a null are dropped, while a known code with no id or title is kept with
    // 0 and an empty text.
    expect(
      readEntries([
        { id: 3, act: "openLuck", title: "积分抽奖" },
        { id: 4, act: "constructor", title: "x" },
        null,
        { act: "giftFeedback" },
      ]),
    ).toEqual([
      { id: 3, act: "openLuck", title: "积分抽奖" },
      { id: 0, act: "giftFeedback", title: "" },
    ]);
    // An object with numeric keys is not an array, so it yields no entries.
    expect(readEntries({ 0: { act: "openLuck" } })).toEqual([]);
  });
});

describe("the online-pack chain", () => {
  it("the first pack on offer is the lowest shown one, 0 when none is", () => {
    expect(firstOnOffer([pack("a", false), pack("b", true), pack("c", true)])).toBe(1);
    // findIndex gives -1 here and the clamp turns it into 0, so 0 alone does not prove that the
    // first pack is on offer.
    expect(firstOnOffer([pack("a", false), pack("b", false)])).toBe(0);
    expect(firstOnOffer([])).toBe(0);
  });

  it("a tap buys only the pack at the chain's position, and only while it is on offer and not bought today", () => {
    const two = [pack("a", true), pack("b", true), pack("c", false)];
    expect(packToBuy(two, 0, 0)?.id).toBe("a");
    expect(packToBuy(two, 1, 0)?.id).toBe("b");
    // The pack at position 2 exists but is not shown; the last case asks for position 7, past the
    // end. Both give null.
    expect(packToBuy(two, 2, 0)).toBeNull();
    expect(packToBuy(two, 0, 1)).toBeNull();
    expect(packToBuy(two, 7, 0)).toBeNull();
  });
});

describe("rebate rows", () => {
  it("shows the recharge up to the target, in whole fen, with the bar and its colour", () => {
    const level = { level: 1, targetAmount: 50, attach: {}, isDraw: 1 };
    expect(rebateView(level, 80)).toEqual({
      title: "累计充值50元",
      progress: "50/50",
      fill: 1,
      reached: true,
      control: "claim",
    });
    // Amounts become 30 and 10 fen first, so the fill is 10/30, exactly 1/3; dividing 0.1 by 0.3
    // directly would give a slightly different float.
    const below = rebateView({ ...level, targetAmount: 0.3, isDraw: 0 }, "0.1");
    expect([below.progress, below.fill, below.reached, below.control]).toEqual(["0.1/0.3", 1 / 3, false, "pay"]);
    expect(rebateView({ ...level, isDraw: 2 }, 80).control).toBe("claimed");
    expect([REBATE_BELOW, REBATE_REACHED]).toEqual([0xf41b3a, 0x3f821e]);
  });

  it("a zero or broken target shows an empty bar", () => {
    expect(rebateView({ level: 1, targetAmount: 0, attach: {}, isDraw: 0 }, 10).fill).toBe(0);
    // An unreadable recharge counts as 0 fen, so the row still shows its target instead of NaN.
    expect(rebateView({ level: 1, targetAmount: 6, attach: {}, isDraw: 0 }, "abc")).toMatchObject({
      progress: "0/6",
      fill: 0,
    });
  });
});

describe("money and countdowns", () => {
  it.each([
    [6, 600],
    ["4.9", 490],
    [0.1 + 0.2, 30],
    [19.99, 1999],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    ["", null],
    ["x", null],
    [null, null],
  ])("%s yuan is %s fen", (yuan, fen) => {
    // Rounding absorbs float noise: 0.1 + 0.2 is slightly above 0.3 but still gives 30 fen. Blank
    // text must be null, since Number("") would make it 0.
    expect(toFen(yuan)).toBe(fen);
  });

  it("bars over a missing or zero target are empty and never overflow", () => {
    expect([fillOf(5, 0), fillOf(5, undefined), fillOf(5, 10), fillOf(50, 10), fillOf(-1, 10)]).toEqual([
      0, 0, 0.5, 1, 0,
    ]);
  });

  it("seconds left never go below 0", () => {
    // The unreadable end time "x" gives 0 as well, the same as a countdown that has run out.
    expect([secondsLeft(100, 40), secondsLeft(100, 100), secondsLeft(100, 200), secondsLeft("x", 1)]).toEqual([
      60, 0, 0, 0,
    ]);
  });
});

describe("the new-user phone card", () => {
  it.each([
    [4.9, "4.9元/5元", true, false],
    [5, "5元/5元", false, true],
    ["4.999", "5元/5元", false, true],
    [0, "0元/5元", true, false],
    [Number.NaN, "0元/5元", true, false],
  ])("a recharge of %s shows %s", (total, text, showPay, showClaim) => {
    // "4.999" is 499.9 fen and rounds to 500, so it both shows as 5 yuan and opens the claim; text
    // and buttons use the same rounded amount.
    expect(phoneCardView(total)).toEqual({ text, showPay, showClaim });
  });
});
