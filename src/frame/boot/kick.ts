import { platformPort } from "../core/platformPort.ts";
import { Util } from "../core/Util.ts";
import { socketHooks } from "../net/SocketMgr.ts";

export const KICK_TEXT = "账号别处登陆，您已断开链接";

/** Logged in elsewhere: tell the channel, then a one-button box that leads back to the login. */
export function onKicked(): void {
  platformPort().sendToSDK({ type: "logout", msg: KICK_TEXT });
  Util.ui.getOrCreatePanel("ShowMsgUI", (box) =>
    box.setScene({ msg: KICK_TEXT, btnNum: 1, callback: () => Util.ui.changeScene("LoginScene") }),
  );
}

socketHooks.setKickHandler(onKicked);
