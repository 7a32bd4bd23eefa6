import type { MatchMainUI } from "./MatchMainUI.ts";
import type { MatchMyChallangeUI } from "./MatchMyChallangeUI.ts";
import type { MatchRankUI } from "./MatchRankUI.ts";
import type { MatchResultUI } from "./MatchResultUI.ts";
import type { MatchStartUI } from "./MatchStartUI.ts";

// The arena's panels: the overview from the lobby, and the panels it opens; the result in the battle.
declare module "../../frame/ui/UIMgr.ts" {
  interface PanelMap {
    MatchMainUI: MatchMainUI;
    MatchStartUI: MatchStartUI;
    MatchMyChallangeUI: MatchMyChallangeUI;
    MatchRankUI: MatchRankUI;
    MatchResultUI: MatchResultUI;
  }
}
