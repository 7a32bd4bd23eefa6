/*
 * Positions and sizes a node from its parent's edges, in the parent's local coordinates. Enabling
 * aligns it once, and later frames compare the parent's size with the one recorded at the last
 * alignment to decide whether to align again. Without a parent nothing is recorded or moved.
 */
import { Component } from "../scene/Component.ts";
import { finiteOr } from "./bump.ts";

export type WidgetAlignMode = "once" | "always" | "onResize";

/**
 * Keeps the node at fixed distances from its parent's content edges (or centre). Aligning both
 * opposite edges stretches the node. "once" aligns when enabled; "onResize" again whenever the
 * parent's size changes; "always" every frame.
 */
export class Widget extends Component {
  static override readonly componentName = "Widget";

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  /** Offset from the parent's centre. */
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode: WidgetAlignMode = "onResize";

  /**
   * NaN equals nothing, so until a first alignment has recorded a size, update() sees the parent
   * as resized.
   */
  private _mParentW = Number.NaN;
  private _mParentH = Number.NaN;

  override onEnable(): void {
    this.updateAlignment();
  }

  override update(): void {
    const parent = this.node.parent;
    if (!parent) return;
    const resized = parent.width !== this._mParentW || parent.height !== this._mParentH;
    if (this.alignMode === "always" || (this.alignMode === "onResize" && resized)) this.updateAlignment();
  }

  updateAlignment(): void {
    const node = this.node;
    const parent = node.parent;
    if (!parent) return;
    this._mParentW = parent.width;
    this._mParentH = parent.height;
    // The edges depend on the parent's anchor: width 400 with anchorX 0.5 gives x0 = -200 and x1 =
    // 200.
    const x0 = -parent.anchorX * parent.width;
    const x1 = x0 + parent.width;
    const y0 = -parent.anchorY * parent.height;
    const y1 = y0 + parent.height;
    // A mirrored node still takes up positive space, and a scale of 0 counts as 1 to avoid
    // dividing by zero below.
    const sx = Math.abs(node.scaleX) || 1;
    const sy = Math.abs(node.scaleY) || 1;

    // The margins are in parent units, so the width is divided by the scale: 360 free at scale 2
    // gives width 180. It is set before w is read, because the position depends on the new width;
    // margins wider than the parent give 0.
    if (this.isAlignLeft && this.isAlignRight) node.width = Math.max(0, (parent.width - this.left - this.right) / sx);
    const w = node.width * sx;
    // Left wins over right, and right over centre. A result that is not finite keeps the old x.
    if (this.isAlignLeft) node.x = finiteOr(x0 + this.left + node.anchorX * w, node.x);
    else if (this.isAlignRight) node.x = finiteOr(x1 - this.right - (1 - node.anchorX) * w, node.x);
    else if (this.isAlignHorizontalCenter)
      node.x = finiteOr((x0 + x1) / 2 + this.horizontalCenter + (node.anchorX - 0.5) * w, node.x);

    if (this.isAlignTop && this.isAlignBottom) node.height = Math.max(0, (parent.height - this.top - this.bottom) / sy);
    const h = node.height * sy;
    // Bottom is tested first, so a vertically stretched node is placed from its bottom edge.
    if (this.isAlignBottom) node.y = finiteOr(y0 + this.bottom + node.anchorY * h, node.y);
    else if (this.isAlignTop) node.y = finiteOr(y1 - this.top - (1 - node.anchorY) * h, node.y);
    else if (this.isAlignVerticalCenter)
      node.y = finiteOr((y0 + y1) / 2 + this.verticalCenter + (node.anchorY - 0.5) * h, node.y);
  }
}
