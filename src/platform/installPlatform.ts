import { getEngine } from "../engine/Engine.ts";
import { type PlatformPort, setPlatformPort } from "../frame/core/platformPort.ts";
import { fillHostSdks } from "./adapters/hostGlobals.ts";
import { registerAdapters } from "./adapters/registerAdapters.ts";
import { $channel, resetChannelRecord } from "./channel/ChannelRecord.ts";
import { Device, getFromSDK } from "./connector/Device.ts";
import { sdkConnect } from "./connector/sdkConnect.ts";
import { TDA } from "./connector/TDA.ts";
import { NativeBridge } from "./native/nativeBridge.ts";

/** The platform as the frame sees it; each call goes to the object that does it, read at call time. */
const port: PlatformPort = {
  channel: () => $channel(),
  sendToSDK: (message) => sdkConnect.sendToSDK(message),
  getFromSDK: (raw) => getFromSDK(raw),
  getDeviceId: () => sdkConnect.getDeviceId(),
  getVersionName: () => sdkConnect.getVersionName(),
  getCdnName: (platform) => sdkConnect.getCdnName(platform),
  analyticsInit: () => TDA.init(),
  keyEvent: (name) => TDA.keyEvent(name),
  closeGame: () => NativeBridge.closeGame(),
  setHotfixVersion: (version) => {
    Device.hotfix_version = version;
  },
};

export interface InstallOptions {
  /** Make the channel hosts' adapters known (the browser entry); without them a channel logs what it would send. */
  adapters?: boolean;
}

/** Sets the platform under the frame, with a channel record read anew. Runs at boot and in each test world. */
export function installPlatform(options: InstallOptions = {}): void {
  if (options.adapters) {
    registerAdapters();
    // Inside a channel's host page its interface is on the page's global object.
    const host = getEngine().host;
    if (host.platform.isBrowser) fillHostSdks(host.hostSdks);
  }
  resetChannelRecord();
  setPlatformPort(port);
}
