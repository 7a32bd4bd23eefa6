import { fmtStringNum, pad } from "../../frame/core/format.ts";

/** Digits of the pool's counter. */
export const POOL_DIGITS = 12;
/** How much a counter grows over one roll, and how long the roll takes. */
export const ROLL_STEP = 50000;
export const ROLL_SECONDS = 10;
/** Where the bar stands at "any energy" and at each tier's cost, cheapest first. */
export const ODDS = [0.01, 0.1, 0.3, 0.5, 0.75, 1] as const;
export const TIER_NAMES = ["青铜夺宝", "白银夺宝", "黄金夺宝", "白金夺宝", "钻石夺宝"] as const;

/** The pool as the counter shows it: rounded up, twelve digits with leading zeros. */
export function poolFigure(value: number): string {
  return pad(Math.max(0, Math.ceil(value)), POOL_DIGITS);
}

/** The counter `elapsed` seconds into a roll from `start`. */
export function rollValue(start: number, elapsed: number, step = ROLL_STEP): number {
  const t = Math.min(Math.max(elapsed, 0), ROLL_SECONDS);
  return start + (step * t) / ROLL_SECONDS;
}

/** The first tier whose cost is above the energy; -1 when every tier is within reach. */
export function nextTier(energy: number, costs: readonly number[]): number {
  return costs.findIndex((c) => c > energy);
}

/** The energy bar: each tier's cost sits at its mark, any energy above 0 starts at the first one. */
export function barValue(energy: number, costs: readonly number[]): number {
  if (!(energy > 0)) return 0;
  const i = nextTier(energy, costs);
  if (i < 0) return 1;
  const prev = i === 0 ? 0 : (costs[i - 1] ?? 0);
  const span = (costs[i] ?? 0) - prev;
  const low = ODDS[i] ?? 1;
  const high = ODDS[i + 1] ?? 1;
  if (span <= 0) return low;
  return Math.min(1, low + ((energy - prev) / span) * (high - low));
}

/** Whether a tier's card glows: its cost is within the energy. */
export const glows = (energy: number, cost: number): boolean => energy >= cost;

/**
 * The tier the shortfall line names for a chosen tier `t`: the chosen one while it is out of reach,
 * else the next one up that is; null when all are within reach.
 */
export function shortfallTier(energy: number, costs: readonly number[], t: number): number | null {
  const d = nextTier(energy, costs);
  if (d < 0) return null;
  return Math.max(d, t);
}

/** The shortfall line, or null when it is hidden. */
export function shortfallText(energy: number, costs: readonly number[], t: number): string | null {
  const d = shortfallTier(energy, costs, t);
  if (d === null) return null;
  const need = (costs[d] ?? 0) - energy;
  return `您还差${need}即可参与${TIER_NAMES[d] ?? ""}，参与夺宝后，将清空您的个人积分额度`;
}

/** A tier's base reward range as its label shows it. */
export function baseRange(range: readonly [number, number]): string {
  return `${String(fmtStringNum(range[0]))}-${String(fmtStringNum(range[1]))}`;
}
