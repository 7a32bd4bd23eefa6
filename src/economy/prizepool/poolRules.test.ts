/*
 * Pins down the pure arithmetic behind the prize pool: the counter's figure and roll, the energy
 * bar, the shortfall line and the choice of draw code. No engine or socket is set up, since these
 * functions depend on their arguments alone.
 */
import { describe, expect, it } from "vitest";
import { drawRequest } from "./PoolDrawData.ts";
import { barValue, glows, nextTier, poolFigure, rollValue, shortfallText, shortfallTier } from "./poolRules.ts";

/**
 * Cheapest first, as nextTier takes the first cost above the energy.
 */
const costs = [1000, 5000, 20000, 50000, 100000];

describe("pool figure and roll", () => {
  // Fractions round up, and a value of thirteen digits is shown whole rather than cut to twelve.
  it.each([
    [123456789, "000123456789"],
    [0, "000000000000"],
    [12.2, "000000000013"],
    [1234567890123, "1234567890123"],
  ])("%d shows as %s", (value, shown) => {
    expect(poolFigure(value)).toBe(shown);
  });

  // At 2.5 of 10 seconds a quarter of 50000 is added: 1000 + 12500 = 13500. Past ten seconds the
  // time is clamped.
  it("grows by the step over ten seconds and stops there", () => {
    expect(rollValue(1000, 0, 50000)).toBe(1000);
    expect(rollValue(1000, 2.5, 50000)).toBe(13500);
    expect(rollValue(1000, 10, 50000)).toBe(51000);
    expect(rollValue(1000, 14, 50000)).toBe(51000);
  });
});

describe("energy bar over the tiers' marks", () => {
  // Between two marks the bar is linear. 3000 is halfway from 1000 to 5000, so it stands halfway
  // from 0.1 to 0.3.
  it.each([
    [0, 0],
    [-5, 0],
    [1, 0.01 + (1 / 1000) * 0.09],
    [500, 0.055],
    [1000, 0.1],
    [3000, 0.2],
    [5000, 0.3],
    [20000, 0.5],
    [50000, 0.75],
    [75000, 0.875],
    [100000, 1],
    [1e9, 1],
  ])("energy %d stands at %d", (energy, bar) => {
    expect(barValue(energy, costs)).toBeCloseTo(bar, 10);
  });

  // findIndex gives -1 on an empty list, the same answer as when every tier is in reach.
  it("an empty tier list fills the bar for any energy", () => {
    expect(barValue(10, [])).toBe(1);
    expect(nextTier(10, [])).toBe(-1);
  });
});

describe("glows and the shortfall line", () => {
  it("a card glows exactly when its cost is within the energy", () => {
    expect(costs.map((c) => glows(5000, c))).toEqual([true, true, false, false, false]);
    expect(costs.map((c) => glows(0, c))).toEqual([false, false, false, false, false]);
  });

  // An energy equal to a cost counts as reached, so 1000 on tier 0 names tier 1. A chosen tier
  // that is further off wins over the next one up.
  it.each([
    // energy, chosen tier, named tier
    [0, 0, 0],
    [0, 3, 3],
    [1000, 0, 1],
    [1000, 2, 2],
    [6000, 0, 2],
    [100000, 4, null],
  ])("energy %d on tier %d names tier %s", (energy, t, d) => {
    expect(shortfallTier(energy, costs, t)).toBe(d);
  });

  it("tells what the named tier still needs and hides when all are in reach", () => {
    expect(shortfallText(0, costs, 0)).toBe("您还差1000即可参与青铜夺宝，参与夺宝后，将清空您的个人积分额度");
    expect(shortfallText(1000, costs, 0)).toBe("您还差4000即可参与白银夺宝，参与夺宝后，将清空您的个人积分额度");
    expect(shortfallText(100000, costs, 2)).toBeNull();
  });
});

describe("draw code", () => {
  // The first-draw code needs both a count of 0 and no earlier send; either one failing gives the
  // normal code with the tier.
  it.each([
    [0, false, "gold", { code: "drawBronzeBigPool" }],
    [0, true, "gold", { code: "drawBigPool", data: { level: "gold" } }],
    [3, false, "silver", { code: "drawBigPool", data: { level: "silver" } }],
  ])("times %d, first sent %s, tier %s", (times, first, name, req) => {
    expect(drawRequest(times, first, name)).toEqual(req);
  });
});
