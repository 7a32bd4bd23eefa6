/*
 * Samples pathFish to check that all fish types can turn up and that a path's first fish decides
 * what may follow it, then compares dropOf with fixed awards. One seeded generator fills a list of
 * paths that both wave tests read, while the drop cases replace chance with a constant.
 */
import { describe, expect, it } from "vitest";
import { FISH_TYPE_COUNT, FishRes } from "../../../src/cfg/FishRes.ts";
import { mulberry32 } from "../../random.ts";
import { dropOf } from "./drops.ts";
import { pathFish, SLOTS } from "./waves.ts";

describe("the local server's waves", () => {
  const random = mulberry32(5);
  // The rarest branch, the summoned boss at r < 0.005, is expected about 4000 × 0.005 = 20 times;
  // a much shorter sample could miss it. The fixed seed gives the same paths on every run.
  const paths = Array.from({ length: 4000 }, () => pathFish(random));

  it("bring every one of the 42 fish types, bosses and prop fish included", () => {
    const seen = new Set(paths.flat());
    expect([...seen].sort((a, b) => a - b)).toEqual(Array.from({ length: FISH_TYPE_COUNT }, (_, i) => i));
  });

  it("put bosses, prop and big fish alone on their path and a same-kind fish at the head of its kind", () => {
    for (const types of paths) {
      expect(types.length).toBeGreaterThan(0);
      expect(types.length).toBeLessThanOrEqual(SLOTS.length);
      const [lead, ...rest] = types.map((t) => FishRes[t]!);
      if (lead!.isBoss || lead!.isProp || lead!.isBig) expect(rest).toEqual([]);
      else if (lead!.isSame) for (const f of rest) expect([f.type, f.isSame]).toEqual([lead!.type, false]);
      else for (const f of rest) expect(f.spawn).toBe("small");
    }
  });
});

describe("what a catch pays", () => {
  it.each([
    ["a small fish: rate × multiplier in the room's money", 0, "crystal", { crystal: 20 }],
    ["a boss: a warhead of its tier besides", 26, "gold", { gold: 3000, bronzeWarhead: 1 }],
    ["the summoned boss: a diamond warhead", 31, "gold", { gold: 99990, diamondWarhead: 1 }],
  ] as const)("%s", (_name, typeId, money, award) => {
    // At rate 10, the awards of 20, 3000 and 99990 come from multipliers of 2, 300 and 9999.
    expect(dropOf({ typeId, rate: 10, money }, () => 0.99)).toEqual(award);
  });

  it("a prop fish leaves an item, a big fish sometimes tickets", () => {
    expect(Object.keys(dropOf({ typeId: 32, rate: 1, money: "gold" }, () => 0.5))).toEqual(["gold", "violent"]);
    expect(dropOf({ typeId: 18, rate: 1, money: "gold" }, () => 0.1)).toEqual({ gold: 120, ticket: 12 });
    expect(dropOf({ typeId: 6, rate: 1, money: "gold" }, () => 0.01)).toEqual({ gold: 10, diamond: 1 });
  });
});
