import { getEngine } from "../../engine/Engine.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { GuideSlot } from "../../frame/core/GuideSlot.ts";

/** Drawing order of the prize pool's guides: over every panel. */
export const POOL_GUIDE_Z = 10000;

/**
 * A panel's first-draw guide: a mask over the scene with its hole on the node to touch, unless
 * the panel's guide shows already (a refill of the panel keeps it).
 */
export function showPoolGuide(slot: GuideSlot, target: Node | null | undefined): void {
  const canvas = getEngine().director.canvas;
  if (canvas && !slot.shown) slot.show(target, canvas, POOL_GUIDE_Z);
}
