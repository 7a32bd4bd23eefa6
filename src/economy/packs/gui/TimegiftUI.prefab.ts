/*
 * Builds the frame of the timed offers, with a time line and an empty list node that
 * TimegiftUI.setData fills with rows.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { button, label, node } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import item from "../Prefab/TimegiftItem.prefab.ts";
import { TimegiftUI } from "../TimegiftUI.ts";

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("TimegiftUI", 960, 620);
    const ui = root.addComponent(TimegiftUI);
    label("title", base, "限时好礼", 34, { y: 270 }, 0xffe9a8);
    button("btnClose", base, "gui/btn_close", "", { x: 445, y: 275, width: 72, height: 72 }).onClick(() =>
      ui.onClose(),
    );
    ui.timeLabel = label("timeLabel", base, "", 26, { y: 215 }, 0xffffff);
    ui.list = node("list", base, { y: -40 });
    // The component builds its rows from this prefab; without it setData would skip the list and
    // show just the time.
    ui.itemPrefab = item;
    return root;
  },
});
