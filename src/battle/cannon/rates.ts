import type { FishSceneType } from "../../frame/data/LoginData.ts";

/** Rate shown and sent by arena seats, whatever the room's rates. */
export const ARENA_RATE = 100000;

/** Index of the largest rate not above `value`; 0 when every rate is above it or there are none. */
export function indexAtOrBelow(rates: readonly number[], value: number): number {
  let best = 0;
  for (let i = 0; i < rates.length; i++) if (rates[i]! <= value) best = i;
  return best;
}

function lastIndex(rates: readonly number[]): number {
  return Math.max(0, rates.length - 1);
}

function top(rates: readonly number[]): number {
  return rates[rates.length - 1] ?? 0;
}

/** The gun caps the rate rules compare against. */
export interface GunCaps {
  gunMax: number;
  crystalGunMax: number;
}

/**
 * A gold seat's first index: the smallest of the room's top rate, the gun cap and the highest rate
 * strictly below gold / 500 (the lowest rate when none is).
 */
export function startRateIndex(room: FishSceneType, rates: readonly number[], gold: number, caps: GunCaps): number {
  if (room !== "Gold" || rates.length === 0) return 0;
  const budget = gold / 500;
  let affordable = rates[0]!;
  for (const r of rates) if (r < budget) affordable = r;
  return indexAtOrBelow(rates, Math.min(top(rates), caps.gunMax, affordable));
}

export function stepDown(room: FishSceneType, rates: readonly number[], index: number, caps: GunCaps): number {
  const i = index - 1;
  if (i >= 0 && i < rates.length) return i;
  if (room === "Gold" && top(rates) > caps.gunMax) return indexAtOrBelow(rates, caps.gunMax);
  if (room === "Crystal" && top(rates) > caps.crystalGunMax) return indexAtOrBelow(rates, caps.crystalGunMax);
  return lastIndex(rates);
}

/** The next index up, and whether the step hit the gold cap (the level-jump offer). */
export function stepUp(
  room: FishSceneType,
  rates: readonly number[],
  index: number,
  caps: GunCaps,
): { index: number; capped: boolean } {
  const i = index + 1;
  const rate = rates[i];
  if (room === "Gold" && rate !== undefined && rate > caps.gunMax) {
    return { index: indexAtOrBelow(rates, caps.gunMax), capped: true };
  }
  if (room === "Crystal" && rate !== undefined && rate > caps.crystalGunMax) return { index: 0, capped: false };
  if (rate === undefined) return { index: 0, capped: false };
  return { index: i, capped: false };
}

/** After a gun upgrade: the cap's index, or the last one when the cap is not among the rates. */
export function upgradeIndex(rates: readonly number[], cap: number): number {
  const i = rates.indexOf(cap);
  return i >= 0 ? i : lastIndex(rates);
}

/** The money a seat must have for a shot. */
export interface Purse {
  gold: number;
  crystal: number;
  specialCurrency: number;
}

/** The cost of a shot at `index`, or null when the seat cannot pay it. */
export function shotCost(room: FishSceneType, rates: readonly number[], index: number, purse: Purse): number | null {
  if (room === "Arena") return purse.specialCurrency > 0 ? ARENA_RATE : null;
  const rate = rates[index];
  if (rate === undefined) return null;
  const have = room === "Crystal" ? purse.crystal : purse.gold;
  return have >= rate ? rate : null;
}
