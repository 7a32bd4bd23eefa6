import { mailTab } from "../../economy/mail/mailTab.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { RichText } from "../../engine/widgets/RichText.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import type { Notice } from "../../protocol/lobby.ts";

export type { Notice };

declare module "../../frame/ui/UIMgr.ts" {
  interface PanelMap {
    NoticeUI: NoticeUI;
  }
}

declare module "../../frame/core/AppEvents.ts" {
  interface AppEvents {
    changeTabShow: number;
    showNotice: Notice;
  }
}

/** The notice board: one mail tab in notice mode per notice, ordered by `sort`; the first is shown at once. */
export class NoticeUI extends LifeCycle implements PanelComponent {
  static override readonly componentName = "NoticeUI";

  /** The tabs and the reading area; hidden while there is nothing to read. */
  noticeArea: Node | null = null;
  tabList: Node | null = null;
  titleLabel: Label | null = null;
  contentText: RichText | null = null;
  /** Makes one list row (the mailbox's tab). */
  makeTab: (() => Node) | null = null;
  notices: Notice[] = [];
  tabs: mailTab[] = [];

  override onShow(): void {
    this.addEvent("getNotice", this.onNotices);
    this.addEvent("changeTabShow", this.onTabChanged);
    this.addEvent("showNotice", this.showNotice);
    Util.ws.send("getNotice");
  }

  /** The checked list, already ordered by `sort`. */
  onNotices(notices: Notice[]): void {
    this.notices = notices;
    for (const tab of this.tabs) tab.node.destroy();
    this.tabs = [];
    if (this.noticeArea) this.noticeArea.active = this.notices.length > 0;
    const list = this.tabList;
    const make = this.makeTab;
    if (!list || !make) return;
    this.notices.forEach((notice, i) => {
      const n = make();
      n.name = `tab${i}`;
      list.addChild(n);
      const tab = n.getComponent(mailTab) ?? n.addComponent(mailTab);
      tab.setMailData(notice, i, false);
      this.tabs.push(tab);
    });
    this.tabs[0]?.getNotice();
  }

  /** Selects a notice as its tab's tap does. */
  selectTab(index: number): void {
    this.tabs[index]?.getMail();
  }

  showNotice(notice: Notice): void {
    if (this.titleLabel) this.titleLabel.string = notice.title;
    if (this.contentText) this.contentText.string = notice.content;
  }

  onTabChanged(index: number): void {
    this.tabs.forEach((tab, i) => {
      if (i === index) tab.curBtnStatus();
      else tab.otherBtnStatus();
    });
  }

  /** Index of the selected tab, or -1 (tests). */
  get selected(): number {
    return this.tabs.findIndex((t) => t.selected);
  }

  onClose(): void {
    Util.ui.closePanel("NoticeUI");
  }
}
