import type { Label } from "../../engine/widgets/Label.ts";
import { Sprite } from "../../engine/widgets/Sprite.ts";
import { miniGameController } from "./miniGameController.ts";

/** The banner's text for each of its pictures (the last part of the path ends in "start" or "stop"). */
const TEXTS: Record<string, string> = { start: "开始助力", stop: "停止助力" };

/** The phase banner: shows its picture above the other animations for 1 s. */
export class chipInTips extends miniGameController {
  static override readonly componentName = "chipInTips";

  cT_Tips_Bg: string[] = [];
  tips: Label | null = null;

  override onInit(): void {
    this.node.zIndex = 100;
  }

  setData(picture: string): void {
    const sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    sprite.spriteFrame = picture;
    const key = /stop$/.test(picture) ? "stop" : "start";
    if (this.tips) this.tips.string = TEXTS[key] ?? "";
    this.scheduleOnce(() => this.node.destroy(), 1);
  }
}
