import { Component } from "../scene/Component.ts";
import type { Node } from "../scene/Node.ts";
import { finiteOr } from "./bump.ts";

export type LayoutType = "none" | "horizontal" | "vertical" | "grid";
export type LayoutResizeMode = "none" | "container";

/**
 * Arranges the active children in a row, a column or a grid inside the node's content box, after
 * padding and with spacing between them. Children are measured by their content size times their
 * scale. "container" resizing fits the node to the children along the layout direction (height for
 * grids). Runs every frame (setting an unchanged position costs nothing) and on `updateLayout()`.
 */
export class Layout extends Component {
  static override readonly componentName = "Layout";

  type: LayoutType = "none";
  resizeMode: LayoutResizeMode = "none";
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  horizontalDirection: "left-to-right" | "right-to-left" = "left-to-right";
  verticalDirection: "top-to-bottom" | "bottom-to-top" = "top-to-bottom";
  /** Grid: children per row; 0 fits as many as the width allows. */
  columns = 0;

  /** All four paddings at once; reads the left one. */
  get padding(): number {
    return this.paddingLeft;
  }
  set padding(v: number) {
    this.paddingLeft = this.paddingRight = this.paddingTop = this.paddingBottom = v;
  }

  override onEnable(): void {
    this.updateLayout();
  }

  override update(): void {
    this.updateLayout();
  }

  updateLayout(): void {
    if (this.type === "horizontal") this._row();
    else if (this.type === "vertical") this._column();
    else if (this.type === "grid") this._grid();
  }

  private _items(): Node[] {
    return this.node.children.filter((c) => c.active);
  }

  private _row(): void {
    const node = this.node;
    const items = this._items();
    const sx = finiteOr(this.spacingX, 0);
    if (this.resizeMode === "container") {
      const total = items.reduce((sum, c) => sum + boxW(c), 0) + sx * Math.max(0, items.length - 1);
      node.width = Math.max(0, this.paddingLeft + total + this.paddingRight);
    }
    const rtl = this.horizontalDirection === "right-to-left";
    let edge = rtl
      ? (1 - node.anchorX) * node.width - this.paddingRight
      : -node.anchorX * node.width + this.paddingLeft;
    for (const c of items) {
      const w = boxW(c);
      c.x = rtl ? edge - (1 - c.anchorX) * w : edge + c.anchorX * w;
      edge += rtl ? -(w + sx) : w + sx;
    }
  }

  private _column(): void {
    const node = this.node;
    const items = this._items();
    const sy = finiteOr(this.spacingY, 0);
    if (this.resizeMode === "container") {
      const total = items.reduce((sum, c) => sum + boxH(c), 0) + sy * Math.max(0, items.length - 1);
      node.height = Math.max(0, this.paddingTop + total + this.paddingBottom);
    }
    const up = this.verticalDirection === "bottom-to-top";
    let edge = up
      ? -node.anchorY * node.height + this.paddingBottom
      : (1 - node.anchorY) * node.height - this.paddingTop;
    for (const c of items) {
      const h = boxH(c);
      c.y = up ? edge + c.anchorY * h : edge - (1 - c.anchorY) * h;
      edge += up ? h + sy : -(h + sy);
    }
  }

  /** Rows left to right, top to bottom; a row is as tall as its tallest child. */
  private _grid(): void {
    const node = this.node;
    const items = this._items();
    const sx = finiteOr(this.spacingX, 0);
    const sy = finiteOr(this.spacingY, 0);
    const inner = node.width - this.paddingLeft - this.paddingRight;
    const rows: Node[][] = [];
    let row: Node[] = [];
    let used = 0;
    for (const c of items) {
      const w = boxW(c);
      const full = this.columns > 0 ? row.length >= this.columns : row.length > 0 && used + sx + w > inner + 1e-6;
      if (full) {
        rows.push(row);
        row = [];
        used = 0;
      }
      used += (row.length > 0 ? sx : 0) + w;
      row.push(c);
    }
    if (row.length > 0) rows.push(row);
    const heights = rows.map((r) => Math.max(...r.map(boxH)));
    if (this.resizeMode === "container") {
      const total = heights.reduce((a, b) => a + b, 0) + sy * Math.max(0, rows.length - 1);
      node.height = Math.max(0, this.paddingTop + total + this.paddingBottom);
    }
    const left = -node.anchorX * node.width + this.paddingLeft;
    let top = (1 - node.anchorY) * node.height - this.paddingTop;
    rows.forEach((r, i) => {
      const rowH = heights[i] ?? 0;
      let x = left;
      for (const c of r) {
        const w = boxW(c);
        c.x = x + c.anchorX * w;
        // Each child sits at the top of its row.
        c.y = top - (1 - c.anchorY) * boxH(c);
        x += w + sx;
      }
      top -= rowH + sy;
    });
  }
}

function boxW(n: Node): number {
  return finiteOr(n.width * Math.abs(n.scaleX), 0);
}

function boxH(n: Node): number {
  return finiteOr(n.height * Math.abs(n.scaleY), 0);
}
