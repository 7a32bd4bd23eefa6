import { Component } from "../../engine/scene/Component.ts";
import { fishById } from "./fishMgrLike.ts";

/** How long another seat's aim stays on its target after a locked shot. */
const HOLD = 1;

/** Where another seat's locked shots go: shown on its target for 1 s after each such shot. */
export class LockAim extends Component {
  static override readonly componentName = "LockAim";

  targetId = 0;
  private _mLeft = HOLD;

  setTarget(id: number): void {
    this.targetId = Number.isInteger(id) ? Math.max(id, 0) : 0;
    this.node.opacity = this.targetId !== 0 ? 255 : 0;
    if (this.targetId !== 0) this._mLeft = HOLD;
  }

  override update(dt: number): void {
    if (this.targetId === 0) return;
    this._mLeft -= dt;
    if (this._mLeft < 0) {
      this.targetId = 0;
      this.node.opacity = 0;
      this._mLeft = HOLD;
      return;
    }
    const fish = fishById(this.targetId);
    const parent = this.node.parent;
    if (!fish || !parent) return;
    const p = fish.node.parent === parent ? fish.node : parent.convertToNodeSpaceAR(fish.node.getWorldPosition());
    this.node.setPosition(p.x, p.y);
  }
}
