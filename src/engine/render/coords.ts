import type { Vec2 } from "../core/math.ts";
import { DESIGN_HEIGHT, DESIGN_WIDTH, fitDesign } from "../host/screen.ts";

/** How the design area maps onto a CSS box; the same fit as the host screen's (`fitDesign`). */
export interface ViewFit {
  /** CSS pixels per design unit. */
  scale: number;
  /** The visible area in design units. */
  visibleWidth: number;
  visibleHeight: number;
}

/**
 * Fits the design area to a CSS box: to its height when the box is 16:9 or wider, else to its
 * width with a taller visible area. A collapsed box (display: none, no size) keeps the design
 * size at scale 1 instead of dividing by zero.
 */
export function fitView(
  cssWidth: number,
  cssHeight: number,
  designWidth = DESIGN_WIDTH,
  designHeight = DESIGN_HEIGHT,
): ViewFit {
  return fitDesign(cssWidth, cssHeight, designWidth, designHeight);
}

/** A point in CSS pixels of the canvas (y-down, origin top-left) to engine world units (y-up). */
export function cssToWorld(cssX: number, cssY: number, fit: ViewFit): Vec2 {
  return { x: cssX / fit.scale, y: fit.visibleHeight - cssY / fit.scale };
}

export function worldToCss(x: number, y: number, fit: ViewFit): Vec2 {
  return { x: x * fit.scale, y: (fit.visibleHeight - y) * fit.scale };
}
