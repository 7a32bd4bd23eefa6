import type { onLineRewardUI } from "./onLineRewardUI.ts";
import type { QQShiPinUI } from "./QQShiPinUI.ts";

// Welfare: the online reward and the video page.
declare module "../../frame/ui/UIMgr.ts" {
  interface PanelMap {
    onLineRewardUI: onLineRewardUI;
    /** The "openWxShop" reply or a claim reply. */
    QQShiPinUI: QQShiPinUI;
  }
}
