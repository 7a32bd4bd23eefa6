import type { PanelComponent } from "../../frame/ui/panel.ts";

// Ranks and the arena.
declare module "../../frame/ui/UIMgr.ts" {
  interface PanelMap {
    RankBaseUI: PanelComponent;
    MatchMainUI: PanelComponent;
    /** The "openArenaTable" reply. */
    MatchStartUI: PanelComponent & { setData(reply: unknown): void };
    MatchMyChallangeUI: PanelComponent;
    MatchRankUI: PanelComponent;
    /** The "p_arena_result" data. */
    MatchResultUI: PanelComponent & { setData(result: unknown): void };
  }
}
