import { getEngine } from "../../engine/Engine.ts";
import { Log } from "../../frame/core/Log.ts";
import type { SdkMessage } from "../../frame/core/platformPort.ts";
import { $channel } from "../channel/ChannelRecord.ts";
import { NativeBridge } from "../native/nativeBridge.ts";
import { channelKey, metaData, nonEmpty } from "./hostFacts.ts";

/** Sub-channel types of QuickSDK that have their own entry in the switch file. */
const QUICK_CDN_NAMES: Readonly<Record<number, string>> = {
  4311: "pptv_kovrex_h5",
  4282: "zp_kovrex_h5",
  4148: "tyy_kovrex_h5",
  4214: "7724_kovrex_h5",
};

/** The connector: the one road to the channel adapter and the native shell, and its questions about the host. */
export const sdkConnect = {
  /** Hands a message to the adapter, then to the native shell; failures never reach the caller. */
  sendToSDK(message: SdkMessage | null | undefined): void {
    try {
      const text = JSON.stringify(message ?? {});
      Log.log("[SDKCONNECT]sendToSDK:", text);
      try {
        $channel().script.sendToSDK(text);
      } catch (err) {
        Log.warn("[SDKCONNECT] adapter failed", err);
      }
      if (getEngine().host.platform.isNative) NativeBridge.sendMessage(text);
    } catch (err) {
      Log.warn("[SDKCONNECT] sendToSDK failed", err);
    }
  },

  getPlatform(): string {
    return channelKey();
  },

  getDeviceId(): string {
    if (!getEngine().host.platform.isNative) return "none";
    return nonEmpty(NativeBridge.getDeviceId()) ?? "none";
  },

  getVersionName(): string {
    if (getEngine().host.platform.isNative) return nonEmpty(NativeBridge.getAppVersionName()) ?? "1.0";
    return nonEmpty(metaData()?.VERSION) ?? "1.0";
  },

  /** The name of this channel's entry in the feature-switch file, or null for the default entry. */
  getCdnName(platform: string): string | null {
    let name: string | null = platform;
    if (platform === "quick_kovrex_h5") {
      const quick = getEngine().host.hostSdks.get("quick") as { getChannelType?: () => unknown } | undefined;
      const type = Number(quick?.getChannelType?.());
      name = QUICK_CDN_NAMES[type] ?? null;
    }
    Log.log("The cdnName is ", name);
    return name;
  },
};
