import type { Node } from "../../../engine/scene/Node.ts";
import { Button } from "../../../engine/widgets/Button.ts";
import { label, node, sprite } from "../../../frame/ui/build.ts";
import { mailTab } from "../mailTab.ts";

/** A list row of the mailbox, also the notice board's: a mail part and a notice part. */
export function buildMailTab(): Node {
  const n = node("mailTab", null, { width: 300, height: 80 });
  const tab = n.addComponent(mailTab);
  tab.otherBg = sprite("otherBg", n, "gui/mail_tab_off", { width: 300, height: 80 }).node;
  tab.selectedBg = sprite("selectedBg", n, "gui/mail_tab_on", { width: 300, height: 80 }).node;
  const mail = node("mailPart", n, { width: 300, height: 80 });
  tab.mailPart = mail;
  tab.notTaken = sprite("notTaken", mail, "gui/mail_closed", { x: -115, width: 50, height: 44 }).node;
  tab.taken = sprite("taken", mail, "gui/mail_open", { x: -115, width: 50, height: 44 }).node;
  tab.redDot = sprite("redDot", mail, "gui/red_dot", { x: -92, y: 18, width: 18, height: 18 }).node;
  tab.titleLabel = label("title", mail, "", 22, { x: 20, y: 14 });
  tab.dateLabel = label("date", mail, "", 18, { x: 20, y: -18 });
  // The tab colours are dark: a light outline keeps them readable on the dark placeholder tabs.
  for (const l of [tab.titleLabel, tab.dateLabel]) {
    l.outlineColor = 0xfff6e0;
    l.outlineWidth = 3;
  }
  const notice = node("noticePart", n, { width: 300, height: 80 });
  tab.noticePart = notice;
  tab.noticeTitle = label("noticeTitle", notice, "", 24);
  tab.noticeTitle.outlineColor = 0xfff6e0;
  tab.noticeTitle.outlineWidth = 3;
  n.addComponent(Button).onClick(() => tab.getMail());
  return n;
}
