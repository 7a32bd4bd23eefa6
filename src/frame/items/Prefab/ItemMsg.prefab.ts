/*
 * Builds the item tip: an ItemMsgUI on the root, a dimmed blocker, and a 520 by 220 body in front
 * of it. The component gets its icon sprite and two labels here; both labels start empty. A tap on
 * the dimmer is passed to onClickCannel.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { blocker, label, node, sprite } from "../../ui/build.ts";
import { ItemMsgUI } from "../ItemMsgUI.ts";

export default definePrefab({
  build() {
    const root = node("ItemMsg");
    const tip = root.addComponent(ItemMsgUI);
    const dimmer = blocker("maskNode", root);
    dimmer.color = 0x000000;
    dimmer.opacity = 120;
    // The 4000 square is far larger than the body, so the dimming reaches well past it.
    sprite("dimmer", dimmer, "ui/dimmer", { width: 4000, height: 4000 });
    dimmer.on("touch-end", () => tip.onClickCannel());
    const body = node("body", root, { width: 520, height: 220 });
    sprite("bg", body, "gui/ItemMsg", { width: 520, height: 220 });
    sprite("iconBg", body, "ui/item_bg", { x: -180, width: 110, height: 110 });
    tip.IMU_ItemIcon_Sp = sprite("IMU_ItemIcon_Sp", body, "icon/icon_gold", { x: -180, width: 75, height: 75 });
    tip.IMU_ItemName_Label = label("IMU_ItemName_Label", body, "", 30, { x: 60, y: 70 }, 0xffe9a8);
    tip.IMU_ItemDec_Label = label("IMU_ItemDec_Label", body, "", 22, { x: 60, y: -20, width: 320 }, 0xffffff);
    return root;
  },
});
