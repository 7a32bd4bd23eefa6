// With audio/HowlerAudio.ts, the only place that touches window and document.
import { HowlerAudio } from "../audio/HowlerAudio.ts";
import { Emitter, type Subscription } from "../core/Emitter.ts";
import type {
  DesignFit,
  FrameSize,
  Host,
  HostClipboard,
  HostScreen,
  HostSocket,
  HostStorage,
  PlatformFlags,
  SafeAreaInsets,
} from "./Host.ts";
import { SdkRegistry } from "./hostSdks.ts";
import { createFetchHttp, realTimers } from "./http.ts";
import { AesKeyStore, generateSealingKey } from "./keyStore.ts";
import { hostWarn, warnOnce } from "./log.ts";
import { NativeBridgeStandIn } from "./nativeBridge.ts";
import { fitDesign, ZERO_INSETS } from "./screen.ts";
import { AdaptedSocket, type RawSocket } from "./socket.ts";
import { MemoryStorage } from "./storage.ts";
import { isSafeExternalUrl, isSocketUrl, urlForLog } from "./url.ts";

/**
 * These three names locate the stored key: changing any of them makes loadOrCreateKey find nothing
 * there and make a new key, so texts sealed under the old one no longer open.
 */
const KEY_DB = "fish-keystore";
const KEY_STORE = "keys";
const KEY_ID = "seal-v1";

/** `sounds`: the sound paths that have files (others are silent without a request). */
export function createBrowserHost(sounds?: readonly string[]): Host {
  // The key store receives the loader function, not a key, because this function is synchronous
  // and reading IndexedDB is not. Fetch is wrapped in an arrow so that it is called as a method of
  // window; browsers reject it when called detached with another receiver.
  return {
    kind: "browser",
    storage: openLocalStorage(),
    keyStore: new AesKeyStore(loadSealingKey, window.crypto),
    net: {
      createSocket,
      http: createFetchHttp((url, init) => window.fetch(url, init), realTimers),
    },
    audio: new HowlerAudio(undefined, "res/", sounds ? new Set(sounds) : null),
    openURL,
    clipboard: browserClipboard,
    platform: readPlatform(),
    screen: new BrowserScreen(),
    nativeBridge: new NativeBridgeStandIn({ available: false }),
    hostSdks: new SdkRegistry(),
  };
}

function createSocket(url: string): HostSocket {
  if (!isSocketUrl(url)) throw new Error(`not a socket address: ${urlForLog(url)}`);
  return new AdaptedSocket(new window.WebSocket(url) as unknown as RawSocket);
}

function openURL(url: string): boolean {
  if (!isSafeExternalUrl(url)) {
    hostWarn(`refused to open ${urlForLog(url)}`);
    return false;
  }
  try {
    // With noopener the call returns null even on success, so there is nothing more to check.
    window.open(url, "_blank", "noopener");
    // True means only that the call did not throw; a popup blocker may still have stopped the
    // window.
    return true;
  } catch {
    hostWarn(`could not open ${urlForLog(url)}`);
    return false;
  }
}

// --- storage

class LocalStorage implements HostStorage {
  constructor(private readonly _mStore: Storage) {}

  getItem(key: string): string | null {
    try {
      return this._mStore.getItem(key);
    } catch {
      // A failed read looks the same to the caller as a missing key.
      return null;
    }
  }

  setItem(key: string, value: string): boolean {
    try {
      this._mStore.setItem(key, value);
      return true;
    } catch (err) {
      // Quota or privacy mode. The value itself may be secret: only the error's name is logged.
      warnOnce("storage-set", "local storage refused a value", err instanceof Error ? err.name : undefined);
      return false;
    }
  }

  removeItem(key: string): void {
    try {
      this._mStore.removeItem(key);
    } catch {
      // Nothing to do: the item is as gone as storage allows.
    }
  }

  keys(): string[] {
    const out: string[] = [];
    try {
      for (let i = 0; i < this._mStore.length; i++) {
        const key = this._mStore.key(i);
        // The index can run past the end if another tab removes an item during the loop; key()
        // then gives null.
        if (key !== null) out.push(key);
      }
    } catch {
      // Storage became unreadable: report what we have.
    }
    return out;
  }

  clear(): void {
    try {
      this._mStore.clear();
    } catch {
      // As above.
    }
  }
}

function openLocalStorage(): HostStorage {
  try {
    const store = window.localStorage;
    // The result is unused: a storage that throws on access is caught here, so the memory fallback
    // is chosen once, at start-up. Writing is not tried, so a full quota shows up later as false
    // from setItem.
    store.getItem("");
    return new LocalStorage(store);
  } catch {
    warnOnce("storage-open", "local storage unavailable; settings last until the page closes");
    return new MemoryStorage();
  }
}

// --- key store

function idb<T>(request: IDBRequest<T>): Promise<T> {
  // The handlers are attached in the same task that made the request, so its events cannot fire
  // before them.
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openKeyDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = window.indexedDB.open(KEY_DB, 1);
    // Runs only when the database is new or older than version 1, and finishes before onsuccess.
    // The store has no key path, which is why add must be given KEY_ID explicitly.
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEY_STORE);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openKeyDb();
  // Each call opens its own transaction. One transaction could not span the key generation below,
  // since IndexedDB commits it once no requests are pending; that gap is what lets another tab
  // store a key first.
  const read = () => idb(db.transaction(KEY_STORE, "readonly").objectStore(KEY_STORE).get(KEY_ID));
  try {
    const existing: unknown = await read();
    // A missing record reads as undefined and fails this test too. If the record holds something
    // other than a CryptoKey, add fails, the second read fails the test again, and the error sends
    // loadSealingKey to its page-only key.
    if (existing instanceof CryptoKey) return existing;
    const key = await generateSealingKey(window.crypto);
    try {
      // `add` fails if another tab stored a key meanwhile; that key then wins.
      await idb(db.transaction(KEY_STORE, "readwrite").objectStore(KEY_STORE).add(key, KEY_ID));
      return key;
    } catch {
      const winner: unknown = await read();
      if (winner instanceof CryptoKey) return winner;
      throw new Error("sealing key could not be stored");
    }
  } finally {
    db.close();
  }
}

/** The device's sealing key; without IndexedDB a key for this page only (sealed values then die with it). */
async function loadSealingKey(): Promise<CryptoKey> {
  try {
    // The await matters: returning the bare promise would let a rejection skip this catch and its
    // fallback.
    return await loadOrCreateKey();
  } catch (err) {
    warnOnce("keystore", "key store unavailable; sealed values last until the page closes", err);
    return generateSealingKey(window.crypto);
  }
}

// --- clipboard

const browserClipboard: HostClipboard = {
  async writeText(text: string): Promise<boolean> {
    try {
      // Browsers leave navigator.clipboard undefined on pages not served securely, so this case
      // falls through to the textarea without an exception.
      if (window.navigator.clipboard) {
        await window.navigator.clipboard.writeText(text);
        return true;
      }
    } catch {
      // Denied or not focused: try the old way below.
    }
    try {
      const area = document.createElement("textarea");
      area.value = text;
      area.setAttribute("readonly", "");
      // Fixed and transparent keeps the page layout still, while the text stays selectable, as it
      // would not be with display none.
      area.style.position = "fixed";
      area.style.opacity = "0";
      document.body.appendChild(area);
      area.select();
      // Copies the current selection synchronously, so the textarea may go right after it; false
      // means nothing was copied.
      const ok = document.execCommand("copy");
      area.remove();
      return ok;
    } catch {
      return false;
    }
  },
};

// --- platform and screen

function readPlatform(): PlatformFlags {
  const nav = window.navigator;
  // A Macintosh agent with 5 touch points gives "ios", with 0 "web". A phone matching only Mobi is
  // mobile yet has os "web".
  const ua = nav.userAgent;
  // iPadOS reports itself as a Mac; touch points give it away.
  const ios = /iPhone|iPad|iPod/.test(ua) || (/Macintosh/.test(ua) && nav.maxTouchPoints > 1);
  const android = /Android/i.test(ua);
  return {
    isBrowser: true,
    isNative: false,
    isMobile: ios || android || /Mobi/i.test(ua),
    os: ios ? "ios" : android ? "android" : "web",
    language: nav.language || "en-US",
  };
}

function readSafeArea(): SafeAreaInsets {
  const body = document.body;
  if (!body || typeof CSS === "undefined" || !CSS.supports("padding-top: env(safe-area-inset-top)")) {
    return { ...ZERO_INSETS };
  }
  const probe = document.createElement("div");
  probe.style.cssText =
    "position:fixed;visibility:hidden;pointer-events:none;" +
    "padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)";
  // The env() paddings resolve to pixels only once the probe is in the document.
  body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const px = (v: string) => {
    // "47px" gives 47; text with no leading number gives NaN, which becomes 0.
    const n = Number.parseFloat(v);
    return Number.isFinite(n) ? n : 0;
  };
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  // The computed style is live, so the four numbers are taken before the probe leaves the
  // document.
  probe.remove();
  return insets;
}

class BrowserScreen implements HostScreen {
  private readonly _mEvents = new Emitter<{ resize: FrameSize }>();
  /**
   * Null means not measured since the last change; getSafeArea fills it on demand, so the probe is
   * not built on every call.
   */
  private _mInsets: SafeAreaInsets | null = null;

  constructor() {
    const changed = () => {
      // Cleared before the emit, so a resize handler that calls getSafeArea gets fresh insets.
      this._mInsets = null;
      this._mEvents.emit("resize", this.getFrameSize());
    };
    window.addEventListener("resize", changed);
    // A rotation can fire both events, so handlers must tolerate hearing of one change twice.
    window.addEventListener("orientationchange", changed);
  }

  get devicePixelRatio(): number {
    return window.devicePixelRatio || 1;
  }

  getFrameSize(): FrameSize {
    return { width: window.innerWidth, height: window.innerHeight };
  }

  getSafeArea(): SafeAreaInsets {
    this._mInsets ??= readSafeArea();
    // A copy, so a caller that alters the result does not change the cached insets.
    return { ...this._mInsets };
  }

  fit(designWidth?: number, designHeight?: number): DesignFit {
    const size = this.getFrameSize();
    return fitDesign(size.width, size.height, designWidth, designHeight);
  }

  onResize(fn: (size: FrameSize) => void): Subscription {
    return this._mEvents.on("resize", fn);
  }
}
