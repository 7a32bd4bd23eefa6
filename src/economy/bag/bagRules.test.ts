/*
 * Pins the bag's pure rules with literal expectations: which items are listed, which buttons an
 * item offers, how typed counts and ids are checked, and which request the phone panel sends.
 * Several cases run against the real item table, so editing a row's sale price, gift limit or
 * flags there can fail a test here without any change to the rules. Nothing is mocked and no state
 * passes between cases.
 */
import { describe, expect, it } from "vitest";
import { getItemRow, ItemData, type ItemRow } from "../../cfg/ItemData.ts";
import {
  bagButtons,
  bagCells,
  bagShows,
  clampCount,
  countMax,
  giftTargetProblem,
  phoneCardRequest,
  phoneProblem,
  tableFlag,
} from "./bagRules.ts";

/**
 * Throws with the id when the table has no such row, so a renamed item fails by name instead of as
 * an undefined access inside a rule.
 */
const row = (id: string): ItemRow => {
  const r = getItemRow(id);
  if (!r) throw new Error(id);
  return r;
};

describe("the bag's filter", () => {
  it("reads the table's display texts as flags", () => {
    expect([tableFlag("true"), tableFlag("false"), tableFlag(""), tableFlag(true), tableFlag("TRUE ")]).toEqual([
      true,
      false,
      false,
      true,
      true,
    ]);
  });

  // A sale price or gift limit is enough to list a row even when its display flag is off. The
  // hidden ids are compared as an ordered array, so reordering the currency rows in the table
  // fails this too.
  it("over the real table: hides the currencies, lists the rest, prize and dragon cards included", () => {
    const hidden = ItemData.filter((r) => !bagShows(r)).map((r) => r.ID);
    expect(hidden).toEqual(["gold", "diamond", "ticket", "integral", "crystal"]);
    for (const id of ["jdcard_100", "mobilefee_50", "yinlongka", "longguika"]) expect(bagShows(row(id))).toBe(true);
  });

  // Each dropped entry fails a different check: "nosuch" has no table row, "frozen" is held 0
  // times, and "diamond" is a currency.
  it("keeps bag order and leaves out unknown keys, empty counts and currencies", () => {
    const cells = bagCells([
      { id: "locking", num: 2 },
      { id: "nosuch", num: 5 },
      { id: "frozen", num: 0 },
      { id: "diamond", num: 9 },
      { id: "jinlongka", num: 1 },
    ]);
    expect(cells.map((c) => c.cfgData.ID)).toEqual(["locking", "jinlongka"]);
  });
});

describe("the bag's buttons", () => {
  // The first two rows differ only in channel, which isolates the gift ban. bronzeWarhead cannot
  // be given even on the open channel, because its row has no gift limit.
  it.each([
    ["silverWarhead", "self_kovrex_h5", { sell: true, give: true, use: false }],
    ["silverWarhead", "huawei_kovrex", { sell: true, give: false, use: false }],
    ["bronzeWarhead", "self_kovrex_h5", { sell: true, give: false, use: false }],
    ["frozen", "self_kovrex_h5", { sell: false, give: true, use: false }],
    ["50yuanTelephoneCard", "self_kovrex_h5", { sell: false, give: false, use: true }],
  ])("%s on %s", (id, channel, want) => {
    expect(bagButtons(row(id), channel)).toEqual(want);
  });
});

describe("the count panel", () => {
  it("caps a gift at the row's limit, a sale at the count", () => {
    expect(countMax("give", row("silverWarhead"), 300)).toBe(100);
    expect(countMax("sell", row("silverWarhead"), 300)).toBe(300);
    expect(countMax("give", row("frozen"), 20)).toBe(20);
  });

  // Only plain digits count as a number, so "-4" and "2.5" fall back to 1 rather than being
  // rounded or clamped. "0" does parse and is then raised to 1, while 101 and 1e9 are cut to the
  // maximum of 100.
  it.each([
    ["0", 1],
    ["1", 1],
    ["57", 57],
    ["101", 100],
    ["-4", 1],
    ["2.5", 1],
    ["abc", 1],
    ["", 1],
    [" 12 ", 12],
    [1e9, 100],
  ] as const)("a typed %j becomes %i", (typed, want) => {
    expect(clampCount(typed, 100)).toBe(want);
  });

  // The format check comes before the own-id check: "007" is refused for its leading zeros and
  // never compared with 7, while " 7 " is trimmed first and so recognised as the player's own id.
  it("gives only to another player's numeric id", () => {
    expect(giftTargetProblem("", 7)).toBe("请输入玩家id");
    expect(giftTargetProblem("12ab", 7)).toBe("请输入正确的玩家ID");
    expect(giftTargetProblem("007", 7)).toBe("请输入正确的玩家ID");
    expect(giftTargetProblem(" 7 ", 7)).toBe("不能赠送给自己");
    expect(giftTargetProblem("100002", 7)).toBeNull();
  });
});

describe("the phone panel", () => {
  it.each([
    ["", "手机号不能为空"],
    ["1381234123", "请输入正确的手机号"],
    ["12812341234", "请输入正确的手机号"],
    ["1381234123a", "请输入正确的手机号"],
    ["13812341234", null],
  ])("%j: %s", (phone, want) => {
    expect(phoneProblem(phone)).toBe(want);
  });

  // A charge id other than 50 means a card is used. "frozen" is a real item but not usable, so the
  // request falls back to the 5-yuan card. With 50 the card key is ignored.
  it("names the card the bag chose, and the red packets' credit asks for the exchange", () => {
    expect(phoneCardRequest(-1, "13812341234", "50yuanTelephoneCard")).toEqual({
      code: "useTelephoneCard",
      data: { phone: "13812341234", item_name: "50yuanTelephoneCard", item_num: 1 },
    });
    expect(phoneCardRequest(-1, "13812341234", "5yuanTelephoneCard").data).toMatchObject({
      item_name: "5yuanTelephoneCard",
    });
    expect(phoneCardRequest(-1, "13812341234", "frozen").data).toMatchObject({ item_name: "5yuanTelephoneCard" });
    expect(phoneCardRequest(50, "13812341234", "50yuanTelephoneCard")).toEqual({
      code: "totalPlayExchange",
      data: { phone: "13812341234", type: 1 },
    });
  });
});
