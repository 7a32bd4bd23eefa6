import { getEngine } from "../../engine/Engine.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { MaskLayer } from "../tool/MaskLayer.ts";
import { Log } from "./Log.ts";

/** The guide overlay's prefab: a mask with a hole over the node the player must touch. */
export const GUIDE_LAYER = "Prefab/GuideLayer";

/** Puts guide overlays over the screen. Keeps no state: each overlay removes itself when done. */
export class GuideMgr {
  /**
   * Creates one overlay over `target` under `parent`. A non-zero `zIndex` replaces the prefab's
   * order; `guideId` picks the tip picture (none without one); `onCreated` sees the overlay before
   * it is attached. A prefab that fails to load is logged and nothing is shown.
   */
  CreateGuid(
    target: Node | null,
    zIndex: number,
    parent: Node,
    onCreated?: ((overlay: Node) => void) | null,
    guideId?: number | null,
  ): Promise<Node | null> {
    return getEngine()
      .resources.instantiate(GUIDE_LAYER)
      .then(
        (overlay) => {
          if (zIndex) overlay.zIndex = zIndex;
          const layer = overlay.getComponent<MaskLayer>("MaskLayer");
          if (layer) {
            layer.myNode = target;
            layer.guideId = guideId ?? null;
          }
          onCreated?.(overlay);
          if (!parent.isValid) {
            overlay.destroy();
            return null;
          }
          parent.addChild(overlay);
          return overlay;
        },
        (err: unknown) => {
          Log.error(`[GUIDE] cannot load ${GUIDE_LAYER}`, err);
          return null;
        },
      );
  }
}
