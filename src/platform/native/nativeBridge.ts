import { getEngine } from "../../engine/Engine.ts";
import { Log } from "../../frame/core/Log.ts";

/**
 * Every call the game makes into the native shell, in one place. Web and mini-game builds make
 * none: each call answers null there.
 */

function call(className: string, method: string, ...args: string[]): unknown {
  const host = getEngine().host;
  if (!host.platform.isNative || !host.nativeBridge.available) return null;
  try {
    return host.nativeBridge.callStatic(className, method, ...args);
  } catch (err) {
    Log.warn(`[NATIVE] ${className}.${method} failed`, err);
    return null;
  }
}

const isIOS = () => getEngine().host.platform.os === "ios";
const text = (v: unknown) => (typeof v === "string" ? v : null);

export const NativeBridge = {
  /** The channel key of the build (asked on Android only). */
  getPlatform: (): string | null => (isIOS() ? null : text(call("DeviceInfo", "getPlatform"))),
  getDeviceId: (): string | null =>
    text(isIOS() ? call("CCCConectorBridgeIOS", "getDeviceId") : call("DeviceInfo", "getDeviceId")),
  getAppVersionName: (): string | null =>
    text(isIOS() ? call("CCCConectorBridgeIOS", "getAppVersionName") : call("DeviceInfo", "getAppVersionName")),
  /** Ends the app (forced install without a download address). */
  closeGame: (): void => {
    call("DeviceInfo", "closeGame");
  },
  sendMessage: (json: string): void => {
    if (isIOS()) call("CCCConectorBridgeIOS", "sendMessage:", json);
    else call("AppActivity", "sendMessage", json);
  },
  tdInit: (channelKey: string): void => {
    if (isIOS()) call("CCCConectorBridgeIOS", "init:", channelKey);
    else call("UmEvent", "TDInit", channelKey);
  },
  tdInitAccount: (uid: string): void => {
    if (isIOS()) call("CCCConectorBridgeIOS", "initAccount:", uid);
    else call("UmEvent", "TDInitAccount", uid);
  },
  tdEvent: (name: string): void => {
    if (isIOS()) call("CCCConectorBridgeIOS", "TDEvent:", name);
    else call("UmEvent", "TDEvent", name);
  },
};
