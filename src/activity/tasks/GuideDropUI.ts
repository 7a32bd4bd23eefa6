import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import { setEnterLobbyHook } from "../../lobby/hall/lobbyHook.ts";

/** The warhead-drop hint: the warhead is used in the endless sea, which the second button goes to. */
export class GuideDropUI extends LifeCycle implements PanelComponent {
  static override readonly componentName = "GuideDropUI";

  onClose(): void {
    Util.ui.closePanel("GuideDropUI");
  }

  /**
   * Leaves the table for the endless-sea chooser. From a crystal room the standup lands in the
   * chooser by itself; from any other it lands in the lobby, whose arrival then goes on.
   */
  onLeaveGame(): void {
    if (DataMgr.login.FishSceneType !== "Crystal") setEnterLobbyHook(() => Util.ui.changeScene("EndlessSeaScene"));
    Util.ui.closePanel("GuideDropUI");
    Util.ws.send("standup");
  }
}
