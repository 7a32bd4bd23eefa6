import { Component } from "../scene/Component.ts";

/**
 * Scales a backdrop evenly so that it covers its parent, never below its own size: a 1600 × 720
 * sea stays as drawn at 16:9 and 19.5:9 and grows to fill the taller area of a 4:3 screen (its
 * sides are cut instead of leaving bars above and below). Follows the parent when it resizes.
 */
export class Cover extends Component {
  static override readonly componentName = "Cover";

  private _mParentW = Number.NaN;
  private _mParentH = Number.NaN;

  override onEnable(): void {
    this.fit();
  }

  override update(): void {
    const parent = this.node.parent;
    if (parent && (parent.width !== this._mParentW || parent.height !== this._mParentH)) this.fit();
  }

  fit(): void {
    const node = this.node;
    const parent = node.parent;
    if (!parent) return;
    this._mParentW = parent.width;
    this._mParentH = parent.height;
    const sx = node.width > 0 ? parent.width / node.width : 1;
    const sy = node.height > 0 ? parent.height / node.height : 1;
    const scale = Math.max(1, sx, sy);
    node.scale = Number.isFinite(scale) ? scale : 1;
  }
}
