/*
 * Pins the decision functions behind the menu icons with tables of inputs and expected answers.
 * The functions take plain values and return plain values, so no engine, scene or server is
 * started and the cases share no state. The rows sit on the edges of each rule: the last value
 * that passes, the first that fails, and ids of the wrong type.
 */
import { describe, expect, it } from "vitest";
import {
  activityOpen,
  addButtonShown,
  hiddenIconNumbers,
  iconAction,
  levelIconsShown,
  noviceShown,
  registerDayShown,
  shopButtonShown,
  shopCode,
} from "./iconRules.ts";

describe("the menu-icon table", () => {
  // The number 1 and the text "1" must find the same entry, because ids are turned into numbers
  // before the lookup. Row 7 also fixes the empty data object, which the other send actions do not
  // carry.
  it.each([
    [1, { kind: "send", code: "dayGift" }],
    ["1", { kind: "send", code: "dayGift" }],
    ["2", { kind: "send", code: "monthGift" }],
    ["3", { kind: "send", code: "openDrawBomb" }],
    ["4", { kind: "send", code: "openBigRewardPool" }],
    ["5", { kind: "panel", panel: "onLineRewardUI" }],
    ["6", { kind: "send", code: "openShop" }],
    ["7", { kind: "send", code: "openTicketExchange", data: {} }],
    ["8", { kind: "gunLevelUp" }],
    ["9", { kind: "panel", panel: "RefineCrystalGunUI" }],
    ["11", { kind: "panel", panel: "ConversionUI" }],
    ["12", { kind: "send", code: "standup" }],
    ["13", { kind: "send", code: "openLimitTimeGift" }],
    ["14", { kind: "send", code: "unlockPacket" }],
    ["15", { kind: "send", code: "openHappyIncryGift" }],
    ["openRewardTaskUI", { kind: "panel", panel: "RewardTaskUI" }],
    ["openTomorrowGiftUI", { kind: "panel", panel: "TomorrowGiftUI" }],
    ["openRedPacketUI", { kind: "redPacket" }],
    ["openRedPacket", { kind: "panel", panel: "RedPacketUI" }],
  ])("id %j", (id, action) => {
    expect(iconAction(id)).toEqual(action);
  });

  // 10 is a gap in the table, and 0 and 16 lie just outside it. Blank texts are refused before
  // conversion, since Number("") would give 0. "openShop" is a code that icon 6 sends, not an id.
  it.each([10, "10", 0, 16, "", "  ", "openShop", null, undefined, {}, Number.NaN])("id %j does nothing", (id) => {
    expect(iconAction(id)).toEqual({ kind: "none" });
  });
});

describe("the shop rule of icons 6 and 14", () => {
  it.each([
    // code, id, platform, showShop → what goes out (null: nothing, the no-shop toast)
    ["openShop", 6, "debug_nalum", true, "openShop"],
    ["openShop", 6, "wxmina_kovrex_h5", false, "openWxShop"],
    ["openShop", 6, "qqmina_kovrex_h5", false, null],
    ["unlockPacket", 14, "wxmina_kovrex_h5", false, null],
    ["unlockPacket", 14, "debug_nalum", true, "unlockPacket"],
    ["dayGift", 1, "qqmina_kovrex_h5", false, "dayGift"],
  ] as const)("%s from icon %d on %s (shop %s)", (code, id, platform, showShop, out) => {
    // Icon 6 on the WeChat platform is answered before showShop is read, so false still gives
    // "openWxShop". Icon 14 on the same platform falls through to showShop and gives null.
    expect(shopCode(code, id, platform, showShop)).toBe(out);
  });
});

describe("the icon switches", () => {
  it("level icons below the top cannon limit, the novice gift through day 8", () => {
    // The limit itself is already too high: 99,999 passes and 100,000 does not.
    expect([99_999, 100_000, 100_001].map(levelIconsShown)).toEqual([true, false, false]);
    expect([1, 8, 9].map(noviceShown)).toEqual([true, true, false]);
  });

  it("shop and top-up buttons: never shown again once hidden", () => {
    expect([shopButtonShown(true, true), shopButtonShown(true, false), shopButtonShown(false, true)]).toEqual([
      true,
      false,
      false,
    ]);
    // Only the QQ platform and iOS together hide the button; either one alone leaves it visible.
    expect(addButtonShown(true, "qqmina_kovrex_h5", "ios")).toBe(false);
    expect(addButtonShown(true, "qqmina_kovrex_h5", "android")).toBe(true);
    expect(addButtonShown(true, "wxmina_kovrex_h5", "ios")).toBe(true);
    expect(addButtonShown(false, "debug_nalum", "web")).toBe(false);
  });

  // The limit day is excluded: with limit 2, day 1 shows the button and day 2 does not.
  it.each([
    [true, false, 1, 2, true],
    [true, false, 2, 2, false],
    [false, false, 1, 2, false],
    [true, true, 1, 2, false],
  ])("next-day gift: shop %s, switch closed %s, day %d, limit %d → %s", (shop, closed, day, max, shown) => {
    expect(registerDayShown(shop, closed, day, max)).toBe(shown);
  });

  it("open activities compare loosely with 1; settings keep whole numbers only", () => {
    // The value true needs its own check in activityOpen, because iconNumber gives null for a
    // boolean.
    expect([1, "1", true, "0", 0, 2, "", "x", null].map(activityOpen)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    // "x" and null are not numbers, -1 is negative and 2.5 is not whole, so 3, 4 and 14 remain, in
    // the order of the list.
    expect(hiddenIconNumbers(["3", 4, "x", -1, 2.5, null, "14"])).toEqual([3, 4, 14]);
  });
});
