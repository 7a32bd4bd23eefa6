import { getEngine } from "../../engine/Engine.ts";
import { Log } from "../../frame/core/Log.ts";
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

/**
 * The channel a release build takes when its host names none: the own web channel, whose
 * environment is the production one. Only development and test builds fall back to the debug
 * channel, whose environment is the developer's machine.
 */
export const RELEASE_FALLBACK_CHANNEL = "self_kovrex_h5";

/** A release build (the bundler's production mode). */
function isReleaseBuild(): boolean {
  return (import.meta.env?.MODE as string | undefined) === "production";
}

function fallbackKey(): string {
  if (!isReleaseBuild()) return DEFAULT_CHANNEL;
  Log.error(`[CHANNEL] the host names no channel: this release build runs as ${RELEASE_FALLBACK_CHANNEL}`);
  return RELEASE_FALLBACK_CHANNEL;
}

/** The channel key of this build: the host page's declaration, the Android shell's answer, or the default. */
export function channelKey(): string {
  const meta = metaData();
  if (meta) return nonEmpty(meta.CHANNEL) ?? fallbackKey();
  const host = getEngine().host;
  if (host.platform.isNative && host.platform.os === "android")
    return nonEmpty(NativeBridge.getPlatform()) ?? fallbackKey();
  return fallbackKey();
}
