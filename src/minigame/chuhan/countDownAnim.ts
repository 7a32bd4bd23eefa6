/*
 * Shows each remaining second of the betting time: setData turns the start number into ticks, and
 * a repeating timer writes the number, plays the sound and emits playSelectHeroAnim with random
 * picks. When 1 is shown it clears the silhouettes and starts the closing clip, whose finished
 * event destroys the node.
 */
import type { Animation } from "../../engine/widgets/Animation.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import { Util } from "../../frame/core/Util.ts";
import { FOLDER, miniGameController } from "./miniGameController.ts";
import { countdownTicks, PIECES } from "./roundRules.ts";

export const CLOSE_CLIP = "countDownAnim_colse";

/**
 * The betting countdown: a number a second down to 1, lighting a random hero silhouette of each
 * side on every number but the last, then its closing clip, whose end removes it.
 */
export class countDownAnim extends miniGameController {
  static override readonly componentName = "countDownAnim";

  cutDown: Label | null = null;
  anim: Animation | null = null;
  random: () => number = Math.random;

  override onInit(): void {
    this.anim?.on("finished", (clip) => {
      if (clip === CLOSE_CLIP) this.removeSelf();
    });
  }

  setData(n: number): void {
    const ticks = countdownTicks(n);
    // With nothing to count, no clip would ever end and remove the node, so it goes at once.
    if (ticks.length === 0) {
      this.node.destroy();
      Util.et.emit("playSelectHeroAnim", { han: -1, chu: -1 });
      return;
    }
    // The first tick comes after 0.1 s, and ticks.length - 1 repeats make the timer run once for
    // each tick.
    let k = 0;
    this.schedule(
      () => {
        const shown = ticks[k++]?.shown ?? 1;
        Util.snd?.play("countDown", false, FOLDER);
        if (this.cutDown) this.cutDown.string = String(shown);
        if (shown !== 1) {
          const pick = () => Math.floor(this.random() * PIECES.length);
          Util.et.emit("playSelectHeroAnim", { han: pick(), chu: pick() });
        } else {
          this.anim?.play(CLOSE_CLIP);
          Util.et.emit("playSelectHeroAnim", { han: -1, chu: -1 });
        }
      },
      1,
      ticks.length - 1,
      0.1,
    );
  }

  removeSelf(): void {
    this.node.destroy();
  }
}
