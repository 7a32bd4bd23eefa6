import type { Engine } from "../../engine/Engine.ts";
import { currentEngineOrNull, getEngine } from "../../engine/Engine.ts";
import type { SocketMgr } from "../net/SocketMgr.ts";
import type { SoundMgr } from "../sound/SoundMgr.ts";
import { uiPolicies } from "../ui/policies.ts";
import type { UIMgr } from "../ui/UIMgr.ts";
import { AppBus } from "./AppEvents.ts";
import {
  buildUrlParams,
  fmtDate,
  fmtSpecificTime,
  fmtStringNum,
  fmtTime,
  getAngle,
  getDistance,
  getJsonLength,
  omitWordsByLen,
  pad,
  parseUrlParams,
  payUrlParams,
} from "./format.ts";
import { GuideMgr } from "./GuideMgr.ts";
import { onSaveAccouts } from "./savedAccounts.ts";

/** The persistent services the boot makes once (see `createPersistentManagers`). */
export interface AppServices {
  ui: UIMgr;
  ws: SocketMgr;
  snd: SoundMgr;
}

/**
 * The app object: the bus, the persistent managers, the server clock and the shared helpers.
 * One instance for the program (`Util`), a thin face over the services the boot sets once with
 * `setServices`; `reset` is for tests that build a fresh engine.
 */
export class App {
  private _mEventTarget: AppBus | null = null;
  private _mServices: AppServices | null = null;
  /** The engine the services run on: a test's fresh engine does not see an earlier one's. */
  private _mServicesEngine: Engine | null = null;
  private _mGuideMgr: GuideMgr | null = null;
  /** Server time minus local time, in ms, as last learned. */
  private _mDeltaTime = 0;
  private _mUrlParams = new Map<string, string>();

  get et(): AppBus {
    this._mEventTarget ??= new AppBus();
    return this._mEventTarget;
  }

  /** Hands over the persistent services; once per run (a second set needs a `reset` first). */
  setServices(services: AppServices): void {
    if (this.hasServices) throw new Error("the persistent managers are already running");
    this._mServices = services;
    this._mServicesEngine = currentEngineOrNull();
  }

  /** Whether the boot has made the persistent managers and they are still alive. */
  get hasServices(): boolean {
    return this._mServices?.ui.isValid === true && this._mServicesEngine === currentEngineOrNull();
  }

  get ui(): UIMgr {
    const ui = this._live()?.ui;
    if (!ui?.isValid) throw new Error("UIMgr is not running");
    return ui;
  }

  get ws(): SocketMgr {
    const ws = this._live()?.ws;
    if (!ws?.isValid) throw new Error("SocketMgr is not running");
    return ws;
  }

  /** The sound player, or null before it exists. */
  get snd(): SoundMgr | null {
    const snd = this._live()?.snd;
    return snd?.isValid ? snd : null;
  }

  get guideMgr(): GuideMgr {
    this._mGuideMgr ??= new GuideMgr();
    return this._mGuideMgr;
  }

  private _live(): AppServices | null {
    return this._mServicesEngine === currentEngineOrNull() ? this._mServices : null;
  }

  /** Server clock in ms: local time plus the offset learned from the last server message. */
  get millisecond(): number {
    return getEngine().now() + this._mDeltaTime;
  }
  set millisecond(serverMs: number) {
    this._mDeltaTime = serverMs - getEngine().now();
  }

  get second(): number {
    return Math.floor(this.millisecond / 1000);
  }

  get urlParams(): ReadonlyMap<string, string> {
    return this._mUrlParams;
  }

  /** Reads the page parameters once at boot (web builds pass the page address). */
  initUrlParams(address: string | null | undefined): void {
    this._mUrlParams = parseUrlParams(address);
  }

  readonly fmtStringNum = fmtStringNum;
  readonly fmtTime = fmtTime;
  readonly fmtDate = fmtDate;
  readonly fmtSpecificTime = fmtSpecificTime;
  readonly omitWordsByLen = omitWordsByLen;
  readonly getAngle = getAngle;
  readonly getDistance = getDistance;
  readonly getJsonLength = getJsonLength;
  readonly pad = pad;
  readonly buildUrlParams = buildUrlParams;
  readonly payUrlParams = payUrlParams;
  readonly onSaveAccouts = onSaveAccouts;

  /** Forgets the services, the panel policies and the clock offset (a fresh engine in tests, a restart). */
  reset(): void {
    this._mEventTarget?.clear();
    this._mServices = null;
    this._mServicesEngine = null;
    uiPolicies.clear();
    this._mGuideMgr = null;
    this._mDeltaTime = 0;
    this._mUrlParams = new Map();
  }
}

export const Util = new App();
