import { groupOffset } from "../../../src/cfg/FishGroup.ts";
import { getPath } from "../../../src/cfg/FishPath.ts";
import { fishTypeById } from "../../../src/cfg/FishRes.ts";

/** Half the battle field's design size; a fish may be touched this far out and a little beyond. */
const HALF_W = 640;
const HALF_H = 360;
/** Room for wide screens, big fish whose picture reaches in while the centre is out, and clock drift. */
const FIELD_MARGIN = 320;

export interface Point {
  x: number;
  y: number;
}

/** What the server knows of a path to place its fish. */
export interface PathTimes {
  pathType: number;
  startMsTs: number;
  disappearMsTs: number;
  survivalMs: number;
  /** Until this server ms the path stands still (a freeze moved its end on by as long). */
  frozenEndMsTs?: number;
}

/**
 * Where a fish of `typeId` in formation slot `slot` of the path is at server time `now`, in the
 * table's unturned view, the way the clients place it; null before its path starts, after it
 * ends, or for a path, type or slot without a row.
 */
export function fishPointAt(path: PathTimes, typeId: number, slot: string, now: number): Point | null {
  const def = getPath(path.pathType);
  const type = fishTypeById(typeId);
  const off = groupOffset(slot);
  if (!def || !type || !off) return null;
  if (now < path.startMsTs || now >= path.disappearMsTs) return null;
  // A frozen path stands where the freeze found it, as the clients draw it.
  const at = Math.max(now, path.frozenEndMsTs ?? 0);
  const elapsed = Math.max(0, path.survivalMs - (path.disappearMsTs - at));
  const pts = def.points;
  const last = pts.length - 1;
  const u = elapsed / 1000 / ((def.time / last) * type.speed);
  const g = Math.floor(u);
  if (!(g >= 0 && g < last)) return null;
  const a = pts[g]!;
  const b = pts[g + 1]!;
  const m = u - g;
  return { x: a.x + (b.x - a.x) * m + off.x, y: a.y + (b.y - a.y) * m + off.y };
}

/** True when a fish at `p` can be on a player's screen. */
export function onField(p: Point): boolean {
  return Math.abs(p.x) <= HALF_W + FIELD_MARGIN && Math.abs(p.y) <= HALF_H + FIELD_MARGIN;
}
