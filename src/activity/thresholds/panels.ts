import type { PanelComponent } from "../../frame/ui/panel.ts";

// The reward-task panel of the threshold events.
declare module "../../frame/ui/UIMgr.ts" {
  interface PanelMap {
    RewardTaskUI: PanelComponent;
  }
}
