/*
 * Builds the "ContentUI" panel: a title, a masked view holding one long text, and a close button.
 * The build step hands both labels to the panel component, which can fill them later, since they
 * start empty here.
 */
import { definePrefab } from "../../engine/resources/Resources.ts";
import { Mask } from "../../engine/widgets/Mask.ts";
import { ScrollView } from "../../engine/widgets/ScrollView.ts";
import { button, label, node } from "../ui/build.ts";
import { ContentUI } from "../ui/ContentUI.ts";
import { panelSkeleton } from "../ui/panel.ts";

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("ContentUI", 900, 600);
    const panel = root.addComponent(ContentUI);
    panel.titleLabel = label("title", base, "", 34, { y: 255 }, 0xffe9a8);
    const view = node("view", base, { y: -30, width: 820, height: 470 });
    view.addComponent(Mask);
    // A long text grows the label downwards and scrolls inside the view.
    const text = label("text", view, "", 24, { width: 800 }, 0x3a2410);
    // With the anchor at the top, y is the text's upper edge, so added lines extend below 230 and
    // the first line keeps its place.
    text.node.anchorY = 1;
    text.node.y = 230;
    text.horizontalAlign = "left";
    text.enableWrap = true;
    text.overflow = "resize-height";
    view.addComponent(ScrollView).content = text.node;
    panel.textLabel = text;
    button("btnClose", base, "gui/btn_close", "X", { x: 430, y: 275, width: 64, height: 64 }).onClick(() =>
      panel.onClose(),
    );
    return root;
  },
});
