import {
  callFunc,
  delayTime,
  moveBy,
  moveTo,
  removeSelf,
  runAction,
  scaleTo,
  sequence,
  spawn,
} from "../../../engine/action/actions.ts";
import type { Vec2 } from "../../../engine/core/math.ts";
import { Component } from "../../../engine/scene/Component.ts";
import type { Node } from "../../../engine/scene/Node.ts";
import type { Label } from "../../../engine/widgets/Label.ts";
import type { Sprite } from "../../../engine/widgets/Sprite.ts";
import { DataMgr } from "../../../frame/data/DataMgr.ts";
import { Cannon } from "../../cannon/Cannon.ts";
import { localOf, placeOf } from "./flyTo.ts";

/** One item icon with "x" and its count, flying to a seat or resting on it. */
export class DropItem extends Component {
  static override readonly componentName = "DropItem";
  icon: Sprite | null = null;
  /** The prefab's own diamond picture. */
  diamond: Node | null = null;
  numLabel: Label | null = null;

  private _show(key: string, count: number): void {
    if (this.numLabel) this.numLabel.string = "x" + count;
    const isDiamond = key === "diamond";
    if (this.diamond) this.diamond.active = isDiamond;
    if (this.icon) {
      this.icon.node.active = !isDiamond;
      const name = DataMgr.login.getItemIcon(key);
      if (!isDiamond && name) this.icon.spriteFrame = "icon/" + name;
    }
  }

  /** Pops out, holds a second, then flies to the seat while shrinking. */
  setData(key: string, count: number, seatWorld: Vec2): void {
    this._show(key, count);
    const seat = placeOf(this.node, seatWorld);
    runAction(
      this.node,
      sequence(
        spawn(scaleTo(0.2, 1.1), moveBy(0.2, 50, 20)),
        spawn(scaleTo(0.1, 1), moveBy(0.1, 30, -15)),
        delayTime(1),
        spawn(moveTo(0.2, seat.x, seat.y), scaleTo(0.2, 0.1)),
        removeSelf(),
      ),
    );
  }

  /** Rests on the seat for 5 s. */
  setDropEnd(key: string, count: number): void {
    this._show(key, count);
    runAction(this.node, sequence(delayTime(5), removeSelf()));
  }
}

/** The free-bullet cannon fish's prop icon flying to the seat that won it. */
export class DropProp extends Component {
  static override readonly componentName = "DropProp";
  prop: Sprite | null = null;

  setData(seatWorld: Vec2, typeId: number, cannonNode: Node | null): void {
    const part = this.prop?.node;
    if (this.prop) this.prop.spriteFrame = "effect/prop_" + (typeId - 32);
    if (!part) {
      this.node.destroy();
      return;
    }
    const seat = localOf(this.node, seatWorld);
    runAction(
      part,
      sequence(
        scaleTo(0.5, 1.5),
        delayTime(1),
        moveTo(0.8, seat.x, seat.y),
        callFunc(() => {
          this.node.destroy();
          const cannon = cannonNode?.isValid ? cannonNode.getComponent(Cannon) : null;
          cannon?.propLanded();
        }),
      ),
    );
  }
}
