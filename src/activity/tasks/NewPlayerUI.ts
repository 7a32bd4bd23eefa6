import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";

/** The new player's welcome gift notice, shown at his first gold table. */
export class NewPlayerUI extends LifeCycle implements PanelComponent {
  static override readonly componentName = "NewPlayerUI";

  onClose(): void {
    Util.ui.closePanel("NewPlayerUI");
  }
}
