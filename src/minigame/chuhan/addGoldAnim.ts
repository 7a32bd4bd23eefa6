import type { Animation } from "../../engine/widgets/Animation.ts";
import { miniGameController } from "./miniGameController.ts";

/** The gold popup over a seat: its clip plays on load and its end removes it. */
export class addGoldAnim extends miniGameController {
  static override readonly componentName = "addGoldAnim";

  anim: Animation | null = null;

  override onInit(): void {
    this.anim?.on("finished", () => this.removeSelf());
  }

  setData(): void {}

  removeSelf(): void {
    this.node.destroy();
  }
}
