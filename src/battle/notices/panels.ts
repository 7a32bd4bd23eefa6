import type { FishType } from "../../cfg/FishRes.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";

// The boss and prop-fish notices: declared here, where they will be built, so that the fish
// runtime, the table and the lobby's room cards open them by a checked name.
declare module "../../frame/ui/UIMgr.ts" {
  interface PanelMap {
    /** The banner of a boss swimming in. */
    UIBossComing: PanelComponent & {
      setBossConfig(row: FishType): void;
      setCompleteCallback(done: () => void): void;
    };
    /** The confirmation before a boss is summoned. */
    CallBossUI: PanelComponent & { setData(data: { clickOk: () => void }): void };
    /** The room boss's card: with a countdown in the battle, with a close button in the lobby. */
    BossFileUI: PanelComponent & {
      setSceneID(roomId: number | string): void;
      setSceneID_room(roomId: number | string): void;
    };
    /** The short notice of a prop fish coming; `index` is its type id minus 32. */
    PropComingUI: PanelComponent & { setData(row: FishType, index: number): void };
  }
}
