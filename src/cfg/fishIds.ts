/**
 * The ids that the server's fish messages carry, checked without loading the fish tables: the
 * socket reads them on every screen, the tables are battle data. The fish, path and formation
 * tables are built to these counts and names (their tests hold them together).
 */

/** Number of fish types; valid type ids are 0 to FISH_TYPE_COUNT − 1. */
export const FISH_TYPE_COUNT = 42;

/** Number of swim paths; valid path types are 0 to PATH_COUNT − 1. */
export const PATH_COUNT = 20;

/** Formation slots of the fish that share one path, as the server names them. */
export const GROUP_SLOTS = ["pos_1", "pos_2", "pos_3", "pos_4", "pos_5", "pos_6", "pos_7", "pos_8"] as const;

export type GroupSlot = (typeof GROUP_SLOTS)[number];

const isIndex = (x: unknown, count: number): x is number =>
  typeof x === "number" && Number.isInteger(x) && x >= 0 && x < count;

export function isFishTypeId(typeId: unknown): typeId is number {
  return isIndex(typeId, FISH_TYPE_COUNT);
}

export function isPathType(pathType: unknown): pathType is number {
  return isIndex(pathType, PATH_COUNT);
}

/** True for a slot name that has an offset; slot names arrive from the server. */
export function isGroupSlot(slot: unknown): slot is GroupSlot {
  return typeof slot === "string" && (GROUP_SLOTS as readonly string[]).includes(slot);
}
