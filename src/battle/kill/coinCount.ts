/** How many coin, crystal or ticket pieces fly for a kill of fish type `typeId` (not the amount). */
export function coinCount(typeId: number): number {
  if (!Number.isInteger(typeId) || typeId < 0) return 0;
  if (typeId <= 5) return 3;
  if (typeId <= 12) return 5;
  if (typeId <= 14) return 8;
  if (typeId <= 19) return 10;
  if (typeId <= 30) return 15;
  return 0;
}

/** The five warheads in tier order: their burst prefab is "effect/DropBompParticle" + tier. */
export const WARHEAD_TIERS: Readonly<Record<string, number>> = Object.freeze({
  bronzeWarhead: 1,
  silverWarhead: 2,
  goldWarhead: 3,
  platinumWarhead: 4,
  diamondWarhead: 5,
});

export function warheadTier(key: string): number {
  return Object.hasOwn(WARHEAD_TIERS, key) ? WARHEAD_TIERS[key]! : 0;
}
