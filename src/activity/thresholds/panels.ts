import type { RewardTaskUI } from "./RewardTaskUI.ts";

// The fish-score ladder of the threshold events.
declare module "../../frame/ui/UIMgr.ts" {
  interface PanelMap {
    RewardTaskUI: RewardTaskUI;
  }
}
