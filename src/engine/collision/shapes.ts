import type { Mat2D } from "../core/math.ts";

export const BOX = 0;
export const CIRCLE = 1;
export type ShapeKind = typeof BOX | typeof CIRCLE;

/**
 * A collider's shape in world coordinates for one pass. A box is a centre and two half-edge
 * vectors: under a non-uniformly scaled, rotated parent it is a parallelogram, so nothing here
 * assumes the edges are perpendicular. A circle is a centre and a radius.
 */
export class WorldShape {
  kind: ShapeKind = BOX;
  cx = 0;
  cy = 0;
  /** Half of the box's local x edge, in world space. */
  e1x = 0;
  e1y = 0;
  /** Half of the box's local y edge, in world space. */
  e2x = 0;
  e2y = 0;
  r = 0;
  minX = 0;
  minY = 0;
  maxX = 0;
  maxY = 0;

  setBox(m: Mat2D, ox: number, oy: number, width: number, height: number): void {
    this.kind = BOX;
    this.cx = m.a * ox + m.c * oy + m.tx;
    this.cy = m.b * ox + m.d * oy + m.ty;
    const hw = width / 2;
    const hh = height / 2;
    this.e1x = m.a * hw;
    this.e1y = m.b * hw;
    this.e2x = m.c * hh;
    this.e2y = m.d * hh;
    const ax = Math.abs(this.e1x) + Math.abs(this.e2x);
    const ay = Math.abs(this.e1y) + Math.abs(this.e2y);
    this.minX = this.cx - ax;
    this.maxX = this.cx + ax;
    this.minY = this.cy - ay;
    this.maxY = this.cy + ay;
  }

  setCircle(cx: number, cy: number, r: number): void {
    this.kind = CIRCLE;
    this.cx = cx;
    this.cy = cy;
    this.r = r;
    this.minX = cx - r;
    this.maxX = cx + r;
    this.minY = cy - r;
    this.maxY = cy + r;
  }

  /** The four corners, counter-clockwise for an unmirrored box (empty for a circle). */
  corners(): { x: number; y: number }[] {
    if (this.kind !== BOX) return [];
    const { cx, cy, e1x, e1y, e2x, e2y } = this;
    return [
      { x: cx - e1x - e2x, y: cy - e1y - e2y },
      { x: cx + e1x - e2x, y: cy + e1y - e2y },
      { x: cx + e1x + e2x, y: cy + e1y + e2y },
      { x: cx - e1x + e2x, y: cy - e1y + e2y },
    ];
  }
}

/** Exact overlap test; touching edges count as overlapping. */
export function shapesOverlap(a: WorldShape, b: WorldShape): boolean {
  if (a.kind === CIRCLE) {
    if (b.kind === CIRCLE) {
      const dx = b.cx - a.cx;
      const dy = b.cy - a.cy;
      const rr = a.r + b.r;
      return dx * dx + dy * dy <= rr * rr;
    }
    return circleBox(a.cx, a.cy, a.r, b);
  }
  if (b.kind === CIRCLE) return circleBox(b.cx, b.cy, b.r, a);
  return boxBox(a, b);
}

/** Separating axes: the normals of both boxes' edges. Axes need not be unit length here. */
function boxBox(a: WorldShape, b: WorldShape): boolean {
  const dx = b.cx - a.cx;
  const dy = b.cy - a.cy;
  return (
    !separates(-a.e1y, a.e1x, dx, dy, a, b) &&
    !separates(-a.e2y, a.e2x, dx, dy, a, b) &&
    !separates(-b.e1y, b.e1x, dx, dy, a, b) &&
    !separates(-b.e2y, b.e2x, dx, dy, a, b)
  );
}

function separates(nx: number, ny: number, dx: number, dy: number, a: WorldShape, b: WorldShape): boolean {
  const dist = Math.abs(dx * nx + dy * ny);
  const ra = Math.abs(a.e1x * nx + a.e1y * ny) + Math.abs(a.e2x * nx + a.e2y * ny);
  const rb = Math.abs(b.e1x * nx + b.e1y * ny) + Math.abs(b.e2x * nx + b.e2y * ny);
  return dist > ra + rb;
}

function circleBox(px: number, py: number, r: number, box: WorldShape): boolean {
  const dx = px - box.cx;
  const dy = py - box.cy;
  const { e1x, e1y, e2x, e2y } = box;
  const l1 = e1x * e1x + e1y * e1y;
  const l2 = e2x * e2x + e2y * e2y;
  const dot = e1x * e2x + e1y * e2y;
  if (l1 > 0 && l2 > 0 && dot * dot <= 1e-12 * l1 * l2) {
    // Rectangle: clamp the centre in the box's own frame.
    const h1 = Math.sqrt(l1);
    const h2 = Math.sqrt(l2);
    const u = (dx * e1x + dy * e1y) / h1;
    const v = (dx * e2x + dy * e2y) / h2;
    const ou = u > h1 ? u - h1 : u < -h1 ? u + h1 : 0;
    const ov = v > h2 ? v - h2 : v < -h2 ? v + h2 : 0;
    return ou * ou + ov * ov <= r * r;
  }
  // Parallelogram (skewed by a parent) or a degenerate box: inside, or near an edge.
  const det = e1x * e2y - e1y * e2x;
  if (det !== 0) {
    const s = (dx * e2y - dy * e2x) / det;
    const t = (e1x * dy - e1y * dx) / det;
    if (Math.abs(s) <= 1 && Math.abs(t) <= 1) return true;
  }
  const rr = r * r;
  const x0 = -e1x - e2x;
  const y0 = -e1y - e2y;
  const x1 = e1x - e2x;
  const y1 = e1y - e2y;
  const x2 = e1x + e2x;
  const y2 = e1y + e2y;
  const x3 = -e1x + e2x;
  const y3 = -e1y + e2y;
  return (
    segDist2(dx, dy, x0, y0, x1, y1) <= rr ||
    segDist2(dx, dy, x1, y1, x2, y2) <= rr ||
    segDist2(dx, dy, x2, y2, x3, y3) <= rr ||
    segDist2(dx, dy, x3, y3, x0, y0) <= rr
  );
}

function segDist2(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const abx = bx - ax;
  const aby = by - ay;
  const len = abx * abx + aby * aby;
  const t = len > 0 ? Math.max(0, Math.min(1, ((px - ax) * abx + (py - ay) * aby) / len)) : 0;
  const qx = ax + abx * t - px;
  const qy = ay + aby * t - py;
  return qx * qx + qy * qy;
}
