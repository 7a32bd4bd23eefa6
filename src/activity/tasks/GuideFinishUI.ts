/*
 * A panel without state of its own: onClose closes it by its panel name and sends nothing to the
 * server.
 */
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";

/** Shown when the first-warhead tutorial is over. */
export class GuideFinishUI extends LifeCycle implements PanelComponent {
  static override readonly componentName = "GuideFinishUI";

  onClose(): void {
    Util.ui.closePanel("GuideFinishUI");
  }
}
