/*
 * Runs the mailbox panel: it asks the server for mail pages, turns each row into a tab, and shows
 * one selected mail with its attachments. Tabs do not call the panel directly; a tap sends the
 * mail request and emits a position, which comes back here as the current tab. Replies are matched
 * to tabs by mail id, while selection goes by position, so the tab array, the index inside each
 * tab and the current position have to stay in step. Claims and deletions change the tabs only
 * when the server's reply arrives.
 */
import { getItemRow } from "../../cfg/ItemData.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { ScrollView } from "../../engine/widgets/ScrollView.ts";
import { cleanName } from "../../frame/core/format.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { ItemPrefab } from "../../frame/items/ItemPrefab.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import type { ServerData } from "../../protocol/index.ts";
import type { MailDetail } from "../../protocol/mail.ts";
import { mailTab } from "./mailTab.ts";

export const NO_MAIL_TEXT = "暂无邮件";
/** How close to the end of the list a scroll asks for the next page. */
const BOTTOM_SLACK = 4;

/** Which of the claim and delete buttons a shown mail offers: never both. */
export function mailButtons(detail: Pick<MailDetail, "attach" | "status">): { claim: boolean; del: boolean } {
  // Attachments { gold: 5 } give claim at status 1 and delete at status 2, the taken state. With
  // no attachments, status 1 gives delete and status 0 gives neither.
  const claim = Object.keys(detail.attach).length > 0 && detail.status !== 2;
  return { claim, del: !claim && detail.status !== 0 };
}

/** The mailbox: mails page by page, one shown with its attachments, claim one or all, delete. */
export class MailUI extends LifeCycle implements PanelComponent {
  static override readonly componentName = "MailUI";

  tabList: Node | null = null;
  scroll: ScrollView | null = null;
  makeTab: (() => Node) | null = null;
  noMail: Node | null = null;
  mailArea: Node | null = null;
  contentArea: Node | null = null;
  senderLabel: Label | null = null;
  contentLabel: Label | null = null;
  attachList: Node | null = null;
  /** Builds an attachment cell: an item cell with a "taken" mark child. */
  makeAttach: (() => Node) | null = null;
  claimBtn: Node | null = null;
  deleteBtn: Node | null = null;

  tabs: mailTab[] = [];
  page = 1;
  /** More pages may follow; cleared by an empty later page. */
  more = true;
  /** Position of the mail shown; -1 for none. */
  current = -1;
  /** A page was asked for and has not come back. */
  private _mLoading = false;

  override onShow(): void {
    this._buttons(false, false);
    // The listeners go on before the restart at the end, which sends the first request, so its
    // reply finds them in place.
    this.addEvent("getMailList", this.onMailList);
    this.addEvent("getMail", this.onMail);
    this.addEvent("getAttach", this.onAttach);
    this.addEvent("getAllAttach", this.onAllAttach);
    this.addEvent("delMail", this.onDeleted);
    this.addEvent("changeTabShow", this.onTabShow);
    // Registered with this panel as owner, which is what lets onHide drop the handler through
    // offOwner without keeping a reference to the arrow function.
    this.scroll?.events.on("scrolling", () => this._onScroll(), this);
    this._restart();
  }

  override onHide(): void {
    this.scroll?.events.offOwner(this);
  }

  private _restart(): void {
    for (const t of this.tabs) t.node.destroy();
    this.tabs = [];
    this.current = -1;
    this.page = 1;
    this.more = true;
    this._ask();
  }

  private _ask(): void {
    // Set for the first page as well as later ones, so scrolling cannot ask for page 2 while page
    // 1 is still on its way.
    this._mLoading = true;
    Util.ws.send("getMailList", { page: this.page });
  }

  /** The next page, while there may be one. */
  nextPage(): void {
    // Scrolling calls this repeatedly near the bottom; the loading flag lets one request through,
    // and the page number advances only with a request.
    if (!this.more || this._mLoading) return;
    this.page += 1;
    this._ask();
  }

  private _onScroll(): void {
    const s = this.scroll;
    // With a maximum offset of 300, the next page is asked for from 296 on.
    if (s && s.getScrollOffset().y >= s.getMaxScrollOffset().y - BOTTOM_SLACK) this.nextPage();
  }

  onMailList(d: ServerData<"getMailList">): void {
    this._mLoading = false;
    if (d.list.length === 0) {
      // An empty first page swaps the mail area for the notice and leaves the paging flag alone;
      // an empty later page only ends the paging and keeps the tabs already listed.
      if (this.page === 1) {
        if (this.noMail) this.noMail.active = true;
        if (this.mailArea) this.mailArea.active = false;
      } else this.more = false;
      return;
    }
    if (this.noMail) this.noMail.active = false;
    if (this.mailArea) this.mailArea.active = true;
    const list = this.tabList;
    const make = this.makeTab;
    if (!list || !make) return;
    const first = this.tabs.length === 0;
    for (const row of d.list) {
      const n = make();
      list.addChild(n);
      const tab = n.getComponent(mailTab) ?? n.addComponent(mailTab);
      // The position is the array length before the push, so numbering runs on across pages: after
      // 10 tabs, the first row of page 2 gets 10.
      tab.setMailData(row, this.tabs.length, true);
      this.tabs.push(tab);
    }
    // Opens the first mail as if it were tapped, which sends its request and selects it through
    // the tab event. Later pages leave the selection as it is.
    if (first && this.page === 1) this.tabs[0]?.getMail();
  }

  onTabShow(index: number): void {
    // A position without a tab here is ignored, so the current selection survives it.
    if (!Number.isInteger(index) || index < 0 || index >= this.tabs.length) return;
    this.current = index;
    this.tabs.forEach((t, i) => {
      if (i === index) t.curBtnStatus();
      else t.otherBtnStatus();
    });
  }

  get currentTab(): mailTab | null {
    return this.tabs[this.current] ?? null;
  }

  onMail(d: MailDetail): void {
    const tab = this.currentTab;
    // A reply for a mail that is no longer the selected one is dropped. A reply without an id
    // counts as the selected mail's.
    if (!tab || (d.mail_id !== undefined && d.mail_id !== tab.getMailID())) return;
    if (this.contentArea) this.contentArea.active = true;
    // The sender is whoever the server names: a plain label, cleaned like any peer's name.
    if (this.senderLabel) this.senderLabel.string = `发件人:${cleanName(d.nickname, 20)}`;
    if (this.contentLabel) this.contentLabel.string = d.content;
    this._attachments(d.attach, d.status === 2);
    const b = mailButtons(d);
    this._buttons(b.claim, b.del);
  }

  private _attachments(attach: Record<string, number>, taken: boolean): void {
    const list = this.attachList;
    if (!list) return;
    // Cells are kept and reused: all are hidden first, then as many as needed come back. After a
    // mail with three attachments, one with a single attachment shows cell 0 and leaves the other
    // two hidden.
    for (const c of list.children) c.active = false;
    let i = 0;
    for (const [key, count] of Object.entries(attach)) {
      const row = getItemRow(key);
      // A key with no item row is skipped without using up a cell, so the shown cells stay
      // contiguous.
      if (!row) continue;
      let cell = list.children[i];
      if (!cell && this.makeAttach) {
        cell = this.makeAttach();
        list.addChild(cell);
      }
      if (!cell) break;
      i++;
      cell.active = true;
      cell.getComponent(ItemPrefab)?.setRewardData(row, count);
      const mark = cell.getChildByName("img_yilingqu");
      if (mark) mark.active = taken;
    }
  }

  private _buttons(claim: boolean, del: boolean): void {
    if (this.claimBtn) this.claimBtn.active = claim;
    if (this.deleteBtn) this.deleteBtn.active = del;
  }

  onGetActtach(): void {
    // Nothing is sent while no mail is selected.
    const id = this.currentTab?.getMailID();
    if (id) Util.ws.send("getAttach", { mail_id: id });
  }

  getAllActtach(): void {
    Util.ws.send("getAllAttach");
  }

  ondelMail(): void {
    const id = this.currentTab?.getMailID();
    if (id) Util.ws.send("delMail", { mail_id: id });
  }

  onAttach(d: ServerData<"getAttach">): void {
    const tab = d.mail_id === undefined ? this.currentTab : this._tabOf(d.mail_id);
    // The award is shown before the tab check, so the player sees it even if that mail's tab is
    // gone.
    if (Object.keys(d.get).length > 0) Util.ui.award(d.get);
    if (!tab) return;
    tab.updateStatus(2);
    if (tab === this.currentTab) this._markTaken();
  }

  onAllAttach(d: ServerData<"getAllAttach">): void {
    // An empty result means nothing was claimed, so no award is shown and no tab changes.
    if (Object.keys(d.item_list).length === 0) return;
    Util.ui.award(d.item_list);
    for (const t of this.tabs) t.updateStatus(2);
    if (this.currentTab) this._markTaken();
  }

  /** The shown mail's attachments are taken: marks on, delete instead of claim. */
  private _markTaken(): void {
    for (const c of this.attachList?.children ?? []) {
      const mark = c.getChildByName("img_yilingqu");
      // Hidden spare cells are passed over; their mark is set when they are next filled.
      if (mark && c.active) mark.active = true;
    }
    this._buttons(false, true);
  }

  /** The server deleted a mail: its tab goes, the others are renumbered. */
  onDeleted(d: ServerData<"delMail">): void {
    const tab = this._tabOf(d.mail_id);
    if (!tab) return;
    const at = this.tabs.indexOf(tab);
    this.tabs.splice(at, 1);
    tab.node.destroy();
    this.tabs.forEach((t, i) => {
      t.updateIndex(i);
    });
    // Of four tabs with position 2 shown, removing tab 0 moves the position to 1 and keeps the
    // mail on screen, while removing tab 2 clears the selection, the content and both buttons.
    if (at === this.current || this.current >= this.tabs.length) {
      this.current = -1;
      if (this.contentArea) this.contentArea.active = false;
      this._buttons(false, false);
    } else if (at < this.current) this.current -= 1;
    // With no tab left, paging begins again at page 1; the reply then either fills the list or
    // brings up the no-mail notice.
    if (this.tabs.length === 0) this._restart();
  }

  /**
   * Looks only among the tabs loaded so far; a mail on a page not yet fetched gives null.
   */
  private _tabOf(mailId: string): mailTab | null {
    return this.tabs.find((t) => t.getMailID() === mailId) ?? null;
  }

  onClose(): void {
    Util.ui.closePanel("MailUI");
  }
}

declare module "../../frame/ui/UIMgr.ts" {
  interface PanelMap {
    MailUI: MailUI;
  }
}
