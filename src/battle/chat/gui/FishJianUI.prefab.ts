/*
 * Builds the handbook panel: a masked scroll view with a five-column grid, handed to FishJianUI as
 * the empty content node it fills with rows.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { Layout } from "../../../engine/widgets/Layout.ts";
import { Mask } from "../../../engine/widgets/Mask.ts";
import { ScrollView } from "../../../engine/widgets/ScrollView.ts";
import { button, node } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { FishJianUI } from "../FishJianUI.ts";

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("FishJianUI", 1000, 600);
    const panel = root.addComponent(FishJianUI);
    const view = node("scrollView", base, { y: -20, width: 940, height: 520 });
    // Half the 520 view height, so with the top anchor the first row starts at the view's upper
    // edge.
    const content = node("content", view, { y: 260, width: 940, height: 0 });
    content.setAnchorPoint(0.5, 1);
    const layout = content.addComponent(Layout);
    layout.type = "grid";
    // Five 180-wide rows with four gaps of 8 take 932, which fits the 940 width.
    layout.columns = 5;
    layout.resizeMode = "container";
    layout.spacingX = layout.spacingY = 8;
    view.addComponent(ScrollView).content = content;
    view.addComponent(Mask);
    panel.content = content;
    button("btnClose", base, "gui/btn_close", "X", { x: 480, y: 280, width: 64, height: 64 }).onClick(() =>
      panel.onClose(),
    );
    return root;
  },
});
