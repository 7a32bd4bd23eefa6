/*
 * Shows the next day's gift and lets the player claim it once the server says it is due. onInit
 * requests the VIP state and the gift, and the handlers set in onShow draw the replies. A
 * successful claim requests the gift again, so the panel is redrawn from the server's answer
 * instead of guessing the new state.
 */
import type { Node } from "../../engine/scene/Node.ts";
import type { Button } from "../../engine/widgets/Button.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import type { ServerData } from "../../protocol/index.ts";
import { drawVipBlock, type VipBlock } from "../shop/vipProgress.ts";
import { fillCells } from "./packCells.ts";
import { nextDayGiftView } from "./packRules.ts";

/** The free gift of the next day: shown on the day before, claimed on the day itself. */
export class TomorrowGiftUI extends LifeCycle implements PanelComponent {
  static override readonly componentName = "TomorrowGiftUI";

  rewards: Node | null = null;
  tip: Label | null = null;
  claimButton: Button | null = null;
  claimLabel: Label | null = null;
  vipBlock: VipBlock | null = null;
  /** What closing does besides closing: "backHome" goes on to the leave prompt. */
  closeAction = "";
  private _mTipY = 0;

  override onInit(): void {
    // The prefab's height of the tip is saved before draw can move it; draw returns to it when the
    // view gives no tipY.
    if (this.tip) this._mTipY = this.tip.node.y;
    // Locked until the first reply, since nothing is known yet about whether the gift is due.
    if (this.claimButton) this.claimButton.interactable = false;
    Util.ws.send("openVip");
    Util.ws.send("showTomorrowGift");
  }

  override onShow(): void {
    this.addEvent("openVip", (p) => {
      if (this.vipBlock) drawVipBlock(this.vipBlock, p, "tomorrow");
    });
    this.addEvent("showTomorrowGift", (d) => this.draw(d));
    this.addEvent("reviceTomorrowGift", (d) => {
      Util.ws.send("showTomorrowGift");
      Util.ui.award(d.get);
    });
  }

  /**
   * Runs the given action at once and does not keep it; only closeAction waits for onClose.
   */
  setData(closeAction: string, action: () => void): void {
    this.closeAction = closeAction;
    action();
  }

  draw(d: ServerData<"showTomorrowGift">): void {
    const view = nextDayGiftView(d);
    if (this.rewards) {
      fillCells(this.rewards, view.rewards, view.halo);
      this.rewards.y = view.rowY;
    }
    if (this.tip) {
      this.tip.string = view.tip;
      this.tip.node.active = view.tipShown;
      // Uses ?? and not ||, so a tipY of 0 counts as a real position.
      this.tip.node.y = view.tipY ?? this._mTipY;
    }
    if (this.claimButton) this.claimButton.interactable = view.claimable;
    if (this.claimLabel) {
      this.claimLabel.node.color = view.labelColour;
      this.claimLabel.outlineColor = view.outlineColour;
    }
  }

  onClaim(): void {
    Util.ws.send("reviceTomorrowGift");
  }

  onClose(): void {
    // The leave prompt is asked for before this panel closes; with another closeAction the panel
    // simply closes.
    if (this.closeAction === "backHome") Util.ui.tryOpenPanel("GameBackUI");
    Util.ui.closePanel("TomorrowGiftUI");
  }
}
