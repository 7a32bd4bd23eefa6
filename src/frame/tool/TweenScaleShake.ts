/*
 * Repeats a short burst of scale steps and a long rest while enabled. The scales are absolute, so
 * the node rests at 1 whatever scale it had before.
 */
import type { ActionHandle } from "../../engine/action/Action.ts";
import { delayTime, repeatForever, scaleTo, sequence } from "../../engine/action/actions.ts";
import { getEngine } from "../../engine/Engine.ts";
import { Component } from "../../engine/scene/Component.ts";

/** A heartbeat: five quick scale steps, then a long rest; one beat lasts `time` seconds. */
export class TweenScaleShake extends Component {
  static override readonly componentName = "TweenScaleShake";

  time = 6;
  minScale = 0.9;
  maxScale = 1.1;
  private _mRun: ActionHandle | null = null;

  override onEnable(): void {
    const actions = getEngine().actions;
    actions.stopAll(this.node);
    // A beat has 40 parts, five for the steps and 35 for the rest: with time 6 a step is 0.15 s
    // and the rest 5.25 s.
    const step = this.time / 40;
    const { minScale: lo, maxScale: hi } = this;
    const beat = sequence(
      scaleTo(step, lo),
      scaleTo(step, hi),
      scaleTo(step, lo),
      scaleTo(step, hi),
      scaleTo(step, 1),
      delayTime(35 * step),
    );
    this._mRun = actions.run(this.node, repeatForever(beat));
  }

  override onDisable(): void {
    this._mRun?.stop();
    this._mRun = null;
  }
}
