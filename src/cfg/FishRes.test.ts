/*
 * Checks the fish table against literal id lists and sizes. Much of a row is derived from its
 * index, such as the clip, art, ring mark and spawn pool, so inserting or moving a row shifts
 * these values and breaks several tests at once. Ids count from 0, while type numbers and clip
 * names mostly run one higher.
 */
import { describe, expect, it } from "vitest";
import { FISH_TYPE_COUNT, FishRes, fishPrefabPath, fishTypeById, spawnPool } from "./FishRes.ts";

describe("fish types", () => {
  it("holds 42 frozen rows with the swim clips and kinds of their ranges", () => {
    expect(FishRes).toHaveLength(FISH_TYPE_COUNT);
    expect(Object.isFrozen(FishRes) && Object.isFrozen(FishRes[0])).toBe(true);
    // Ids 18 to 27 straddle both ends of the same-kind range: id 20 gives clip 20 - 19 = 1, and id
    // 26 returns to 26 + 1 = 27.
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
    // These are type values, not ids: the bosses sit at ids 26 to 31.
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
    // The bomb plus the six same-kind rows.
    expect(FishRes.filter((f) => f.dieMusic === "").length).toBe(7);
    const a = fishTypeById(32)!;
    const b = fishTypeById(35)!;
    // Ids 32 and 35 share type and weights but differ in name and tip, so a type value alone can't
    // identify a prop.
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

  it("says what each type is: bomb, big, same-kind, ring mark", () => {
    // Lists the ids whose row passes the test; flatMap drops the others through the empty array.
    const ids = (pick: (f: (typeof FishRes)[number]) => boolean) => FishRes.flatMap((f, i) => (pick(f) ? [i] : []));
    expect(ids((f) => f.isBomb)).toEqual([11]);
    // Id 31 is missing although it is a boss: big and boss are separate marks that overlap only on
    // ids 26 to 30.
    expect(ids((f) => f.isBig)).toEqual([15, 16, 17, 18, 19, 26, 27, 28, 29, 30]);
    expect(ids((f) => f.isSame)).toEqual([20, 21, 22, 23, 24, 25]);
    expect(ids((f) => f.showsRing)).toEqual([19, 20, 21, 22, 23, 24, 25]);
    expect(ids((f) => f.isBoss)).toEqual([26, 27, 28, 29, 30, 31]);
  });

  it("sizes the art by type: small rows grow, the jellyfish stands, the bomb and props are round", () => {
    // Width is 60 + (id % 20) * 8, so ids 5 and 25 both give 100, and the height is 0.55 of that,
    // 55.
    expect([0, 5, 20, 25].map((i) => FishRes[i]!.art)).toEqual([
      { width: 60, height: 33 },
      { width: 100, height: 55 },
      { width: 60, height: 33 },
      { width: 100, height: 55 },
    ]);
    expect([6, 8, 11, 19, 26, 31, 32, 41].map((i) => FishRes[i]!.art)).toEqual([
      { width: 110, height: 55 },
      { width: 90, height: 110 },
      { width: 110, height: 110 },
      { width: 220, height: 110 },
      { width: 380, height: 190 },
      { width: 460, height: 240 },
      { width: 120, height: 120 },
      { width: 120, height: 120 },
    ]);
  });

  it("gives the local server small fish 0 to 14 and big fish 15 to 19, never bosses, props or same-kind", () => {
    expect(spawnPool("small")).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
    // Ids 26 to 30 are big too, but spawnOf rules out bosses before it looks at size.
    expect(spawnPool("big")).toEqual([15, 16, 17, 18, 19]);
  });
});
