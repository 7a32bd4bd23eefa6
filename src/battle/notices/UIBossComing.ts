import type { FishType } from "../../cfg/FishRes.ts";
import { getItemRow } from "../../cfg/ItemData.ts";
import { fadeIn, fadeOut, moveTo, repeatForever, sequence } from "../../engine/action/actions.ts";
import { getEngine } from "../../engine/Engine.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { Skeleton } from "../../engine/widgets/Skeleton.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Log } from "../../frame/core/Log.ts";
import { Util } from "../../frame/core/Util.ts";
import { bossPictureSet, bossTitle, SUMMONED_BOSS_TYPE } from "./bossExplain.ts";

/** The warheads a boss may drop, one button each in the drop list. */
export const BOSS_DROP_KEYS = ["bronzeWarhead", "silverWarhead", "goldWarhead", "platinumWarhead", "diamondWarhead"];
/** The one clip of every banner. */
export const BANNER_CLIP = "newAnimation";
const DROP_LIST_X = 350;

/**
 * The banner of a boss swimming in: the summoned boss's own animation with its name plate, or
 * a room boss's picture set over a blinking background with the warheads it drops. The banner
 * closes when its animation completes, and runs the completion function first.
 */
export class UIBossComing extends LifeCycle {
  static override readonly componentName = "UIBossComing";

  /** The summoned boss's variant and its animation. */
  armature: Node | null = null;
  armatureAnim: Skeleton | null = null;
  nameLabel: Label | null = null;
  /** The room bosses' variant. */
  skeletal: Node | null = null;
  skeleton: Skeleton | null = null;
  blinkBg: Node | null = null;
  dropList: Node | null = null;

  private _mDone: (() => void) | null = null;

  setCompleteCallback(done: () => void): void {
    this._mDone = done;
  }

  setBossConfig(row: FishType): void {
    const actions = getEngine().actions;
    if (row.type === SUMMONED_BOSS_TYPE) {
      if (this.skeletal) this.skeletal.active = false;
      if (this.armature) this.armature.active = true;
      if (this.nameLabel) this.nameLabel.string = bossTitle(row);
      this._play(this.armatureAnim);
      return;
    }
    const set = bossPictureSet(row.type);
    if (set === null) {
      Log.warn("[BOSS] banner: not a boss row", row.type);
      this.onClose();
      return;
    }
    if (this.armature) this.armature.active = false;
    if (this.skeletal) this.skeletal.active = true;
    const bg = this.blinkBg;
    if (bg) actions.run(bg, repeatForever(sequence(fadeOut(0.8), fadeIn(0.8))));
    const list = this.dropList;
    if (list) actions.run(list, moveTo(0.4, DROP_LIST_X, list.y));
    if (this.skeleton) this.skeleton.skeletonPath = `bossComing/boss_${set}`;
    this._play(this.skeleton);
  }

  private _play(anim: Skeleton | null): void {
    if (!anim?.setAnimation(0, BANNER_CLIP, false)) {
      this.onClose();
      return;
    }
    anim.setCompleteListener(() => this.onClose());
  }

  /** A warhead's button in the drop list: that item's information card. */
  viewItemInfo(_button: Node | null, key: string): void {
    const row = getItemRow(key);
    if (row) Util.ui.showItemMsg(row);
  }

  onClose(): void {
    const done = this._mDone;
    this._mDone = null;
    try {
      done?.();
    } finally {
      Util.ui.closePanel("UIBossComing");
    }
  }
}
