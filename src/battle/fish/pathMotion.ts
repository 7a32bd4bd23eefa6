import type { PathPointData } from "../../cfg/FishPath.ts";
import type { PathInfo } from "./fishData.ts";

/** Where a fish is on its path at one moment. Written in place: the motion allocates nothing per frame. */
export interface PathPose {
  x: number;
  y: number;
  /** Index of the segment the fish is on (from point `seg` to point `seg + 1`). */
  seg: number;
  /** Share of that segment already run, 0 ≤ share < 1. */
  share: number;
  /** The path has been run to its end. */
  over: boolean;
}

export function makePose(): PathPose {
  return { x: 0, y: 0, seg: 0, share: 0, over: false };
}

/**
 * Milliseconds of the path that have been run at server time `now`. While the path is frozen the
 * clock stands at the freeze's end minus the path's (already extended) end; afterwards it runs on
 * with the end moved by the freezes, so every client computes the same place from the same data.
 */
export function elapsedMs(info: PathInfo, now: number): number {
  const t = Math.max(now, info.frozenEndMsTs);
  return info.survivalMs - (info.disappearMsTs - t);
}

/** Seconds a fish of path-time factor `speed` needs for one segment of `path`. */
export function segmentSeconds(path: PathPointData, speed: number): number {
  return (path.time / (path.points.length - 1)) * speed;
}

/**
 * The pose after `elapsed` ms: the path's points, run backwards when the table is turned, plus the
 * formation offset; the fish moves along each segment at an even pace.
 */
export function poseAt(
  path: PathPointData,
  reversed: boolean,
  offX: number,
  offY: number,
  speed: number,
  elapsed: number,
  out: PathPose,
): PathPose {
  const pts = path.points;
  const last = pts.length - 1;
  const u = Math.max(elapsed, 0) / 1000 / segmentSeconds(path, speed);
  const g = Math.floor(u);
  if (!(g < last)) {
    // Also catches a non-finite progress (a path of one point).
    const end = pts[reversed ? 0 : last];
    out.x = (end?.x ?? 0) + offX;
    out.y = (end?.y ?? 0) + offY;
    out.seg = last;
    out.share = 0;
    out.over = true;
    return out;
  }
  const a = pts[reversed ? last - g : g]!;
  const b = pts[reversed ? last - g - 1 : g + 1]!;
  const m = u - g;
  out.x = a.x + (b.x - a.x) * m + offX;
  out.y = a.y + (b.y - a.y) * m + offY;
  out.seg = g;
  out.share = m;
  out.over = false;
  return out;
}

/** Direction of segment `seg` in degrees, in (−180, 180], 0 along +x, counter-clockwise. */
export function segmentAngle(path: PathPointData, reversed: boolean, seg: number): number {
  const pts = path.points;
  const last = pts.length - 1;
  const s = seg < 0 ? 0 : seg >= last ? last - 1 : seg;
  const a = pts[reversed ? last - s : s];
  const b = pts[reversed ? last - s - 1 : s + 1];
  if (!a || !b) return 0;
  const deg = (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
  return deg === -180 ? 180 : deg;
}

/**
 * Heading on segment `seg` after `share` of it: on the segment where the swim began the fish
 * already faces along it; on every later one it turns from the previous segment's direction to
 * this one's, the shorter way round, over the segment.
 */
export function headingAt(
  path: PathPointData,
  reversed: boolean,
  seg: number,
  share: number,
  startSeg: number,
): number {
  const to = segmentAngle(path, reversed, seg);
  if (seg <= startSeg) return to;
  const from = segmentAngle(path, reversed, seg - 1);
  const turn = ((((to - from) % 360) + 540) % 360) - 180;
  return from + turn * share;
}
