/*
 * Shows the arena summary and opens the panels behind it. Opening it registers a listener for
 * "openArenaTable" and then sends the request under that code; the reply goes through setData,
 * which fills the labels and leader rows and keeps the whole reply in info. onStart later passes
 * that reply on, so the start panel works from the figures last received here.
 */
import type { Label } from "../../engine/widgets/Label.ts";
import type { Sprite } from "../../engine/widgets/Sprite.ts";
import { cleanName } from "../../frame/core/format.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import type { ArenaTableInfo } from "../../protocol/arena.ts";
import { rankText } from "../ranks/rankRules.ts";
import { ARENA_RULES, ARENA_RULES_TITLE, allowanceText } from "./arenaRules.ts";

/** One of the four leader rows. */
export interface LeaderRow {
  name: Label;
  score: Label;
  vip: Sprite;
  vipLevel: Label;
}

/** The arena's overview: the period, the player's best and rank, his challenges left, the leaders. */
export class MatchMainUI extends LifeCycle {
  static override readonly componentName = "MatchMainUI";
  settleLabel: Label | null = null;
  bestLabel: Label | null = null;
  rankLabel: Label | null = null;
  timesLabel: Label | null = null;
  leaders: LeaderRow[] = [];
  /** The last reply, for the start panel. */
  info: ArenaTableInfo | null = null;

  override onShow(): void {
    this.addEvent("openArenaTable", (d) => this.setData(d));
    Util.ws.send("openArenaTable");
  }

  setData(d: ArenaTableInfo): void {
    this.info = d;
    if (this.settleLabel) this.settleLabel.string = `本轮结算时间：${d.arena_settlement_time}`;
    if (this.bestLabel) this.bestLabel.string = String(d.today_source);
    if (this.rankLabel) this.rankLabel.string = rankText(d.today_rank);
    if (this.timesLabel) this.timesLabel.string = allowanceText(d.today_times);
    // The attached rows set the length: with four rows and two ranked players, rows 0 and 1 are
    // filled and rows 2 and 3 show "--". Entries beyond the last row are not shown.
    this.leaders.forEach((row, i) => {
      const e = d.today_rank_list[i];
      // A missing entry or a level of 0 or less becomes 0, which selects the "gui/vip_0" sprite
      // and an empty level text.
      const vip = e && e.vipLevel > 0 ? e.vipLevel : 0;
      row.name.string = e ? cleanName(e.nickName) : "--";
      row.score.string = e ? String(e.score) : "--";
      row.vip.spriteFrame = vip > 0 ? "gui/vip_badge" : "gui/vip_0";
      row.vipLevel.string = vip > 0 ? String(vip) : "";
    });
  }

  onMoreRanks(): void {
    Util.ui.getOrCreatePanel("MatchRankUI");
  }

  onRules(): void {
    Util.ui.getOrCreatePanel("ContentUI", (p) => p.setData(ARENA_RULES_TITLE, ARENA_RULES));
  }

  onMyChallenges(): void {
    Util.ui.getOrCreatePanel("MatchMyChallangeUI");
  }

  onStart(): void {
    const info = this.info;
    Util.ui.getOrCreatePanel("MatchStartUI", (p) => {
      // Before the first reply info is null, and the start panel opens without data.
      if (info) p.setData(info);
    });
  }

  onClose(): void {
    Util.ui.closePanel("MatchMainUI");
  }
}
