import { getEngine } from "../../engine/Engine.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Log } from "../../frame/core/Log.ts";
import { Util } from "../../frame/core/Util.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import { $channel } from "../channel/ChannelRecord.ts";
import { type CheckedPayRequest, readPayRequest, toFen } from "./common.ts";
import { type WebPayMethod, webPayUrl } from "./webPay.ts";

export const PAY_UNAVAILABLE_TEXT = "暂时无法支付，请稍后再试";

/** The web-pay chooser of the own channels: hands the order to the aggregator in the system browser. */
export class payVivoUI extends LifeCycle implements PanelComponent {
  static override readonly componentName = "payVivoUI";

  /** The order, its amount in fen. */
  payInfo: CheckedPayRequest | null = null;

  setPayInfo(payRequest: string): void {
    let parsed: unknown;
    try {
      parsed = JSON.parse(payRequest);
    } catch {
      parsed = null;
    }
    const request = readPayRequest("[PAY]", parsed);
    this.payInfo = request ? { ...request, amount: toFen(request.amount) } : null;
  }

  payWeChat(): void {
    this._open("wechat");
  }

  payzhifubao(): void {
    this._open("alipay");
  }

  private _open(method: WebPayMethod): void {
    if (!this.payInfo) {
      Log.warn("[PAY] no order to pay");
      this._giveUp();
      return;
    }
    const url = webPayUrl(method, this.payInfo, $channel().platform, Util.millisecond);
    if (!url) {
      this._giveUp();
      return;
    }
    Log.log("[PAY] opening web pay", method);
    if (!getEngine().host.openURL(url)) {
      Log.warn("[PAY] the system browser refused the web-pay page");
      this._giveUp();
      return;
    }
    // The panel stays open: the goods arrive through the server, not through this page.
  }

  /** Payment cannot go on from here: say so and close, so the chooser never stays dead. */
  private _giveUp(): void {
    Util.ui.flyMsg(PAY_UNAVAILABLE_TEXT);
    this.onClose();
  }

  onClose(): void {
    Util.ui.closePanel("payVivoUI");
  }
}
