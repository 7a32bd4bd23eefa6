import { FISH_TYPE_COUNT, FishRes } from "../../../src/cfg/FishRes.ts";

/** The formation slots a path may hold, in the order they are filled. */
export const SLOTS = ["pos_1", "pos_2", "pos_3", "pos_4", "pos_5", "pos_6", "pos_7", "pos_8"] as const;

const ids = (keep: (i: number) => boolean) => Array.from({ length: FISH_TYPE_COUNT }, (_, i) => i).filter(keep);
const row = (i: number) => FishRes[i]!;
const isSame = (i: number) => row(i).isSame;

/** Ordinary fish that swim in groups (the bomb fish among them). */
export const SMALL_TYPES = ids((i) => row(i).spawn === "small");
/** Big fish: alone on their path. */
export const BIG_TYPES = ids((i) => row(i).spawn === "big");
/** Same-kind fish: lead a group of the ordinary fish of their kind. */
export const SAME_TYPES = ids(isSame);
/** Bosses but the summoned one (type id 31), which comes rarely on its own. */
export const BOSS_TYPES = ids((i) => row(i).isBoss && i !== 31);
export const SUMMON_BOSS = 31;
export const PROP_TYPES = ids((i) => row(i).isProp);

/**
 * What one new path carries, by chance: a wave of small fish (one to five), a big fish, a
 * same-kind fish with its kind, a boss, a prop fish. Every one of the 42 types turns up.
 */
const KINDS: readonly { kind: "boss" | "summon" | "prop" | "same" | "big" | "small"; upTo: number }[] = [
  { kind: "summon", upTo: 0.005 },
  { kind: "boss", upTo: 0.035 },
  { kind: "prop", upTo: 0.085 },
  { kind: "same", upTo: 0.15 },
  { kind: "big", upTo: 0.22 },
  { kind: "small", upTo: 1 },
];

/** The fish type ids of one new path, slot by slot. `random` gives numbers in [0, 1). */
export function pathFish(random: () => number): number[] {
  const pick = (list: readonly number[]) => list[Math.floor(random() * list.length)]!;
  const r = random();
  const kind = KINDS.find((k) => r < k.upTo)?.kind ?? "small";
  switch (kind) {
    case "summon":
      return [SUMMON_BOSS];
    case "boss":
      return [pick(BOSS_TYPES)];
    case "prop":
      return [pick(PROP_TYPES)];
    case "big":
      return [pick(BIG_TYPES)];
    case "same": {
      const lead = pick(SAME_TYPES);
      // Its kind: the ordinary rows that share its `type`.
      const kin = ids((i) => !isSame(i) && row(i).type === row(lead).type);
      return [lead, ...Array.from({ length: 2 + Math.floor(random() * 4) }, () => pick(kin))];
    }
    default:
      return Array.from({ length: 1 + Math.floor(random() * 5) }, () => pick(SMALL_TYPES));
  }
}
