/*
 * Pins down the generated swim-path table, with exact values for three records and then rules for
 * the first twelve or for all paths. The table is built once, when its module loads, and the tests
 * only read it, so they need no set-up or order.
 */
import { describe, expect, it } from "vitest";
import { FishPath, getPath, pathCount } from "./FishPath.ts";
import { isPathType, PATH_COUNT } from "./fishIds.ts";

const outside = (p: { x: number; y: number }) => Math.abs(p.x) > 640 || Math.abs(p.y) > 360;
const dist = (a: { x: number; y: number }, b: { x: number; y: number }) =>
  Math.sqrt((a.x - b.x) ** 2 + (a.y - b.y) ** 2);

describe("swim paths", () => {
  it("keeps the fixed records' point counts and end points exactly", () => {
    const fixed: [number, number, [number, number], [number, number]][] = [
      [0, 41, [-730, 257.875], [736.43, 6.28]],
      [3, 45, [-746, 119.875], [273.97, -454.21]],
      [10, 36, [-314, 481.875], [327.55, -430.72]],
    ];
    for (const [i, count, [x0, y0], [x1, y1]] of fixed) {
      const pts = getPath(i)!.points;
      expect(pts).toHaveLength(count);
      // Exact equality holds because makePath copies both end points from the shape; only the
      // points between are rounded to three decimals.
      expect(pts[0]).toEqual({ x: x0, y: y0 });
      expect(pts.at(-1)).toEqual({ x: x1, y: y1 });
    }
  });

  it("gives records 0 to 11 the shared form: left or top edge to right or bottom edge", () => {
    expect(pathCount).toBeGreaterThanOrEqual(12);
    for (const p of FishPath.slice(0, 12)) {
      const first = p.points[0]!;
      const last = p.points.at(-1)!;
      expect(p.points.length).toBeGreaterThanOrEqual(36);
      expect(p.points.length).toBeLessThanOrEqual(52);
      const left = first.x >= -770 && first.x <= -700;
      const top = first.y >= 459 && first.y <= 482;
      const right = last.x >= 730 && last.x <= 771;
      expect(left || top).toBe(true);
      // Either edge will do: path 0 ends at x 736.43, path 3 at y -454.21 with x only 273.97.
      expect(right || last.y < -430).toBe(true);
    }
  });

  it("spaces every path's points 40 apart and starts and ends it beyond the field", () => {
    for (const [i, p] of FishPath.entries()) {
      expect([i, p.time, p.perLen]).toEqual([i, 10, "40"]);
      for (let k = 1; k < p.points.length; k++) {
        // Rounding shifts an inner point by at most 0.0005 per axis, so a spacing changes by less
        // than 0.002 and stays well within 0.01.
        expect(Math.abs(dist(p.points[k - 1]!, p.points[k]!) - 40), `path ${i} point ${k}`).toBeLessThan(0.01);
      }
      expect([i, outside(p.points[0]!), outside(p.points.at(-1)!)]).toEqual([i, true, true]);
    }
  });

  it("offers some right-to-left runs and is frozen", () => {
    expect(FishPath.some((p) => p.points[0]!.x > 640 && p.points.at(-1)!.x < -640)).toBe(true);
    expect(
      Object.isFrozen(FishPath) && Object.isFrozen(FishPath[0]!.points) && Object.isFrozen(FishPath[0]!.points[0]),
    ).toBe(true);
  });

  it("refuses path types that are not integers in range", () => {
    expect(getPath(pathCount - 1)).toBe(FishPath[pathCount - 1]);
    // "1" would find a row if used as an index, hence the type check; pathCount passes the integer
    // checks and becomes null through the absent entry.
    for (const bad of [-1, pathCount, 2.5, Number.NaN, "1", null]) expect(getPath(bad)).toBeNull();
  });
});

describe("path ids the socket checks without the table", () => {
  it("agree with the table", () => {
    expect(PATH_COUNT).toBe(pathCount);
    for (const x of [-1, 0, 1.5, pathCount - 1, pathCount, "3", null]) expect(isPathType(x)).toBe(getPath(x) !== null);
  });
});
