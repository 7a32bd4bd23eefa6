/*
 * Builds the bag panel's node tree in code and hands the BagUI component the nodes and widgets it
 * works on: a list on the left and a detail area on the right. The component is added first, so
 * that its fields can be filled as each part is created. Clicks go back to it through closures.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import cell from "../../../frame/items/Prefab/ItemPrefab.prefab.ts";
import { button, label, node, sprite } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { BagUI } from "../BagUI.ts";

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("BagUI", 1100, 620);
    const bag = root.addComponent(BagUI);
    label("title", base, "背包", 40, { y: 270 }, 0xffffff).outlineColor = 0x7a3c10;
    button("btnClose", base, "gui/btn_close", "", { x: 520, y: 275, width: 72, height: 72 }).onClick(() =>
      bag.onClose(),
    );
    bag.listNode = node("list", base, { x: -450, y: 160, width: 520, height: 460 });
    bag.itemPrefab = cell;
    // The component keeps the node, not the label, because showing and hiding is done through the
    // node's active flag. It starts hidden.
    const empty = label("empty", base, "背包空空如也", 28, { x: -250, y: 0 }, 0xffe9a8).node;
    empty.active = false;
    bag.emptyLabel = empty;
    const detail = node("detail", base, { x: 280, y: 0, width: 420, height: 520 });
    bag.detailNode = detail;
    bag.picture = sprite("picture", detail, "icon/icon_gold", { y: 170, width: 120, height: 120 });
    bag.nameLabel = label("itemName", detail, "", 30, { y: 80 }, 0xffe9a8);
    bag.numLabel = label("itemNum", detail, "", 24, { y: 40 }, 0xffffff);
    const des = label("itemDes", detail, "", 22, { y: -40, width: 380 }, 0xffffff);
    des.horizontalAlign = "left";
    bag.desLabel = des;
    // Each action button is wired here, and its node is stored on the component. All three start
    // out active; bagButtons holds the rule for which of them an item allows.
    const sell = button("BtnSell", detail, "gui/btn_yellow", "出售", { x: -130, y: -200, width: 150, height: 64 });
    sell.onClick(() => bag.onSell());
    bag.sellButton = sell.node;
    const give = button("BtnGive", detail, "gui/btn_blue", "邮寄", { x: 30, y: -200, width: 150, height: 64 });
    give.onClick(() => bag.onGive());
    bag.giveButton = give.node;
    const use = button("BtnUse", detail, "gui/btn_green", "使用", { x: 150, y: -200, width: 120, height: 64 });
    use.onClick(() => bag.onUse());
    bag.useButton = use.node;
    return root;
  },
});
