/*
 * Takes a phone number and sends the top-up request for either of two sources. Opened from the
 * bag, it picks up the chosen card's key on init; opened from the red-packet exchange, it gets a
 * charge id through setData. Confirming checks the number and lets phoneCardRequest choose the
 * message from those two values, and the server's answer closes the panel.
 */
import type { EditBox } from "../../engine/widgets/EditBox.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import { phoneCardRequest, phoneProblem } from "./bagRules.ts";

export const TOP_UP_DONE = "使用成功，请耐心等待后台充值！预计3-5个工作日内到账！";

/** The phone number a phone card, or the red packets' phone credit, tops up. */
export class HuafeiCardUseUI extends LifeCycle implements PanelComponent {
  static override readonly componentName = "HuafeiCardUseUI";

  phoneInput: EditBox | null = null;
  /**
   * Stays −1 unless the opener calls setData, which the bag does not.
   */
  _ChargeId = -1;
  /** The bag's chosen card, when opened from the bag. */
  cardKey: string | null = null;

  override onInit(): void {
    if (this.phoneInput) this.phoneInput.inputMode = "phone";
    const entry = DataMgr.login.giveawayData;
    // An entry handed over for selling or giving is not taken as a card: the mode must be "use".
    this.cardKey = DataMgr.login.openType === "use" && entry ? entry.id : null;
  }

  override onShow(): void {
    this.addEvent("useTelephoneCard", (d) => {
      // An id below 1 means failure: the server's message is shown and the panel stays open for
      // another try.
      if (d.id < 1) {
        Util.ui.flyMsg(d.msg);
        return;
      }
      Util.ui.getOrCreatePanel("ShowMsgUI", (box) => box.setScene({ msg: TOP_UP_DONE, btnNum: 1 }));
      this.onClose();
    });
    // Only closes: the red-packet exchange panel hears the same event and shows the success
    // message.
    this.addEvent("totalPlayExchange", () => this.onClose());
  }

  setData(data: { type: number; ChargeId: number }): void {
    this._ChargeId = data.ChargeId;
  }

  onConfirm(): void {
    const phone = (this.phoneInput?.string ?? "").trim();
    const problem = phoneProblem(phone);
    if (problem) {
      Util.ui.flyMsg(problem);
      return;
    }
    const req = phoneCardRequest(this._ChargeId, phone, this.cardKey);
    Util.ws.send(req.code, req.data);
  }

  onClose(): void {
    Util.ui.closePanel("HuafeiCardUseUI");
  }
}
