/*
 * Shows an event's title as a tab and reports taps on it. A tap travels over the event bus to the
 * panel, which answers by calling setChoose on its tabs, so the highlight follows the panel's
 * choice and not the tap itself.
 */
import type { Label } from "../../engine/widgets/Label.ts";
import type { Sprite } from "../../engine/widgets/Sprite.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import type { ActivityEntry } from "./eventModels.ts";
import "./eventBus.ts";

const SELECTED_COLOUR = 0x5a2908; // (90, 41, 8)
const NORMAL_COLOUR = 0x255497; // (37, 84, 151)
export const TAB_NORMAL = "gui/ActivityUI/tab_normal";
export const TAB_SELECTED = "gui/ActivityUI/tab_selected";

/** One tab of the events panel. */
export class ActivityItem extends LifeCycle {
  static override readonly componentName = "ActivityItem";

  bg: Sprite | null = null;
  titleLabel: Label | null = null;
  id: number | string = 0;
  act = "";

  setData(entry: ActivityEntry): void {
    this.id = entry.id;
    this.act = entry.act;
    if (this.titleLabel) this.titleLabel.string = entry.title;
  }

  /**
   * Compares by act, not by id: two entries with the same act would light up together.
   */
  setChoose(act: string): void {
    const on = act === this.act;
    if (this.bg) this.bg.spriteFrame = on ? TAB_SELECTED : TAB_NORMAL;
    if (this.titleLabel) this.titleLabel.node.color = on ? SELECTED_COLOUR : NORMAL_COLOUR;
  }

  onChoose(): void {
    Util.et.emit("ChooseActivity", this.act);
  }
}
