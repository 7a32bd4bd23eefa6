/*
 * Fills a greeting banner with another player's name, level and picture, then plays it across the
 * screen once. The lobby opens the panel and passes the push data to setData, which starts a
 * single action sequence; the last step of that sequence closes the panel, so nobody has to
 * dismiss it.
 */
import { callFunc, delayTime, moveTo, sequence } from "../../engine/action/actions.ts";
import { getEngine } from "../../engine/Engine.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { Sprite } from "../../engine/widgets/Sprite.ts";
import { cleanName } from "../../frame/core/format.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import { vipGreeting } from "./lobbyRules.ts";

declare module "../../frame/ui/UIMgr.ts" {
  interface PanelMap {
    VipLoginUI: VipLoginUI;
  }
}

/** Who came online, as the "p_vipLogin" push tells it. */
export interface VipLoginInfo {
  nickName: string;
  vipLevel: number;
  headimg: number;
}

/** The banner that greets a VIP player coming online: it sweeps in, waits, sweeps out, closes. */
export class VipLoginUI extends LifeCycle implements PanelComponent {
  static override readonly componentName = "VipLoginUI";

  /**
   * The prefab assigns these widgets; setData checks each for null before using it.
   */
  banner: Node | null = null;
  nameLabel: Label | null = null;
  vipLabel: Label | null = null;
  greetLabel: Label | null = null;
  head: Sprite | null = null;
  /** Chooses the greeting; replaced in tests. */
  random: () => number = Math.random;

  setData(info: VipLoginInfo): void {
    // Another player's name: shown as plain text.
    if (this.nameLabel) this.nameLabel.string = cleanName(info.nickName);
    if (this.vipLabel) this.vipLabel.string = String(info.vipLevel);
    if (this.greetLabel) this.greetLabel.string = vipGreeting(info.vipLevel, this.random());
    if (this.head) this.head.spriteFrame = `head/head_${info.headimg}`;
    const banner = this.banner;
    if (!banner) return;
    const actions = getEngine().actions;
    // A second greeting may arrive while the first is still moving. Stopping the old sequence also
    // drops its closing step, which would otherwise cut the new greeting short.
    actions.stopAll(banner);
    banner.setPosition(-2000, 0);
    // Takes 2 + 0.1 + 5 + 0.1 + 2 = 9.2 seconds in all, with the five-second rest at the centre.
    actions.run(
      banner,
      sequence(
        moveTo(2, -200, 0),
        moveTo(0.1, 0, 0),
        delayTime(5),
        moveTo(0.1, 200, 0),
        moveTo(2, 2000, 0),
        callFunc(() => this.onClose()),
      ),
    );
  }

  onClose(): void {
    Util.ui.closePanel("VipLoginUI");
  }
}
