/*
 * Passes account and event reports to NativeBridge. The engine is looked up at each call, not once
 * when the module loads.
 */
import { getEngine } from "../../engine/Engine.ts";
import type { KeyEvent } from "../../frame/core/platformPort.ts";
import { Http } from "../../frame/net/Http.ts";
import { $channel } from "../channel/ChannelRecord.ts";
import { NativeBridge } from "../native/nativeBridge.ts";

const native = () => getEngine().host.platform.isNative;
const android = () => getEngine().host.platform.os === "android";

/** Analytics: acts in native builds only; web and mini-game channels report nothing. */
export const TDA = {
  init(): void {
    if (native()) NativeBridge.tdInit($channel().platform);
  },
  initAccount(uid: number | string): void {
    if (native()) NativeBridge.tdInitAccount(String(uid));
  },
  keyEvent(name: KeyEvent): void {
    if (!native()) return;
    // Android makes three calls for one event, these two and the bridge call below; other native
    // systems make only the last.
    if (android()) {
      Http.postTick(name);
      Http.sendEvent(name, null);
    }
    NativeBridge.tdEvent(name);
  },
};
