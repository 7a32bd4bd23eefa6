import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";

/** The notice after a prize is ordered for delivery; its one button closes it. */
export class RedeemSuccess extends LifeCycle implements PanelComponent {
  static override readonly componentName = "RedeemSuccess";

  onConfirm(): void {
    Util.ui.closePanel("RedeemSuccess");
  }

  onClose(): void {
    Util.ui.closePanel("RedeemSuccess");
  }
}
