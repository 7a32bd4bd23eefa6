/*
 * Builds the cannon popup on the shared panel skeleton and wires it to ShowReardGunUI. The picture
 * and the empty name are starting values that showGun replaces.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { button, label, sprite } from "../../ui/build.ts";
import { panelSkeleton } from "../../ui/panel.ts";
import { ShowReardGunUI } from "../ShowReardGunUI.ts";

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("ShowReardGunUI", 620, 460, 200);
    const popup = root.addComponent(ShowReardGunUI);
    // Handed over as a node because onInit hides it on channels flagged isRPK.
    popup.title = sprite("title", base, "gui/reward_title", { y: 200, width: 360, height: 90 }).node;
    sprite("light", base, "ui/reward_light", { y: 20, width: 420, height: 420 });
    popup.ptSprite = sprite("ptSprite", base, "cannons/gun_1", { y: 30, width: 180, height: 220 });
    popup.ptName = label("ptName", base, "", 30, { y: -110 }, 0xffe9a8);
    // This button is the popup's way out for the player, since nothing closes it by time.
    button("btnGet", base, "gui/btn_ok", "领取", { y: -180, width: 220, height: 76 }).onClick(() => popup.onClose());
    return root;
  },
});
