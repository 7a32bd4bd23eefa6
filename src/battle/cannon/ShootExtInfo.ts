import { Log } from "../../frame/core/Log.ts";

/** The JSON text of `extInfo` in "shoot" and its echo "p_shoot". */
export interface ShootExtInfo {
  /** Turret angle in the seat's upright frame, degrees, counter-clockwise, 0 towards the table's middle. */
  angle: number;
  /** Fish to home on, 0 for none; automatic choices go out as text. */
  target: number | string;
  cannonType: number;
  rateIndex: number;
  /** −1 none, 0 free bullets, 1 lightning, 3 split. */
  propId: number;
  skillCannonState: string;
  /** Local only: the split shot's bullets may each report a hit. */
  saveBullet?: boolean;
}

const PROP_IDS: ReadonlySet<number> = new Set([-1, 0, 1, 2, 3]);
const SKILL_STATES: ReadonlySet<string> = new Set(["", "atk", "bianxing", "bianxingdaiji"]);

function intOf(v: unknown): number | null {
  const n = typeof v === "string" && v.trim() !== "" ? Number(v) : v;
  return typeof n === "number" && Number.isInteger(n) ? n : null;
}

/** The target's fish id as a number (0 for none or anything unusable). */
export function targetId(target: number | string): number {
  const n = intOf(target);
  return n !== null && n > 0 ? n : 0;
}

/** Parses and checks an echoed `extInfo`; null (with a log line) when it is not usable. */
export function parseShootExtInfo(text: unknown): ShootExtInfo | null {
  if (typeof text !== "string" || text.length > 2000) {
    Log.warn("[CANNON] extInfo is not a short text");
    return null;
  }
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    Log.warn("[CANNON] extInfo is not JSON", text);
    return null;
  }
  if (!raw || typeof raw !== "object" || Array.isArray(raw)) {
    Log.warn("[CANNON] extInfo is not an object", text);
    return null;
  }
  const o = raw as Record<string, unknown>;
  const angle = o.angle;
  const cannonType = intOf(o.cannonType);
  const rateIndex = intOf(o.rateIndex ?? 0);
  const propId = intOf(o.propId ?? -1);
  const target = intOf(o.target ?? 0);
  const skill = o.skillCannonState ?? "";
  if (
    typeof angle !== "number" ||
    !Number.isFinite(angle) ||
    cannonType === null ||
    cannonType < 1 ||
    cannonType > 18 ||
    rateIndex === null ||
    rateIndex < 0 ||
    propId === null ||
    !PROP_IDS.has(propId) ||
    target === null ||
    target < 0 ||
    typeof skill !== "string" ||
    !SKILL_STATES.has(skill)
  ) {
    Log.warn("[CANNON] extInfo has bad values", text);
    return null;
  }
  return { angle, target, cannonType, rateIndex, propId, skillCannonState: skill };
}
