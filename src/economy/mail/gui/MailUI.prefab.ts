/*
 * Builds the node tree of the mailbox panel and wires it to the panel component. The tab list, the
 * shown mail and the claim and delete buttons sit under one mail area, which the panel switches
 * off as a whole when there is no mail, leaving the title, the notice and the close button on the
 * base. Factories for tabs and attachment cells are passed along, so the panel can add them as
 * replies arrive.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import type { Node } from "../../../engine/scene/Node.ts";
import { Layout } from "../../../engine/widgets/Layout.ts";
import { Mask } from "../../../engine/widgets/Mask.ts";
import { ScrollView } from "../../../engine/widgets/ScrollView.ts";
import itemCell from "../../../frame/items/Prefab/ItemPrefab.prefab.ts";
import { button, label, node, sprite } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { MailUI, NO_MAIL_TEXT } from "../MailUI.ts";
import { buildMailTab } from "./mailTabNode.ts";

function attachCell(): Node {
  const cell = itemCell.build();
  // The panel finds this mark by its child name, so the string here and the lookups in the panel
  // must stay the same.
  const mark = sprite("img_yilingqu", cell, "gui/img_yilingqu", { width: 90, height: 50 }).node;
  mark.active = false;
  return cell;
}

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("MailUI", 1000, 600);
    const panel = root.addComponent(MailUI);
    label("title", base, "邮件", 32, { y: 270 });
    const noMail = label("noMail", base, NO_MAIL_TEXT, 28, {}, 0xffe9a8).node;
    // Hidden until the reply to page 1 turns out empty, so the notice does not flash up while the
    // list is loading.
    noMail.active = false;
    panel.noMail = noMail;
    const area = node("mailArea", base, { width: 1000, height: 600 });
    panel.mailArea = area;
    const view = node("tabScroll", area, { x: -320, y: -20, width: 310, height: 480 });
    const content = node("content", view, { y: 240, width: 300, height: 0 });
    // Top anchor and y 240, half of the view's 480, pin the list to the upper edge, so added tabs
    // extend it downwards.
    content.setAnchorPoint(0.5, 1);
    const layout = content.addComponent(Layout);
    layout.type = "vertical";
    layout.resizeMode = "container";
    layout.spacingY = 6;
    const scroll = view.addComponent(ScrollView);
    scroll.content = content;
    view.addComponent(Mask);
    panel.scroll = scroll;
    panel.tabList = content;
    panel.makeTab = buildMailTab;
    const shown = node("contentArea", area, { x: 160, y: 20, width: 600, height: 440 });
    // Stays hidden until the first mail's details arrive.
    shown.active = false;
    panel.contentArea = shown;
    panel.senderLabel = label("sender", shown, "", 22, { x: 0, y: 190, width: 560 }, 0xffe9a8);
    panel.contentLabel = label("content", shown, "", 22, { x: 0, y: 80, width: 560 });
    const attach = node("attachList", shown, { y: -110, width: 600, height: 120 });
    const row = attach.addComponent(Layout);
    row.type = "horizontal";
    row.spacingX = 12;
    panel.attachList = attach;
    panel.makeAttach = attachCell;
    const claim = button("BtnClaim", area, "gui/btn_claim", "领取", { x: 60, y: -240, width: 170, height: 64 });
    claim.onClick(() => panel.onGetActtach());
    panel.claimBtn = claim.node;
    // Shares its place and size with the claim button, which works because the panel never shows
    // both at once.
    const del = button("BtnDelete", area, "gui/btn_delete", "删除", { x: 60, y: -240, width: 170, height: 64 });
    del.onClick(() => panel.ondelMail());
    panel.deleteBtn = del.node;
    button("BtnClaimAll", area, "gui/btn_claim_all", "一键领取", { x: 300, y: -240, width: 190, height: 64 }).onClick(
      () => panel.getAllActtach(),
    );
    button("btnClose", base, "gui/btn_close", "X", { x: 480, y: 280, width: 64, height: 64 }).onClick(() =>
      panel.onClose(),
    );
    return root;
  },
});
