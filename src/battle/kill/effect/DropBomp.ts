/*
 * Animates a warhead drop: a grid of icons that pops out, waits and flies to the seat, and a
 * separate burst showing the count. Nothing moves until setData is called on the grid or the
 * burst. The grid creates its icons through makeItem and passes each one the item key. Both
 * effects remove their own node on a fixed timer, so callers need not clean up.
 */
import { getItemRow } from "../../../cfg/ItemData.ts";
import {
  delayTime,
  moveTo,
  removeSelf,
  repeatForever,
  rotateBy,
  runAction,
  scaleTo,
  sequence,
  spawn,
} from "../../../engine/action/actions.ts";
import type { Vec2 } from "../../../engine/core/math.ts";
import { Component } from "../../../engine/scene/Component.ts";
import type { Node } from "../../../engine/scene/Node.ts";
import type { Label } from "../../../engine/widgets/Label.ts";
import type { Skeleton } from "../../../engine/widgets/Skeleton.ts";
import type { Sprite } from "../../../engine/widgets/Sprite.ts";
import { localOf, type Random } from "./flyTo.ts";

/** The most warhead icons one drop shows. */
export const MAX_BOMP_ICONS = 72;

/** One warhead icon of the grid, under a slowly turning light. */
export class DropBompItem extends Component {
  static override readonly componentName = "DropBompItem";
  icon: Sprite | null = null;
  light: Node | null = null;

  setData(key: string): void {
    // A key without an item row or showicon keeps the frame the icon already has.
    const small = getItemRow(key)?.showicon;
    if (this.icon && small) this.icon.spriteFrame = "icon/" + small;
    if (this.light) runAction(this.light, repeatForever(rotateBy(3, 360)));
  }
}

/** A grid of warhead icons that pops out of a kill and flies to the seat. */
export class DropBomp extends Component {
  static override readonly componentName = "DropBomp";
  /**
   * KillEffects replaces this before calling setData, so one random source drives the spreads.
   */
  random: Random = Math.random;
  /** Builds one grid item (set by the prefab). */
  makeItem: (() => Node) | null = null;

  setData(key: string, count: number, seatWorld: Vec2): void {
    const n = Math.max(0, Math.min(Math.floor(count), MAX_BOMP_ICONS));
    // Near-square grid: 5 icons give 3 columns and 2 rows, 72 give 9 and 8. Zero icons give zero
    // columns, hence the guard against dividing by zero below.
    const cols = Math.ceil(Math.sqrt(n));
    const rows = cols > 0 ? Math.ceil(n / cols) : 0;
    const seat = localOf(this.node, seatWorld);
    for (let i = 0; i < n && this.makeItem; i++) {
      const item = this.makeItem();
      this.node.addChild(item);
      item.getComponent(DropBompItem)?.setData(key);
      item.setPosition(0, 0);
      item.scale = 0;
      const x = 100 * ((i % cols) - cols / 2);
      const y = 100 * (Math.floor(i / cols) - rows / 2);
      runAction(
        item,
        sequence(
          spawn(moveTo(0.2 + 0.2 * this.random(), x, y), scaleTo(0.2, 1)),
          delayTime(6 + 0.2 * this.random()),
          moveTo(0.3 + 0.3 * this.random(), seat.x, seat.y),
        ),
      );
    }
    // With random below 1 an icon needs at most 0.4 + 6.2 + 0.6 = 7.2 s, so 9 s lets each one
    // arrive before the parent goes.
    runAction(this.node, sequence(delayTime(9), removeSelf()));
  }
}

/** The warhead burst with "+n"; one prefab per tier. */
export class DropBompParticle extends Component {
  static override readonly componentName = "DropBompParticle";
  numLabel: Label | null = null;
  skeleton: Skeleton | null = null;

  setData(count: number): void {
    if (this.numLabel) this.numLabel.string = "+" + count;
    this.skeleton?.setAnimation(0, "newAnimation", false);
    runAction(this.node, sequence(delayTime(4.2), removeSelf()));
  }
}
