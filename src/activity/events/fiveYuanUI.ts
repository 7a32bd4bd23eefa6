import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { phoneCardView } from "./eventModels.ts";

/** The new-user page: recharge 5 yuan, claim a phone card. */
export class fiveYuanUI extends LifeCycle {
  static override readonly componentName = "fiveYuanUI";

  chargeLabel: Label | null = null;
  payBtn: Node | null = null;
  claimBtn: Node | null = null;

  override onShow(): void {
    this.addEvent("getNewUserTelephoneCard", (d) => {
      DataMgr.login.showRewardData = d.get;
      Util.ui.award(d.get);
    });
  }

  init(d: { totalCharge: unknown }): void {
    const view = phoneCardView(d.totalCharge);
    if (this.chargeLabel) this.chargeLabel.string = view.text;
    if (this.payBtn) this.payBtn.active = view.showPay;
    if (this.claimBtn) this.claimBtn.active = view.showClaim;
  }

  onGetAward(): void {
    Util.ws.send("getNewUserTelephoneCard");
  }

  /**
   * Top-up: the shop once the first pack is bought; before that the first pack, and the shop
   * when it closes. The pack opens at once, not as a queued popup, so the queue cannot stall on it.
   */
  onGotoPay(): void {
    const ui = Util.ui;
    if (DataMgr.login.specialPacket["firstPacket"] || !ui.hasPanel("YiYuanLiBaoUI")) {
      Util.ws.send("openShop");
      return;
    }
    ui.tryOpenPanel("YiYuanLiBaoUI", (p) => {
      p.setData("firstPacket");
      const close = p.onClose.bind(p);
      let chained = false;
      p.onClose = () => {
        close();
        if (chained) return;
        chained = true;
        Util.ws.send("openShop");
      };
    });
  }
}
