/*
 * Builds the node tree of the feedback panel and hands its parts to the panel component. A
 * scrolling ticket column stands on the left, the conversation on the right, and an input area
 * serves both new tickets and follow-ups. The panel gets nodes, labels and a row factory through
 * its fields, and the buttons call back into it, so the layout lives here and the behaviour in the
 * component.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import type { Node } from "../../../engine/scene/Node.ts";
import { Button } from "../../../engine/widgets/Button.ts";
import { Layout } from "../../../engine/widgets/Layout.ts";
import { Mask } from "../../../engine/widgets/Mask.ts";
import { ScrollView } from "../../../engine/widgets/ScrollView.ts";
import { button, inputField, label, node, sprite } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { FEEDBACK_MAX } from "../../../protocol/mail.ts";
import { FeedbackItem, TICKET_OFF } from "../FeedbackItem.ts";
import { FeedbackUI } from "../FeedbackUI.ts";

function ticketRow(): Node {
  const n = node("FeedbackItem", null, { width: 300, height: 90 });
  const item = n.addComponent(FeedbackItem);
  item.bg = sprite("bg", n, TICKET_OFF, { width: 300, height: 90 });
  item.timeLabel = label("time", n, "", 18, { y: 24 }, 0xffe9a8);
  item.contentLabel = label("content", n, "", 20, { y: -12, width: 270 });
  // Long ticket text is held to a box 270 wide and 40 high, so it stays inside the 300 by 90 row.
  item.contentLabel.overflow = "clamp";
  item.contentLabel.node.height = 40;
  const dot = sprite("redDot", n, "gui/red_dot", { x: 135, y: 32, width: 18, height: 18 }).node;
  dot.active = false;
  item.redDot = dot;
  // The handler closes over this row's own item, so a tap opens the ticket that the item holds at
  // that moment.
  n.addComponent(Button).onClick(() => item.getFeedbackDetail());
  return n;
}

function column(name: string, parent: Node, box: { x: number; y: number; width: number; height: number }): Node {
  const view = node(name, parent, box);
  // The content hangs from the top edge of the view: its anchor is at its top and its y is half
  // the view's height, 210 for a view 420 high. It starts with no height, and the container layout
  // grows it downwards as rows are added.
  const content = node("content", view, { y: box.height / 2, width: box.width, height: 0 });
  content.setAnchorPoint(0.5, 1);
  const layout = content.addComponent(Layout);
  layout.type = "vertical";
  layout.resizeMode = "container";
  layout.spacingY = 6;
  view.addComponent(ScrollView).content = content;
  view.addComponent(Mask);
  return content;
}

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("FeedbackUI", 1100, 620);
    const panel = root.addComponent(FeedbackUI);
    label("title", base, "问题反馈", 32, { y: 280 });
    panel.ticketList = column("ticketScroll", base, { x: -380, y: 10, width: 310, height: 420 });
    // The factory itself is passed, not a built row, so the panel can make one row for each
    // ticket.
    panel.makeTicket = ticketRow;
    panel.conversation = column("talkScroll", base, { x: 160, y: 30, width: 730, height: 400 });
    button("BtnNewFeedback", base, "gui/btn_feedback", "我要反馈", {
      x: -380,
      y: -265,
      width: 200,
      height: 60,
    }).onClick(() => panel.onOpenNode("addFeedback"));
    const more = button("BtnFollowUp", base, "gui/btn_feedback", "追加反馈", {
      x: 160,
      y: -230,
      width: 200,
      height: 60,
    });
    // Opens the same input area as the new-ticket button; the string alone tells the panel which
    // kind of message will be sent.
    more.onClick(() => panel.onOpenNode("addFeedbackDetail"));
    panel.followUpBtn = more.node;
    const input = node("inputArea", base, { width: 700, height: 300 });
    sprite("bg", input, "gui/feedback_input_bg", { width: 700, height: 300 });
    panel.input = inputField("EditFeedback", input, "请输入反馈内容", { y: 40, width: 620, height: 140 }, FEEDBACK_MAX);
    button("BtnSend", input, "gui/btn_send", "确认发送", { y: -90, width: 200, height: 64 }).onClick(() =>
      panel.sendFeed(),
    );
    button("btnCloseInput", input, "gui/btn_close", "X", { x: 330, y: 130, width: 56, height: 56 }).onClick(() =>
      panel.onCloseNode(),
    );
    // Background, field and both buttons are children of this node, so the panel shows or hides
    // them together by switching one node.
    panel.inputArea = input;
    button("btnClose", base, "gui/btn_close", "X", { x: 530, y: 290, width: 64, height: 64 }).onClick(() =>
      panel.onClose(),
    );
    return root;
  },
});
