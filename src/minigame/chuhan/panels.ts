import type { gameHelpUI } from "./gameHelpUI.ts";
import type { recordQueryUI } from "./recordQueryUI.ts";

// The Chu-Han game's record and help panels; they load from the folder "theBattlefield".
declare module "../../frame/ui/UIMgr.ts" {
  interface PanelMap {
    recordQueryUI: recordQueryUI;
    gameHelpUI: gameHelpUI;
  }
}
