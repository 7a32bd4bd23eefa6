import type { CDKeyUI } from "./CDKeyUI.ts";
import type { ConversionUI } from "./ConversionUI.ts";
import type { DeliveryInfoUI } from "./DeliveryInfoUI.ts";
import type { integralRedeemUI } from "./integralRedeemUI.ts";
import type { MyExchangeUI } from "./MyExchangeUI.ts";
import type { RedeemSuccess } from "./RedeemSuccess.ts";
import type { RedeemUI } from "./RedeemUI.ts";

// The exchange panels, opened by the exchange data object on the server's lists and by name.
declare module "../../frame/ui/UIMgr.ts" {
  interface PanelMap {
    RedeemUI: RedeemUI;
    integralRedeemUI: integralRedeemUI;
    MyExchangeUI: MyExchangeUI;
    DeliveryInfoUI: DeliveryInfoUI;
    ConversionUI: ConversionUI;
    CDKeyUI: CDKeyUI;
    /** The delivery notice after an exchange; nothing opens it yet. */
    RedeemSuccess: RedeemSuccess;
  }
}
