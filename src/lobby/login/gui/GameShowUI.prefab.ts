/*
 * Builds a titled window with a scrolling column and two buttons that both close it. The column
 * leaves here with no children; its node goes to both the ScrollView and the GameShowUI component,
 * so whatever is added through the panel is also what scrolls.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { Layout } from "../../../engine/widgets/Layout.ts";
import { ScrollView } from "../../../engine/widgets/ScrollView.ts";
import { button, label, node } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { GameShowUI } from "../GameShowUI.ts";

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("GameShowUI", 560, 620);
    const panel = root.addComponent(GameShowUI);
    label("title", base, "协议", 30, { y: 280 }, 0xffe9a8);
    const scroller = node("ScrollView", base, { y: 0, width: 500, height: 460 });
    const view = node("view", scroller, { width: 500, height: 460 });
    const content = node("content", view, { x: -235, y: 230, width: 470, height: 0 });
    // Anchored at its top left, the column hangs from the view's upper edge (y 230 is half of 460)
    // and gains height downwards as the layout resizes it.
    content.setAnchorPoint(0, 1);
    const layout = content.addComponent(Layout);
    layout.type = "vertical";
    layout.resizeMode = "container";
    layout.spacingY = 6;
    const scroll = scroller.addComponent(ScrollView);
    scroll.content = content;
    panel.content = content;
    button("btnClose", base, "gui/btn_close", "X", { x: 270, y: 300, width: 64, height: 64 }).onClick(() =>
      panel.onClose(),
    );
    button("btnOK", base, "gui/btn_ok", "确定", { y: -270, width: 200, height: 64 }).onClick(() => panel.onClose());
    return root;
  },
});
