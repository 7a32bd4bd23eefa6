import { socketHooks } from "../../frame/net/SocketMgr.ts";
import { $channel } from "./ChannelRecord.ts";

/** The mini-game host names the shop request its own way. */
socketHooks.addCodeRewrite((code) =>
  code === "openShop" && $channel().platform === "wxmina_kovrex_h5" ? "openWxShop" : code,
);

/** Every "enter" names the channel (and its sub-channel, when it has one). */
socketHooks.setEnterFields(() => {
  const channel = $channel();
  return channel.son_platform
    ? { platform: channel.platform, son_platform: channel.son_platform }
    : { platform: channel.platform };
});
