import type { Subscription } from "../core/Emitter.ts";
import type { TouchEvent } from "../input/TouchEvent.ts";
import { Component } from "../scene/Component.ts";
import { bump, finiteOr } from "./bump.ts";

export type ButtonTransition = "scale" | "none";

/**
 * Turns the node's touches into "click": a touch that starts on the node and ends inside it, while
 * interactable. The node needs a content size to be hit.
 */
export class Button extends Component {
  static override readonly componentName: string = "Button";

  transition: ButtonTransition = "scale";
  zoomScale = 1.1;
  /** Sound path played by the game's audio layer on click. */
  clickSound: string | undefined = undefined;
  /** Whether the game's press hook (the button sound) applies to this button. */
  soundEffect = true;
  /** Called for every button whose press ends on it while interactable (the game plays its sound). */
  static onPressEnded: ((button: Button) => void) | null = null;

  private _mInteractable = true;
  private _mPressed = false;
  private _mBaseScaleX = 1;
  private _mBaseScaleY = 1;

  get interactable(): boolean {
    return this._mInteractable;
  }
  set interactable(v: boolean) {
    if (v === this._mInteractable) return;
    this._mInteractable = v;
    if (!v) this.cancelPress();
    // The view greys every sprite under the button, so all of them must redraw.
    const node = this.node as typeof this.node | undefined;
    if (node)
      node.walk((n) => {
        n.version++;
        return true;
      });
    else bump(this);
  }

  /** True while not interactable: the view draws the node's sprites grey. */
  get grayed(): boolean {
    return !this._mInteractable;
  }

  get pressed(): boolean {
    return this._mPressed;
  }

  override onEnable(): void {
    const node = this.node;
    node.on("touch-start", this._onStart, this);
    node.on("touch-move", this._onMove, this);
    node.on("touch-end", this._onEnd, this);
    node.on("touch-cancel", this._onCancel, this);
  }

  override onDisable(): void {
    this.cancelPress();
    this.node.targetOff(this);
  }

  /** Calls `fn` on every click; the subscription ends with `owner`'s `targetOff` or `off()`. */
  onClick(fn: (e: TouchEvent | undefined) => void, owner?: object): Subscription {
    return this.node.on("click", fn, owner);
  }

  setSoundEffect(on: boolean): void {
    this.soundEffect = on;
  }

  /** Drops the current press without a click (e.g. a scroll view took the drag over). */
  cancelPress(): void {
    if (!this._mPressed) return;
    this._mPressed = false;
    this._unscale();
  }

  private readonly _onStart = (_e: TouchEvent): void => {
    if (!this._mInteractable || this._mPressed) return;
    this._mPressed = true;
    this._mBaseScaleX = this.node.scaleX;
    this._mBaseScaleY = this.node.scaleY;
    this._scale(true);
  };

  private readonly _onMove = (e: TouchEvent): void => {
    if (!this._mPressed) return;
    // Sliding off the button shows it released; sliding back shows it pressed again.
    this._scale(this.node.hitTest(e.location));
  };

  private readonly _onEnd = (e: TouchEvent): void => {
    if (!this._mPressed) return;
    this._mPressed = false;
    this._unscale();
    if (this._mInteractable && this.node.hitTest(e.location) && this.node.activeInHierarchy) {
      Button.onPressEnded?.(this);
      this.node.emit("click", e);
    }
  };

  private readonly _onCancel = (_e: TouchEvent): void => {
    this.cancelPress();
  };

  private _scale(down: boolean): void {
    if (this.transition !== "scale") return;
    const k = down ? finiteOr(this.zoomScale, 1) : 1;
    this.node.scaleX = this._mBaseScaleX * k;
    this.node.scaleY = this._mBaseScaleY * k;
  }

  private _unscale(): void {
    if (this.transition !== "scale") return;
    this.node.scaleX = this._mBaseScaleX;
    this.node.scaleY = this._mBaseScaleY;
  }
}
