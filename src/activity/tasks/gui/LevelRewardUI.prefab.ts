/*
 * Builds the level-up panel's nodes and hands them to its LevelRewardUI component, which fills
 * them later in setData. The level label and the reward row start empty, and the claim button
 * leads out through onClose.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { Layout } from "../../../engine/widgets/Layout.ts";
import itemCell from "../../../frame/items/Prefab/ItemPrefab.prefab.ts";
import { button, label, node, sprite } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { LevelRewardUI } from "../LevelRewardUI.ts";

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("LevelRewardUI", 760, 520);
    const ui = root.addComponent(LevelRewardUI);
    ui.shine = sprite("shine", base, "effect/level_shine", { y: 120, width: 420, height: 420 }).node;
    ui.shine.opacity = 120;
    label("title", base, "恭喜升级", 36, { y: 210 }, 0xffe9a8);
    label("levelCaption", base, "等级", 28, { x: -40, y: 120 }, 0x1a0f24);
    ui.levelLabel = label("levelLabel", base, "", 48, { x: 50, y: 120 }, 0xffe14a);
    const rewards = node("rewards", base, { y: -30, width: 600, height: 130 });
    const layout = rewards.addComponent(Layout);
    // setData adds cells without giving them positions, so this layout has to line them up.
    layout.type = "horizontal";
    layout.spacingX = 20;
    layout.resizeMode = "container";
    ui.rewards = rewards;
    // Called once for each reward shown; while it is null, setData returns before touching the
    // reward row.
    ui.makeCell = () => itemCell.build();
    button("BtnGet", base, "gui/btn_ok", "领取", { y: -190, width: 220, height: 72 }).onClick(() => ui.onClose());
    return root;
  },
});
