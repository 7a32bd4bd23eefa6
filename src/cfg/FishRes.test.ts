import { describe, expect, it } from "vitest";
import { FISH_TYPE_COUNT, FishRes, fishPrefabPath, fishTypeById } from "./FishRes.ts";

describe("fish types", () => {
  it("holds 42 frozen rows with the swim clips and kinds of their ranges", () => {
    expect(FishRes).toHaveLength(FISH_TYPE_COUNT);
    expect(Object.isFrozen(FishRes) && Object.isFrozen(FishRes[0])).toBe(true);
    expect(FishRes.map((f) => f.aniKey).slice(18, 28)).toEqual([
      "fish_swim_19",
      "fish_swim_20",
      "fish_swim_1",
      "fish_swim_2",
      "fish_swim_3",
      "fish_swim_4",
      "fish_swim_5",
      "fish_swim_6",
      "fish_swim_27",
      "fish_swim_28",
    ]);
    expect(FishRes[41]?.aniKey).toBe("fish_swim_42");
    expect(FishRes.slice(20, 26).map((f) => f.type)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(FishRes.filter((f) => f.isBoss).map((f) => f.type)).toEqual([27, 28, 29, 30, 31, 32]);
    expect(FishRes.map((f, i) => (f.isProp ? i : -1)).filter((i) => i >= 0)).toEqual([
      32, 33, 34, 35, 36, 37, 38, 39, 40, 41,
    ]);
    expect(FishRes.every((f) => (f.des !== "") === f.isProp)).toBe(true);
    expect(FishRes.filter((f) => !f.rotate).map((f) => f.name)).toEqual(["水母", "炸弹"]);
  });

  it("keeps the edge rows: same-kind and bomb without death sound, twin prop rows", () => {
    expect(fishTypeById(20)).toMatchObject({ aniKey: "fish_swim_1", dieMusic: "", name: "小黄鱼", selectWeight: 21 });
    expect(fishTypeById(11)).toMatchObject({ dieMusic: "", effect: true, shock: true, rotate: false });
    expect(FishRes.filter((f) => f.dieMusic === "").length).toBe(7);
    const a = fishTypeById(32)!;
    const b = fishTypeById(35)!;
    for (const f of [a, b])
      expect(f).toMatchObject({ type: 33, selectWeight: 33, selectWeightR1: 68, selectWeightR2: 102 });
    expect([a.name, a.des, b.name, b.des]).toEqual(["防控火炮", "可发射100发免费子弹", "分裂炮", "可发射100发分裂炮"]);
    expect(fishTypeById(31)).toMatchObject({ type: 32, name: "熔岩巨兽", rateMax: 9999, speed: 6 });
    expect(fishTypeById(7)).toMatchObject({ size: 0.55, speed: 2, rateMax: 12 });
  });

  it("names prefabs only for valid type ids", () => {
    expect(fishPrefabPath(0)).toBe("fish/Fish_1");
    expect(fishPrefabPath(41)).toBe("fish/Fish_42");
    for (const bad of [-1, 42, 1.5, Number.NaN, "3", null, undefined, {}]) {
      expect(fishPrefabPath(bad)).toBeNull();
      expect(fishTypeById(bad)).toBeNull();
    }
  });
});
