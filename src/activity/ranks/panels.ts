import type { RankBaseUI } from "./RankBaseUI.ts";

// The leaderboards, opened from the lobby.
declare module "../../frame/ui/UIMgr.ts" {
  interface PanelMap {
    RankBaseUI: RankBaseUI;
  }
}
