/*
 * Builds the node tree of the two-tab shop panel and wires it to the ShopUI component on its root.
 * The component is added before the widgets so that each one can be stored in its fields or call
 * its methods on a tap. The goods row is left without cells here; the component receives the cell
 * prefab along with it.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { Button } from "../../../engine/widgets/Button.ts";
import { button, label, node, scrollRow, sprite } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import cell from "../Prefab/ShopItemPre.prefab.ts";
import { ShopUI } from "../ShopUI.ts";
import { buildVipBlock } from "./vipBlock.ts";

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("ShopUI", 1160, 640);
    const shop = root.addComponent(ShopUI);
    label("title", base, "商城", 40, { y: 280 }, 0xffffff).outlineColor = 0x7a3c10;
    button("btnClose", base, "gui/btn_close", "", { x: 545, y: 285, width: 72, height: 72 }).onClick(() =>
      shop.onClose(),
    );
    ["金币", "钻石"].forEach((caption, i) => {
      const tabNode = node(`tab${i + 1}`, base, { x: -480, y: 150 - i * 100, width: 180, height: 80 });
      const lan = sprite("lan", tabNode, "gui/ShopUI/tab_lan", { width: 180, height: 80 }).node;
      const huang = sprite("huang", tabNode, "gui/ShopUI/tab_huang", { width: 180, height: 80 }).node;
      // A fresh tab shows the huang sprite alone, in the look of an unselected tab.
      lan.active = false;
      const tabLabel = label("Label", tabNode, caption, 30, {}, 0x255497);
      const tab = tabNode.addComponent(Button);
      // Tab numbers count from 1, so index 0 passes 1 (gold) and index 1 passes 2 (diamonds).
      tab.onClick(() => shop.onChilkTab(i === 0 ? 1 : 2));
      // The four arrays grow in the same pass, so one index picks the button, both sprites and the
      // label of the same tab.
      shop.tabButtons.push(tab);
      shop.tabListSpriteLan.push(lan);
      shop.tabListSpriteHuang.push(huang);
      shop.tabLabels.push(tabLabel);
    });
    shop.vipBlock = buildVipBlock(base, "ShopUI", { x: -120, y: 190 });
    button("JumpToVip", base, "gui/ShopUI/btn_vip", "VIP特权", { x: 330, y: 190, width: 180, height: 70 }).onClick(() =>
      shop.JumpToVip(),
    );
    shop.goodsList = scrollRow("goodsView", base, { x: 90, y: -60, width: 940, height: 360 });
    shop.itemPrefab = cell;
    label(
      "notice",
      base,
      "健 康 游 戏 ， 理 性 消 费 ！ 单 账 号 每 日 充 值 限 额 三 千 元 ！",
      22,
      { y: -285 },
      0xffe9a8,
    );
    return root;
  },
});
