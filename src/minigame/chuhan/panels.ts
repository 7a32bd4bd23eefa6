import type { PanelComponent } from "../../frame/ui/panel.ts";

// The Chu-Han game's record and help panels; they load from the folder "theBattlefield".
declare module "../../frame/ui/UIMgr.ts" {
  interface PanelMap {
    recordQueryUI: PanelComponent;
    gameHelpUI: PanelComponent;
  }
}
