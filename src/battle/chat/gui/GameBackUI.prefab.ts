/*
 * Builds the leave prompt: a rich-text line, two alternative middle sections and the stay and
 * leave buttons. Both sections occupy the same place, and GameBackUI.onInit activates just one of
 * them according to the ticket count.
 */
import { ItemData } from "../../../cfg/ItemData.ts";
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { Button } from "../../../engine/widgets/Button.ts";
import { RichText } from "../../../engine/widgets/RichText.ts";
import { button, label, node, sprite } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { GameBackUI } from "../GameBackUI.ts";

/** Item pictures shown to a player with tickets enough. */
const ITEM_PICTURES = 4;

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("GameBackUI", 640, 400);
    const panel = root.addComponent(GameBackUI);
    const line = node("label", base, { y: 110, width: 560, height: 40 });
    panel.label = line.addComponent(RichText);
    const row = node("node_1", base, { y: 10, width: 480, height: 100 });
    // Creation order matters: GameBackUI links the k-th child of this row to ItemData[k], so
    // another child placed among the pictures would shift the tips. The x values run -180, -60,
    // 60, 180.
    for (let k = 0; k < ITEM_PICTURES; k++) {
      // Without an item row the index itself names the picture.
      const id = ItemData[k]?.ID ?? String(k);
      sprite(`item_${k}`, row, `item/${id}`, { x: -180 + 120 * k, width: 90, height: 90 }).node.addComponent(Button);
    }
    const offer = node("node_2", base, { y: 10, width: 480, height: 100 });
    sprite("card", offer, "gui/phone_card", { x: -100, width: 120, height: 90 });
    label("text", offer, "10元话费", 28, { x: 60 }, 0xffde00);
    panel.node_1 = row;
    panel.node_2 = offer;
    button("BtnStay", base, "gui/btn_ok", "再玩一会", { x: -140, y: -130, width: 220, height: 72 }).onClick(() =>
      panel.onClose(),
    );
    button("BtnLeaveFish", base, "gui/btn_cancel", "狠心离开", { x: 140, y: -130, width: 220, height: 72 }).onClick(
      () => panel.onLeaveFish(),
    );
    return root;
  },
});
