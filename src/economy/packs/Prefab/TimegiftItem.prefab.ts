/*
 * Builds the row that TimegiftUI repeats for its offers and hands its labels and buttons to the
 * TimegiftItem on the root. The texts start empty and are filled by setData.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { button, label, node, sprite } from "../../../frame/ui/build.ts";
import { TimegiftItem } from "../TimegiftItem.ts";

/** One offer row: title and count on the left, rewards in the middle, price and buy on the right. */
export default definePrefab({
  build() {
    const root = node("TimegiftItem", null, { width: 860, height: 140 });
    const item = root.addComponent(TimegiftItem);
    sprite("bg", root, "gui/TimegiftUI/item_bg", { width: 860, height: 140 });
    item.titleLabel = label("title", root, "", 28, { x: -340, y: 25 }, 0xffd200);
    item.countLabel = label("count", root, "", 24, { x: -340, y: -25 }, 0xffffff);
    item.rewards = node("rewards", root, { x: -40, y: 10 });
    item.priceLabel = label("price", root, "", 26, { x: 300, y: 40 }, 0xffe9a8);
    // Buy and sold-out buttons lie on the same spot, and setData shows one of them. The sold-out
    // one starts hidden and cannot be pressed, so it needs no click handler.
    const buy = button("btnBuy", root, "gui/btn_ok", "购买", { x: 300, y: -20, width: 160, height: 64 });
    buy.onClick(() => item.onBuy());
    item.buyButton = buy.node;
    const sold = button("btnSoldOut", root, "gui/btn_grey", "已售完", { x: 300, y: -20, width: 160, height: 64 });
    sold.interactable = false;
    sold.node.active = false;
    item.soldOutButton = sold.node;
    return root;
  },
});
