import type { PanelComponent } from "../../frame/ui/panel.ts";
import type { TaskList } from "../../protocol/tasks.ts";

// The growth tasks and the guide's panels. The level-up reward is declared with the player
// record, which opens it.
declare module "../../frame/ui/UIMgr.ts" {
  interface PanelMap {
    /** The "openTask" reply. */
    NovicetaskUI: PanelComponent & { setData(reply: TaskList): void };
    GuideDropUI: PanelComponent;
    GuideFinishUI: PanelComponent;
    NewPlayerUI: PanelComponent;
  }
}
