import type { LoginUIMode } from "../../platform/channel/channelTable.ts";
import { parseRoomData, type RoomData } from "../endless/EndlessSeaData.ts";

/** Storage key of the agreement toggle ("true" / "false"). */
export const AGREEMENT_KEY = "AABB_ISCHECK";
export const AGREE_FIRST = "请先同意用户服务协议和隐私政策";

/** Named login controls of the login scene. */
export type LoginControl = "BtnQQ" | "BtnWX" | "TestOid" | "BtnTestLogin" | "BtnAccountLogin" | "BtnGuestLogin";

/** Which controls each login mode shows. */
export const LOGIN_CONTROLS: Readonly<Record<LoginUIMode, readonly LoginControl[]>> = {
  tencent: ["BtnQQ", "BtnWX"],
  test: ["TestOid", "BtnTestLogin"],
  normal: ["BtnAccountLogin", "BtnGuestLogin"],
  self: ["BtnAccountLogin"],
  auto: [],
};

/** Whether this is a development build (the only kind that offers the test login by player id). */
export function isDevBuild(): boolean {
  return (import.meta.env?.VITE_DEV_BUILD as string | undefined) === "1";
}

/** The mode the scene runs: "test" logs in without a token, so release builds fall back to "normal". */
export function effectiveLoginMode(loginUI: string | undefined, devBuild: boolean): LoginUIMode {
  if (loginUI === "test") return devBuild ? "test" : "normal";
  if (loginUI !== undefined && Object.hasOwn(LOGIN_CONTROLS, loginUI)) return loginUI as LoginUIMode;
  return "normal";
}

/** The toggle starts ticked unless the channel wants an explicit consent not yet given. */
export function agreementStartState(defaultAABB: boolean, stored: string | null): boolean {
  return defaultAABB || stored === "true";
}

/** A brand-new player: logged in 0 times and holding exactly the starting 500 gold. */
export function isNewPlayer(loginTimes: unknown, gold: unknown): boolean {
  return loginTimes !== undefined && loginTimes !== null && Number(loginTimes) === 0 && Number(gold) === 500;
}

export interface PlayerStanding {
  gold: number;
  vipLevel: number;
  gunMax: number;
}

export interface RoomPick {
  roomId: number;
  room: RoomData;
}

/**
 * The highest gold room whose rule the player meets (gold, VIP level and cannon level at least
 * the room's minimums), or null when none does. Keys that are not positive whole numbers and
 * rooms that do not parse are passed over.
 */
export function pickGoldRoom(goldTable: unknown, player: PlayerStanding): RoomPick | null {
  if (typeof goldTable !== "object" || goldTable === null || Array.isArray(goldTable)) return null;
  let best: RoomPick | null = null;
  for (const [key, value] of Object.entries(goldTable)) {
    const id = Number(key);
    if (!Number.isInteger(id) || id <= (best?.roomId ?? 0)) continue;
    const room = parseRoomData(value);
    if (!room) continue;
    const { rule } = room;
    if (player.gold >= rule.gold.min && player.vipLevel >= rule.vipLevel.min && player.gunMax >= rule.fort.min) {
      best = { roomId: id, room };
    }
  }
  return best;
}
