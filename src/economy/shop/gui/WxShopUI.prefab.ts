/*
 * Builds the video shop panel: a single gold tab, a mission strip with a progress bar and claim
 * button, and a scrolling row for the video offers. Its widgets are stored on the WxShopUI
 * component, which gets the cell prefab for the offers too. The strip starts at zero progress with
 * the claim locked, so nothing can be claimed before the component has drawn real data.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { Button } from "../../../engine/widgets/Button.ts";
import { Label } from "../../../engine/widgets/Label.ts";
import { RichText } from "../../../engine/widgets/RichText.ts";
import { button, label, node, scrollRow, sprite } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import cell from "../Prefab/WXShopItemPre.prefab.ts";
import { VIP_BAR_HEIGHT, VIP_BAR_WIDTH } from "../vipProgress.ts";
import { WxShopUI } from "../WxShopUI.ts";

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("WxShopUI", 1160, 640);
    const shop = root.addComponent(WxShopUI);
    label("title", base, "商城", 40, { y: 280 }, 0xffffff).outlineColor = 0x7a3c10;
    button("btnClose", base, "gui/btn_close", "", { x: 545, y: 285, width: 72, height: 72 }).onClick(() =>
      shop.onClose(),
    );
    const tab = node("tab1", base, { x: -480, y: 150, width: 180, height: 80 });
    sprite("lan", tab, "gui/WxShopUI/tab_lan", { width: 180, height: 80 });
    label("Label", tab, "金币", 30, {}, 0x5a2908);
    tab.addComponent(Button).onClick(() => shop.onClickTab());
    const mission = node("mission", base, { x: 90, y: 200, width: 900, height: 120 });
    label("caption", mission, "视频观看进度：", 24, { x: -330, y: 0 }, 0xffe9a8);
    sprite("barTrack", mission, "ui/bar_track", { x: -40, width: VIP_BAR_WIDTH, height: VIP_BAR_HEIGHT });
    // The track is centred on x -40 and 382 wide, so its left edge, where the fill must start, is
    // at -40 - 191 = -231.
    const bar = sprite("bar", mission, "ui/bar_fill", { x: -40 - VIP_BAR_WIDTH / 2, width: 0, height: VIP_BAR_HEIGHT });
    // With the anchor on the left edge, a change of width grows the bar to the right only.
    bar.node.anchorX = 0;
    shop.bar = bar.node;
    shop.progressLabel = label("progress", mission, "0/0", 24, { x: -40 }, 0xffffff);
    // The server writes the mission as rich text; only the allowed tags take effect.
    const des = node("des", mission, { x: -40, y: -45, width: 520, height: 30 });
    des.color = 0xffe9a8;
    shop.desText = des.addComponent(RichText);
    shop.desText.fontSize = 22;
    const claim = button("getAward", mission, "gui/WxShopUI/btn_claim", "领取奖励", { x: 320, width: 180, height: 64 });
    claim.onClick(() => shop.getAward());
    claim.interactable = false;
    shop.claimButton = claim;
    // The caption is looked up under the button by its node name; if it is not found, the field
    // holds null.
    shop.claimLabel = claim.node.getChildByName("Label")?.getComponent(Label) ?? null;
    shop.offerList = scrollRow("offerView", base, { x: 90, y: -80, width: 940, height: 320 });
    shop.itemPrefab = cell;
    return root;
  },
});
