/*
 * Fills the three boxes from the login data's address, sends what they hold on confirm, and closes
 * once the server has answered. Between request and answer the typed details wait in `_mKept`;
 * onSaved then moves them into the login data. onClose leaves the login data untouched.
 */
import type { EditBox } from "../../engine/widgets/EditBox.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { DeliveryAddress } from "../../frame/data/LoginData.ts";

/** Where physical prizes go: name, phone and address, kept by the server. */
export class DeliveryInfoUI extends LifeCycle {
  static override readonly componentName = "DeliveryInfoUI";

  nameBox: EditBox | null = null;
  mobileBox: EditBox | null = null;
  addressBox: EditBox | null = null;
  private _mKept: DeliveryAddress | null = null;

  override onShow(): void {
    this.addEvent("updateAddressInfo", this.onSaved);
    const a = DataMgr.login.address;
    if (a) {
      if (this.nameBox) this.nameBox.string = a.name;
      if (this.mobileBox) this.mobileBox.string = a.mobile;
      if (this.addressBox) this.addressBox.string = a.address;
    }
  }

  onConfirm(): void {
    const kept: DeliveryAddress = {
      name: this.nameBox?.string ?? "",
      mobile: this.mobileBox?.string ?? "",
      address: this.addressBox?.string ?? "",
    };
    this._mKept = kept;
    // The message gets its own copy, so it does not share an object with the record kept for
    // onSaved.
    Util.ws.send("updateAddressInfo", { ...kept });
  }

  onSaved(): void {
    Util.ui.flyMsg("保存成功");
    // onSaved takes nothing from the reply, so the new address has to come from the record built
    // in onConfirm.
    if (this._mKept) DataMgr.login.address = this._mKept;
    Util.ui.closePanel("DeliveryInfoUI");
  }

  onClose(): void {
    Util.ui.closePanel("DeliveryInfoUI");
  }
}
