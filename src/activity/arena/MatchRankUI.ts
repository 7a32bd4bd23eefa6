/*
 * Fills a list with one row per ranked player, in the order of the "moreRanks" reply, after
 * removing the rows of an earlier showing.
 */
import type { Node } from "../../engine/scene/Node.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import type { RankItem } from "../ranks/RankItem.ts";

/** The period's full arena ranking. */
export class MatchRankUI extends LifeCycle {
  static override readonly componentName = "MatchRankUI";
  list: Node | null = null;
  rankItem: (() => Node) | null = null;

  override onShow(): void {
    // Loops over a copy, since removing nodes from the list while walking it could skip some.
    for (const c of this.list?.children.slice() ?? []) {
      c.removeFromParent();
      c.destroy();
    }
    this.addEvent("moreRanks", (d) => {
      const list = this.list;
      if (!list || !this.rankItem) return;
      for (const e of d.today_rank_list) {
        const row = this.rankItem();
        list.addChild(row);
        // A row without a RankItem component stays in the list unfilled.
        row.getComponent<RankItem>("RankItem")?.setRankData(e);
      }
    });
    Util.ws.send("moreRanks");
  }

  onClose(): void {
    Util.ui.closePanel("MatchRankUI");
  }
}
