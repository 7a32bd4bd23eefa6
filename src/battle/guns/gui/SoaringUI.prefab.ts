/*
 * Builds the level-jump panel: a column of tabs on the left, with the rate picture, description,
 * award row, price and buy button beside it. The parts go into the fields of SoaringUI, which
 * fills them once setData receives the packets. Tabs, tab labels and rate pictures are matched by
 * index, so they are added in the order of SOARING_TABS.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { Label } from "../../../engine/widgets/Label.ts";
import { Layout } from "../../../engine/widgets/Layout.ts";
import itemCell from "../../../frame/items/Prefab/ItemPrefab.prefab.ts";
import { button, label, node, sprite } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { SOARING_TABS, SoaringUI } from "../SoaringUI.ts";
import { closeButton } from "./parts.ts";

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("SoaringUI", 1000, 580);
    const panel = root.addComponent(SoaringUI);
    SOARING_TABS.forEach((caption, i) => {
      // Tabs step down by 90 from y 190 to -170; at a height of 76 that leaves gaps of 14.
      const tab = button(`Tab_${i}`, base, "gui/soaring_tab", caption, {
        x: -380,
        y: 190 - i * 90,
        width: 200,
        height: 76,
      });
      tab.onClick(() => panel.onChilkTab(i));
      panel.tabs.push(tab);
      // The caption's Label is looked up because onChilkTab recolours its outline when the tab
      // changes.
      const text = tab.node.getChildByName("Label")?.getComponent(Label);
      if (text) {
        text.fontSize = 22;
        panel.tabLabels.push(text);
      }
    });
    panel.ratePicture = sprite("ratePicture", base, "gui/soaring_rate_1", { x: 120, y: 190, width: 360, height: 80 });
    panel.ratePictures = SOARING_TABS.map((_, i) => `gui/soaring_rate_${i + 1}`);
    panel.descLabel = label("desc", base, "", 22, { x: 120, y: 120, width: 600 }, 0xffe9a8);
    const items = node("itemList", base, { x: 120, y: 0, width: 640, height: 150 });
    const layout = items.addComponent(Layout);
    // The row spaces its direct children, which are the halos, as makeHalo is set below.
    layout.type = "horizontal";
    layout.spacingX = 16;
    panel.itemList = items;
    panel.makeItem = () => itemCell.build();
    // The halo is built without a parent; SoaringUI._show adds it to the list and puts the item
    // cell inside.
    panel.makeHalo = () => {
      const halo = node("halo", null, { width: 130, height: 130 });
      sprite("light", halo, "gui/item_halo", { width: 130, height: 130 });
      return halo;
    };
    panel.priceLabel = label("price", base, "", 26, { x: 0, y: -190 }, 0xffffff);
    const buy = button("BtnBuy", base, "gui/btn_buy", "购买", { x: 260, y: -190, width: 200, height: 72 });
    buy.onClick(() => panel.buyGift());
    panel.buyButton = buy;
    closeButton(base, 480, 270, () => panel.onClose());
    return root;
  },
});
