/*
 * Fills the points panel from the stored exchange data and follows each exchange to its reply. On
 * show it rebuilds the cells, and each cell reports its id through onAsk before the reply arrives.
 * That id is kept in askedId, because the reply handler takes the id from there to say which
 * cell's stock changed. Gold and points are read from the login data on show and again on each
 * "refreshItem" event.
 */
import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { ServerData } from "../../protocol/index.ts";
import { RedeemItem } from "./RedeemItem.ts";

/** The points panel: items for gold and points, the exchanges left today. */
export class integralRedeemUI extends LifeCycle {
  static override readonly componentName = "integralRedeemUI";

  list: Node | null = null;
  makeCell: (() => Node) | null = null;
  timesLabel: Label | null = null;
  goldLabel: Label | null = null;
  pointsLabel: Label | null = null;
  /** The cell that asked for the exchange under way. */
  askedId: string | number | null = null;

  override onShow(): void {
    this.addEvent("exchange", this.onExchange);
    this.addEvent("refreshItem", this.setMoney);
    const data = DataMgr.get("reddem").integralData;
    // Old cells go first, so showing the panel again does not list the prizes twice.
    this.list?.destroyAllChildren();
    for (const p of data?.list ?? []) {
      const make = this.makeCell;
      // Without a factory or a list no cell can be made, so the loop ends, but the counters below
      // are still set.
      if (!make || !this.list) break;
      const n = make();
      this.list.addChild(n);
      const cell = n.getComponent(RedeemItem);
      if (!cell) continue;
      cell.setIntergralData(p);
      cell.onAsk = (id) => {
        this.askedId = id;
      };
    }
    // With no stored data the grid stays empty and the counter shows 0.
    this.setTimes(data?.exchange_times ?? 0);
    this.setMoney();
  }

  setTimes(n: number): void {
    if (this.timesLabel) this.timesLabel.string = `今日剩余${n}次`;
  }

  setMoney(): void {
    const login = DataMgr.login;
    if (this.goldLabel) this.goldLabel.string = String(login.getGold());
    if (this.pointsLabel) this.pointsLabel.string = String(login.getIntegral());
  }

  onExchange(reply: ServerData<"exchange">): void {
    // The id must go out before it is cleared on the next line, or the listeners would get null.
    // The money labels are not touched here; they wait for "refreshItem".
    Util.et.emit("refreshStock", { id: this.askedId });
    this.askedId = null;
    Util.ui.award(reply.exchange);
    this.setTimes(reply.exchange_times);
  }

  openVip(): void {
    Util.ui.closePanel("integralRedeemUI");
    Util.ui.tryOpenPanel("VipUI");
  }

  onClose(): void {
    Util.ui.closePanel("integralRedeemUI");
  }
}
