/*
 * Checks the formation slot offsets and the list of fish tips, two plain data tables.
 */
import { describe, expect, it } from "vitest";
import { FishGroup, groupOffset } from "./FishGroup.ts";
import { FishSayData } from "./FishSayData.ts";

describe("formation slots", () => {
  it("gives the eight offsets and refuses other names, inherited ones included", () => {
    // The key order is compared too.
    expect(Object.keys(FishGroup)).toEqual(["pos_1", "pos_2", "pos_3", "pos_4", "pos_5", "pos_6", "pos_7", "pos_8"]);
    expect(groupOffset("pos_1")).toEqual({ x: 0, y: 0 });
    // Names such as "toString" exist on every plain object, so a bare property lookup would find
    // something for them; the slot check has to come first.
    expect(groupOffset("pos_5")).toEqual({ x: -140, y: -50 });
    for (const bad of ["pos_0", "pos_9", "toString", "__proto__", "constructor", 1, null])
      expect(groupOffset(bad)).toBeNull();
  });
});

describe("fish tips", () => {
  it("holds twelve distinct texts", () => {
    // A set drops repeats, so its size counts the distinct texts.
    expect(new Set(FishSayData.sayContent).size).toBe(12);
    expect(FishSayData.sayContent[11]).toBe("请勿相信任何代充骗局！");
  });
});
