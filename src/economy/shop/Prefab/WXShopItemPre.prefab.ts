/*
 * Builds one offer cell in code: a root with the cell component, a background, a nested item cell
 * and a button. The component's item and timesLabel are wired here, so that its setShopData can
 * fill them later, and the button's click goes back to the same component.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { ItemPrefab } from "../../../frame/items/ItemPrefab.ts";
import itemCell from "../../../frame/items/Prefab/ItemPrefab.prefab.ts";
import { button, label, node, sprite } from "../../../frame/ui/build.ts";
import { WXShopItemPre } from "../WXShopItemPre.ts";

/** A rewarded-video offer cell: the item cell and the watch button with the day's views. */
export default definePrefab({
  build() {
    const root = node("WXShopItemPre", null, { width: 220, height: 300 });
    const cell = root.addComponent(WXShopItemPre);
    sprite("bg", root, "gui/WxShopUI/item_bg", { width: 220, height: 300 });
    const item = itemCell.build();
    item.setPosition(0, 50);
    root.addChild(item);
    cell.item = item.getComponent(ItemPrefab);
    const buy = button("buyRecharge", root, "gui/WxShopUI/btn_video", "点击购买", { y: -110, width: 180, height: 60 });
    // Reads 0/0 until setShopData writes the offer's own counts.
    cell.timesLabel = label("times", root, "0/0", 22, { y: -70 }, 0xffe9a8);
    buy.onClick(() => cell.buyRecharge());
    return root;
  },
});
