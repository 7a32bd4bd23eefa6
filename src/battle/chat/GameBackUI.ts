import { ItemData } from "../../cfg/ItemData.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { RichText } from "../../engine/widgets/RichText.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { CannonMgr } from "../cannon/CannonMgr.ts";

/** Prize tickets that buy the phone-card offer. */
export const PHONE_CARD_TICKETS = 100000;
const HIGHLIGHT = "#ffde00";

/** The leave-table prompt: one more nudge to stay, then "standup" if the player insists. */
declare module "../../frame/ui/UIMgr.ts" {
  interface PanelMap {
    GameBackUI: GameBackUI;
  }
}

export class GameBackUI extends LifeCycle {
  static override readonly componentName = "GameBackUI";

  /** Rich text of our own making: only numbers and fixed words go in. */
  label: RichText | null = null;
  /** Item pictures; the k-th opens the tip of item row k. */
  node_1: Node | null = null;
  /** The phone-card offer. */
  node_2: Node | null = null;

  override onInit(): void {
    const tickets = DataMgr.login.getPrize();
    const short = tickets < PHONE_CARD_TICKETS;
    if (this.node_1) this.node_1.active = !short;
    if (this.node_2) this.node_2.active = short;
    if (this.label) {
      this.label.string = short
        ? `您还差<color=${HIGHLIGHT}>${Math.max(0, Math.floor(PHONE_CARD_TICKETS - tickets))}</color>奖券即可兑换<color=${HIGHLIGHT}>10元话费</color>`
        : "您还差一点点就可以抽奖券了";
    }
    this.node_1?.children.forEach((pic, k) => {
      pic.on(
        "click",
        () => {
          const row = ItemData[k];
          if (row) Util.ui.showItemMsg(row);
        },
        this,
      );
    });
  }

  onClose(): void {
    Util.ui.closePanel("GameBackUI");
  }

  onLeaveFish(): void {
    CannonMgr.myCannon?.setAuto(false);
    Util.ws.send("standup");
    this.onClose();
  }
}
