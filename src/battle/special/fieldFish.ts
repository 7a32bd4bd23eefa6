import { fishTypeById } from "../../cfg/FishRes.ts";
import type { Fish } from "../fish/Fish.ts";
import { getFishMgr } from "../fish/FishMgr.ts";

/** A live fish on the field as the field features see it: where it is and how far it reaches. */
export interface FieldFish {
  id: number;
  fish: Fish;
  x: number;
  y: number;
  /** Half the larger side of its picture, scaled. */
  reach: number;
}

/** Calls `visit` for every live fish of the running battle's manager. */
export function forEachLiveFish(visit: (f: FieldFish) => void): void {
  const mgr = getFishMgr();
  if (!mgr) return;
  for (const id of mgr.fishIds()) {
    const fish = mgr.getFish(id);
    if (!fish || fish.isDead() || !fish.node.isValid) continue;
    const row = fishTypeById(fish.getCfgId());
    const reach = row ? (Math.max(row.art.width, row.art.height) * row.size) / 2 : 40;
    visit({ id, fish, x: fish.node.x, y: fish.node.y, reach });
  }
}
