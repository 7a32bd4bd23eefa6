import { ReelCell } from "../../activity/events/ReelCell.ts";
import type { ReelPlan } from "../../activity/events/reel.ts";
import { FRUIT_REEL } from "./fruitDice.ts";

/**
 * A reel cell of the fruit machine, showing fruits; a fruit index f is the reel face f + 1.
 * `onEnd` is the machine's end.
 */
export class FruitMachineItem extends ReelCell {
  static override readonly componentName = "FruitMachineItem";

  /** Fruit pictures by fruit index. */
  FMI_IconList: string[] = [];
  private _spun = false;

  protected get plan(): ReelPlan {
    return FRUIT_REEL;
  }

  protected faceFrame(face: number): string {
    return this.FMI_IconList[face - 1] ?? `icon/fruit_${face - 1}`;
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

  override onLoad(): void {
    this.setFace(1 + Math.floor(this.random() * Math.max(1, this.FMI_IconList.length || 6)));
  }

  /** The fruit this cell lands on the middle row. */
  setWinningIcon(fruit: number): void {
    this.steps.winning = fruit + 1;
  }

  override initData(id: number, start: number): void {
    this._spun = true;
    super.initData(id, start);
  }
}
