import { Log } from "../../frame/core/Log.ts";
import type { CannonSeatUser } from "../cannon/Cannon.ts";

/** One seated player as the sit replies and "p_sitdown" carry him. */
export interface SeatUser extends CannonSeatUser {
  nickName: string;
  gun_list: Record<string, { endTime: number }>;
  gun_Barrage: Record<string, number>;
  signature?: string;
  level?: number;
  exp?: number;
  next_exp?: number;
  headimg?: number | string;
  vipLevel?: number;
}

/** The answer to a sit request: everybody seated and who holds which seat ("1".."4" → uid). */
export interface SitReply {
  userlistInfo: Record<string, SeatUser>;
  sitdownList: Record<string, number | string>;
}

export const SEAT_COUNT = 4;

/**
 * View position (0, 1 bottom; 2, 3 top) of a server seat 1..4. A turned table swaps the rows so
 * that the player's own seat is at the bottom. -1 for anything that is not a seat.
 */
export function server2ViewPos(seat: unknown, reversal: boolean): number {
  const s = typeof seat === "string" ? Number(seat) : seat;
  if (typeof s !== "number" || !Number.isInteger(s) || s < 1 || s > SEAT_COUNT) return -1;
  const view = s - 1;
  return reversal ? (view + 2) % SEAT_COUNT : view;
}

/** Whether the player on this server seat sees the table turned. */
export function isReversedSeat(seat: unknown): boolean {
  return Number(seat) > 2;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
const isUid = (v: unknown): v is number | string =>
  (typeof v === "number" && Number.isSafeInteger(v)) || (typeof v === "string" && v !== "" && v.length <= 32);
const num = (v: unknown, fallback = 0): number => (typeof v === "number" && Number.isFinite(v) ? v : fallback);

/** A seated player, or null (logged) when the record lacks a uid or carries bad money fields. */
export function parseSeatUser(raw: unknown): SeatUser | null {
  if (!isRecord(raw) || !isUid(raw.uid)) {
    Log.warn("[SEAT] seat user without a uid");
    return null;
  }
  for (const k of ["gold", "crystal", "specialCurrency"] as const) {
    if (raw[k] !== undefined && (typeof raw[k] !== "number" || !Number.isFinite(raw[k]))) {
      Log.warn("[SEAT] bad", k, "of seat user", raw.uid);
      return null;
    }
  }
  const gunList: Record<string, { endTime: number }> = {};
  if (isRecord(raw.gun_list)) {
    for (const [id, v] of Object.entries(raw.gun_list)) if (isRecord(v)) gunList[id] = { endTime: num(v.endTime) };
  }
  const barrage: Record<string, number> = {};
  if (isRecord(raw.gun_Barrage)) for (const [id, v] of Object.entries(raw.gun_Barrage)) barrage[id] = num(v);
  const gun = raw.gun;
  const user: SeatUser = {
    uid: raw.uid,
    nickName: typeof raw.nickName === "string" ? raw.nickName : "",
    gold: num(raw.gold),
    crystal: num(raw.crystal),
    specialCurrency: num(raw.specialCurrency),
    gun: typeof gun === "number" || (typeof gun === "string" && gun !== "") ? gun : 10001,
    gun_list: gunList,
    gun_Barrage: barrage,
    robot: num(raw.robot),
  };
  if (typeof raw.signature === "string") user.signature = raw.signature;
  for (const k of ["level", "exp", "next_exp", "vipLevel"] as const) if (typeof raw[k] === "number") user[k] = raw[k];
  if (typeof raw.headimg === "number" || typeof raw.headimg === "string") user.headimg = raw.headimg;
  return user;
}

/** The sit reply, or null (logged) when its shape is wrong; bad entries inside are dropped. */
export function parseSitReply(raw: unknown): SitReply | null {
  if (
    !isRecord(raw) ||
    !isRecord(raw.userlistInfo) ||
    !isRecord(raw.tableInfo) ||
    !isRecord(raw.tableInfo.sitdownList)
  ) {
    Log.warn("[SEAT] malformed sit reply");
    return null;
  }
  const userlistInfo: Record<string, SeatUser> = {};
  for (const v of Object.values(raw.userlistInfo)) {
    const u = parseSeatUser(v);
    if (u) userlistInfo[String(u.uid)] = u;
  }
  const sitdownList: Record<string, number | string> = {};
  for (const [seat, uid] of Object.entries(raw.tableInfo.sitdownList)) {
    if (server2ViewPos(seat, false) < 0 || !isUid(uid)) {
      Log.warn("[SEAT] bad seat entry", seat);
      continue;
    }
    sitdownList[String(Number(seat))] = uid;
  }
  return { userlistInfo, sitdownList };
}

/** {userInfo, seatNum} of "p_sitdown"; null (logged) when malformed. */
export function parseSitPush(raw: unknown): { user: SeatUser; seat: number } | null {
  if (!isRecord(raw)) return null;
  const user = parseSeatUser(raw.userInfo);
  const seat = Number(raw.seatNum);
  if (!user || server2ViewPos(seat, false) < 0) {
    Log.warn("[SEAT] malformed p_sitdown");
    return null;
  }
  return { user, seat };
}

/** {uid, seatNum} of "p_standup"; null (logged) when malformed. */
export function parseStandPush(raw: unknown): { uid: number | string; seat: number } | null {
  if (!isRecord(raw) || !isUid(raw.uid) || server2ViewPos(raw.seatNum, false) < 0) {
    Log.warn("[SEAT] malformed p_standup");
    return null;
  }
  return { uid: raw.uid, seat: Number(raw.seatNum) };
}

/** The fire intervals of "roundinfo" (positive ms) and its path list; null when malformed. */
export function parseRoundinfo(raw: unknown): { shootCD: number; violentShootCD: number; pathList: unknown[] } | null {
  if (!isRecord(raw) || !Array.isArray(raw.pathList)) {
    Log.warn("[SEAT] malformed roundinfo");
    return null;
  }
  const cd = (v: unknown, fallback: number) => (typeof v === "number" && Number.isFinite(v) && v > 0 ? v : fallback);
  return { shootCD: cd(raw.shootCD, 500), violentShootCD: cd(raw.violentShootCD, 100), pathList: raw.pathList };
}

/** Whether a uid-carrying push names this uid (numbers and texts compare alike). */
export function sameUid(a: unknown, b: unknown): boolean {
  return isUid(a) && isUid(b) && String(a) === String(b);
}
