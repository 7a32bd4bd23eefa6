/*
 * Builds one goods cell and gives its labels, picture and badge to the ShopItemPre component,
 * which fills them later. A tap on the buy button goes to the component's buyRecharge.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { button, label, node, sprite } from "../../../frame/ui/build.ts";
import { ShopItemPre } from "../ShopItemPre.ts";

/** A goods cell of the shop. */
export default definePrefab({
  build() {
    const root = node("ShopItemPre", null, { width: 240, height: 340 });
    const cell = root.addComponent(ShopItemPre);
    sprite("bg", root, "gui/ShopUI/item_bg", { width: 240, height: 340 });
    cell.titleLabel = label("title", root, "", 26, { y: 140 }, 0x7a3c10);
    cell.picture = sprite("picture", root, "gui/ShopUI/gold_1", { y: 40, width: 160, height: 140 });
    cell.numLabel = label("num", root, "", 28, { y: -50 }, 0xffe9a8);
    cell.sendLabel = label("send", root, "", 22, { y: -82 }, 0xffd200);
    const badge = sprite("double", root, "gui/ShopUI/double", { x: -80, y: 130, width: 80, height: 50 }).node;
    label("Label", badge, "首充", 22, {}, 0xffffff);
    // Hidden by default, so a cell shows the badge only once something turns it on.
    badge.active = false;
    cell.doubleBadge = badge;
    const buy = button("buyRecharge", root, "gui/ShopUI/btn_buy", "", { y: -135, width: 190, height: 60 });
    // A child of the button, so its position is relative to the button and it moves along with it.
    cell.priceLabel = label("price", buy.node, "", 28, {}, 0xffffff);
    buy.onClick(() => cell.buyRecharge());
    return root;
  },
});
