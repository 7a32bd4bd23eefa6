/*
 * Shows ticket prizes or warhead prizes in one shared list. Changing the tab only sends a request;
 * the reply comes back through the exchange data object, which calls getexchangeList or
 * getWarheadList to empty the list and build new cells. Exchange replies arrive as events and lead
 * either to a payment or to an award display. The money line is redrawn on opening, on
 * "refreshItem" and after a ticket exchange.
 */
import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { Http } from "../../frame/net/Http.ts";
import { $channel } from "../../platform/channel/ChannelRecord.ts";
import { Device } from "../../platform/connector/Device.ts";
import type { ServerData } from "../../protocol/index.ts";
import { moneyLine, ticketOutcome } from "./exchangeRules.ts";
import { RedeemItem } from "./RedeemItem.ts";

export type RedeemTab = "gold" | "dantou";

/** The prize panel: ticket prizes and warhead prizes by tab, the money line and the record buttons. */
export class RedeemUI extends LifeCycle {
  static override readonly componentName = "RedeemUI";

  ticketLabel: Label | null = null;
  valueLabel: Label | null = null;
  list: Node | null = null;
  makeCell: (() => Node) | null = null;
  deliveryBtn: Node | null = null;
  /**
   * The order matters: onChangeTab takes index 0 as the ticket tab and index 1 as the warhead tab.
   */
  tabs: { label: Label; picture: Node; on: Node; off: Node }[] = [];
  tab: RedeemTab = "gold";

  override onShow(): void {
    this.addEvent("refreshItem", this.setMoney);
    this.addEvent("ticketExchange", this.onTicketExchange);
    this.addEvent("warheadExchange", this.onWarheadExchange);
    this.setMoney();
    DataMgr.get("shop").getPayResultAwardList();
    // The delivery button is hidden while the "isCloseExchange" switch counts as closed.
    if (this.deliveryBtn) this.deliveryBtn.active = !Http.isSwitchClosed("isCloseExchange");
  }

  setMoney(): void {
    const line = moneyLine(DataMgr.login.getPrize());
    if (this.ticketLabel) this.ticketLabel.string = line.tickets;
    if (this.valueLabel) this.valueLabel.string = line.value;
  }

  /**
   * Empties the list before a redraw; the new cells are added one by one by `_cell`. Without a
   * list or a row factory it leaves everything as it is.
   */
  private _cells(): RedeemItem[] {
    const list = this.list;
    const make = this.makeCell;
    if (!list || !make) return [];
    list.destroyAllChildren();
    return [];
  }

  /**
   * Adds one cell and returns its component, or null when the list, the factory or the component
   * is absent; callers then skip that prize.
   */
  private _cell(): RedeemItem | null {
    const make = this.makeCell;
    if (!this.list || !make) return null;
    const n = make();
    this.list.addChild(n);
    return n.getComponent(RedeemItem);
  }

  getexchangeList(reply: ServerData<"openTicketExchange">): void {
    // A reply without an address keeps the one already held, so details saved earlier are not
    // wiped.
    if (reply.address) DataMgr.login.address = { ...reply.address };
    this._cells();
    for (const p of reply.list) this._cell()?.setData(p);
  }

  getWarheadList(reply: ServerData<"openWarheadExchange">): void {
    this._cells();
    for (const p of reply.list) this._cell()?.setWarHeadData(p);
  }

  /** Tab 0 tickets, tab 1 warheads; the current one does nothing. */
  onChangeTab(tab: RedeemTab): void {
    if (tab === this.tab) return;
    // Set before the reply comes, so a second press on the same tab sends no further request. The
    // old cells stay until the new list arrives.
    this.tab = tab;
    const first = tab === "gold" ? 0 : 1;
    this.tabs.forEach((t, i) => {
      const current = i === first;
      t.label.node.color = current ? 0x5a2908 : 0x255497;
      t.on.active = current;
      t.off.active = !current;
    });
    Util.ws.send(tab === "gold" ? "openTicketExchange" : "openWarheadExchange", {});
  }

  onTicketExchange(reply: ServerData<"ticketExchange">): void {
    // An amount of 0, "0" or none gives goods to show at once; an amount such as 6 gives a payment
    // order, with the figure passed through the channel's getAmount.
    const out = ticketOutcome(reply, $channel().getAmount);
    if ("pay" in out) Device.platformPay(JSON.stringify(out.pay));
    else Util.ui.cndAward(out.goods);
    this.setMoney();
  }

  onWarheadExchange(reply: ServerData<"warheadExchange">): void {
    Util.ui.award(reply.exchange);
  }

  openDelivery(): void {
    Util.ui.getOrCreatePanel("DeliveryInfoUI");
  }

  openRecords(): void {
    Util.ui.getOrCreatePanel("MyExchangeUI");
  }

  onClose(): void {
    Util.ui.closePanel("RedeemUI");
  }
}
