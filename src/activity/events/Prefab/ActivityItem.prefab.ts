/*
 * Builds a 200 by 70 tab whose root node is itself the button, so a tap anywhere on it calls the
 * component's onChoose.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { Button } from "../../../engine/widgets/Button.ts";
import { label, node, sprite } from "../../../frame/ui/build.ts";
import { ActivityItem, TAB_NORMAL } from "../ActivityItem.ts";

/** A tab of the events panel. */
export default definePrefab({
  build() {
    const root = node("ActivityItem", null, { width: 200, height: 70 });
    const tab = root.addComponent(ActivityItem);
    tab.bg = sprite("bg", root, TAB_NORMAL, { width: 200, height: 70 });
    tab.titleLabel = label("title", root, "", 24, { width: 180 }, 0x255497);
    // Shrinking works against a fixed one-line box, 180 by 40, so a long title gets smaller
    // instead of wrapping.
    tab.titleLabel.overflow = "shrink";
    tab.titleLabel.enableWrap = false;
    tab.titleLabel.node.height = 40;
    root.addComponent(Button).onClick(() => tab.onChoose());
    return root;
  },
});
