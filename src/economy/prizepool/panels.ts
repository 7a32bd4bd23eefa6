import type { SeizeTreasureUI } from "./SeizeTreasureUI.ts";

// The prize pool's draw panel; the pool itself (`BigPrizePool`) is declared with the shop data
// object that opens it.
declare module "../../frame/ui/UIMgr.ts" {
  interface PanelMap {
    /** One tier's draw: the pool data and the tier index. */
    SeizeTreasureUI: SeizeTreasureUI;
  }
}
