import {
  callFunc,
  delayTime,
  fadeOut,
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
import { Animation } from "../../../engine/widgets/Animation.ts";
import type { Label } from "../../../engine/widgets/Label.ts";
import { coinCount } from "../coinCount.ts";
import { localOf, type Random } from "./flyTo.ts";

/** Pieces each coin-like drop prefab holds: the most the coin-count table asks for. */
export const MAX_PIECES = 15;

/**
 * Shows the first `count` pieces and spreads them from the centre in 0.3 s, piece i towards
 * 40·i degrees at 20..120 units; at `flyAt` they all fly to the seat in `flyTime`.
 */
export function spreadAndFly(
  root: Node,
  pieces: Node[],
  count: number,
  random: Random,
  seatWorld: Vec2,
  flyAt: number,
  flyTime: number,
  clip: string | null,
): void {
  const seat = localOf(root, seatWorld);
  pieces.forEach((piece, i) => {
    piece.active = i < count;
    if (i >= count) return;
    piece.setPosition(0, 0);
    if (clip) piece.getComponent(Animation)?.play(clip);
    const a = (40 * i * Math.PI) / 180;
    const d = 20 + 100 * random();
    runAction(
      piece,
      sequence(
        moveTo(0.3, Math.cos(a) * d, Math.sin(a) * d),
        delayTime(flyAt - 0.3),
        moveTo(flyTime, seat.x, seat.y),
        callFunc((n) => {
          n.active = false;
        }),
      ),
    );
  });
}

/** The "+n" label's jump: waits, pops up, settles, holds, fades away upwards. */
export function popLabel(label: Node): void {
  label.scale = 0.1;
  runAction(
    label,
    sequence(
      delayTime(0.3),
      spawn(scaleTo(0.3, 1.2), moveBy(0.3, 0, 40)),
      scaleTo(0.1, 1.1),
      delayTime(0.6),
      spawn(moveBy(0.1, 0, 30), fadeOut(0.1)),
    ),
  );
}

/** Base of the coin and crystal drops: a gold or silver "+n" label and flying pieces. */
abstract class AmountDrop extends Component {
  goldLabel: Label | null = null;
  silverLabel: Label | null = null;
  pieces: Node[] = [];
  random: Random = Math.random;

  protected abstract readonly flyAt: number;
  protected abstract readonly flyTime: number;
  protected abstract readonly linger: number;
  protected abstract clipOf(own: boolean): string | null;

  /** `amount` -1: coins without a number. `seatWorld` is the seat cannon's world position. */
  setData(own: boolean, amount: number, seatWorld: Vec2, typeId: number): void {
    const shown = own ? this.goldLabel : this.silverLabel;
    for (const l of [this.goldLabel, this.silverLabel]) if (l) l.node.active = l === shown && amount !== -1;
    if (shown && amount !== -1) {
      shown.string = "+" + amount;
      popLabel(shown.node);
    }
    const count = Math.min(coinCount(typeId), MAX_PIECES);
    spreadAndFly(this.node, this.pieces, count, this.random, seatWorld, this.flyAt, this.flyTime, this.clipOf(own));
    runAction(this.node, sequence(delayTime(this.flyAt + this.flyTime + this.linger), removeSelf()));
  }
}

/** Coins and a "+n" label flying from a killed fish to a seat. */
export class DropGold extends AmountDrop {
  static override readonly componentName = "DropGold";
  protected readonly flyAt = 2;
  protected readonly flyTime = 0.5;
  protected readonly linger = 0.8;
  protected clipOf(own: boolean): string {
    return own ? "gold_clip" : "silver_clip";
  }
}

/** Crystal pieces and a "+n" label flying to a seat. */
export class DropCrystal extends AmountDrop {
  static override readonly componentName = "DropCrystal";
  protected readonly flyAt = 1.2;
  protected readonly flyTime = 0.2;
  protected readonly linger = 0.3;
  protected clipOf(): null {
    return null;
  }
}

/** Ticket icons flying to a seat; no label. */
export class DropTicket extends Component {
  static override readonly componentName = "DropTicket";
  pieces: Node[] = [];
  random: Random = Math.random;

  setData(seatWorld: Vec2, typeId: number): void {
    spreadAndFly(
      this.node,
      this.pieces,
      Math.min(coinCount(typeId), MAX_PIECES),
      this.random,
      seatWorld,
      3.5,
      0.2,
      null,
    );
    runAction(this.node, sequence(delayTime(4), removeSelf()));
  }
}
