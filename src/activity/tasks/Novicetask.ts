import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { ProgressBar } from "../../engine/widgets/ProgressBar.ts";
import type { RichText } from "../../engine/widgets/RichText.ts";
import type { Skeleton } from "../../engine/widgets/Skeleton.ts";
import type { Sprite } from "../../engine/widgets/Sprite.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import type { TaskProgress } from "../../protocol/tasks.ts";
import { loadPicture } from "./pictures.ts";
import { bannerClick, bannerView } from "./taskRules.ts";

/** The finish animation of the banner. */
export const FINISH_ANIMATION = "newAnimation";

declare module "../../frame/core/AppEvents.ts" {
  interface AppEvents {
    /** The first-warhead task was claimed: the battle starts its warhead tutorial. */
    startGuide: undefined;
    /** A level with a guide was reached; payload: the level. */
    showGuide: number;
  }
}

/** The battle's growth-task banner: the task the player is on, with its claim once it is done. */
export class Novicetask extends LifeCycle {
  static override readonly componentName = "Novicetask";

  bar: ProgressBar | null = null;
  barLabel: Label | null = null;
  desText: RichText | null = null;
  rewardLabel: Label | null = null;
  rewardIcon: Sprite | null = null;
  taskIcon: Sprite | null = null;
  claimButton: Node | null = null;
  anim: Skeleton | null = null;
  /** The last task record the banner was given; a tap acts on it. */
  progress: TaskProgress | null = null;

  /** Fills the banner and leaves its visibility alone. */
  setData(p: TaskProgress): void {
    this.progress = p;
    const v = bannerView(p);
    if (this.bar) this.bar.progress = v.progress;
    if (this.barLabel) this.barLabel.string = v.barText;
    if (this.desText) this.desText.string = v.des;
    if (this.rewardLabel) {
      this.rewardLabel.string = v.reward ?? "";
      this.rewardLabel.node.active = v.reward !== null;
    }
    if (this.rewardIcon) this.rewardIcon.node.active = v.reward !== null;
    if (this.claimButton) this.claimButton.active = v.done;
    if (this.anim) this.anim.node.active = v.done;
    loadPicture(this.taskIcon, v.taskIcon);
    loadPicture(this.rewardIcon, v.rewardIcon);
    this._playFinish();
  }

  /** Fills the banner and shows it. */
  updateData(p: TaskProgress): void {
    this.setData(p);
    this.node.active = true;
  }

  /** The tap: claims a finished task, or asks for the task list. */
  openTask(): void {
    const click = bannerClick(this.progress);
    if (click.code === "openTask") {
      Util.ws.send("openTask");
      return;
    }
    Util.ws.send("getTaskAward", click.data);
    if (click.startGuide) Util.et.emit("startGuide");
  }

  /** Plays the finish animation once; a fill during it does not start it again. */
  private _playFinish(): void {
    const anim = this.anim;
    if (!anim || anim.getCurrent(0)?.name === FINISH_ANIMATION) return;
    anim.clearTrack(0);
    anim.setCompleteListener(() => {
      anim.clearTrack(0);
      anim.setCompleteListener(null);
      anim.node.active = false;
    });
    anim.setAnimation(0, FINISH_ANIMATION, false);
  }
}
