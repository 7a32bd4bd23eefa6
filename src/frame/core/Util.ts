import { getEngine } from "../../engine/Engine.ts";
import type { Component } from "../../engine/scene/Component.ts";
import type { SocketMgr } from "../net/SocketMgr.ts";
import type { SoundMgr } from "../sound/SoundMgr.ts";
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

/** Looks a component up by name on a node of the same name, searched in the running scene. */
function findNamed<T extends Component>(nodeName: string, componentName = nodeName): T | null {
  const scene = getEngine().director.getScene();
  if (!scene) return null;
  let found: T | null = null;
  scene.walk((n) => {
    if (found) return false;
    if (n.name === nodeName) found = n.getComponent<T>(componentName);
    return !found;
  });
  return found;
}

/**
 * The app object: the bus, the persistent managers, the server clock and the shared helpers.
 * One instance for the program (`Util`); `reset` is for tests that build a fresh engine.
 */
export class App {
  private _mEventTarget: AppBus | null = null;
  private _mUi: UIMgr | null = null;
  private _mSocket: SocketMgr | null = null;
  private _mSnd: SoundMgr | null = null;
  private _mFishMgr: Component | null = null;
  private _mBulletMgr: Component | null = null;
  private _mGuideMgr: GuideMgr | null = null;
  /** Server time minus local time, in ms, as last learned. */
  private _mDeltaTime = 0;
  private _mUrlParams = new Map<string, string>();

  get et(): AppBus {
    this._mEventTarget ??= new AppBus();
    return this._mEventTarget;
  }

  get ui(): UIMgr {
    if (!this._mUi?.isValid) this._mUi = findNamed<UIMgr>("UIMgr");
    if (!this._mUi) throw new Error("UIMgr is not running");
    return this._mUi;
  }

  get ws(): SocketMgr {
    if (!this._mSocket?.isValid) this._mSocket = findNamed<SocketMgr>("SocketMgr");
    if (!this._mSocket) throw new Error("SocketMgr is not running");
    return this._mSocket;
  }

  /** The sound player, or null before it exists. */
  get snd(): SoundMgr | null {
    if (!this._mSnd?.isValid) this._mSnd = findNamed<SoundMgr>("SoundMgr");
    return this._mSnd;
  }

  get fishMgr(): Component | null {
    if (!this._mFishMgr?.isValid) this._mFishMgr = findNamed("FishMgr");
    return this._mFishMgr;
  }
  set fishMgr(v: Component | null) {
    this._mFishMgr = v;
  }

  get bulletMgr(): Component | null {
    if (!this._mBulletMgr?.isValid) this._mBulletMgr = findNamed("BulletMgr");
    return this._mBulletMgr;
  }
  set bulletMgr(v: Component | null) {
    this._mBulletMgr = v;
  }

  get guideMgr(): GuideMgr {
    this._mGuideMgr ??= new GuideMgr();
    return this._mGuideMgr;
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

  /** Forgets every cached reference and the clock offset (a fresh engine in tests, a restart). */
  reset(): void {
    this._mEventTarget?.clear();
    this._mUi = null;
    this._mSocket = null;
    this._mSnd = null;
    this._mFishMgr = null;
    this._mBulletMgr = null;
    this._mGuideMgr = null;
    this._mDeltaTime = 0;
    this._mUrlParams = new Map();
  }
}

export const Util = new App();
