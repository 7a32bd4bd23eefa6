import { getEngine } from "../../engine/Engine.ts";
import { LifeCycle } from "../core/LifeCycle.ts";
import { Util } from "../core/Util.ts";
import { AUTO_CHANGE_KEY } from "./AutoChange.ts";

declare module "../ui/UIMgr.ts" {
  interface PanelMap {
    AutoChangeWidgetUI: AutoChangeWidgetUI;
  }
}

/**
 * Asks whether the screen has a notch. The answer is stored and read by `AutoChange` at the next
 * scene or panel load; the lobby queues this panel among its start-up popups.
 */
export class AutoChangeWidgetUI extends LifeCycle {
  static override readonly componentName = "AutoChangeWidgetUI";

  /** "异性屏": a notch, punch-hole or tear-drop screen. */
  onMax(): void {
    this._answer("true");
  }

  /** "标准屏": a plain rectangle. */
  onMin(): void {
    this._answer("false");
  }

  onClose(): void {
    Util.ui.closePanel("AutoChangeWidgetUI");
  }

  private _answer(value: "true" | "false"): void {
    getEngine().host.storage.setItem(AUTO_CHANGE_KEY, value);
    this.onClose();
    Util.ui.nextPop();
  }
}
