/*
 * Builds the cell node and hands its icon, labels and selection frame to an ItemPrefab component,
 * which fills them later.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { Button } from "../../../engine/widgets/Button.ts";
import { label, node, sprite } from "../../ui/build.ts";
import { ItemPrefab } from "../ItemPrefab.ts";

/** The item cell: a framed picture with its count, its name beneath and a selection frame. */
export default definePrefab({
  build() {
    const root = node("ItemPrefab", null, { width: 110, height: 110 });
    const cell = root.addComponent(ItemPrefab);
    sprite("bg", root, "ui/item_bg", { width: 110, height: 110 });
    cell.icon = sprite("icon", root, "icon/icon_gold", { width: 75, height: 75 });
    const num = label("itemNum", root, "", 22, { x: 0, y: -38 }, 0xffffff);
    num.outlineColor = 0x000000;
    cell.itemNum = num;
    const name = label("rewardLabel", root, "", 22, { y: -72 }, 0xffe9a8);
    // Stays hidden in the bag, because setItemData writes the name without activating the node;
    // the two reward setters do activate it.
    name.node.active = false;
    cell.rewardLabel = name;
    const select = sprite("select", root, "ui/item_select", { width: 118, height: 118 }).node;
    select.active = false;
    cell.select = select;
    // A reward cell emits nothing here: onClickItem needs allData, which only setItemData sets.
    root.addComponent(Button).onClick(() => cell.onClickItem());
    return root;
  },
});
