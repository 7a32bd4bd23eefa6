/** Cells of a prize ring. */
export const RING_CELLS = 22;

export type RunPhase = "accelerate" | "Uniform" | "slowdown";

/** One step of the light: wait `delay` seconds (playing `sound` as the wait begins), then stand on `cell`. */
export interface RunStep {
  phase: RunPhase;
  delay: number;
  cell: number;
  sound?: "draw_middle" | "draw_end";
}

const SPEED_UP = 5;
const EVEN_DELAY = 0.05;
const SLOW_STEPS = 3;

/**
 * The light's run from `start` onto `end`: six steps that speed up (0.5 s down to 0), an even run
 * of 0.05 s steps whose length makes the run land on `end` whatever the start, and four steps
 * that slow down (0.1 s up to 0.4 s). Delays are exact tenths and twentieths.
 */
export function planRun(start: number, end: number, cells = RING_CELLS): RunStep[] {
  const steps: RunStep[] = [];
  let cur = ((start % cells) + cells) % cells;
  const step = (phase: RunPhase, delay: number, sound?: RunStep["sound"]) => {
    cur = (cur + 1) % cells;
    steps.push(sound ? { phase, delay, cell: cur, sound } : { phase, delay, cell: cur });
  };
  for (let left = SPEED_UP; left >= 0; left--) step("accelerate", left / 10);
  let o = end - 5;
  if (o <= 0) o += cells;
  const even = o - cur + cells;
  for (let left = even; left >= 0; left--) step("Uniform", EVEN_DELAY, left % 2 === 0 ? "draw_middle" : undefined);
  for (let k = 0; k <= SLOW_STEPS; k++) step("slowdown", (k + 1) / 10, k === 0 ? "draw_end" : undefined);
  return steps;
}

/** The index of the cell whose id is `id`; an id the ring does not hold lands on cell 0. */
export function cellOf(ids: readonly (number | string)[], id: number | string): number {
  const i = ids.findIndex((x) => String(x) === String(id));
  return Math.max(i, 0);
}
