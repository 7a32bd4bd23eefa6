import { Emitter } from "../core/Emitter.ts";
import type { TouchEvent } from "../input/TouchEvent.ts";
import type { Node } from "../scene/Node.ts";
import { Button } from "./Button.ts";
import { bump } from "./bump.ts";
import type { ToggleContainer } from "./ToggleContainer.ts";

/**
 * A button that flips `isChecked` on click and emits "toggle". Inside a ToggleContainer (on its
 * parent) checking one unchecks the others, and the checked one cannot be switched off unless the
 * container allows it.
 */
/** A toggle's events: "toggle" carries the new checked state. */
export interface ToggleEvents {
  toggle: boolean;
}

export class Toggle extends Button {
  static override readonly componentName = "Toggle";
  readonly events = new Emitter<ToggleEvents>();

  private _mChecked = false;
  private _mCheckMark: Node | null = null;

  override onLoad(): void {
    this._showMark();
  }

  override onEnable(): void {
    super.onEnable();
    this.node.on("click", this._onClick, this);
  }

  get isChecked(): boolean {
    return this._mChecked;
  }
  set isChecked(v: boolean) {
    this._set(v, true);
  }

  /** Changes the state without emitting "toggle" (e.g. restoring a saved setting). */
  setIsCheckedWithoutNotify(v: boolean): void {
    this._set(v, false);
  }

  /** Shown while checked, hidden otherwise. */
  get checkMark(): Node | null {
    return this._mCheckMark;
  }
  set checkMark(v: Node | null) {
    this._mCheckMark = v;
    this._showMark();
  }

  /** The container on the parent node, if any. */
  get container(): ToggleContainer | null {
    return (this.node as Node | undefined)?.parent?.getComponent<ToggleContainer>("ToggleContainer") ?? null;
  }

  toggle(): void {
    this.isChecked = !this._mChecked;
  }

  /** @internal the container unchecks the others without asking itself again */
  _setFromContainer(v: boolean, notify: boolean): void {
    if (v === this._mChecked) return;
    this._mChecked = v;
    this._showMark();
    bump(this);
    if (notify) this.events.emit("toggle", v);
  }

  private _set(v: boolean, notify: boolean): void {
    if (v === this._mChecked) return;
    const container = this.container;
    if (container?.enabledInHierarchy) {
      if (!v && !container.allowSwitchOff && container.checkedCount() <= 1) return;
    }
    this._setFromContainer(v, notify);
    if (v && container?.enabledInHierarchy) container._checked(this, notify);
  }

  private readonly _onClick = (_e: TouchEvent | undefined): void => {
    this.toggle();
  };

  private _showMark(): void {
    if (this._mCheckMark) this._mCheckMark.active = this._mChecked;
  }
}
