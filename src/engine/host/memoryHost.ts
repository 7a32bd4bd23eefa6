import { RecordingAudio } from "../audio/Audio.ts";
import type { FrameSize, Host, HostClipboard, HostNet, HostSocket, KeyStore, PlatformFlags } from "./Host.ts";
import { SdkRegistry } from "./hostSdks.ts";
import { createFetchHttp, type FetchFn, realTimers, type TimerSource } from "./http.ts";
import { createMemoryKeyStore } from "./keyStore.ts";
import { hostWarn } from "./log.ts";
import { NativeBridgeStandIn, type NativeStandInOptions } from "./nativeBridge.ts";
import { createNodeSocket } from "./nodeSocket.ts";
import { MemoryScreen } from "./screen.ts";
import { MemoryStorage } from "./storage.ts";
import { isSafeExternalUrl, urlForLog } from "./url.ts";

export interface MemoryHostOptions {
  platform?: Partial<PlatformFlags>;
  frameSize?: FrameSize;
  devicePixelRatio?: number;
  native?: NativeStandInOptions;
  /** Items the storage starts with. */
  storage?: Readonly<Record<string, string>>;
  /** Share a key store between hosts to model a reload on the same device. */
  keyStore?: KeyStore;
  /** Replaces the `ws` sockets (tests of code that never reaches a server). */
  createSocket?: (url: string) => HostSocket;
  fetch?: FetchFn;
  /** Timers of HTTP time-outs. */
  timers?: TimerSource;
}

/** A clipboard that remembers; `failing` makes writes report failure. */
export class MemoryClipboard implements HostClipboard {
  readonly texts: string[] = [];
  failing = false;
  async writeText(text: string): Promise<boolean> {
    if (this.failing) return false;
    this.texts.push(text);
    return true;
  }
}

export interface MemoryHost extends Host {
  readonly kind: "memory";
  readonly storage: MemoryStorage;
  readonly audio: RecordingAudio;
  readonly clipboard: MemoryClipboard;
  readonly screen: MemoryScreen;
  readonly nativeBridge: NativeBridgeStandIn;
  readonly hostSdks: SdkRegistry;
  /** Addresses `openURL` accepted, in order. */
  readonly openedUrls: string[];
  /** Changes platform flags in place (the same object everyone holds). */
  setPlatform(flags: Partial<PlatformFlags>): void;
}

const DEFAULT_PLATFORM: PlatformFlags = {
  isBrowser: false,
  isNative: false,
  isMobile: false,
  os: "web",
  language: "en-US",
};

/** The host for Node runs and tests: real sockets and HTTP, everything else in memory. */
export function createMemoryHost(options: MemoryHostOptions = {}): MemoryHost {
  const platform: PlatformFlags = { ...DEFAULT_PLATFORM, ...options.platform };
  const fetchFn: FetchFn = options.fetch ?? ((url, init) => fetch(url, init));
  const net: HostNet = {
    createSocket: options.createSocket ?? createNodeSocket,
    http: createFetchHttp(fetchFn, options.timers ?? realTimers),
  };
  const openedUrls: string[] = [];
  return {
    kind: "memory",
    storage: new MemoryStorage(options.storage),
    keyStore: options.keyStore ?? createMemoryKeyStore(),
    net,
    audio: new RecordingAudio(),
    openURL(url: string): boolean {
      if (!isSafeExternalUrl(url)) {
        hostWarn(`refused to open ${urlForLog(url)}`);
        return false;
      }
      openedUrls.push(url);
      return true;
    },
    clipboard: new MemoryClipboard(),
    platform,
    screen: new MemoryScreen(options.frameSize, options.devicePixelRatio),
    nativeBridge: new NativeBridgeStandIn(options.native),
    hostSdks: new SdkRegistry(),
    openedUrls,
    setPlatform(flags: Partial<PlatformFlags>): void {
      Object.assign(platform, flags);
    },
  };
}
