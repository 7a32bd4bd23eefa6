import type { ShootExtInfo } from "../cannon/ShootExtInfo.ts";

/** One bullet to make: the checked echo of a shot plus where the firing seat puts it. */
export interface BulletRecord {
  uid: number | string;
  bulletId: number;
  /** The echo's extInfo, already parsed and checked (a split shot gives each bullet its copy). */
  ext: ShootExtInfo;
  /** Turret base in battle-field coordinates. */
  cX: number;
  cY: number;
  /** Cannon type 1..18. */
  cType: number;
  /** The bullet is the player's own: only those are reported. */
  cSelf: boolean;
  /** Rotation of the firing seat (plus the split offset), degrees. */
  cAngle: number;
  /** Height of the turret's animation node. */
  cHeight: number;
}

/** The report of a bullet touching a fish ("hit"). */
export interface HitReport {
  bulletId: number;
  fishIds: [number];
  specialFishIds: Record<string, string[]>;
  unsetBullet?: 2;
}

/** Distance from the turret base to a plain bullet's start, by bullet type 1..18. */
export const BARREL_OFFSET: readonly number[] = [
  93, 146, 165, 160, 160, 160, 165, 160, 175, 180, 200, 190, 190, 93, 100, 100, 105, 191,
];

/**
 * What the lightning bullet and the skill shell add to the turret's height for their start, by
 * bullet type 1..18.
 */
export const BARREL_EXTRA: readonly number[] = [0, 0, 40, 5, 10, 10, 2, 150, 10, 0, 5, 70, 70, 0, 0, 0, 0, -200];
