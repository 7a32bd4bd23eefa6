import { getEngine } from "../../engine/Engine.ts";
import type { ServedAddresses } from "../boot/socketUrl.ts";
import { Log } from "../core/Log.ts";
import { platformPort } from "../core/platformPort.ts";
import { Util } from "../core/Util.ts";

export type PublishType = "Local_Dev" | "Remote_Devs" | "Remote_Dev" | "Remote_Online";

const LOCAL_HTTP = "http://127.0.0.1:9602";
const LOCAL_WS = "ws://127.0.0.1:9102/";
/** The native builds' game socket sits beside the account service on this port. */
const NATIVE_SOCKET_PORT = 9002;

type HostSetting =
  | "VITE_ACCOUNT_HOST"
  | "VITE_GAME_HOST"
  | "VITE_CDN_HOST"
  | "VITE_REPORT_HOST"
  | "VITE_TICK_HOST"
  | "VITE_TICK_APP_ID";

/** A build setting as text ("" when unset). */
export function buildSetting(name: HostSetting | "VITE_DEV_BUILD"): string {
  const value = import.meta.env?.[name];
  return typeof value === "string" ? value : "";
}

/** A host setting: a bare host name with an optional port, nothing else (no scheme, path or credentials). */
export function hostSetting(name: Exclude<HostSetting, "VITE_TICK_APP_ID">): string {
  const value = buildSetting(name).trim();
  if (value === "") return "";
  if (/^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(value)) return value;
  Log.warn(`[PUBLISH] ignoring ${name}: expected host[:port]`);
  return "";
}

/**
 * A development build's override of a local address: the page parameter, percent-decoded, when it
 * names this machine over one of `schemes`; otherwise null. Other hosts are refused so that a
 * crafted link cannot point the client (and its tokens) elsewhere.
 */
export function loopbackOverride(param: string, schemes: readonly string[]): URL | null {
  const raw = Util.urlParams.get(param);
  if (raw === undefined || raw === "") return null;
  try {
    const url = new URL(decodeURIComponent(raw));
    const local = url.hostname === "127.0.0.1" || url.hostname === "localhost";
    if (local && schemes.includes(url.protocol) && url.username === "" && url.password === "") return url;
  } catch {
    // refused below
  }
  Log.warn(`[PUBLISH] ignoring the ${param} page parameter: only ${schemes.join("/")} on 127.0.0.1 or localhost`);
  return null;
}

const hostName = (authority: string) => authority.replace(/:\d+$/, "");

/**
 * The environment of this build and its service addresses. Plain http/ws is used only on the
 * developer's own machine; every remote environment is https/wss.
 */
export class PublishEnv {
  private _mType: PublishType = "Local_Dev";
  private _mServerUrl = "";
  private _mHostPort = "";
  private _mCdnUrl = "";
  private _mReportUrl = "";
  private _mReady = false;
  private _mServed: ServedAddresses | null = null;
  /** Names the packaged hot-update manifest. */
  readonly publishType = "release";

  /** Development builds: page parameters may move the local services, and the test login exists. */
  get isDevBuild(): boolean {
    return buildSetting("VITE_DEV_BUILD") === "1";
  }

  /**
   * The addresses of the local server that served the page; they replace the local defaults, and
   * a development build's page parameters still override them.
   */
  setServedAddresses(served: ServedAddresses | null): void {
    this._mServed = served;
    this._mReady = false;
  }

  /** Chooses the environment from the channel and the host, and fixes every address. */
  init(): void {
    const channel = platformPort().channel();
    const platform = getEngine().host.platform;
    if (channel.platform === "debug_nalum") this._local();
    else if (channel.isRPK || platform.isBrowser) this._remote("Remote_Devs");
    else this._remote("Remote_Dev");
    this._mReady = true;
  }

  get type(): PublishType {
    return this._ready()._mType;
  }
  /** The account service, without a trailing slash. */
  get SERVER_URL(): string {
    return this._ready()._mServerUrl;
  }
  /** The game socket address. */
  get HOST_PORT(): string {
    return this._ready()._mHostPort;
  }
  /** The resource server that holds the switch file. */
  get CDNUrl(): string {
    return this._ready()._mCdnUrl;
  }
  /** The report service, ending in "/api/index/". */
  get EReportUrl(): string {
    return this._ready()._mReportUrl;
  }

  private _ready(): this {
    if (!this._mReady) this.init();
    return this;
  }

  private _local(): void {
    let http = this._mServed?.http ?? LOCAL_HTTP;
    let ws = this._mServed?.ws ?? LOCAL_WS;
    if (this.isDevBuild) {
      const h = loopbackOverride("http", ["http:", "https:"]);
      if (h) http = `${h.protocol}//${h.host}`;
      const w = loopbackOverride("ws", ["ws:", "wss:"]);
      if (w) ws = w.href;
    }
    this._mType = "Local_Dev";
    this._mServerUrl = http;
    this._mHostPort = ws;
    this._mCdnUrl = http;
    this._mReportUrl = `${http}/api/index/`;
  }

  private _remote(type: "Remote_Devs" | "Remote_Dev"): void {
    const account = hostSetting("VITE_ACCOUNT_HOST");
    const game = hostSetting("VITE_GAME_HOST");
    const cdn = hostSetting("VITE_CDN_HOST");
    const report = hostSetting("VITE_REPORT_HOST");
    const https = (h: string, tail = "") => (h === "" ? "" : `https://${h}${tail}`);
    this._mType = type;
    this._mServerUrl = https(account);
    if (type === "Remote_Devs") this._mHostPort = game === "" ? "" : `wss://${game}/`;
    else this._mHostPort = account === "" ? "" : `wss://${hostName(account)}:${NATIVE_SOCKET_PORT}/`;
    this._mCdnUrl = https(cdn);
    this._mReportUrl = https(report, "/api/index/");
    if (account === "") Log.warn(`[PUBLISH] ${type}: no account host is set (VITE_ACCOUNT_HOST)`);
  }
}

export const Publish = new PublishEnv();
