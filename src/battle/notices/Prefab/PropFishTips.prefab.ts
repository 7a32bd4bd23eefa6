/*
 * Lays out the prop-fish bubble: a background picture under two empty labels, which are handed to
 * PropFishTips for setData to fill. Wrapping keeps longer descriptions within the 270-wide box.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { label, node, sprite } from "../../../frame/ui/build.ts";
import { PropFishTips } from "../PropFishTips.ts";

export default definePrefab({
  build() {
    const root = node("PropFishTips", null, { width: 300, height: 130 });
    const tips = root.addComponent(PropFishTips);
    sprite("room_qipao", root, "room/room_qipao", { width: 300, height: 130 });
    tips.nameLabel = label("nameLabel", root, "", 24, { y: 34 }, 0xffd24a);
    tips.desLabel = label("desLabel", root, "", 20, { y: -14, width: 270, height: 60 }, 0x3a2410);
    tips.desLabel.enableWrap = true;
    return root;
  },
});
