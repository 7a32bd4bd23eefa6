/*
 * Builds the VIP panel: the shared progress block on top, one page of privileges below it and an
 * arrow on either side. The page's labels, pictures and list node are stored on the VipUI
 * component, so the same nodes can be redrawn for each level instead of being built per level.
 * Taps on the arrows and the close button go straight to that component.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { button, label, node, sprite } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { VipUI } from "../VipUI.ts";
import { buildVipBlock } from "./vipBlock.ts";

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("VipUI", 1160, 640);
    const vip = root.addComponent(VipUI);
    button("btnClose", base, "gui/btn_close", "", { x: 545, y: 285, width: 72, height: 72 }).onClick(() =>
      vip.onClose(),
    );
    // The owner name picks the sprite folder, here gui/VipUI for both block backgrounds.
    vip.vipBlock = buildVipBlock(base, "VipUI", { x: 0, y: 230 });
    const page = node("page", base, { y: -60, width: 960, height: 420 });
    // The text stays empty until a level is known.
    vip.titleLabel = label("title", page, "", 32, { y: 170 }, 0xffe9a8);
    const badge = sprite("badge", page, "gui/VipUI/badge", { x: -300, y: 110, width: 200, height: 50 });
    vip.badgeLabel = label("Label", badge.node, "", 24, {}, 0xffffff);
    vip.cannonPicture = sprite("cannon", page, "gui/VipUI/cannon_0", { x: -300, y: -20, width: 240, height: 200 });
    vip.freeCannonPicture = sprite("freeCannon", page, "gui/VipUI/free_cannon_0", {
      x: -300,
      y: -160,
      width: 200,
      height: 60,
    });
    vip.listNode = node("list", page, { x: -100, y: 120, width: 520, height: 300 });
    button("onClickLeft", base, "gui/VipUI/arrow_left", "", { x: -540, y: -60, width: 60, height: 90 }).onClick(() =>
      vip.onClickLeft(),
    );
    button("onClickRight", base, "gui/VipUI/arrow_right", "", { x: 540, y: -60, width: 60, height: 90 }).onClick(() =>
      vip.onClickRight(),
    );
    return root;
  },
});
