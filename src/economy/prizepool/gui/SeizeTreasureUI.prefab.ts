/*
 * Builds the draw confirmation dialog and wires its two buttons to the SeizeTreasureUI component.
 * The reward row and the shortfall line stay empty until setData fills them.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import itemCell from "../../../frame/items/Prefab/ItemPrefab.prefab.ts";
import { button, label, node } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { SeizeTreasureUI } from "../SeizeTreasureUI.ts";

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("SeizeTreasureUI", 640, 440);
    const panel = root.addComponent(SeizeTreasureUI);
    label("title", base, "是否确认夺宝？", 32, { y: 170 }, 0xffe9a8);
    label("jackpotCaption", base, "当前全服奖池奖励（中奖概率2%）", 22, { y: 120 }, 0xe8f4ff);
    // A factory rather than a single cell: setData calls it once per reward and destroys the old
    // cells on a refill, so every call has to build a new node.
    panel.STU_ItemPrefab = () => itemCell.build();
    panel.STU_RewardNode = node("STU_RewardNode", base, { y: 30, width: 400, height: 110 });
    const tips = label("STU_tips", base, "", 20, { y: -88, width: 560 }, 0xff8a5c);
    // Hidden from the start; setData shows it when some tier is still out of reach.
    tips.node.active = false;
    panel.STU_tips = tips;
    panel.STU_DrawBtn = button("STU_DrawBtn", base, "gui/btn_ok", "确认夺宝", {
      x: 130,
      y: -150,
      width: 200,
      height: 64,
    });
    panel.STU_DrawBtn.onClick(() => panel.drawBigPool());
    button("btnGiveUp", base, "gui/btn_cancel", "放弃夺宝", { x: -130, y: -150, width: 200, height: 64 }).onClick(() =>
      panel.onClose(),
    );
    return root;
  },
});
