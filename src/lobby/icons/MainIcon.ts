import { Component } from "../../engine/scene/Component.ts";
import type { Node } from "../../engine/scene/Node.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { $channel } from "../../platform/channel/ChannelRecord.ts";
import { iconAction, iconNumber, NO_SHOP, shopCode } from "./iconRules.ts";

declare module "../../frame/core/AppEvents.ts" {
  interface AppEvents {
    /** The cannon level-up icon was tapped; carries the next cannon rate. The battle listens. */
    onClickGunLevelUp: number;
  }
}

const BUBBLE = "img_qipao";

/**
 * A menu button of the lobby, the endless-sea chooser and the battle HUD: its id (the button's
 * custom data) picks a request, a bus event or a panel. The replies belong to their data objects.
 */
export class MainIcon extends Component {
  static override readonly componentName = "MainIcon";

  /** The button's id: a number as text ("1" to "15") or a name ("openRewardTaskUI"). */
  iconId = "";
  /** Taps on the red-packet icon; the battle sets 1 when a draw is ready so one tap opens it. */
  _RedPacketNum = 0;

  override onLoad(): void {
    this._RedPacketNum = 0;
  }

  onClickMainIcon(target: Node | null, id: unknown): void {
    const action = iconAction(id);
    switch (action.kind) {
      case "send": {
        const channel = $channel();
        const code = shopCode(action.code, iconNumber(id), channel.platform, channel.showShop === true);
        if (code === null) {
          Util.ui.flyMsg(NO_SHOP);
          return;
        }
        Util.ws.send(code, action.data);
        return;
      }
      case "panel":
        Util.ui.tryOpenPanel(action.panel);
        return;
      case "gunLevelUp":
        Util.et.emit("onClickGunLevelUp", DataMgr.login.gunNextLevel());
        return;
      case "redPacket":
        this.onRedPacket(target);
        return;
      case "none":
        return;
    }
  }

  /** The red-packet icon: the first tap shows how far the next draw is, the second opens the panel. */
  private onRedPacket(target: Node | null): void {
    const bubble = target?.name === BUBBLE ? target : (target?.getChildByName(BUBBLE) ?? null);
    this._RedPacketNum++;
    if (this._RedPacketNum > 1) {
      if (bubble) bubble.active = false;
      Util.ui.tryOpenPanel("RedPacketUI");
      this._RedPacketNum = 0;
      return;
    }
    if (bubble) bubble.active = true;
  }
}
