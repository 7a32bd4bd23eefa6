import type { AudioService } from "../audio/Audio.ts";
import type { Subscription } from "../core/Emitter.ts";

/**
 * Everything the game needs from the platform it runs on. The browser build gets
 * `createBrowserHost()`; Node and tests get `createMemoryHost()`. Game code reaches the window,
 * the network, storage and sound only through this object.
 */
export interface Host {
  readonly kind: "browser" | "memory";
  readonly storage: HostStorage;
  readonly keyStore: KeyStore;
  readonly net: HostNet;
  readonly audio: AudioService;
  /** Opens an http(s) address in the system browser; anything else is refused (false). */
  openURL(url: string): boolean;
  readonly clipboard: HostClipboard;
  readonly platform: PlatformFlags;
  readonly screen: HostScreen;
  readonly nativeBridge: NativeBridge;
  readonly hostSdks: HostSdkRegistry;
}

/** Local string key-value storage that survives a reload. */
export interface HostStorage {
  getItem(key: string): string | null;
  /** False when the value could not be kept (quota, storage disabled). */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
  keys(): string[];
  clear(): void;
}

/** Seals short secrets so that what sits in storage is useless outside this device's key. */
export interface KeyStore {
  /** An opaque text safe to keep in storage. */
  seal(plain: string): Promise<string>;
  /** The plain text, or null when the text is not ours, was altered or the key is gone. */
  unseal(sealed: string): Promise<string | null>;
  /** Whether the text is in our sealed format (says nothing about whether it opens). */
  isSealed(text: string): boolean;
}

export interface HostNet {
  /** Opens a WebSocket to a ws:// or wss:// address; throws for any other address. */
  createSocket(url: string): HostSocket;
  http(request: HttpRequest): Promise<HttpResponse>;
}

export const SocketState = { CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3 } as const;
export type SocketStateValue = (typeof SocketState)[keyof typeof SocketState];

/** The little of a WebSocket the game uses. Messages are text; binary frames are decoded as UTF-8. */
export interface HostSocket {
  readonly CONNECTING: 0;
  readonly OPEN: 1;
  readonly CLOSING: 2;
  readonly CLOSED: 3;
  readonly readyState: SocketStateValue;
  send(text: string): void;
  close(code?: number, reason?: string): void;
  onopen: (() => void) | null;
  onmessage: ((text: string) => void) | null;
  onclose: ((code: number, reason: string) => void) | null;
  onerror: (() => void) | null;
}

export interface HttpRequest {
  method: "GET" | "POST" | "PUT" | "DELETE";
  url: string;
  headers?: Record<string, string>;
  body?: string;
  timeoutMs: number;
}

export interface HttpResponse {
  status: number;
  text: string;
}

export interface HostClipboard {
  writeText(text: string): Promise<boolean>;
}

export type HostOs = "android" | "ios" | "web";

export interface PlatformFlags {
  readonly isBrowser: boolean;
  readonly isNative: boolean;
  readonly isMobile: boolean;
  readonly os: HostOs;
  /** BCP 47 tag as the system reports it, e.g. "en-US". */
  readonly language: string;
}

export interface FrameSize {
  width: number;
  height: number;
}

export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** How the design area maps onto the frame; see `fitDesign`. */
export interface DesignFit {
  visibleWidth: number;
  visibleHeight: number;
  /** CSS pixels per design unit. */
  scale: number;
}

export interface HostScreen {
  /** The frame (the game's viewport) in CSS pixels. */
  getFrameSize(): FrameSize;
  readonly devicePixelRatio: number;
  /** Insets of notches and rounded corners in CSS pixels; zero where the system says nothing. */
  getSafeArea(): SafeAreaInsets;
  /** `fitDesign` applied to the current frame. */
  fit(designWidth?: number, designHeight?: number): DesignFit;
  onResize(fn: (size: FrameSize) => void): Subscription;
}

/** The bridge of a native shell: static methods by class and name, and texts sent back. */
export interface NativeBridge {
  /** False in a web build: nothing answers on the other side. */
  readonly available: boolean;
  callStatic(className: string, methodName: string, ...args: unknown[]): unknown;
  /** Receives the texts the shell sends into the game. */
  onMessage(handler: (text: string) => void): Subscription;
}

/** A channel host's SDK: an object of async functions (login, pay, adverts...). */
export type SdkMethod = (...args: never[]) => Promise<unknown>;
export type HostSdk = Readonly<Record<string, SdkMethod>>;

export interface HostSdkRegistry {
  register(name: string, sdk: object): void;
  /** The SDK registered under the name; the caller names the shape it registered. */
  get<T extends object = HostSdk>(name: string): T | undefined;
  has(name: string): boolean;
  names(): string[];
}
