import type { Node } from "../../engine/scene/Node.ts";
import { BattleMgrs } from "../table/battleMgrs.ts";

/** The parts of a fish that the cannons and bullets use. */
export interface FishLike {
  readonly node: Node;
  readonly isValid: boolean;
  getFishId(): number;
  getCfgId(): number;
  isDead(): boolean;
  isInScreen(): boolean;
  /** Tints the fish for a hit. */
  beHit(): void;
}

/** The parts of the fish manager that the cannons and bullets use. */
export interface FishMgrLike {
  /** Id of the fish the own lock aims at, 0 for none. */
  lockTarget: number;
  getFish(id: number): FishLike | null;
  selectFish(): number;
  selectFishRx(kind: 1 | 2): number;
  getLockFish(): FishLike | null;
  getSpecialFishIds(fish: FishLike): Record<string, (number | string)[]>;
}

/** The running fish manager, or null while the battle has none. */
export function fishMgr(): FishMgrLike | null {
  const mgr = BattleMgrs.fish;
  return mgr?.isValid ? mgr : null;
}

/** A fish by id, or null for 0, a non-number or no manager. */
export function fishById(id: unknown): FishLike | null {
  const n = typeof id === "string" ? Number(id) : id;
  if (typeof n !== "number" || !Number.isInteger(n) || n <= 0) return null;
  const fish = fishMgr()?.getFish(n) ?? null;
  return fish?.isValid ? fish : null;
}
