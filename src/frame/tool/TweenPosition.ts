/*
 * Moves a node back and forth between two points: enabling clears the node's running actions and
 * starts one endless two-leg sequence, and disabling stops it through the kept handle.
 */
import type { ActionHandle } from "../../engine/action/Action.ts";
import { moveTo, repeatForever, sequence } from "../../engine/action/actions.ts";
import type { Vec2 } from "../../engine/core/math.ts";
import { getEngine } from "../../engine/Engine.ts";
import { Component } from "../../engine/scene/Component.ts";

/** Swings the node between two points for as long as it is enabled. */
export class TweenPosition extends Component {
  static override readonly componentName = "TweenPosition";

  posStart: Vec2 = { x: 0, y: 0 };
  posEnd: Vec2 = { x: 0, y: 0 };
  /** Seconds of each leg. */
  loopTime = 1;
  private _mRun: ActionHandle | null = null;

  override onEnable(): void {
    const actions = getEngine().actions;
    actions.stopAll(this.node);
    // Read once here, so points or a time changed while it runs take effect at the next enable.
    const { posStart: a, posEnd: b, loopTime: t } = this;
    this._mRun = actions.run(this.node, repeatForever(sequence(moveTo(t, a.x, a.y), moveTo(t, b.x, b.y))));
  }

  override onDisable(): void {
    this._mRun?.stop();
    this._mRun = null;
  }
}
