import type { Player } from "../frame/player.ts";

/** What a crystal room's rule names for letting a player sit at one of its tables. */
export interface SeaRule {
  vipLevel: { min: number };
  fort: { min: number };
  gunValue?: { min: number };
  crystal?: { min: number };
}

type Standing = Pick<Player, "vipLevel" | "crystal" | "gun_max" | "crystal_gun_max">;

/**
 * Why a player may not sit at a crystal table, or null. The chooser checks a room button by the
 * VIP level, the crystal carried and the unlocked cannon (`gun_max` against `gunValue`), and a
 * listed table by the VIP level and the crystal cannon (`crystal_gun_max` against the lowest rate,
 * below which none of the room's rates can be fired). Both roads end in the same sit-down, so it
 * takes all of them, each refused with the chooser's own words.
 */
export function seaEntryRefusal(rule: SeaRule, p: Standing): string | null {
  if (p.vipLevel < rule.vipLevel.min) return `进入该房间需要VIP${rule.vipLevel.min}`;
  if (rule.crystal && p.crystal < rule.crystal.min) return `您的魔晶小于${rule.crystal.min}, 不能进入该房间`;
  if (rule.gunValue && p.gun_max < rule.gunValue.min) return `进入该房间需要解锁至${rule.gunValue.min}炮值`;
  if (p.crystal_gun_max < rule.fort.min) return `进入该房间需要解锁至${rule.fort.min}炮值`;
  return null;
}
