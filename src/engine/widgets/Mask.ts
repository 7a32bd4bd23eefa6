import { Component } from "../scene/Component.ts";
import { bump } from "./bump.ts";

export type MaskType = "rect" | "ellipse";

/** Clips the node's children to its content box (or the ellipse inside it); inverted shows only what lies outside. */
export class Mask extends Component {
  static override readonly componentName = "Mask";

  private _mType: MaskType = "rect";
  private _mInverted = false;

  get type(): MaskType {
    return this._mType;
  }
  set type(v: MaskType) {
    if (v === this._mType) return;
    this._mType = v;
    bump(this);
  }

  get inverted(): boolean {
    return this._mInverted;
  }
  set inverted(v: boolean) {
    if (v === this._mInverted) return;
    this._mInverted = v;
    bump(this);
  }

  override onEnable(): void {
    // What the mask hides cannot be touched either (rect masks; inverted ones clip nothing to touch).
    this.node.clipsTouches = !this._mInverted;
    bump(this);
  }

  override onDisable(): void {
    this.node.clipsTouches = false;
    bump(this);
  }
}
