import { moveTo, runAction } from "../../engine/action/actions.ts";
import type { Vec2 } from "../../engine/core/math.ts";
import type { Node } from "../../engine/scene/Node.ts";
import { Animation } from "../../engine/widgets/Animation.ts";
import { Sprite } from "../../engine/widgets/Sprite.ts";
import { miniGameController } from "./miniGameController.ts";
import { type Area, betOffset, isArea, offsetRange } from "./roundRules.ts";

export const COIN_CLIP = "goldRun";

/** What a flight reports to the table when its payout is done: every area total to 0. */
export interface FlightTable {
  setChipInAreaInfoZero(area: number, all: boolean): void;
}

/**
 * A chip flying from a seat to an area (it stays where it lands), or a payout: up to six coins
 * leaving one after the other for the seat, after which the table's totals go to 0.
 */
export class goldAmin extends miniGameController {
  static override readonly componentName = "goldAmin";

  actions: Node[] = [];
  targetPosition: Vec2 = { x: 0, y: 0 };
  gA_PieceIcon_List: string[] = [];
  /** The coin children, in order. */
  coins: Node[] = [];
  table: FlightTable | null = null;
  random: () => number = Math.random;

  setData(target: Vec2, count: number, payout: boolean, index: number, area: number): void {
    this.targetPosition = target;
    const sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    if (!payout) {
      sprite.spriteFrame = this.gA_PieceIcon_List[index] ?? this.gA_PieceIcon_List[0] ?? null;
      this.moveToAmin(-1, target, this.node, area, false);
      return;
    }
    sprite.spriteFrame = null;
    this.actions = [];
    this.coins.forEach((coin, i) => {
      coin.active = i < count;
      if (i >= count) return;
      coin.getComponent(Animation)?.play(COIN_CLIP);
      this.actions.push(coin);
    });
    const fire = () => {
      const coin = this.actions[this.actions.length - 1];
      if (coin) {
        this.moveToAmin(this.actions.length - 1, target, coin, area, true);
        return;
      }
      this.unschedule(fire);
      this.node.destroy();
      this.table?.setChipInAreaInfoZero(0, true);
    };
    this.schedule(fire, 0.1, count, 0.2);
  }

  moveToAmin(index: number, target: Vec2, moving: Node, area: number, payout: boolean): void {
    if (index >= 0) this.actions.splice(index, 1);
    const parent = moving.parent;
    const local = parent ? parent.convertToNodeSpaceAR(target) : { ...target };
    if (!payout && isArea(area)) {
      const range = offsetRange(area as Area);
      local.x += betOffset(range.x, this.random(), this.random());
      local.y += betOffset(range.y, this.random(), this.random());
    }
    runAction(moving, moveTo(0.2, local.x, local.y));
    moving.getComponent(Animation)?.stop();
  }
}
