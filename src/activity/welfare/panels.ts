import type { PanelComponent } from "../../frame/ui/panel.ts";

// Welfare: the online reward and the video page.
declare module "../../frame/ui/UIMgr.ts" {
  interface PanelMap {
    onLineRewardUI: PanelComponent;
    /** The "openWxShop" reply or a claim reply. */
    QQShiPinUI: PanelComponent & { setData(reply: unknown): void };
  }
}
