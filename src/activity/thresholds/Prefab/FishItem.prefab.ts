/*
 * Builds a 90 by 100 card node and hands its empty picture and count label to the FishItem
 * component, whose setData fills them in later.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { label, node, sprite } from "../../../frame/ui/build.ts";
import { FishItem } from "../FishItem.ts";

/** A fish card of an exchange row. */
export default definePrefab({
  build() {
    const root = node("FishItem", null, { width: 90, height: 100 });
    const cell = root.addComponent(FishItem);
    cell.icon = sprite("icon", root, "", { y: 10, width: 80, height: 80 });
    cell.countLabel = label("count", root, "", 20, { y: -40 }, 0xffffff);
    return root;
  },
});
