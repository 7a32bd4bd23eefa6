/*
 * Turns a node endlessly by repeating a relative rotation, started on enable after the node's
 * other actions are cleared and stopped on disable.
 */
import type { ActionHandle } from "../../engine/action/Action.ts";
import { repeatForever, rotateBy } from "../../engine/action/actions.ts";
import { getEngine } from "../../engine/Engine.ts";
import { Component } from "../../engine/scene/Component.ts";

/** Spins the node a full turn every `loopTime` seconds while it is enabled. */
export class TweenRotation extends Component {
  static override readonly componentName = "TweenRotation";

  loopTime = 3;
  private _mRun: ActionHandle | null = null;

  override onEnable(): void {
    const actions = getEngine().actions;
    actions.stopAll(this.node);
    // The turn is relative, so it starts from the node's present angle; onDisable does not put
    // that angle back.
    this._mRun = actions.run(this.node, repeatForever(rotateBy(this.loopTime, 360)));
  }

  override onDisable(): void {
    this._mRun?.stop();
    this._mRun = null;
  }
}
