/*
 * Supplies the luck slot's plan and pictures to the stepping logic inherited from ReelCell, and
 * exposes the step state for reading.
 */
import { ReelCell } from "./ReelCell.ts";
import { LUCK_REEL, type ReelPlan, randomFace } from "./reel.ts";

/** A cell of the luck slot's reels; faces 1-6. */
export class SlotMachine extends ReelCell {
  static override readonly componentName = "SlotMachine";

  /** Face pictures by face number (1-6). */
  icons: string[] = [];
  /**
   * Read once, when the steps are first created, which onLoad already triggers through setFace; a
   * plan assigned later has no effect.
   */
  reelPlan: ReelPlan = LUCK_REEL;

  protected get plan(): ReelPlan {
    return this.reelPlan;
  }

  protected faceFrame(face: number): string {
    return this.icons[face] ?? `icon/slot_${face}`;
  }

  get speed(): number {
    return this.steps.speed;
  }
  get nums(): number {
    return this.steps.nums;
  }
  get WinningNum(): number {
    return this.steps.winning;
  }
  get face(): number {
    return this.steps.face;
  }

  override onLoad(): void {
    // Draws from five faces, so face 6 is not a starting picture, though spins can bring it.
    this.setFace(randomFace(this.random, 5));
  }

  /**
   * The face stays pending until the wrap at `landAt` uses it; starting a spin does not clear it.
   */
  setWinningIcon(face: number): void {
    this.steps.winning = face;
  }
}
