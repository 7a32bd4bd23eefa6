import { getEngine } from "../../engine/Engine.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Log } from "../../frame/core/Log.ts";
import { Util } from "../../frame/core/Util.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import { $channel } from "../channel/ChannelRecord.ts";
import { type CheckedPayRequest, readPayRequest, toFen } from "./common.ts";
import { type WebPayMethod, webPayUrl } from "./webPay.ts";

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
      return;
    }
    const url = webPayUrl(method, this.payInfo, $channel().platform, Util.millisecond);
    if (!url) return;
    // The panel stays open: the goods arrive through the server, not through this page.
    Log.log("[PAY] opening web pay", method);
    getEngine().host.openURL(url);
  }

  onClose(): void {
    Util.ui.closePanel("payVivoUI");
  }
}
