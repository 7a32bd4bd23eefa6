import { ReelSteps } from "../../activity/events/reel.ts";
import { callFunc, moveTo, sequence } from "../../engine/action/actions.ts";
import { getEngine } from "../../engine/Engine.ts";
import { Component } from "../../engine/scene/Component.ts";
import type { Sprite } from "../../engine/widgets/Sprite.ts";
import { FRUIT_REEL } from "./fruitDice.ts";

/** Seconds each reel (four cells) waits after the one to its left. */
const REEL_DELAY = 0.3;
const CELLS_PER_REEL = 4;

/**
 * A reel cell of the fruit machine: steps down the machine's rows showing fruits, wrapping to the
 * top; a fruit index f is the reel face f + 1. `onEnd` is the machine's end.
 */
export class FruitMachineItem extends Component {
  static override readonly componentName = "FruitMachineItem";

  /** Fruit pictures by fruit index. */
  FMI_IconList: string[] = [];
  faceSprite: Sprite | null = null;
  random: () => number = Math.random;
  onEnd: ((cell: FruitMachineItem) => void) | null = null;
  id = 0;
  private _spun = false;
  private _mSteps: ReelSteps | null = null;
  private _mStart: (() => void) | null = null;

  private get steps(): ReelSteps {
    this._mSteps ??= new ReelSteps(FRUIT_REEL, () => this.random());
    return this._mSteps;
  }

  /** Seconds per step: 0.1 before the first start. */
  get MFI_Speed(): number {
    return this._spun ? this.steps.speed : 0.1;
  }
  get MFI_StepNum(): number {
    return this.steps.nums;
  }
  /** The fruit shown. */
  get fruit(): number {
    return this.steps.face - 1;
  }
  get row(): number {
    return this.steps.row;
  }

  override onLoad(): void {
    this._setFace(1 + Math.floor(this.random() * Math.max(1, this.FMI_IconList.length || 6)));
  }

  /** The fruit this cell lands on the middle row. */
  setWinningIcon(fruit: number): void {
    this.steps.winning = fruit + 1;
  }

  initData(id: number, start: number): void {
    this.id = id;
    this._spun = true;
    this.steps.start();
    if (this._mStart) this.unschedule(this._mStart);
    const go = () => {
      this._mStart = null;
      this._step(start);
    };
    const delay = Math.floor(id / CELLS_PER_REEL) * REEL_DELAY;
    if (delay <= 0) go();
    else {
      this._mStart = go;
      this.scheduleOnce(go, delay);
    }
  }

  private _step(r: number): void {
    const actions = getEngine().actions;
    const move = this.steps.step(r);
    if (!move) {
      actions.stopAll(this.node);
      this.onEnd?.(this);
      return;
    }
    actions.run(
      this.node,
      sequence(
        moveTo(move.seconds, this.node.x, move.y),
        callFunc(() => {
          const { next, wrapTo } = this.steps.arrive(move.row);
          if (wrapTo !== null) {
            this._setFace(this.steps.face);
            this.node.y = wrapTo;
          }
          this._step(next);
        }),
      ),
    );
  }

  private _setFace(face: number): void {
    this.steps.face = face;
    if (this.faceSprite) this.faceSprite.spriteFrame = this.FMI_IconList[face - 1] ?? `icon/fruit_${face - 1}`;
  }
}
