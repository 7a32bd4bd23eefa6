/*
 * Checks the planned run of the light and the lookup of the drawn cell, both pure functions that
 * need no engine. Fixed cases pin the step counts, delays and sounds, and a property test covers
 * arbitrary pairs of start and end cells.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { cellOf, planRun, RING_CELLS } from "./ringRun.ts";

/**
 * Counts the steps of each phase, in the order accelerate, Uniform, slowdown.
 */
const phases = (steps: ReturnType<typeof planRun>) => {
  const n = (p: string) => steps.filter((s) => s.phase === p).length;
  return [n("accelerate"), n("Uniform"), n("slowdown")];
};

describe("planRun", () => {
  // For 0 to 10, six steps bring the light to cell 6, o is 5, and the even loop counts from 5 - 6
  // + 22 = 21 down to 0, which is 22 steps. For 0 to 3, o is -2 + 22 = 20, giving 36 down to 0, or
  // 37 steps.
  it.each([
    [0, 10, [6, 22, 4]],
    [0, 3, [6, 37, 4]],
    // Cell 5 gives o = 0, taken as 22.
    [0, 5, [6, 39, 4]],
  ])("from cell %i onto cell %i runs %j steps", (start, end, counts) => {
    const steps = planRun(start, end);
    expect(phases(steps)).toEqual(counts);
    expect(steps.at(-1)?.cell).toBe(end);
  });

  it("speeds up from 0.5 s to 0, runs evenly at 0.05 s, slows from 0.1 s to 0.4 s, with its sounds", () => {
    const steps = planRun(0, 10);
    expect(steps.slice(0, 6).map((s) => s.delay)).toEqual([0.5, 0.4, 0.3, 0.2, 0.1, 0]);
    expect(steps.slice(-4).map((s) => s.delay)).toEqual([0.1, 0.2, 0.3, 0.4]);
    const even = steps.filter((s) => s.phase === "Uniform");
    expect(new Set(even.map((s) => s.delay))).toEqual(new Set([0.05]));
    // The even run begins with 21 left: the middle sound on every step that begins with an even number left.
    expect(even.map((s) => s.sound === "draw_middle")).toEqual(even.map((_, k) => (21 - k) % 2 === 0));
    // The fourth step from the end is the first slow one, and it alone carries the end sound.
    expect(steps.filter((s) => s.sound === "draw_end")).toEqual([steps.at(-4)]);
  });

  // The even loop starts from o - cur + 22, with o in 1 to 22 and cur in 0 to 21. That is 2 to 44,
  // so 3 to 45 even steps plus the ten fixed ones.
  it("lands on the drawn cell from any start, moving one cell a step, in 13 to 55 steps", () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: RING_CELLS - 1 }), fc.integer({ min: 0, max: RING_CELLS - 1 }), (s, e) => {
        const steps = planRun(s, e);
        expect(steps.at(-1)?.cell).toBe(e);
        expect(steps.length).toBeGreaterThanOrEqual(13);
        expect(steps.length).toBeLessThanOrEqual(55);
        steps.forEach((st, i) => {
          expect(st.cell).toBe((s + i + 1) % RING_CELLS);
        });
      }),
    );
  });

  it("finds the drawn cell by id, and lands an unknown id on cell 0", () => {
    // Ids are compared as strings, so the number 8 finds the cell stored as "8".
    expect(cellOf([7, "8", 9], 8)).toBe(1);
    expect(cellOf([7, 8, 9], 42)).toBe(0);
  });
});
