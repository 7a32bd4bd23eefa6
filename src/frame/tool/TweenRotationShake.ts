import type { ActionHandle } from "../../engine/action/Action.ts";
import { delayTime, repeatForever, rotateTo, sequence } from "../../engine/action/actions.ts";
import { getEngine } from "../../engine/Engine.ts";
import { Component } from "../../engine/scene/Component.ts";

/** A dying wobble repeated forever: `run` starts it, `stop` ends it upright. */
export class TweenRotationShake extends Component {
  static override readonly componentName = "TweenRotationShake";

  time = 3;
  /** Widest swing in degrees. */
  maxRoation = 10;
  /** Start on enable instead of waiting for `run`. */
  isBornRun = false;
  private _mRun: ActionHandle | null = null;

  override onEnable(): void {
    if (this.isBornRun) this.run();
  }

  override onDisable(): void {
    this.stop();
  }

  run(): void {
    const actions = getEngine().actions;
    actions.stopAll(this.node);
    const step = this.time / 20;
    const m = this.maxRoation;
    const swings = [m, -m, m, -m, m / 2, -m / 2, m / 4, -m / 4, 0].map((a) => rotateTo(step, a));
    this._mRun = actions.run(this.node, repeatForever(sequence(...swings, delayTime(11 * step))));
  }

  stop(): void {
    this._mRun?.stop();
    this._mRun = null;
    this.node.angle = 0;
  }
}
