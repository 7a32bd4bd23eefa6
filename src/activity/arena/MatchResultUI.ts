/*
 * Displays the figures handed to setData and offers two ways out: onBack sends "standup" before
 * closing the panel, while onClose only closes it and sends nothing.
 */
import type { Label } from "../../engine/widgets/Label.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import type { ArenaResult } from "../../protocol/arena.ts";

/** One arena game's result; "返回大厅" stands up, and the battle then goes back to the lobby. */
export class MatchResultUI extends LifeCycle {
  static override readonly componentName = "MatchResultUI";
  bestLabel: Label | null = null;
  scoreLabel: Label | null = null;
  rankLabel: Label | null = null;

  /**
   * Sends no request of its own; the caller supplies the result, and labels not attached are
   * skipped.
   */
  setData(d: ArenaResult): void {
    if (this.bestLabel) this.bestLabel.string = String(d.rank_source);
    if (this.scoreLabel) this.scoreLabel.string = String(d.new_source);
    if (this.rankLabel) this.rankLabel.string = String(d.rank);
  }

  onBack(): void {
    Util.ws.send("standup");
    this.onClose();
  }

  onClose(): void {
    Util.ui.closePanel("MatchResultUI");
  }
}
