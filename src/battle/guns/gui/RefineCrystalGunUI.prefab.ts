/*
 * Builds the crystal refine panel: the rate list on the left, and the skin picture, next rate,
 * progress bar and refine button on the right. The parts are assigned to the fields of
 * RefineCrystalGunUI, whose fill and refresh later put in the texts and states. List cells come
 * from crystalItem, which the panel calls for the table's rows on every fill.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import type { Node } from "../../../engine/scene/Node.ts";
import { Animation } from "../../../engine/widgets/Animation.ts";
import { RichText } from "../../../engine/widgets/RichText.ts";
import { button, label, node, progressBar, sprite } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { CrystalItem } from "../CrystalItem.ts";
import { RefineCrystalGunUI } from "../RefineCrystalGunUI.ts";
import { closeButton, scrollList } from "./parts.ts";

function crystalItem(): Node {
  const n = node("CrystalItem", null, { width: 300, height: 56 });
  sprite("bg", n, "gui/crystal_item_bg", { width: 300, height: 56 });
  const item = n.addComponent(CrystalItem);
  item.rateLabel = label("rate", n, "", 24, {}, 0xffffff);
  const mark = sprite("current", n, "gui/crystal_current", { x: -130, width: 30, height: 30 }).node;
  // Starts hidden; CrystalItem.setData shows it on the row that matches the player's top crystal
  // rate.
  mark.active = false;
  item.current = mark;
  return n;
}

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("RefineCrystalGunUI", 900, 560);
    const panel = root.addComponent(RefineCrystalGunUI);
    label("title", base, "水晶炮精炼", 32, { y: 250 });
    // No column count is passed, so scrollList stacks the cells in one vertical column with its
    // default spacing of 8.
    const list = scrollList("scrollView", base, { x: -260, y: -20, width: 320, height: 460 });
    panel.content = list.content;
    panel.makeItem = crystalItem;
    panel.skinPicture = sprite("skin", base, "cannons/gun_1", { x: 180, y: 100, width: 180, height: 180 });
    // The paths run from gun_1 at index 0 to gun_18 at index 17, matching the minus 1 in refresh:
    // skin 10013 shows gun_13.
    panel.skinPictures = Array.from({ length: 18 }, (_, i) => `cannons/gun_${i + 1}`);
    const anim = node("crystal_level", base, { x: 180, y: 100, width: 200, height: 200 }).addComponent(Animation);
    // The clip name must equal the one RefineCrystalGunUI.fill plays.
    anim.addClip({ name: "crystal_level", frames: ["effect/crystal_level"], fps: 10, loop: false });
    panel.anim = anim;
    const desc = node("nextDesc", base, { x: 180, y: -40, width: 400, height: 40 }).addComponent(RichText);
    desc.fontSize = 26;
    panel.nextDesc = desc;
    panel.nextscheduleBar = progressBar("nextscheduleBar", base, { x: 180, y: -100, width: 360, height: 26 });
    panel.nextschedule = label("nextschedule", base, "", 22, { x: 180, y: -135 });
    const refine = button("fucBtn", base, "gui/btn_refine", "精炼", { x: 180, y: -190, width: 180, height: 64 });
    refine.onClick(() => panel.onCrystalLevelUp());
    panel.fucBtn = refine;
    closeButton(base, 430, 260, () => panel.onClose());
    return root;
  },
});
