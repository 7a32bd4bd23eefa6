/** One point of a swim path, in battle-field units: origin at the field's centre, y up. */
export interface PathPoint {
  readonly x: number;
  readonly y: number;
}

/** One swim path. The server names paths only by their index, so the order is fixed. */
export interface PathPointData {
  /** Base time of the whole path in seconds; a fish takes time × its type's speed. */
  readonly time: number;
  /** Spacing of consecutive points, as text ("40"). */
  readonly perLen: string;
  readonly points: readonly PathPoint[];
}

const STEP = 40;
const TIME = 10;
/** Samples of the dense polyline that stands for each curve while it is resampled. */
const SAMPLES = 1200;

/**
 * How a path is made: a curve from `from` to `to` bent by `bend` (an arc bulges to the left of the
 * direction of travel for a positive side, an S swings left then right), resampled to `count` points
 * 40 apart. The bend's size is solved so that the count fits exactly and the last point is `to`.
 */
interface PathShape {
  readonly from: readonly [number, number];
  readonly to: readonly [number, number];
  readonly count: number;
  readonly bend: "arc" | "s";
  /** +1 or −1: which side of the straight line the curve leans to first. */
  readonly side: 1 | -1;
}

// Only +, −, ×, ÷ and sqrt below: all correctly rounded in every JS engine, so the browser and the
// local server build bit-identical tables.

function curve(shape: PathShape, h: number): Float64Array {
  const [x0, y0] = shape.from;
  const [x3, y3] = shape.to;
  const dx = x3 - x0;
  const dy = y3 - y0;
  const len = Math.sqrt(dx * dx + dy * dy);
  // Left normal of the travel direction, scaled by the bend.
  const nx = (-dy / len) * h * shape.side;
  const ny = (dx / len) * h * shape.side;
  let x1: number;
  let y1: number;
  let x2: number;
  let y2: number;
  if (shape.bend === "arc") {
    x1 = x0 + dx / 3 + nx;
    y1 = y0 + dy / 3 + ny;
    x2 = x0 + (2 * dx) / 3 + nx;
    y2 = y0 + (2 * dy) / 3 + ny;
  } else {
    x1 = x0 + dx / 3 + nx;
    y1 = y0 + dy / 3 + ny;
    x2 = x0 + (2 * dx) / 3 - nx;
    y2 = y0 + (2 * dy) / 3 - ny;
  }
  const out = new Float64Array((SAMPLES + 1) * 2);
  for (let i = 0; i <= SAMPLES; i++) {
    const t = i / SAMPLES;
    const u = 1 - t;
    const a = u * u * u;
    const b = 3 * u * u * t;
    const c = 3 * u * t * t;
    const d = t * t * t;
    out[i * 2] = a * x0 + b * x1 + c * x2 + d * x3;
    out[i * 2 + 1] = a * y0 + b * y1 + c * y2 + d * y3;
  }
  return out;
}

/**
 * Walks the polyline in chords of exactly STEP. Returns the points reached (the first included) and
 * the distance left from the last one to the end of the polyline.
 */
function walk(poly: Float64Array, maxPoints: number): { pts: number[]; rest: number } {
  const n = poly.length / 2;
  let px = poly[0]!;
  let py = poly[1]!;
  const pts = [px, py];
  let seg = 0; // the walk is somewhere on segment seg..seg+1
  while (pts.length / 2 < maxPoints) {
    let found = false;
    for (; seg < n - 1; seg++) {
      const bx = poly[seg * 2 + 2]! - px;
      const by = poly[seg * 2 + 3]! - py;
      if (bx * bx + by * by < STEP * STEP) continue;
      // The segment's far end lies beyond the circle: intersect the segment with it.
      const ax = poly[seg * 2]! - px;
      const ay = poly[seg * 2 + 1]! - py;
      const ex = bx - ax;
      const ey = by - ay;
      const qa = ex * ex + ey * ey;
      const qb = 2 * (ax * ex + ay * ey);
      const qc = ax * ax + ay * ay - STEP * STEP;
      const t = (-qb + Math.sqrt(Math.max(0, qb * qb - 4 * qa * qc))) / (2 * qa);
      px = poly[seg * 2]! + ex * t;
      py = poly[seg * 2 + 1]! + ey * t;
      pts.push(px, py);
      found = true;
      break;
    }
    if (!found) break;
  }
  const lx = poly[n * 2 - 2]! - px;
  const ly = poly[n * 2 - 1]! - py;
  return { pts, rest: Math.sqrt(lx * lx + ly * ly) };
}

/** How far along the walk gets, in steps (continuous in the bend). */
function reach(shape: PathShape, h: number): number {
  const { pts, rest } = walk(curve(shape, h), shape.count + 1);
  return pts.length / 2 - 1 + rest / STEP;
}

const round3 = (v: number): number => Math.round(v * 1000) / 1000;

function makePath(shape: PathShape): PathPointData {
  const target = shape.count - 1;
  let lo = 0;
  let hi = 50;
  while (reach(shape, hi) < target) hi *= 2;
  for (let i = 0; i < 45; i++) {
    const mid = (lo + hi) / 2;
    if (reach(shape, mid) < target) lo = mid;
    else hi = mid;
  }
  const { pts } = walk(curve(shape, hi), shape.count - 1);
  const points: PathPoint[] = [Object.freeze({ x: shape.from[0], y: shape.from[1] })];
  for (let i = 1; i < pts.length / 2; i++)
    points.push(Object.freeze({ x: round3(pts[i * 2]!), y: round3(pts[i * 2 + 1]!) }));
  // The end is kept exact; the solved bend makes its segment 40 long like the others.
  points.push(Object.freeze({ x: shape.to[0], y: shape.to[1] }));
  return Object.freeze({ time: TIME, perLen: String(STEP), points: Object.freeze(points) });
}

// In the server's numbering. 0 to 11 run from the left or top edge to the right or bottom edge;
// 12 and up add right-to-left runs, corner diagonals and S-curves. Every end lies beyond the
// 1280×720 field.
const SHAPES: readonly PathShape[] = [
  { from: [-730, 257.875], to: [736.43, 6.28], count: 41, bend: "arc", side: -1 },
  { from: [-740, -120], to: [750, 200], count: 42, bend: "arc", side: 1 },
  { from: [-500, 470], to: [760, -150], count: 40, bend: "arc", side: -1 },
  { from: [-746, 119.875], to: [273.97, -454.21], count: 45, bend: "arc", side: 1 },
  { from: [-720, 300], to: [500, -450], count: 42, bend: "arc", side: 1 },
  { from: [200, 465], to: [-150, -440], count: 36, bend: "s", side: 1 },
  { from: [-760, 0], to: [760, 0], count: 40, bend: "s", side: 1 },
  { from: [-100, 475], to: [745, -300], count: 38, bend: "arc", side: -1 },
  { from: [-710, -300], to: [740, 350], count: 42, bend: "arc", side: -1 },
  { from: [-650, 460], to: [650, -450], count: 48, bend: "s", side: -1 },
  { from: [-314, 481.875], to: [327.55, -430.72], count: 36, bend: "arc", side: 1 },
  { from: [-745, 380], to: [-50, -445], count: 36, bend: "arc", side: 1 },
  { from: [745, 150], to: [-745, -100], count: 40, bend: "arc", side: 1 },
  { from: [760, -250], to: [-760, 250], count: 42, bend: "s", side: 1 },
  { from: [700, 480], to: [-700, -470], count: 46, bend: "arc", side: 1 },
  { from: [-720, -470], to: [720, 470], count: 46, bend: "s", side: -1 },
  { from: [740, 320], to: [-300, -450], count: 38, bend: "arc", side: -1 },
  { from: [0, 470], to: [-750, -200], count: 36, bend: "arc", side: 1 },
  { from: [-750, 200], to: [750, 220], count: 42, bend: "s", side: -1 },
  { from: [750, -50], to: [-750, 100], count: 40, bend: "s", side: 1 },
];

/** The swim paths, indexed by the server's path type. */
export const FishPath: readonly PathPointData[] = Object.freeze(SHAPES.map(makePath));

export const pathCount = FishPath.length;

/** The path of a path type, or null for an index that is not an integer in range. */
export function getPath(pathType: unknown): PathPointData | null {
  if (typeof pathType !== "number" || !Number.isInteger(pathType) || pathType < 0) return null;
  return FishPath[pathType] ?? null;
}
