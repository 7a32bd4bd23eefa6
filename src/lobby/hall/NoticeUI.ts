import type { Node } from "../../engine/scene/Node.ts";
import { Label } from "../../engine/widgets/Label.ts";
import type { RichText } from "../../engine/widgets/RichText.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { onSimpleClick } from "../../frame/tool/clicks.ts";
import { button } from "../../frame/ui/build.ts";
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

/** The notice board: one tab per notice, ordered by `sort`; the first is shown at once. */
export class NoticeUI extends LifeCycle implements PanelComponent {
  static override readonly componentName = "NoticeUI";

  /** The tabs and the reading area; hidden while there is nothing to read. */
  noticeArea: Node | null = null;
  tabList: Node | null = null;
  titleLabel: Label | null = null;
  contentText: RichText | null = null;
  notices: Notice[] = [];
  private _mTabs: Node[] = [];

  override onShow(): void {
    this.addEvent("getNotice", this.onNotices);
    this.addEvent("changeTabShow", this.onTabChanged);
    this.addEvent("showNotice", this.showNotice);
    Util.ws.send("getNotice");
  }

  /** The checked list, already ordered by `sort`. */
  onNotices(notices: Notice[]): void {
    this.notices = notices;
    for (const tab of this._mTabs) tab.destroy();
    this._mTabs = [];
    if (this.noticeArea) this.noticeArea.active = this.notices.length > 0;
    const list = this.tabList;
    if (!list) return;
    this.notices.forEach((notice, i) => {
      const tab = button(`tab${i}`, list, "gui/notice_tab", "", { y: -i * 80, width: 240, height: 72 });
      const caption = tab.node.addComponent(Label);
      caption.fontSize = 24;
      caption.string = notice.title;
      onSimpleClick(tab, () => this.selectTab(i), this);
      this._mTabs.push(tab.node);
    });
    if (this.notices.length > 0) this.selectTab(0);
  }

  selectTab(index: number): void {
    const notice = this.notices[index];
    if (!notice) return;
    Util.et.emit("changeTabShow", index);
    Util.et.emit("showNotice", notice);
  }

  showNotice(notice: Notice): void {
    if (this.titleLabel) this.titleLabel.string = notice.title;
    if (this.contentText) this.contentText.string = notice.content;
  }

  onTabChanged(index: number): void {
    this._mTabs.forEach((tab, i) => {
      tab.opacity = i === index ? 255 : 150;
    });
  }

  /** Index of the selected tab, or -1 (tests). */
  get selected(): number {
    return this._mTabs.findIndex((t) => t.opacity === 255);
  }

  onClose(): void {
    Util.ui.closePanel("NoticeUI");
  }
}
