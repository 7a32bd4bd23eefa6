/*
 * Pulses a node's scale endlessly around the scale it had at load. Enabling replaces the node's
 * actions with the loop, and disabling stops it without restoring the scale.
 */
import type { ActionHandle } from "../../engine/action/Action.ts";
import { delayTime, repeatForever, scaleTo, sequence } from "../../engine/action/actions.ts";
import { getEngine } from "../../engine/Engine.ts";
import { Component } from "../../engine/scene/Component.ts";

/** Pulses the node between its own scale times `minScale` and times `maxScale`. */
export class TweenScale extends Component {
  static override readonly componentName = "TweenScale";

  time = 0.2;
  maxScale = 1.1;
  minScale = 1;
  /** A rest after every two pulses; 0 pulses without rest. */
  waitTime = 0;
  private _mBase = 1;
  private _mRun: ActionHandle | null = null;

  override onLoad(): void {
    // Taken at load and not at enable, or a pulse stopped halfway would become the new base.
    this._mBase = this.node.scale;
  }

  override onEnable(): void {
    const actions = getEngine().actions;
    actions.stopAll(this.node);
    const low = () => scaleTo(this.time, this._mBase * this.minScale);
    const high = () => scaleTo(this.time, this._mBase * this.maxScale);
    // With steps of 0.1 s and a wait of 1 s a loop lasts 5 × 0.1 + 1 = 1.5 s, and the rest is
    // spent at the low scale.
    const loop =
      this.waitTime > 0
        ? sequence(low(), high(), low(), high(), low(), delayTime(this.waitTime))
        : sequence(low(), high());
    this._mRun = actions.run(this.node, repeatForever(loop));
  }

  override onDisable(): void {
    this._mRun?.stop();
    this._mRun = null;
  }
}
