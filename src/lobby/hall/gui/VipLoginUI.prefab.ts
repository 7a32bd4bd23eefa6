/*
 * Builds the banner that VipLoginUI moves, with the picture and labels as its children so that
 * they travel along with it. The labels stay empty until setData fills them.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { label, node, sprite } from "../../../frame/ui/build.ts";
import { VipLoginUI } from "../VipLoginUI.ts";

// No mask: the greeting passes over the lobby without taking its input.
export default definePrefab({
  build() {
    const root = node("VipLoginUI", null, { y: 200 });
    const panel = root.addComponent(VipLoginUI);
    // Starts at the same x of -2000 that setData resets to, so the banner waits off to the left
    // until its sweep begins.
    const banner = sprite("banner", root, "gui/VipLoginUI", { x: -2000, width: 760, height: 110 }).node;
    panel.banner = banner;
    panel.head = sprite("head", banner, "head/head_1", { x: -320, width: 90, height: 90 });
    label("vipCaption", banner, "VIP", 22, { x: -240, y: 25 }, 0xffd24a);
    panel.vipLabel = label("vip", banner, "", 22, { x: -200, y: 25 }, 0xffd24a);
    panel.nameLabel = label("name", banner, "", 24, { x: -80, y: 25 });
    panel.greetLabel = label("greet", banner, "", 22, { x: 40, y: -20, width: 600 }, 0xffe9a8);
    return root;
  },
});
