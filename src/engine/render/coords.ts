import type { Vec2 } from "../core/math.ts";

/** How the design area maps onto a CSS box: fit to height, the width follows the aspect. */
export interface ViewFit {
  /** CSS pixels per design unit. */
  scale: number;
  /** The visible area in design units. */
  visibleWidth: number;
  visibleHeight: number;
}

export function fitView(cssWidth: number, cssHeight: number, designHeight = 720): ViewFit {
  // A collapsed parent (display: none, 0 height) keeps a usable scale instead of dividing by zero.
  const h = cssHeight > 0 ? cssHeight : designHeight;
  const scale = h / designHeight;
  const w = cssWidth > 0 ? cssWidth : h;
  return { scale, visibleWidth: w / scale, visibleHeight: designHeight };
}

/** A point in CSS pixels of the canvas (y-down, origin top-left) to engine world units (y-up). */
export function cssToWorld(cssX: number, cssY: number, fit: ViewFit): Vec2 {
  return { x: cssX / fit.scale, y: fit.visibleHeight - cssY / fit.scale };
}

export function worldToCss(x: number, y: number, fit: ViewFit): Vec2 {
  return { x: x * fit.scale, y: (fit.visibleHeight - y) * fit.scale };
}
