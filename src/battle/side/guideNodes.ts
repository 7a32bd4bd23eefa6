import type { Node } from "../../engine/scene/Node.ts";
import { node } from "../../frame/ui/build.ts";

/**
 * What the level guides point at, by guide node number (the new level − 3): the lock, freeze and
 * rage buttons of the HUD's skill column, which the early levels teach in turn.
 */
export const GUIDE_TARGETS = ["BtnLock", "BtnFrozen", "BtnViolent"] as const;

/** The name of the scene's guide node number `n`. */
export const guideNodeName = (n: number): string => `guide_${n}`;

/**
 * Puts the scene's guide nodes on their controls: each one a child of its button with the button's
 * size, so a guide's hole follows the button wherever the screen's fit puts it. Touches go to the
 * button, the guide node has no handlers.
 */
export function mountGuideNodes(hud: Node): void {
  GUIDE_TARGETS.forEach((target, n) => {
    const control = hud.getChildByName(target);
    if (!control) return;
    node(guideNodeName(n), control, { width: control.width, height: control.height });
  });
}
