import { CannonMgr } from "../../battle/cannon/CannonMgr.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { RoomData, RoomRule } from "./EndlessSeaData.ts";

export const NO_ROOM_PICKED = "请先选择房间";

/** The four labels of a crystal room button. */
export function roomLabels(room: RoomData): [string, string, string, string] {
  const { rule, rate_step: rates } = room;
  const top = rule.fort.max > 0 ? rule.fort.max : (rates[rates.length - 1] ?? 0);
  const gun = rule.gunValue && rule.gunValue.min > 0 ? `需要解锁炮值${rule.gunValue.min}` : "";
  const crystal = rule.crystal && rule.crystal.min > 0 ? `需要携带魔晶${rule.crystal.min}` : "";
  return [`${rule.fort.min}-${top}`, String(rule.vipLevel.min), gun, crystal];
}

/** What the checks read of the player. */
export interface SeaStanding {
  vipLevel: number;
  crystal: number;
  gunMax: number;
  crystalGunMax: number;
}

export function seaStanding(): SeaStanding {
  const login = DataMgr.login;
  const info = login.userInfo;
  return {
    vipLevel: info?.vipLevel ?? 0,
    crystal: login.getCrystal(),
    gunMax: info?.gun_max ?? 0,
    crystalGunMax: info?.crystal_gun_max ?? 0,
  };
}

/** Why a room button does not enter its room, or null: VIP, then crystal, then the cannon value. */
export function roomTabRefusal(rule: RoomRule, p: SeaStanding): string | null {
  if (p.vipLevel < rule.vipLevel.min) return `进入该房间需要VIP${rule.vipLevel.min}`;
  if (rule.crystal && p.crystal < rule.crystal.min) return `您的魔晶小于${rule.crystal.min}, 不能进入该房间`;
  if (rule.gunValue && p.gunMax < rule.gunValue.min) return `进入该房间需要解锁至${rule.gunValue.min}炮值`;
  return null;
}

/** Why a listed table cannot be joined with the rule of the room tapped last, or null. */
export function joinRefusal(rule: RoomRule | null, p: SeaStanding): string | null {
  if (!rule) return NO_ROOM_PICKED;
  if (p.vipLevel < rule.vipLevel.min) return `进入该房间需要VIP${rule.vipLevel.min}`;
  if (p.crystalGunMax < rule.fort.min) return `进入该房间需要解锁至${rule.fort.min}炮值`;
  return null;
}

/** The room key of the crystal room at button index i, as text: "1001", "1002", "1003". */
export const crystalRoomId = (index: number): string => `100${index + 1}`;

/** The hand-off to the battle: room key, rates, the crystal room type, then the battle scene. */
export function enterCrystal(roomId: string, rates: readonly number[]): void {
  CannonMgr.roomId = roomId;
  CannonMgr.cannonRate = [...rates];
  DataMgr.login.FishSceneType = "Crystal";
  Util.ui.setLoading("FishScene");
}
