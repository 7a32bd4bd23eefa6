import { CannonMgr } from "../../battle/cannon/CannonMgr.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { parseRoomData, type RoomData } from "../endless/EndlessSeaData.ts";
import type { PlayerStanding } from "../login/loginRules.ts";

export type { PlayerStanding } from "../login/loginRules.ts";

/** The ring of carousel places: slot 0 lies off the left edge, slots 1 to 5 are on show. */
export const SLOT_X: readonly number[] = [-175, 158, 504, 850, 1196, 1542];
export const SLOT_Y = 50;

export const GOLD_BURST = "您的金币已爆场，请前往更高级的房间吧！";

/** The player's standing as the room rules read it. */
export function standing(): PlayerStanding {
  const login = DataMgr.login;
  const info = login.userInfo;
  return { gold: login.getGold(), vipLevel: info?.vipLevel ?? 0, gunMax: info?.gun_max ?? 0 };
}

/**
 * Why the player may not enter this gold room from its card, or null when he may. Checked in
 * this order: VIP minimum, gold minimum, the room's lowest rate, then the gold cap (only once the
 * player has unlocked the room's top rate, so a player still levelling his cannon is never sent
 * away for being rich).
 */
export function roomRefusal(room: RoomData, p: PlayerStanding): string | null {
  const { rule, rate_step: rates } = room;
  if (p.vipLevel < rule.vipLevel.min) return `Vip等级${rule.vipLevel.min}才能进入该房间`;
  if (p.gold < rule.gold.min) return `您的金币小于${rule.gold.min}, 不能进入该房间`;
  const first = rates[0] ?? 0;
  if (p.gunMax < first) return `进入该房间需要解锁至${first}炮值`;
  const last = rates[rates.length - 1] ?? 0;
  if (rule.gold.max > 0 && p.gunMax >= last && p.gold > rule.gold.max) return GOLD_BURST;
  return null;
}

export interface GoldRoom {
  key: number;
  room: RoomData;
}

/** The gold rooms of a `GOLD` table in ascending key order; bad keys and bad rooms are skipped. */
export function goldRoomList(table: unknown): GoldRoom[] {
  if (typeof table !== "object" || table === null || Array.isArray(table)) return [];
  const out: GoldRoom[] = [];
  for (const [k, value] of Object.entries(table)) {
    const key = Number(k);
    const room = Number.isInteger(key) && key > 0 ? parseRoomData(value) : null;
    if (room) out.push({ key, room });
  }
  return out.sort((a, b) => a.key - b.key);
}

/** "价值" + yuan: tickets ÷ 10000, cut (not rounded) to two decimals, no trailing zeros. */
export function ticketValue(tickets: number): string {
  const cents = Number.isFinite(tickets) ? Math.trunc(tickets / 100) : 0;
  return `价值${cents / 100}元`;
}

/** The room hand-off for the battle, then the battle scene. */
export function enterGoldRoom(key: number, room: RoomData): void {
  CannonMgr.roomId = key;
  CannonMgr.cannonRate = [...room.rate_step];
  CannonMgr.roomData = room;
  DataMgr.login.FishSceneType = "Gold";
  Util.ui.changeScene("FishScene");
}

export const VIP_GREETINGS: readonly string[] = [
  "尊贵的VIP{0}渔友驾临游戏，技术大大表示没空搭理",
  "运营小妹无比激动的欢呼着，神秘的VIP{0}渔友隆重登场",
  "VIP{0}渔友登录游戏，美术小姐姐瞅了一眼！",
  "测试小哥憨厚的欢迎VIP{0}的渔友进入游戏！",
];

/** One of the greetings, chosen by `random` in [0, 1), with the VIP level filled in. */
export function vipGreeting(vipLevel: number, random: number): string {
  const i = Math.min(VIP_GREETINGS.length - 1, Math.max(0, Math.floor(random * VIP_GREETINGS.length)));
  return (VIP_GREETINGS[i] ?? "").replaceAll("{0}", String(vipLevel));
}
