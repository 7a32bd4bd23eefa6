/*
 * Checks the item table's order, keys and a few sample values, then the lookup by key. The warhead
 * rows must follow the order of BoomIds, which is declared in another module.
 */
import { describe, expect, it } from "vitest";
import { BoomIds } from "../frame/core/Globalx.ts";
import { getItemRow, ItemData } from "./ItemData.ts";

describe("item table", () => {
  it("holds the 30 rows in order, unique keys, the warheads at rows 15 to 19", () => {
    const ids = ItemData.map((r) => r.ID);
    expect(ids).toHaveLength(30);
    // getItemRow returns the first match, so a row with a repeated key could never be found.
    expect(new Set(ids).size).toBe(30);
    expect(ids.slice(0, 5)).toEqual(["gold", "diamond", "ticket", "integral", "crystal"]);
    // Rows 15 to 19 count from 1, hence indexes 14 to 18 here.
    expect(ids.slice(14, 19)).toEqual([...BoomIds]);
    expect(ids[29]).toBe("50yuanTelephoneCard");
    expect(ItemData.filter((r) => r.using).map((r) => r.ID)).toEqual(["5yuanTelephoneCard", "50yuanTelephoneCard"]);
    expect(ItemData.every((r) => r.LifeTime === "-1")).toBe(true);
    expect(ItemData.filter((r) => r.showicon !== "").map((r) => r.ID)).toEqual([...BoomIds]);
  });

  it("carries the values the bag and tips read", () => {
    // toMatchObject compares just the listed fields; the gift limit is text while the price is a
    // number.
    expect(getItemRow("silverWarhead")).toMatchObject({
      Name: "白银弹头",
      icon: "icon_Bomb_02_02",
      CanSendNumLimit: "100",
      SellPreices: 500000,
      showicon: "icon_sBomb_02",
      Des: "在渔场中，可以指定炸死一条鱼，获得高额金币，也可在背包出售，可直接获得500000金币",
    });
    expect(getItemRow("frozen")?.Des).toContain("效果持续10秒");
    expect(getItemRow("yinlongka")?.icon).toBe("activity/yinlongka");
    expect(getItemRow("fish_point")).toBeNull();
    expect(getItemRow(null)).toBeNull();
  });
});
