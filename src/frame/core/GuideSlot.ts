import type { Node } from "../../engine/scene/Node.ts";
import { Util } from "./Util.ts";

/**
 * One guide at a time for its owner: a new one replaces the one shown or still loading, and `drop`
 * removes either. A guide also goes by itself when the player taps its hole.
 */
export class GuideSlot {
  private _mOverlay: Node | null = null;
  private _mSeq = 0;

  /** A guide shows now. */
  get shown(): boolean {
    return this._mOverlay?.isValid === true;
  }

  /**
   * Points at `target` with a mask under `parent` at drawing order `zIndex`, with the tip picture
   * of `guideId` (none without one). A target missing or hidden gets no guide, which would hold
   * the screen for nothing: the answer is then false.
   */
  show(target: Node | null | undefined, parent: Node, zIndex: number, guideId: number | null = null): boolean {
    if (!target?.isValid || !target.activeInHierarchy || !parent.isValid) return false;
    this.drop();
    const seq = this._mSeq;
    void Util.guideMgr.CreateGuid(target, zIndex, parent, null, guideId).then((overlay) => {
      if (!overlay) return;
      if (seq !== this._mSeq) overlay.destroy();
      else this._mOverlay = overlay;
    });
    return true;
  }

  /** Removes the guide, also one still loading. */
  drop(): void {
    this._mSeq++;
    if (this._mOverlay?.isValid) this._mOverlay.destroy();
    this._mOverlay = null;
  }
}
