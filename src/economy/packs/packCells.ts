import type { Node } from "../../engine/scene/Node.ts";
import { ItemPrefab } from "../../frame/items/ItemPrefab.ts";
import itemCell from "../../frame/items/Prefab/ItemPrefab.prefab.ts";
import { sprite } from "../../frame/ui/build.ts";
import type { RewardCell } from "./packRules.ts";

/** Space between the centres of two reward cells. */
export const CELL_STEP = 130;

/**
 * Fills `holder` with one item cell per reward, centred on it, each with a halo (and a shine)
 * behind it shown when `glow` is set. A tap on a cell shows the item's card.
 */
export function fillCells(holder: Node, cells: readonly RewardCell[], glow = false, scale = 1): Node[] {
  holder.destroyAllChildren();
  return cells.map((c, i) => {
    const n = itemCell.build();
    n.name = `cell${i + 1}`;
    n.setPosition((i - (cells.length - 1) / 2) * CELL_STEP * scale, 0);
    n.scale = scale;
    const halo = sprite("halo", n, "ui/item_halo", { width: 140, height: 140 }).node;
    const shine = sprite("shine", n, "ui/item_shine", { width: 120, height: 120 }).node;
    halo.zIndex = -2;
    shine.zIndex = -1;
    halo.active = shine.active = glow;
    holder.addChild(n);
    n.getComponent(ItemPrefab)?.setRewardData(c.row, c.count);
    return n;
  });
}
