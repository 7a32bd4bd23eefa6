/**
 * The frame's one door to the platform layer (channel record, connector, analytics, native shell).
 * The platform sits above the frame: it implements this port and installs it once at boot; the
 * frame never imports the platform itself.
 */

/** What the frame reads of the channel record of this run. */
export interface ChannelFacts {
  /** The channel key. */
  readonly platform: string;
  /** Mini-game hosts (QQ and WeChat mini-games). */
  readonly isRPK: boolean;
  /** Whether the channel sells in the shop. */
  readonly showShop: boolean;
  /** The edition key of the logo picture, or "" for the default logo. */
  readonly logoName: string;
  readonly lobbyScene: "LobbyScene";
  /** Sub-channel id, written by an adapter at login. */
  readonly son_platform?: string;
}

/** A message to the channel adapter and the native shell. */
export interface SdkMessage {
  type: "init" | "login" | "logout" | "pay" | "report" | "rewardvideo" | "showBanner";
  msg?: unknown;
}

/** Key events the game reports. */
export type KeyEvent =
  | "startApp"
  | "clickLogin"
  | "loginSuccess"
  | "clickActivityUI"
  | "clickShopUI"
  | "enterMiniGame"
  | `goldFishRoom${string}`
  | `crystalFishRoom${string}`
  | `arenaFishRoom${string}`;

export interface PlatformPort {
  /** The channel record of this run (built at its first read from the host's channel key). */
  channel(): ChannelFacts;
  /** Hands a message to the channel adapter, then to the native shell; failures never reach the caller. */
  sendToSDK(message: SdkMessage): void;
  /** The one entry for answers of the channel adapters and the native shell. */
  getFromSDK(raw: unknown): void;
  getDeviceId(): string;
  getVersionName(): string;
  /** The name of a channel's entry in the feature-switch file, or null for the default entry. */
  getCdnName(platform: string): string | null;
  /** Analytics: starts the native analytics with the channel key. */
  analyticsInit(): void;
  /** Analytics: reports a key event. */
  keyEvent(name: KeyEvent): void;
  /** Ends the app (forced install without a download address). */
  closeGame(): void;
  /** The version of the installed resource manifest, written by the hot update. */
  setHotfixVersion(version: string): void;
}

let port: PlatformPort | null = null;

/** Installs the platform (once at boot; again in each test world). */
export function setPlatformPort(p: PlatformPort): void {
  port = p;
}

/** The installed platform; reading it before boot installed one is a wiring fault. */
export function platformPort(): PlatformPort {
  if (!port) throw new Error("the platform is not installed: installPlatform() must run before the frame starts");
  return port;
}

/** Forgets the installed platform (tests). */
export function resetPlatformPort(): void {
  port = null;
}
