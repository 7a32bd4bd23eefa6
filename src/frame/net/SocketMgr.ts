import * as v from "valibot";
import { getEngine } from "../../engine/Engine.ts";
import type { HostSocket } from "../../engine/host/Host.ts";
import type { WallTimerHandle } from "../../engine/timer/Scheduler.ts";
import { checkReply, type InMessage, InMessageSchema, isServerCode, setSkipLog } from "../../protocol/index.ts";
import { UnExceptError } from "../core/Globalx.ts";
import { LifeCycle } from "../core/LifeCycle.ts";
import { brief, Log } from "../core/Log.ts";
import { Util } from "../core/Util.ts";
import { DataMgr } from "../data/DataMgr.ts";

/** An outgoing message. `data` is left out when empty. */
export interface OutMessage {
  code: string;
  data?: unknown;
}

export type { InMessage };

// A bad element of a list (a seat, a path, a notice) is left out of its message with one log line.
setSkipLog((what, issues) => Log.warnLimited(`skip:${what}`, `${what} skipped`, brief(issues)));

/** The name a code is logged under: a code outside the protocol is only shown cut, and shares one limit. */
function codeKey(code: string): string {
  return isServerCode(code) ? code : "(other)";
}

/**
 * What the server sent wrong, logged once a second for each code, redacted and cut: a server
 * that floods bad frames fills no console.
 */
export function logMalformed(code: string, what: string, detail?: unknown): void {
  const key = codeKey(code);
  const shown = key === code ? code : brief(code, 40);
  Log.warnLimited(`malformed:${key}`, `[SOCKSET] ${shown}: ${what}`, ...(detail === undefined ? [] : [brief(detail)]));
}

/**
 * Hands a server message's data to the data objects and then the bus, once it has passed its
 * code's schema; data that fails is logged once and reaches nobody. False when it failed.
 */
export function dispatchServerData(code: string, data: unknown): boolean {
  const checked = checkReply(code, data);
  if (!checked.ok) {
    logMalformed(code, "malformed data skipped", checked.issues);
    return false;
  }
  DataMgr.dispatch(code, checked.data);
  Util.et.emitCode(code, checked.data);
  return true;
}

/** The login state the socket needs to re-enter the game after a new connection. */
export interface EnterSession {
  /** The game token sent in "enter". */
  readonly aToken: string;
  readonly bind_phone: unknown;
  /** Refreshes the game token and then calls back; a failure is shown by the account client and then `onFail` runs. */
  getGameToken(onDone: () => void, onFail?: () => void): void;
}

/** Codes still queued while the app is in the background; everything else is dropped there. */
export const BACKGROUND_CODES: ReadonlySet<string> = new Set([
  "enter",
  "p_connected",
  "baseconfig",
  "getPayResultList",
  "getPayResult",
  // A kick or a maintenance notice must not be lost, or the client keeps reconnecting.
  "p_kick",
  "p_maintain",
]);

/** Replies to these are never re-sent: a later shot or hit is a different one. */
const NEVER_RESENT: ReadonlySet<string> = new Set(["shoot", "hit"]);
export const MAX_RESENDS = 3;
export const HEARTBEAT_S = 2;
export const RECONNECT_S = 1;
/** How long a socket that is still opening gets before the reconnect clock replaces it. */
export const CONNECT_TIMEOUT_MS = 5000;

/** Says whether a request may go out; one that refuses shows the player why itself. */
export type SendGate = (code: string) => boolean;
/** Gives the code a request goes out under (a channel may name a request its own way). */
export type CodeRewrite = (code: string) => string;

/**
 * What the areas add to the socket: gates and renames of outgoing requests, the handling of a
 * kick, work to do once the app is back in the foreground, and the channel fields of "enter".
 * Registered once at start (each area's module does it on load); the socket only calls them.
 */
const hooks = {
  gates: new Set<SendGate>(),
  rewrites: new Set<CodeRewrite>(),
  foreground: new Set<() => void>(),
  kick: null as (() => void) | null,
  sessionLost: null as (() => void) | null,
  connection: new Set<(open: boolean) => void>(),
  enterFields: null as (() => Record<string, unknown>) | null,
};

export const socketHooks = {
  addSendGate(gate: SendGate): void {
    hooks.gates.add(gate);
  },
  addCodeRewrite(rewrite: CodeRewrite): void {
    hooks.rewrites.add(rewrite);
  },
  /** Runs after every return to the foreground, once queued messages flow again. */
  addForegroundHook(hook: () => void): void {
    hooks.foreground.add(hook);
  },
  /** Runs after a kick has closed the connection for good. */
  setKickHandler(handler: () => void): void {
    hooks.kick = handler;
  },
  /** Runs when a re-entry after a reconnect failed for good (token refresh or "enter" refused). */
  setSessionLostHandler(handler: () => void): void {
    hooks.sessionLost = handler;
  },
  /**
   * Hears the game connection of a logged-in player go down (false) and come back with the player
   * entered again (true).
   */
  addConnectionHook(hook: (up: boolean) => void): void {
    hooks.connection.add(hook);
  },
  /** The channel's fields of every "enter" request (`platform`, `son_platform`). */
  setEnterFields(fields: () => Record<string, unknown>): void {
    hooks.enterFields = fields;
  },
};

interface Queued {
  msg: InMessage;
}

interface RetryEntry {
  env: OutMessage;
  resends: number;
}

const isEmpty = (d: unknown) => d === undefined || d === null || d === false || d === 0 || d === "";

/**
 * The one connection to the game server: sends requests, queues what arrives and dispatches it
 * once per frame (data objects first, then the bus), keeps the connection alive and re-enters
 * after every new connection.
 */
export class SocketMgr extends LifeCycle {
  static override readonly componentName = "SocketMgr";

  /** The game server's socket address; set at boot from the environment. */
  url = "";
  /** Set by the login flow once tokens are known. */
  session: EnterSession | null = null;

  private _mSocket: HostSocket | null = null;
  private _mMsgQueue: Queued[] = [];
  private _mPingCount = 0;
  private _mReconnectCount = 0;
  private _mLastDefeatedMsg: OutMessage | null = null;
  private readonly _mNeedRetryMsg = new Map<string, RetryEntry>();
  private _mKickOff = false;
  private _mLastHideStamp = 0;
  private _mBackground = false;
  private _mAttempts = 0;
  private _mOpenedAt = 0;
  /** A player has entered the game on some connection since the last login or exit. */
  private _mEntered = false;
  /** The connection (its attempt number) whose "p_connected" started an entry; 0: none yet. */
  private _mEntryConn = 0;
  /** The entry under way: a token refresh, an "enter" waiting for its reply, or nothing. */
  private _mEntry: "idle" | "token" | "sent" = "idle";
  /** The connection of a logged-in player is down and the player has not entered again yet. */
  private _mDown = false;
  private _doOnOpen: (() => void) | null = null;
  /** The socket factory threw on the last attempt: the reconnect clock tries again, with its on-open action. */
  private _mFactoryFailed = false;
  private _timeOut1: WallTimerHandle | null = null;
  private _timeOut2: WallTimerHandle | null = null;

  get isOpen(): boolean {
    return this._mSocket?.readyState === 1;
  }

  get pingCount(): number {
    return this._mPingCount;
  }

  get reconnectCount(): number {
    return this._mReconnectCount;
  }

  /** A logged-in player's connection is down and the player has not entered again yet. */
  get connectionDown(): boolean {
    return this._mDown;
  }

  get kickedOff(): boolean {
    return this._mKickOff;
  }

  get inBackground(): boolean {
    return this._mBackground;
  }

  override onShow(): void {
    this.addClock("CHECK_HEARTBEAT", this._checkHeartbeat, HEARTBEAT_S, true);
    this.addClock("CHECK_RECONNECT", this._checkReconnect, RECONNECT_S, true);
    const events = getEngine().director.events;
    events.on("hide", () => this._onHide(), this);
    events.on("show", () => this._onAppShow(), this);
  }

  override onHide(): void {
    getEngine().director.events.offOwner(this);
  }

  override onCleanup(): void {
    this._closeSocket();
    this._clearTimers();
  }

  /** Opens a new connection for a login; a later kick or exit is forgotten. */
  init(onOpen?: () => void): void {
    this._mKickOff = false;
    this._mEntry = "idle";
    this._setDown(false);
    this._mPingCount = 0;
    this._mReconnectCount = 0;
    this._connect(onOpen ?? null);
  }

  /** Leaves the game: no heartbeat, no reconnect, no socket. */
  onExit(): void {
    this._mKickOff = true;
    this._mEntered = false;
    this._mEntry = "idle";
    this._setDown(false);
    this._mLastDefeatedMsg = null;
    this._mNeedRetryMsg.clear();
    this._closeSocket();
  }

  /** Sends one request; without a code, the heartbeat. */
  send(code?: string, data?: unknown): void {
    let name = code || "ping";
    for (const rewrite of hooks.rewrites) name = rewrite(name);
    for (const gate of hooks.gates) if (!gate(name)) return;
    const env: OutMessage = isEmpty(data) ? { code: name } : { code: name, data };
    if (this.isOpen && this._mSocket) {
      if (name !== "ping") this._mNeedRetryMsg.set(name, { env, resends: 0 });
      this._mSocket.send(JSON.stringify(env));
    } else if (name !== "ping") {
      this._mLastDefeatedMsg = env;
    }
  }

  /** Dispatches everything received, in arrival order. */
  override update(): void {
    while (this._mMsgQueue.length > 0) {
      const item = this._mMsgQueue.shift();
      if (!item) break;
      try {
        this._dispatch(item.msg);
      } catch (err) {
        const key = codeKey(item.msg.code);
        Log.errorLimited(`dispatch:${key}`, `[SOCKSET] dispatch of ${brief(item.msg.code, 40)} failed`, brief(err));
      }
    }
  }

  // ---- connection --------------------------------------------------------------------------

  private _connect(onOpen: (() => void) | null): void {
    this._mAttempts++;
    Log.log(`准备连接服务器:${this._mAttempts}`);
    this._closeSocket();
    this._doOnOpen = onOpen;
    let socket: HostSocket;
    try {
      socket = getEngine().host.net.createSocket(this.url);
    } catch (err) {
      Log.errorLimited("socket-factory", "[SOCKSET] cannot open a socket", brief(err));
      this._mFactoryFailed = true;
      return;
    }
    this._mFactoryFailed = false;
    this._mSocket = socket;
    this._mOpenedAt = getEngine().now();
    socket.onopen = () => {
      if (socket === this._mSocket) this._onOpen();
    };
    socket.onmessage = (text) => {
      if (socket === this._mSocket) this._onFrame(text);
    };
    socket.onclose = () => {
      if (socket === this._mSocket) {
        Log.log("断开连接");
        if (this._mEntered && !this._mKickOff) this._setDown(true);
        Util.et.emit("socket_close");
      }
    };
    socket.onerror = () => {};
  }

  private _onOpen(): void {
    Log.log("连接服务器成功");
    this._mPingCount = 0;
    this._mReconnectCount = 0;
    // An "enter" sent on an earlier connection gets no reply here; a token refresh still enters on this one.
    if (this._mEntry === "sent") this._mEntry = "idle";
    // After a login the held request waits for the "enter" reply, where it can succeed.
    if (!this._mEntered) this._sendHeld();
    const action = this._doOnOpen;
    this._doOnOpen = null;
    action?.();
    Util.et.emit("socket_open", this._mAttempts);
  }

  private _sendHeld(): void {
    const held = this._mLastDefeatedMsg;
    if (!held || !this.isOpen) return;
    this._mLastDefeatedMsg = null;
    if (held.code === "enter") return;
    Log.log("重新发送上次数据=>", held);
    this.send(held.code, held.data);
  }

  private _onFrame(text: string): void {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      logMalformed("(not JSON)", "dropped a frame that is not JSON", text);
      return;
    }
    const checked = v.safeParse(InMessageSchema, parsed);
    if (!checked.success) {
      logMalformed("(envelope)", "dropped a malformed message", checked.issues[0]?.message);
      return;
    }
    const msg = checked.output;
    if (this._mBackground && !BACKGROUND_CODES.has(msg.code)) return;
    this._mMsgQueue.push({ msg });
  }

  private _closeSocket(): void {
    const socket = this._mSocket;
    this._mSocket = null;
    if (!socket) return;
    socket.onopen = null;
    socket.onmessage = null;
    socket.onclose = null;
    socket.onerror = null;
    try {
      socket.close();
    } catch {
      // already closed
    }
  }

  private _checkHeartbeat(): void {
    if (this._mKickOff || !this.isOpen) return;
    if (this._mPingCount > 2) {
      Log.log("心跳超时");
      return;
    }
    this._mPingCount++;
    this.send();
  }

  private _checkReconnect(): void {
    const socket = this._mSocket;
    if (this._mKickOff) return;
    if (!socket) {
      if (!this._mFactoryFailed) return;
      this._mReconnectCount++;
      this._connect(this._doOnOpen);
      return;
    }
    const notOpen = socket.readyState !== 1;
    if (!(this._mPingCount > 2 || notOpen)) return;
    if (this._mEntered) this._setDown(true);
    if (socket.readyState === 0 && getEngine().now() - this._mOpenedAt < CONNECT_TIMEOUT_MS) return;
    if (this._mReconnectCount > 5) Log.log("重连超过次数");
    this._mReconnectCount++;
    this._connect(null);
  }

  // ---- dispatch ----------------------------------------------------------------------------

  private _dispatch(msg: InMessage): void {
    Util.millisecond = msg.time;
    if (msg.errcode !== 0) {
      this._onFailure(msg);
      return;
    }
    switch (msg.code) {
      case "ping":
        this._mPingCount = 0;
        Util.et.emit("socket_pong", msg.time);
        return;
      case "p_kick":
        this._onKick();
        return;
      case "p_connected":
        this._onConnected();
        return;
      default:
        this._handOver(msg);
    }
  }

  private _onFailure(msg: InMessage): void {
    const text = msg.errmsg ?? "";
    const silent = UnExceptError.has(msg.errcode);
    if (!silent && text) Util.ui.flyMsg(text);
    if (msg.code === "enter" && msg.errcode !== 1) this._entryRefused();
    const refused = () => Util.et.emit("socket_refused", { code: msg.code, errcode: msg.errcode, errmsg: text });
    if (msg.errcode !== 1 || NEVER_RESENT.has(msg.code)) {
      refused();
      return;
    }
    const entry = this._mNeedRetryMsg.get(msg.code);
    if (!entry) {
      refused();
      return;
    }
    if (entry.resends >= MAX_RESENDS) {
      this._mNeedRetryMsg.delete(msg.code);
      if (text) Util.ui.flyMsg(text);
      if (msg.code === "enter") this._entryRefused();
      refused();
      return;
    }
    entry.resends++;
    Log.log("重发数据=>", entry.env);
    if (this.isOpen) this._mSocket?.send(JSON.stringify(entry.env));
  }

  private _onKick(): void {
    this.onExit();
    hooks.kick?.();
  }

  /**
   * "p_connected" starts one entry per connection, and none while another is under way (a server
   * that repeats it gets no storm of token refreshes and "enter" requests).
   */
  private _onConnected(): void {
    if (this._mEntryConn === this._mAttempts) {
      Log.log("[SOCKSET]enter skipped: this connection has entered already");
      return;
    }
    if (this._mEntry !== "idle") {
      // The refresh under way enters on this connection when it is done.
      this._mEntryConn = this._mAttempts;
      Log.log("[SOCKSET]enter skipped: an entry is under way");
      return;
    }
    const channel = hooks.enterFields?.() ?? {};
    Log.log("[SOCKSET]enter", { bind_phone: this.session?.bind_phone, platform: channel["platform"] });
    const scene = getEngine().director.getScene()?.name;
    if (scene === "LoginScene") {
      // Without a game token an "enter" can only fail (the development login enters by id itself).
      if (this.session?.aToken) {
        this._mEntryConn = this._mAttempts;
        this._sendEnter();
      } else Log.log("[SOCKSET]enter skipped: no game token yet");
    } else if (this._mEntered && this.session) {
      const session = this.session;
      this._mEntryConn = this._mAttempts;
      this._mEntry = "token";
      session.getGameToken(
        () => {
          if (this._mEntry !== "token") return;
          this._mEntry = "idle";
          this._sendEnter();
        },
        () => {
          if (this._mEntry !== "token") return;
          this._mEntry = "idle";
          this._sessionLost("the token refresh failed");
        },
      );
    }
  }

  /** A refused "enter": after a reconnect the session is gone; at the login the toast says why. */
  private _entryRefused(): void {
    if (this._mEntry !== "sent") return;
    this._mEntry = "idle";
    if (this._mEntered) this._sessionLost("enter was refused");
  }

  /** The login is dead: no more reconnects; the handler tells the player and leads back to the login. */
  private _sessionLost(why: string): void {
    Log.warn(`[SOCKSET] session lost: ${why}`);
    this.onExit();
    hooks.sessionLost?.();
  }

  private _setDown(down: boolean): void {
    if (this._mDown === down) return;
    this._mDown = down;
    for (const hook of hooks.connection) {
      try {
        hook(!down);
      } catch (err) {
        Log.error("[SOCKSET] a connection hook failed", err);
      }
    }
  }

  private _sendEnter(): void {
    const session = this.session;
    const data: Record<string, unknown> = {
      token: session?.aToken ?? "",
      // A guest login sets no phone flag: the account has none bound.
      bind_phone: session?.bind_phone ?? false,
      ...hooks.enterFields?.(),
    };
    if (this.isOpen) this._mEntry = "sent";
    this.send("enter", data);
  }

  private _handOver(msg: InMessage): void {
    const { code, data } = msg;
    getEngine().director.defer(() => {
      // Any answer to "enter", even a malformed one, ends the wait for it.
      if (code === "enter" && this._mEntry === "sent") this._mEntry = "idle";
      if (!dispatchServerData(code, data)) return;
      if (code === "enter") {
        this._mEntered = true;
        this._setDown(false);
        this._sendHeld();
      }
    });
  }

  // ---- background --------------------------------------------------------------------------

  private _onHide(): void {
    Log.log("EVENT_HIDE");
    this._mLastHideStamp = Util.second;
    this._mBackground = true;
  }

  private _onAppShow(): void {
    Log.log("EVENT_SHOW");
    const director = getEngine().director;
    director.clearTimer(this._timeOut1);
    director.clearTimer(this._timeOut2);
    if (Util.second - this._mLastHideStamp > 3) {
      this._timeOut1 = director.setTimeout(() => {
        if (this._mSocket) Util.et.emit("sys_foreground", this.isOpen);
      }, 0);
    }
    this._timeOut2 = director.setTimeout(() => {
      this._mBackground = false;
      for (const hook of hooks.foreground) {
        try {
          hook();
        } catch (err) {
          Log.error("[SOCKSET] a foreground hook failed", err);
        }
      }
    }, 0);
  }

  private _clearTimers(): void {
    const director = getEngine().director;
    director.clearTimer(this._timeOut1);
    director.clearTimer(this._timeOut2);
  }
}
