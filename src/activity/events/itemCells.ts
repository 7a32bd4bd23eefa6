import { getItemRow } from "../../cfg/ItemData.ts";
import type { Node } from "../../engine/scene/Node.ts";
import { ItemPrefab } from "../../frame/items/ItemPrefab.ts";
import cell from "../../frame/items/Prefab/ItemPrefab.prefab.ts";

/** One item cell per award key with an item-table row, scaled; keys of no item get no cell. */
export function addItemCells(parent: Node, award: Readonly<Record<string, number | string>>, scale = 0.8): Node[] {
  const out: Node[] = [];
  for (const [key, count] of Object.entries(award)) {
    const row = getItemRow(key);
    if (!row) continue;
    const n = cell.build();
    n.scale = scale;
    parent.addChild(n);
    n.getComponent(ItemPrefab)?.setRewardData(row, count);
    out.push(n);
  }
  return out;
}
