/*
 * Draws one level of the recharge rebate and sends its two requests. The events panel builds a row
 * per level and calls setData, which keeps the level and the recharged amount; _draw turns both
 * into texts, bar and control through rebateView. A claim changes nothing here until the server's
 * reply comes back through setBuyEnd.
 */
import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { ProgressBar } from "../../engine/widgets/ProgressBar.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import type { RebateLevel } from "../../protocol/events.ts";
import { REBATE_BELOW, REBATE_REACHED, rebateView } from "./eventModels.ts";
import { addItemCells } from "./itemCells.ts";

/** A level row of the recharge rebate: target, progress, rewards and its one control. */
export class AccumuItem extends LifeCycle {
  static override readonly componentName = "AccumuItem";

  titleLabel: Label | null = null;
  progressLabel: Label | null = null;
  bar: ProgressBar | null = null;
  rewards: Node | null = null;
  claimBtn: Node | null = null;
  payBtn: Node | null = null;
  claimedMark: Node | null = null;

  level: RebateLevel | null = null;
  private _mRecharge: unknown = 0;

  setData(level: RebateLevel, currentRecharge: unknown): void {
    // A copy, because setBuyEnd later writes isDraw and the caller's level must keep its own
    // value.
    this.level = { ...level };
    this._mRecharge = currentRecharge;
    if (this.rewards) {
      this.rewards.destroyAllChildren();
      addItemCells(this.rewards, level.attach);
    }
    this._draw();
  }

  /** The claim of `levelId` went through: its row shows "已领取". */
  setBuyEnd(levelId: number): void {
    // The panel passes a claimed level to all its rows, so a row with another level, or with no
    // data yet, has to ignore it.
    if (!this.level || this.level.level !== levelId) return;
    this.level.isDraw = 2;
    this._draw();
  }

  getReward(): void {
    // Just isDraw 1 may be claimed; a tap at 0 or 2 sends nothing.
    if (this.level?.isDraw !== 1) return;
    Util.ws.send("drawPayRebate", { level_id: this.level.level });
  }

  gotoShop(): void {
    Util.ws.send("openShop");
  }

  private _draw(): void {
    const level = this.level;
    if (!level) return;
    const view = rebateView(level, this._mRecharge);
    if (this.titleLabel) this.titleLabel.string = view.title;
    if (this.progressLabel) {
      this.progressLabel.string = view.progress;
      this.progressLabel.outlineColor = view.reached ? REBATE_REACHED : REBATE_BELOW;
    }
    if (this.bar) this.bar.progress = view.fill;
    // The three nodes compare one control value, so at most one of them shows at a time.
    if (this.claimBtn) this.claimBtn.active = view.control === "claim";
    if (this.payBtn) this.payBtn.active = view.control === "pay";
    if (this.claimedMark) this.claimedMark.active = view.control === "claimed";
  }
}
