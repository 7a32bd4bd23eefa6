/*
 * Shows and fades a panel's dimmer on enable, passes taps on it to a replaceable callback, and
 * runs actions on the panel's body. Settings made before enabling decide how the dimmer appears.
 */
import type { Action } from "../../engine/action/Action.ts";
import { fadeTo } from "../../engine/action/actions.ts";
import { getEngine } from "../../engine/Engine.ts";
import { Component } from "../../engine/scene/Component.ts";
import type { Node } from "../../engine/scene/Node.ts";

/**
 * Separate tags let a new fade or body action replace its own predecessor without stopping other
 * actions on the node.
 */
const FADE_TAG = 0x7a01;
const BODY_TAG = 0x7a02;

/** The shell on the root of every panel: the dimmer behind the body, its fade and its tap. */
export class ProxyPanel extends Component {
  static override readonly componentName = "ProxyPanel";

  maskNode: Node | null = null;
  baseNode: Node | null = null;
  maskOpacity = 180;
  _needMaskAction = true;
  private _mClickOutsideCallback: (() => void) | null = null;

  override onLoad(): void {
    this.maskNode?.on("touch-end", () => this.onClickMaskNode(), this);
  }

  override onEnable(): void {
    const mask = this.maskNode;
    if (!mask) return;
    const actions = getEngine().actions;
    // An earlier fade has to stop first, or it would go on writing the opacity set below.
    actions.stopByTag(mask, FADE_TAG);
    mask.opacity = 0;
    if (this.maskOpacity <= 0) return;
    if (this._needMaskAction) actions.run(mask, fadeTo(0.2, this.maskOpacity), FADE_TAG);
    else mask.opacity = this.maskOpacity;
  }

  setMaskAction(fadeWanted: boolean): void {
    // Read in onEnable, so a change made while the panel shows waits for the next enable.
    this._needMaskAction = fadeWanted;
  }

  setClickOutsideCallback(fn: (() => void) | null): void {
    this._mClickOutsideCallback = fn;
  }

  onClickMaskNode(): void {
    // Without a callback a tap on the dimmer does nothing.
    this._mClickOutsideCallback?.();
  }

  /** Runs an action on the body, replacing one started here before. */
  execAction(action: Action): void {
    if (!this.baseNode) return;
    const actions = getEngine().actions;
    actions.stopByTag(this.baseNode, BODY_TAG);
    actions.run(this.baseNode, action, BODY_TAG);
  }
}
