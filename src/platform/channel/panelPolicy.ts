import { getEngine } from "../../engine/Engine.ts";
import { uiPolicies } from "../../frame/ui/policies.ts";
import type { PanelName } from "../../frame/ui/UIMgr.ts";
import { $channel } from "./ChannelRecord.ts";

/** Panels the QQ mini-game host does not allow on iOS (they sell VIP and packs). */
const SUPPRESSED_ON_QQ_IOS: ReadonlySet<PanelName> = new Set(["VipUI", "TomorrowGiftUI"]);

/**
 * The channel's rules over the panel manager, registered once at boot: the panels a host
 * refuses, and the lobby scene of the channel.
 */
export function registerPlatformUiPolicy(): void {
  uiPolicies.set("platform", {
    suppress: (name) =>
      $channel().platform === "qqmina_kovrex_h5" &&
      getEngine().host.platform.os === "ios" &&
      SUPPRESSED_ON_QQ_IOS.has(name),
    scene: (name) => (name === "LobbyScene" ? $channel().lobbyScene : undefined),
  });
}
