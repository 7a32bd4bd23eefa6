import { Component } from "../../engine/scene/Component.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { Http } from "../../frame/net/Http.ts";
import { $channel } from "../../platform/channel/ChannelRecord.ts";
import { registerDayShown } from "./iconRules.ts";

/** Shows the next-day gift button on a channel with a shop, while the player is new enough. */
export class RegisterDayShow extends Component {
  static override readonly componentName = "RegisterDayShow";

  /** The first registration day on which the button no longer shows. */
  RegisterMaxTime = 2;

  override start(): void {
    this.onInit();
  }

  onInit(): void {
    this.node.active = registerDayShown(
      $channel().showShop === true,
      Http.isSwitchClosed("isCloseTomorrowGift"),
      DataMgr.login.getRegisterTime(),
      this.RegisterMaxTime,
    );
  }
}
