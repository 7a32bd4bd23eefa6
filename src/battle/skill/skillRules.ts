import { getItemRow } from "../../cfg/ItemData.ts";
import type { ItemCooldown } from "../../protocol/skills.ts";
import { type BoomId, isBoomId } from "../../protocol/skills.ts";

/** The four item skills: their bag key, the request a tap sends and the HUD button's number. */
export const SKILLS = [
  { name: "lock", key: "locking", request: "locking", button: 1 },
  { name: "freeze", key: "frozen", request: "frozen", button: 2 },
  { name: "rage", key: "violent", request: "violent", button: 3 },
  { name: "summon", key: "summon", request: "callBoss", button: 10 },
] as const;
export type SkillDef = (typeof SKILLS)[number];
export type SkillName = SkillDef["name"];

/** The order the bars are advanced in every frame. */
export const BAR_ORDER: readonly SkillName[] = ["lock", "rage", "summon", "freeze"];

/** The warhead strike takes the fish worth less than this; the skill cannon's blast those below the other. */
export const STRIKE_LIMIT = 70;
export const BLAST_LIMIT = 40;

/** The skin that charges up and releases the field blast. */
export const SKILL_CANNON_SKIN = 10018;

/** What a skill tap depends on. */
export interface SkillGate {
  /** The skill cannon's transformation has started and its blast has not come yet. */
  transforming: boolean;
  /** The first sit reply has arrived. */
  seated: boolean;
  /** This skill's cooldown bar runs. */
  barRunning: boolean;
}

/** Whether a tap on the skill's button goes out; the summon ignores the transformation. */
export function canUseSkill(skill: SkillName, gate: SkillGate): boolean {
  if (!gate.seated || gate.barRunning) return false;
  return skill === "summon" || !gate.transforming;
}

/** One skill's count and cooldown bar, on the server clock (ms). */
export class SkillBar {
  count = 0;
  endMs = 0;
  fullMs = 0;
  running = false;

  /** A skill reply: the count left and the cooldown, which runs while its end lies ahead. */
  apply(cd: ItemCooldown, now: number): void {
    this.count = cd.itemRemaining;
    this.endMs = cd.cdExpiredMsTs;
    this.fullMs = cd.duration;
    this.running = cd.cdExpiredMsTs > now;
  }

  /**
   * One frame: the bar's progress while it runs (1 full, 0 empty); `ended` on the frame the end
   * has passed, when the bar stops at 0. An idle bar reports nothing.
   */
  tick(now: number): { progress: number; ended: boolean } | null {
    if (!this.running) return null;
    if (now <= this.endMs) {
      const progress = this.fullMs > 0 ? Math.min(1, Math.max(0, (this.endMs - now) / this.fullMs)) : 0;
      return { progress, ended: false };
    }
    this.running = false;
    return { progress: 0, ended: true };
  }
}

/** At a bar's end in automatic item use, lock, freeze and rage go again while any is left; the summon never. */
export function shouldReuse(skill: SkillName, autoItem: boolean, count: number): boolean {
  return skill !== "summon" && autoItem && count > 0;
}

/** What the HUD shows of a count: "x" and the count, or the gold icon and the price when none is left. */
export function countDisplay(count: number): { text: string; showPrice: boolean } {
  return { text: "x" + count, showPrice: count <= 0 };
}

/**
 * When the freeze overlay ends: the latest `frozenEndMsTs` among the push's new path infos; a push
 * without any usable info ends it at now + `duration`.
 */
export function latestFreezeEnd(newFrozenPathInfos: unknown, now: number, duration: number): number {
  let latest = Number.NEGATIVE_INFINITY;
  const infos = Array.isArray(newFrozenPathInfos)
    ? newFrozenPathInfos
    : newFrozenPathInfos && typeof newFrozenPathInfos === "object"
      ? Object.values(newFrozenPathInfos)
      : [];
  for (const info of infos) {
    const end = (info as { frozenEndMsTs?: unknown } | null)?.frozenEndMsTs;
    if (typeof end === "number" && Number.isFinite(end) && end > latest) latest = end;
  }
  return Number.isFinite(latest) ? latest : now + duration;
}

/** An item's name for the toasts, its key when the item table has no row. */
export function itemName(key: string): string {
  return getItemRow(key)?.Name ?? key;
}

/** The toast of a warhead (or arena summon) the bag does not hold enough of. */
export function lackToast(key: string): string {
  return itemName(key) + "弹头不足";
}

/** A warhead icon's tap: the request goes out when the bag holds one, else the toast and no selection. */
export function warheadLaunch(key: BoomId, held: number): { send: true } | { send: false; toast: string } {
  return held > 0 ? { send: true } : { send: false, toast: lackToast(key) };
}

/** The arena summon button's text "key,count", or null when it names no warhead or no count 1..10. */
export function parseArenaSummon(text: string): { warhead: BoomId; num: number } | null {
  const parts = text.split(",");
  if (parts.length !== 2) return null;
  const [key, count] = parts.map((p) => p.trim()) as [string, string];
  if (!isBoomId(key) || !/^\d{1,2}$/.test(count)) return null;
  const num = Number(count);
  return num >= 1 && num <= 10 ? { warhead: key, num } : null;
}

/** The strike's item name: the warhead's row, the bronze one when the key has none. */
export function warheadName(boomId: string | null): string {
  return (boomId !== null && getItemRow(boomId)?.Name) || "青铜弹头";
}

/**
 * The skill cannon's bar from the own skin and the charges per room id: shown with the skill skin in
 * a gold room only; the charge is the room's entry over 100 (0 when missing); usable only at exactly
 * 1 and only before the transformation.
 */
export function skillCannonCharge(
  gunId: number,
  goldRoom: boolean,
  roomId: number | string,
  charges: Readonly<Record<string, number>>,
  transforming: boolean,
): { show: boolean; charge: number; usable: boolean } {
  if (gunId !== SKILL_CANNON_SKIN || !goldRoom) return { show: false, charge: 0, usable: false };
  const raw = Object.hasOwn(charges, String(roomId)) ? charges[String(roomId)] : undefined;
  const charge = typeof raw === "number" && Number.isFinite(raw) ? raw / 100 : 0;
  return { show: true, charge, usable: !transforming && charge === 1 };
}
