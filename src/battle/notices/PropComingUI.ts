import type { FishType } from "../../cfg/FishRes.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { PROP_COUNT } from "./bossExplain.ts";

const SHOWN_SECONDS = 2;

/** The short notice of a prop fish coming: its picture and "…来了", gone after two seconds. */
export class PropComingUI extends LifeCycle {
  static override readonly componentName = "PropComingUI";

  /** One picture per prop fish, by prop index. */
  pictures: Node | null = null;
  text: Label | null = null;

  setData(row: FishType, index: number): void {
    this.unscheduleAllCallbacks();
    const valid = Number.isInteger(index) && index >= 0 && index < PROP_COUNT;
    this.pictures?.children.forEach((pic, i) => {
      pic.active = valid && i === index;
    });
    if (this.text) this.text.string = `${row.name}来了`;
    this.scheduleOnce(() => this.onClose(), SHOWN_SECONDS);
  }

  onClose(): void {
    Util.ui.closePanel("PropComingUI");
  }
}
