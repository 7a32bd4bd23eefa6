import { getEngine } from "../../engine/Engine.ts";
import { DEFAULT_CHANNEL } from "../channel/channelTable.ts";
import { NativeBridge } from "../native/nativeBridge.ts";

/** What a web or mini-game host page declares about the build. */
export interface HostMetaData {
  CHANNEL?: string;
  VERSION?: string;
}

export function metaData(): HostMetaData | null {
  const meta = (globalThis as { metaData?: unknown }).metaData;
  return meta && typeof meta === "object" ? (meta as HostMetaData) : null;
}

export const nonEmpty = (v: unknown): string | null => (typeof v === "string" && v !== "" ? v : null);

/** The channel key of this build: the host page's declaration, the Android shell's answer, or the default. */
export function channelKey(): string {
  const meta = metaData();
  if (meta) return nonEmpty(meta.CHANNEL) ?? DEFAULT_CHANNEL;
  const host = getEngine().host;
  if (host.platform.isNative && host.platform.os === "android")
    return nonEmpty(NativeBridge.getPlatform()) ?? DEFAULT_CHANNEL;
  return DEFAULT_CHANNEL;
}
