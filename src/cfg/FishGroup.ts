import { type GroupSlot, isGroupSlot } from "./fishIds.ts";

export { type GroupSlot, isGroupSlot };

/** Offset of one formation slot, added to every point of the shared path. */
export interface GroupOffset {
  readonly x: number;
  readonly y: number;
}

/**
 * Formation slots of the fish that share one path, by the key the server gives each fish in the
 * path's fish list. The offset is the same in both table orientations.
 */
export const FishGroup = Object.freeze({
  pos_1: Object.freeze({ x: 0, y: 0 }),
  pos_2: Object.freeze({ x: -20, y: 80 }),
  pos_3: Object.freeze({ x: -60, y: -60 }),
  pos_4: Object.freeze({ x: -120, y: -10 }),
  pos_5: Object.freeze({ x: -140, y: -50 }),
  pos_6: Object.freeze({ x: -140, y: 60 }),
  pos_7: Object.freeze({ x: -100, y: 90 }),
  pos_8: Object.freeze({ x: -100, y: 30 }),
} as const satisfies Record<GroupSlot, GroupOffset>);

/** The offset of a slot, or null for a name that is not one of pos_1 to pos_8. */
export function groupOffset(slot: unknown): GroupOffset | null {
  return isGroupSlot(slot) ? FishGroup[slot] : null;
}
