import { FishRes } from "../../../src/cfg/FishRes.ts";

/** An AwardMap: item key → count. */
export type Award = Record<string, number>;

/** The five warheads in tier order. */
const WARHEADS = ["bronzeWarhead", "silverWarhead", "goldWarhead", "platinumWarhead", "diamondWarhead"] as const;
/** Items a prop fish may leave beside its coins. */
const PROP_ITEMS = ["frozen", "locking", "violent", "summon"] as const;

export interface DropInput {
  typeId: number;
  /** Cost of the shot that caught the fish. */
  rate: number;
  /** Which money the room pays in. */
  money: "gold" | "crystal";
}

/**
 * What one caught fish pays: rate × the fish's multiplier in the room's money; bosses always add a
 * warhead (a better one for the bigger bosses), big fish sometimes tickets, prop fish an item, and
 * a small chance of a diamond on anything worth ten or more.
 */
export function dropOf({ typeId, rate, money }: DropInput, random: () => number): Award {
  const fish = FishRes[typeId]!;
  const award: Award = { [money]: rate * fish.rateMax };
  if (fish.isBoss) {
    const tier = typeId === 31 ? 4 : Math.min(3, Math.floor((typeId - 26) / 2));
    award[WARHEADS[tier]!] = 1;
  }
  if (fish.isBig && random() < 0.3) award["ticket"] = Math.max(1, Math.round(fish.rateMax / 10));
  if (fish.isProp) award[PROP_ITEMS[Math.floor(random() * PROP_ITEMS.length)]!] = 1;
  if (fish.rateMax >= 10 && random() < 0.02) award["diamond"] = 1;
  return award;
}

/** Adds `b` into `a`, key by key. */
export function addAward(a: Award, b: Award): Award {
  for (const [k, n] of Object.entries(b)) a[k] = (a[k] ?? 0) + n;
  return a;
}
