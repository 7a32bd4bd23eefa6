/*
 * Builds the notice board's node tree and hands the parts that NoticeUI fills to its fields.
 * Title, text and tab list sit under one area that starts hidden, and the component shows it once
 * a reply brings at least one notice.
 */
import { buildMailTab } from "../../../economy/mail/gui/mailTabNode.ts";
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { Layout } from "../../../engine/widgets/Layout.ts";
import { RichText } from "../../../engine/widgets/RichText.ts";
import { button, label, node } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { NoticeUI } from "../NoticeUI.ts";

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("NoticeUI", 900, 560);
    const panel = root.addComponent(NoticeUI);
    label("caption", base, "公告", 32, { y: 250 }, 0xffe9a8);
    const area = node("noticeArea", base);
    area.active = false;
    panel.noticeArea = area;
    const tabs = node("tabList", area, { x: -280, y: 200, width: 300, height: 0 });
    // Anchored at its top edge, so the list grows downward from a fixed top as the layout
    // stretches it from height 0 with each added tab.
    tabs.setAnchorPoint(0.5, 1);
    const layout = tabs.addComponent(Layout);
    layout.type = "vertical";
    layout.resizeMode = "container";
    layout.spacingY = 6;
    panel.tabList = tabs;
    panel.makeTab = buildMailTab;
    panel.titleLabel = label("title", area, "", 28, { x: 120, y: 180 }, 0xffe9a8);
    const content = node("content", area, { x: 120, y: 0, width: 560, height: 300 });
    panel.contentText = content.addComponent(RichText);
    panel.contentText.maxWidth = 560;
    // Hangs on the base rather than the notice area, so the board can be closed even while there
    // are no notices.
    button("btnClose", base, "gui/btn_close", "X", { x: 430, y: 260, width: 64, height: 64 }).onClick(() =>
      panel.onClose(),
    );
    return root;
  },
});
