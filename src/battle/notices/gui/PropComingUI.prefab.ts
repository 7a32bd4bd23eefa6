/*
 * Builds the prop-fish notice with a background, a stack of hidden pictures and a text label, and
 * hands the pictures' parent and the label to PropComingUI.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { label, node, sprite } from "../../../frame/ui/build.ts";
import { PROP_COUNT } from "../bossExplain.ts";
import { PropComingUI } from "../PropComingUI.ts";

/** A notice over the field that takes no touches. */
export default definePrefab({
  build() {
    const root = node("PropComingUI", null, { y: 120, width: 520, height: 120 });
    const panel = root.addComponent(PropComingUI);
    sprite("bg", root, "gui/prop_coming_bg", { width: 520, height: 110 });
    const pictures = node("pictures", root, { x: -180, width: 100, height: 100 });
    // Picture i is both child i and named by i, so showing a prop means activating one child.
    for (let i = 0; i < PROP_COUNT; i++) {
      sprite(String(i), pictures, `fish/prop_${i}`, { width: 90, height: 90 }).node.active = false;
    }
    panel.pictures = pictures;
    panel.text = label("text", root, "", 32, { x: 50 }, 0xffd24a);
    return root;
  },
});
