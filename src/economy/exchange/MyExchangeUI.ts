/*
 * Shows the player's exchange records and loads further pages on scrolling. Opening the panel asks
 * for page 1; each reply appends its rows below those already there, and reaching the bottom asks
 * for the page after `page`. `_mWaiting` lets one request run at a time, and `lastPage`, taken
 * from the latest reply, ends the paging. Each row fills itself from one record.
 */
import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { ScrollView } from "../../engine/widgets/ScrollView.ts";
import type { Sprite } from "../../engine/widgets/Sprite.ts";
import { fmtDate } from "../../frame/core/format.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import type { ExchangeRecord } from "../../protocol/exchange.ts";
import type { ServerData } from "../../protocol/index.ts";
import { nextPage } from "./exchangeRules.ts";
import { loadCdnPicture } from "./RedeemItem.ts";

/** One exchange record row. */
export class myExchangeItem extends LifeCycle {
  static override readonly componentName = "myExchangeItem";

  nameLabel: Label | null = null;
  timeLabel: Label | null = null;
  remarkLabel: Label | null = null;
  done: Node | null = null;
  notDone: Node | null = null;
  icon: Sprite | null = null;

  setData(r: ExchangeRecord): void {
    if (this.nameLabel) this.nameLabel.string = `${r.name} x ${r.num}`;
    if (this.timeLabel) this.timeLabel.string = fmtDate("Y-m-d H:M:S", r.cerate_time);
    if (this.remarkLabel) this.remarkLabel.string = r.remark;
    // Status 3 shows one mark and status 0 the other; with any different status both stay hidden.
    if (this.done) this.done.active = r.status === 3;
    if (this.notDone) this.notDone.active = r.status === 0;
    loadCdnPicture(this.icon, r.icon, 56.25, () => this.isValid);
  }
}

/** The exchange records, a page at a time as the list is scrolled to its bottom. */
export class MyExchangeUI extends LifeCycle {
  static override readonly componentName = "MyExchangeUI";

  list: Node | null = null;
  makeRow: (() => Node) | null = null;
  emptyText: Node | null = null;
  scroll: ScrollView | null = null;
  page = 1;
  lastPage = 1;
  /** A page was asked for and has not come yet. */
  private _mWaiting = false;

  override onShow(): void {
    this.addEvent("ticketExchangeRecord", this.onRecords);
    // The arrow function is not stored, so it can only be taken off again through its owner, which
    // onHide does.
    this.scroll?.events.on("scrolling", () => this._onScroll(), this);
    this.page = 1;
    this._mWaiting = true;
    Util.ws.send("ticketExchangeRecord", { page: 1 });
  }

  override onHide(): void {
    this.scroll?.events.offOwner(this);
  }

  private _onScroll(): void {
    const s = this.scroll;
    // Counts as the bottom from 4 units before the end: with a maximum offset of 300, scrolling to
    // 296 already asks for more.
    if (s && s.getScrollOffset().y >= s.getMaxScrollOffset().y - 4) this.onScrollBottom();
  }

  onRecords(reply: ServerData<"ticketExchangeRecord">): void {
    // Cleared before the early returns below; otherwise an empty reply would block all later
    // paging.
    this._mWaiting = false;
    this.lastPage = reply.totalPage;
    if (reply.list.length === 0) return;
    if (this.emptyText) this.emptyText.active = false;
    const make = this.makeRow;
    if (!make || !this.list) return;
    for (const r of reply.list) {
      const n = make();
      this.list.addChild(n);
      n.getComponent(myExchangeItem)?.setData(r);
    }
  }

  /** The list reached its bottom: the next page while there is one. */
  onScrollBottom(): void {
    // Scrolling fires repeatedly near the bottom, and without this check each event would skip
    // ahead by another page.
    if (this._mWaiting) return;
    const next = nextPage(this.page, this.lastPage);
    if (next === null) return;
    this.page = next;
    this._mWaiting = true;
    Util.ws.send("ticketExchangeRecord", { page: next });
  }

  onClose(): void {
    Util.ui.closePanel("MyExchangeUI");
  }
}
