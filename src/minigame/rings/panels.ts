import type { LotteryPrizeUI } from "./LotteryPrizeUI.ts";
import type { LotteryWarheadUI } from "./LotteryWarheadUI.ts";

// The two prize rings; the shop data object keeps their data and opens them.
declare module "../../frame/ui/UIMgr.ts" {
  interface PanelMap {
    LotteryWarheadUI: LotteryWarheadUI;
    LotteryPrizeUI: LotteryPrizeUI;
  }
}
