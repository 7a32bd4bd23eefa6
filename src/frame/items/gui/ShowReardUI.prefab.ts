/*
 * Builds the reward popup: a turning light, two alternative titles, an empty row for cells and the
 * claim button. ShowReardUI receives the row together with the cell and halo prefabs, and builds
 * one of each per reward.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { Layout } from "../../../engine/widgets/Layout.ts";
import { Sprite } from "../../../engine/widgets/Sprite.ts";
import { button, label, node, sprite } from "../../ui/build.ts";
import { panelSkeleton } from "../../ui/panel.ts";
import cell from "../Prefab/ItemPrefab.prefab.ts";
import { ShowReardUI } from "../ShowReardUI.ts";

/** The glow put behind every reward cell. */
const halo = definePrefab({
  build() {
    // The glow is 40 wider than the 110 cell, so it shows 20 past each side; with the row's
    // spacing of 30, neighbouring glows overlap by 10.
    const glow = node("halo", null, { width: 150, height: 150 });
    glow.addComponent(Sprite).spriteFrame = "ui/item_halo";
    return glow;
  },
});

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("ShowReardUI", 900, 460, 200);
    const popup = root.addComponent(ShowReardUI);
    popup.actionNode = sprite("actionNode", base, "ui/reward_light", { y: 20, width: 520, height: 520 }).node;
    const title = node("title", base, { y: 200, width: 360, height: 90 });
    popup.iocn_1 = sprite("iocn_1", title, "gui/reward_title", { width: 360, height: 90 }).node;
    const boss = sprite("iocn_2", title, "gui/reward_title_boss", { width: 360, height: 90 }).node;
    // Hidden until showBossReward swaps it with iocn_1; both sit under title, so hiding title
    // hides either.
    boss.active = false;
    popup.iocn_2 = boss;
    popup.title = title;
    // The row grows from its centre as cells arrive.
    const row = node("reardNode", base, { y: 30, width: 0, height: 110 });
    const layout = row.addComponent(Layout);
    layout.type = "horizontal";
    layout.resizeMode = "container";
    layout.spacingX = 30;
    popup.reardNode = row;
    popup.itemprefab = cell;
    popup.halo = halo;
    const claim = button("btnGet", base, "gui/btn_ok", "", { y: -180, width: 240, height: 76 });
    // Matches the starting timeNum of 5; the first tick rewrites it to 4.
    popup.timeLabel = label("Label", claim.node, "领取(5)", 28, {}, 0xffffff);
    claim.onClick(() => popup.onClose());
    return root;
  },
});
