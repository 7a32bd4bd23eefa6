import { fishTypeById } from "../../cfg/FishRes.ts";

/** How many coin, crystal or ticket pieces fly for a kill of fish type `typeId` (not the amount). */
export function coinCount(typeId: number): number {
  return fishTypeById(typeId)?.coinPieces ?? 0;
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
