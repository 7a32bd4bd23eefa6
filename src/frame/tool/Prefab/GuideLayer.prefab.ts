/*
 * Builds the guide mask's node tree and hands its parts to `MaskLayer`, which positions and
 * animates them once the root is attached.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { Mask } from "../../../engine/widgets/Mask.ts";
import { Sprite } from "../../../engine/widgets/Sprite.ts";
import { label, node, sprite } from "../../ui/build.ts";
import { FREE_HOLE, MaskLayer } from "../MaskLayer.ts";

export default definePrefab({
  build() {
    // Big enough to cover the widest screen wherever the guide manager puts it.
    const root = node("GuideLayer", null, { width: 4000, height: 4000 });
    const layer = root.addComponent(MaskLayer);
    const stencil = node("stencil", root, FREE_HOLE);
    const mask = stencil.addComponent(Mask);
    mask.inverted = true;
    // The shade moves with the hole. Reaching 4000 units each way, it still covers the root when
    // the hole is up to 2000 off centre.
    const shade = sprite("shade", stencil, "guide/shade", { width: 8000, height: 8000 });
    shade.node.color = 0x000000;
    shade.node.opacity = 160;
    const guide = node("Guide", root, { width: 90, height: 110 });
    // Must be the first child: the bob moves the hand while `Guide` itself is repositioned over
    // the hole.
    sprite("hand", guide, "guide/hand", { width: 90, height: 110 });
    // The picture comes with the guide id.
    const tip = node("GuideTipsSp", root, { width: 360, height: 90 }).addComponent(Sprite);
    const explain = label("explain", root, "", 26, { y: -300 });
    layer.stencil = stencil;
    layer.Guide = guide;
    layer.GuideTipsSp = tip;
    layer.explain = explain;
    return root;
  },
});
