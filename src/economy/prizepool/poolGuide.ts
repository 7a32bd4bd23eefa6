import { getEngine } from "../../engine/Engine.ts";
import type { Node } from "../../engine/scene/Node.ts";
import { Util } from "../../frame/core/Util.ts";

/** Drawing order of the prize pool's guides: over every panel. */
export const POOL_GUIDE_Z = 10000;

/**
 * The prize pool's first-draw guide of one panel: a mask over the scene with its hole on the node
 * to touch. One at a time; it goes with a tap in the hole, or when its panel hides.
 */
export class PoolGuide {
  private _mOverlay: Node | null = null;
  private _mSeq = 0;

  /** Points at `target`, unless a guide of this panel shows already or the target is not shown. */
  show(target: Node | null | undefined): void {
    if (this._mOverlay?.isValid) return;
    if (!target?.isValid || !target.activeInHierarchy) return;
    const canvas = getEngine().director.canvas;
    if (!canvas) return;
    const seq = ++this._mSeq;
    void Util.guideMgr.CreateGuid(target, POOL_GUIDE_Z, canvas, null, null).then((overlay) => {
      if (!overlay) return;
      if (seq !== this._mSeq) overlay.destroy();
      else this._mOverlay = overlay;
    });
  }

  /** Removes the guide, also one still loading. */
  drop(): void {
    this._mSeq++;
    if (this._mOverlay?.isValid) this._mOverlay.destroy();
    this._mOverlay = null;
  }

  get shown(): boolean {
    return this._mOverlay?.isValid === true;
  }
}
