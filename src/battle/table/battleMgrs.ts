import type { BulletMgr } from "../bullet/BulletMgr.ts";
import type { FishMgrLike } from "../cannon/fishMgrLike.ts";

/** A fish manager as the battle hands it out: what cannons and bullets use, and whether it lives. */
export type BattleFishMgr = FishMgrLike & { readonly isValid: boolean };

/**
 * The running table's fish and bullet managers. The battle scene hands over the ones its prefab
 * made when it starts and takes them back when it ends; outside a battle both are null. Cannons,
 * bullets, robots and kill effects read them from here.
 */
export const BattleMgrs: { fish: BattleFishMgr | null; bullets: BulletMgr | null } = {
  fish: null,
  bullets: null,
};
