/*
 * Shows one level of the score ladder: reward picture and count, threshold, and whether it is
 * reached or claimed. The owner calls setData again on the same item whenever the page or the
 * score changes, so each call sets both the on and the off case of every part it has. The look
 * itself is decided by levelIconState.
 */
import { getItemRow } from "../../cfg/ItemData.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { Skeleton } from "../../engine/widgets/Skeleton.ts";
import type { Sprite } from "../../engine/widgets/Sprite.ts";
import { fmtStringNum } from "../../frame/core/format.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import type { LadderUser } from "../../protocol/events.ts";
import { levelIconState } from "./thresholdModels.ts";

/** A level of the fish-score ladder: its reward, threshold and claimed or reached look. */
export class RTIconItem extends LifeCycle {
  static override readonly componentName = "RTIconItem";

  icon: Sprite | null = null;
  countLabel: Label | null = null;
  thresholdLabel: Label | null = null;
  claimedMark: Node | null = null;
  bg: Node | null = null;
  light: Node | null = null;
  anim: Skeleton | null = null;
  threshold = 0;
  /**
   * Marks this item's tap handler so that off can remove it without holding the closure.
   */
  private readonly _mTouch = {};

  setData(award: Readonly<Record<string, number>>, threshold: number, user: LadderUser): void {
    this.threshold = threshold;
    // The first key of the award is the reward shown. An unknown item still gets its count, but no
    // picture and no tap.
    const [key] = Object.keys(award);
    const row = key === undefined ? null : getItemRow(key);
    if (this.icon) {
      this.icon.spriteFrame = row ? `icon/${row.icon}` : "";
      // Removed before the new one is added, since paging reuses the item: a tap would otherwise
      // open earlier levels' items too.
      this.icon.node.off("touch-end", undefined, this._mTouch);
      if (row) this.icon.node.on("touch-end", () => Util.ui.showItemMsg(row), this._mTouch);
    }
    if (this.countLabel) this.countLabel.string = key === undefined ? "" : `X${award[key]}`;
    if (this.thresholdLabel) this.thresholdLabel.string = String(fmtStringNum(threshold));
    const state = levelIconState(threshold, user);
    if (this.claimedMark) this.claimedMark.active = state.claimed;
    if (this.bg) {
      this.bg.active = state.reached;
      this.bg.scale = state.scale;
    }
    if (this.light) this.light.active = state.reached;
    if (this.anim) {
      // The looping effect must be stopped by hand, or it would keep playing when the slot turns
      // to a level not reached.
      if (state.reached) this.anim.setAnimation(0, "FinishTaskAnim", true);
      else this.anim.clearTracks();
    }
  }
}
