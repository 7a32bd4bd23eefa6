/*
 * Builds the turntable panel: two concentric wheels with the same segments, a fixed pointer above
 * them, a dimmed backdrop and a win effect. Both wheels come from one helper, which returns the
 * turning node and the holder of its highlights. `TurntableGameUI` gets both for each wheel, and
 * the highlights and the effect start hidden.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { Skeleton } from "../../../engine/widgets/Skeleton.ts";
import { label, node, sprite } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { SEGMENT_DEGREES, SEGMENTS, TurntableGameUI } from "../TurntableGameUI.ts";

/** Segment n sits at n × 45° on its wheel, so the result's turn brings it under the pointer at the top. */
function wheel(name: string, parent: ReturnType<typeof node>, radius: number, withIcon: boolean) {
  const w = node(name, parent, { width: radius * 2, height: radius * 2 });
  sprite("bg", w, `gui/${name}`, { width: radius * 2, height: radius * 2 });
  // Turns "TGU_TurnTabe_Outer" into "TGU_Item_Outer". The holder is a child of the wheel, so the
  // highlights turn along with the segments.
  const items = node(name.replace("TurnTabe", "Item"), w);
  for (let n = 0; n < SEGMENTS; n++) {
    const a = (n * SEGMENT_DEGREES * Math.PI) / 180;
    // Segments run counterclockwise from the top. On the outer wheel segment 2 has a = 90°, so it
    // sits at (-208.8, 0), and a clockwise quarter turn brings it to the top.
    const at = { x: -Math.sin(a) * radius * 0.72, y: Math.cos(a) * radius * 0.72 };
    const seg = node(`seg_${n}`, w, { ...at, width: 90, height: 70 });
    seg.angle = n * SEGMENT_DEGREES;
    if (withIcon) sprite("icon", seg, "icon/gold", { y: 12, width: 44, height: 44 });
    label("num", seg, "", 20, { y: withIcon ? -22 : 0 });
    // Repeats the segment's place and angle so that the highlight frames it, with 3 to spare on
    // each edge.
    const slot = node(`item_${n}`, items, { ...at, width: 90, height: 70 });
    slot.angle = n * SEGMENT_DEGREES;
    const hl = sprite(name.includes("Outer") ? "TGU_Select_Outer" : "TGU_Select_Inside", slot, "effect/selectFrame", {
      width: 96,
      height: 76,
    });
    // Only the frame is hidden; its slot stays active, so showing a result means activating this
    // one child.
    hl.node.active = false;
  }
  return { w, items };
}

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("TurntableGameUI", 620, 620, 0);
    const panel = root.addComponent(TurntableGameUI);
    panel.baseNode = base;
    const mask = node("TGU_TurnTabe_MaskNode", root, { width: 4000, height: 4000 });
    sprite("dim", mask, "ui/dimmer", { width: 4000, height: 4000 }).node.opacity = 120;
    // Added to the root after the base, the backdrop needs a negative order to stay behind the
    // wheels.
    mask.zIndex = -1;
    const outer = wheel("TGU_TurnTabe_Outer", base, 290, true);
    // The inner wheel ends at radius 160, while the outer wheel's segments begin at about 174
    // (208.8 less half of 70), so it does not cover them.
    const inner = wheel("TGU_TurnTabe_Inside", base, 160, false);
    sprite("pointer", base, "gui/turntable_pointer", { y: 300, width: 60, height: 70 });
    const spine = node("TGU_Turntable_Spine", base, { width: 600, height: 600 });
    spine.addComponent(Skeleton).skeletonPath = "effect/turntableWin";
    spine.active = false;
    panel.TGU_TurnTabe_Outer = outer.w;
    panel.TGU_Item_Outer = outer.items;
    panel.TGU_TurnTabe_Inside = inner.w;
    panel.TGU_Item_Inside = inner.items;
    panel.TGU_TurnTabe_MaskNode = mask;
    panel.TGU_Turntable_Spine = spine;
    return root;
  },
});
