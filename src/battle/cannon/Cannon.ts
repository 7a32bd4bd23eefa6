/*
 * Runs one seat's turret from seating to the echo of its shots. Per frame, an own seat follows its
 * lock, checks the fire interval and cost and sends "shoot", while a robot seat leaves this to its
 * RobotProxy. Nothing is spent or drawn at that point: the shot's details travel in extInfo, and
 * shoot() uses the returned copy to set money, angle, bullets and skin. Firing needs both
 * _mStartShoot, the wish, and _canShoot, which reloads, prop mounting and the skill cannon's
 * change of form clear. init() must come first, since update() and shoot() do nothing without a
 * seated user.
 */
import { getGunType, SKILL_CANNON_TYPE, skinByCannonType } from "../../cfg/CannosData.ts";
import { callFunc, repeatForever, rotateBy, runAction, sequence } from "../../engine/action/actions.ts";
import type { Vec2 } from "../../engine/core/math.ts";
import { getEngine } from "../../engine/Engine.ts";
import type { Node } from "../../engine/scene/Node.ts";
import { Label } from "../../engine/widgets/Label.ts";
import { Skeleton, type TrackEntry } from "../../engine/widgets/Skeleton.ts";
import { Sprite } from "../../engine/widgets/Sprite.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Log } from "../../frame/core/Log.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { FishSceneType } from "../../frame/data/LoginData.ts";
import type { BulletMgr } from "../bullet/BulletMgr.ts";
import type { BulletRecord } from "../bullet/BulletRecord.ts";
import { BattleMgrs } from "../table/battleMgrs.ts";
import { seatAimAngle, touchAimAngle } from "./aim.ts";
import { type Boom, buildBoom, launchGuideBoom } from "./Boom.ts";
import { CannonMgr } from "./CannonMgr.ts";
import { type FishLike, fishById, fishMgr } from "./fishMgrLike.ts";
import { LockAim } from "./LockAim.ts";
import { RobotProxy } from "./RobotProxy.ts";
import { ARENA_RATE, type GunCaps, shotCost, startRateIndex, stepDown, stepUp, upgradeIndex } from "./rates.ts";
import { parseShootExtInfo, type ShootExtInfo, targetId } from "./ShootExtInfo.ts";
import { SightingLine } from "./SightingLine.ts";

/**
 * Merges two event names into the shared event map so that emitting and listening are
 * type-checked; neither carries a payload.
 */
declare module "../../frame/core/AppEvents.ts" {
  interface AppEvents {
    /** A shot could not be paid: auto skills stop. */
    closeAutoSkill: undefined;
    /** A shot could not be paid: offer the alms. */
    showAlmsIcon: undefined;
  }
}

/** One seated player as the cannon uses it. */
export interface CannonSeatUser {
  uid: number | string;
  nickName?: string;
  gold: number;
  crystal: number;
  /**
   * Holds the balance in the arena. In other rooms shoot() reads the echo's field of this name as
   * the free shots left and does not store it here.
   */
  specialCurrency: number;
  gun: number | string;
  /**
   * Any non-zero value gives the seat a RobotProxy in init().
   */
  robot: number;
  gun_max?: number;
  crystal_gun_max?: number;
  [key: string]: unknown;
}

/** A won prop as the cannon uses it: `type` 1..10, free shots in `specialCurrency`. */
export interface PropItem {
  type: number;
  specialCurrency?: number;
  [key: string]: unknown;
}

/** Just longer than the prop icon's flight to the seat (2.3 s), s. */
export const PROP_DROP_TIMEOUT = 2.5;
/** Longest the free-bullet cannon's mounting may keep the turret from firing, s. */
const MOUNT_TIMEOUT = 2;

/**
 * The skill cannon goes from "bianxing", its change of form, to "bianxingdaiji", where it waits
 * for the touch to be released. The echo of that shot moves it on to "atk".
 */
export type SkillCannonState = "" | "atk" | "bianxing" | "bianxingdaiji";

/** Time after a skin set before the turret may fire, seconds. */
const RELOAD_TIME = 0.8;
/**
 * Offsets in degrees from the seat's angle. shoot() treats the 0 entry as the middle bullet, the
 * one that keeps the target.
 */
const SPLIT_ANGLES = [-30, 0, 30] as const;

/**
 * Filters untyped message fields: NaN, infinities and numeric strings such as "5" all give null.
 */
function finiteNum(v: unknown): number | null {
  return typeof v === "number" && Number.isFinite(v) ? v : null;
}

function roomType(): FishSceneType {
  return DataMgr.login.FishSceneType;
}

/**
 * A manager that is no longer valid counts as absent, so an echo can still update money and skin
 * when no bullet can be made.
 */
function bulletMgr(): BulletMgr | null {
  const m = BattleMgrs.bullets;
  return m?.isValid ? m : null;
}

/**
 * One seat's turret. The own cannon aims at touches or the locked fish, decides every frame on
 * the server clock whether a shot may go out and sends "shoot"; every seat fires its bullets only
 * on the server's echo ("p_shoot"). A robot seat is aimed and fired from here by its driver.
 */
export class Cannon extends LifeCycle {
  static override readonly componentName = "Cannon";

  /**
   * The caller's own object, not a copy: echoes and updateMyData() write the new balances straight
   * into it.
   */
  _mData: CannonSeatUser | null = null;
  _mRateIndex = 0;
  _mCannonType = 1;
  /**
   * Server time in ms of the last own attempt to fire, including one that could not be paid.
   */
  _mLastShootStamp = 0;
  _canShoot = true;
  _mStartShoot = false;
  _mIsAuto = false;
  _mAutoUseItem = false;
  _mIsLock = false;
  /**
   * True when the lock itself switched auto fire on, so that leaving the lock switches it off
   * again.
   */
  _mNeedCancelAuto = false;
  _mLockEndTime = 0;
  _mViolentEndTime = 0;
  _mShowFunc = false;
  /**
   * -1 without a prop cannon, otherwise the item type less one: type 1 gives 0, type 2 gives 1 and
   * type 4 gives 3. While it is 0 or more, the seat's buttons do nothing.
   */
  _propId = -1;
  /**
   * Marks a mounted prop, and is also raised in init() to force a full skin set.
   */
  IsPropCannon = false;
  propData: PropItem | null = null;
  /** A free-bullet cannon's prop icon is flying to this seat. */
  propDropPending = false;
  skillCannonState: SkillCannonState = "";
  robot: RobotProxy | null = null;
  /** The seat is the player's own. */
  isSelf = false;

  /** Makes the tutorial's warhead shell. */
  boomPb: () => Node = buildBoom;

  /**
   * Set by the first init(), so a later one keeps the rate index already chosen instead of working
   * out a new start.
   */
  private _mRateStarted = false;
  /** A free-bullet cannon is being mounted: the next turret end allows firing. */
  private _mMounting = false;
  private _mLockAim: Node | null = null;
  private _mSightingLine: Node | null = null;
  private _mGun: Node | null = null;
  private _mArt: Node | null = null;
  private _mSkeleton: Skeleton | null = null;
  private _mGoldTxt: Label | null = null;
  private readonly _allowFire = () => {
    this._canShoot = true;
  };

  override onInit(): void {
    const n = this.node;
    this._mGun = n.getChildByName("gun");
    this._mArt = this._mGun?.getChildByName("gun") ?? null;
    this._mSkeleton = this._mArt?.getComponent(Skeleton) ?? null;
    // The end of a turret animation drives both the release after mounting and the skill cannon's
    // states, so these depend on the skeleton being found here.
    this._mSkeleton?.setCompleteListener((e) => this._onTurretEnd(e));
    this._mGoldTxt = n.getChildByName("goldTxt")?.getComponent(Label) ?? null;
  }

  // Listeners live while the seat is shown; an emptied seat hides its cannon and would lose them.
  override onShow(): void {
    this.addEvent("updateGunNum", () => this._onGunUpgrade(false));
    this.addEvent("upgradeCrystalGunNum", () => this._onGunUpgrade(true));
  }

  // ---- set-up --------------------------------------------------------------------------------

  init(user: CannonSeatUser): void {
    this._mData = user;
    this.isSelf = DataMgr.login.isSelf(user.uid);
    this._child("selfNode", this.isSelf);
    this._child("menuNode", false);
    this._mShowFunc = false;
    // Raised on purpose: setCannonType() skips a type equal to the current one unless this is set,
    // and a newly seated user must get the skin and the reload even for the same type. That call
    // lowers it again.
    this.IsPropCannon = true;
    if (this.isSelf) {
      if (this.skillCannonState === "bianxingdaiji") this.switchAnimtion("bianxing");
      const t = Number(DataMgr.login.gunType);
      // The stored type may be text or missing. "7" gives 7, while 0, 19 or anything that is not a
      // whole number falls back to 1.
      this.setCannonType(Number.isInteger(t) && t >= 1 && t <= 18 ? t : 1);
    } else {
      this.setCannonType(getGunType(user.gun));
    }
    this.robot = user.robot ? new RobotProxy(this) : null;
    if (!this._mRateStarted) {
      this._mRateStarted = true;
      this._setRateIndex(startRateIndex(roomType(), CannonMgr.cannonRate, user.gold, this._caps()));
    } else {
      this.setGoldText(this._mRateIndex);
    }
  }

  setLockAim(node: Node): void {
    this._mLockAim = node;
    node.opacity = 0;
  }

  setSightingLine(node: Node): void {
    this._mSightingLine = node;
    node.opacity = 0;
  }

  get rateIndex(): number {
    return this._mRateIndex;
  }

  /** The turret node (its angle is the aim). */
  get gunNode(): Node | null {
    return this._mGun;
  }

  // ---- aiming --------------------------------------------------------------------------------

  /** The turret base in world coordinates. */
  private _base(): Vec2 {
    return (this._mGun ?? this.node).getWorldPosition();
  }

  /** Turns the turret to a touch (world point); a touch below its horizon leaves it. */
  setTargetLocation(p: Vec2): void {
    // During a lock the turret belongs to _followLock(), so touches must not turn it.
    if (this._mIsLock || !this._mGun) return;
    const b = this._base();
    const a = touchAimAngle(b.x, b.y, p.x, p.y, this.node.getWorldAngle());
    if (a !== null) this._mGun.angle = a;
  }

  /** The turret angle towards a fish in the seat's upright frame. */
  aimAtFish(fish: FishLike): number {
    // The result is in the seat's frame, like the turret's own angle, so it can be assigned or
    // sent as it is. There is no horizon limit here as there is for touches.
    const b = this._base();
    const f = fish.node.getWorldPosition();
    return seatAimAngle(b.x, b.y, f.x, f.y, this.node.getWorldAngle());
  }

  /**
   * The tutorial's warhead: the turret turns to the battle field's centre and a shell flies there
   * from the turret base on the guide layer.
   */
  setShootGuide(): Boom | null {
    const canvas = getEngine().director.canvas;
    if (!canvas) return null;
    const field = canvas.getChildByName("LogicNode") ?? canvas;
    const centre = field.getWorldPosition();
    const b = this._base();
    const a = this._mGun ? touchAimAngle(b.x, b.y, centre.x, centre.y, this.node.getWorldAngle()) : null;
    if (this._mGun && a !== null) this._mGun.angle = a;
    // Read after the turn above, so the shell starts along the new aim. If the centre lies below
    // the turret's horizon, the old angle is used.
    const angle = (this._mGun ?? this.node).getWorldAngle();
    return launchGuideBoom(canvas, b, angle, centre, this.boomPb);
  }

  setShoot(wanted: boolean, phase?: "start" | "end"): void {
    // The changed skill cannon fires on release, not on press. switchAnimtion() had cleared
    // _canShoot, so the release has to set both flags for update() to send the shot.
    if (this.skillCannonState === "bianxingdaiji" && phase === "end") {
      this._canShoot = true;
      this._mStartShoot = true;
      return;
    }
    // Auto fire owns the firing flag; lifting a finger must not stop it.
    if (this._mIsAuto) return;
    this._mStartShoot = wanted;
  }

  // ---- per frame -----------------------------------------------------------------------------

  override update(dt: number): void {
    if (!this._mData) return;
    if (this.robot) {
      this.robot.update(dt);
      return;
    }
    if (!this.isSelf) return;
    const now = Util.millisecond;
    // The lock comes before the firing check so that a shot sent in this frame carries the fresh
    // angle and target. Leaving the lock may also end auto fire, and then this frame sends
    // nothing.
    if (this._mIsLock) {
      if (now > this._mLockEndTime) this._leaveLock();
      else this._followLock();
    }
    if (!this._canShoot || !this._mStartShoot) return;
    // Rage includes its end time itself: a frame exactly at _mViolentEndTime still uses violentCd.
    const interval = now <= this._mViolentEndTime ? CannonMgr.violentCd : CannonMgr.shootCd;
    // A gap equal to the interval is not enough. With 500 ms and a last shot at 1000, a frame at
    // 1500 waits and one at 1501 fires.
    if (now - this._mLastShootStamp <= interval) return;
    // Stamped before the cost is known, so an unpaid attempt uses up an interval as well.
    this._mLastShootStamp = now;
    const cost = shotCost(roomType(), CannonMgr.cannonRate, this._mRateIndex, this._mData);
    if (cost === null) {
      // This clears _mStartShoot too, so the two events go out once and not on every following
      // interval, until firing is asked for again.
      this.setAuto(false);
      Util.et.emit("closeAutoSkill", undefined);
      Util.et.emit("showAlmsIcon", undefined);
      return;
    }
    // Homing shots name their fish as a string, such as "5"; the number 0 stands for no target.
    const lock = this._mIsLock ? (fishMgr()?.lockTarget ?? 0) : 0;
    this._sendShoot(cost, this._mGun?.angle ?? 0, lock > 0 ? String(lock) : 0);
    Util.snd?.play(this._propId === 0 ? "Gatling" : this._propId === 1 ? "bulletFlash" : "fire");
  }

  /**
   * Whatever the echo needs to rebuild the shot must be packed in here, since shoot() works from
   * the returned extInfo and not from what the cannon remembers. rate stays outside it as a field
   * of its own.
   */
  private _sendShoot(rate: number, angle: number, target: number | string): void {
    const ext: ShootExtInfo = {
      angle,
      target,
      cannonType: this._mCannonType,
      rateIndex: this._mRateIndex,
      propId: this._propId,
      skillCannonState: this.skillCannonState,
    };
    Util.ws.send("shoot", { rate, extInfo: JSON.stringify(ext) });
  }

  private _followLock(): void {
    const fish = fishMgr()?.getLockFish() ?? null;
    // Without a valid fish the turret, the mark and the line stay as they were. The lock goes on
    // until its end time.
    if (!fish?.isValid || !this._mGun) return;
    const a = this.aimAtFish(fish);
    this._mGun.angle = a;
    const f = fish.node.getWorldPosition();
    const aim = this._mLockAim;
    if (aim?.parent) {
      aim.opacity = 255;
      // The mark hangs under a parent of its own, so the fish's world point is converted into that
      // parent's space.
      aim.setPosition(aim.parent.convertToNodeSpaceAR(f));
    }
    const line = this._mSightingLine;
    if (line?.parent) {
      const b = this._base();
      line.opacity = 255;
      line.setPosition(line.parent.convertToNodeSpaceAR(b));
      // The aim is relative to the seat, so the seat's world rotation is added for the line: 45 on
      // a seat turned by 180 gives 225.
      line.angle = a + this.node.getWorldAngle();
      line.getComponent(SightingLine)?.setDistance(Math.hypot(f.x - b.x, f.y - b.y));
    }
  }

  // ---- robot ---------------------------------------------------------------------------------

  isEnoughGold(): boolean {
    // An index without a rate, as with an empty table, counts as not enough. Gold equal to the
    // rate is enough.
    const rate = CannonMgr.cannonRate[this._mRateIndex];
    return this._mData !== null && rate !== undefined && this._mData.gold >= rate;
  }

  /** A robot seat's shot at a fish: the aim in the seat's own frame, so turned seats fire true. */
  setRobotShoot(locked: boolean, fishId: number): void {
    const fish = fishById(fishId);
    const rate = CannonMgr.cannonRate[this._mRateIndex];
    if (!fish || rate === undefined) return;
    // The turret does not turn here; it takes the angle when the echo brings it back. Gold is not
    // checked at this point either.
    this._sendShoot(rate, this.aimAtFish(fish), locked ? String(fishId) : 0);
  }

  // ---- echo ----------------------------------------------------------------------------------

  /** The server's echo of this seat's shot: money, turret, bullets, prop cannon count-down. */
  shoot(echo: unknown): void {
    if (!this._mData || !echo || typeof echo !== "object") return;
    const r = echo as Record<string, unknown>;
    const bulletId = r.bulletId;
    if (typeof bulletId !== "number" || !Number.isInteger(bulletId)) {
      Log.warn("[CANNON] p_shoot without a bullet id");
      return;
    }
    const ext = parseShootExtInfo(r.extInfo);
    if (!ext) return;
    const room = roomType();
    const currency = finiteNum(r.currency);
    // A missing value counts as 0, which ends a mounted prop cannon further down.
    const special = finiteNum(r.specialCurrency) ?? 0;
    // The arena pays from specialCurrency, the crystal room from crystal and the others from gold.
    // The echo gives the new balance, not a difference, so it is assigned.
    if (room === "Arena") this._mData.specialCurrency = special;
    else if (currency !== null) {
      if (room === "Crystal") this._mData.crystal = currency;
      else this._mData.gold = currency;
    }
    if (this._mGun) this._mGun.angle = ext.angle;
    if (!this.isSelf) {
      // Another seat's lock mark learns its fish from the echo; the own one is moved every frame
      // by _followLock().
      this._mLockAim?.getComponent(LockAim)?.setTarget(targetId(ext.target));
      this._child("propState", false);
    }
    const base = this._placement(r, bulletId, ext);
    const mgr = bulletMgr();
    // The echo's own word decides: a plain shot whose echo comes after a split cannon was mounted stays one bullet.
    if (ext.propId === 3) {
      for (const off of SPLIT_ANGLES) {
        // Each bullet gets its own copy, so clearing the target of the side bullets leaves the
        // middle one's alone. A seat at 180 degrees sends them off at 150, 180 and 210.
        const copy: ShootExtInfo = { ...ext, saveBullet: true };
        if (off !== 0) copy.target = 0;
        else copy.propId = -1;
        mgr?.createBullet({ ...base, ext: copy, cAngle: base.cAngle + off });
      }
      this._turret("atk");
    } else {
      mgr?.createBullet(base);
      if (this._propId === 0) this._turret("newAnimation");
      else if (this._propId === 1) this._turret("atk");
      else if (this._propId !== 2) {
        // One change of form pays for one shot: its echo stops firing and hides the ready effect.
        if (this.skillCannonState === "bianxingdaiji") {
          this.skillCannonState = "";
          this._mStartShoot = false;
          this._ready(false);
        }
        this._turret("atk");
        this.skillCannonState = "atk";
      }
    }
    // Free shots are left, so the prop cannon stays, its counter is refreshed and the price text
    // is blanked. With counts of 1 and then 0, the first echo returns here and the second goes on
    // to restore the skin.
    if (room !== "Arena" && special > 0) {
      this._label("propNode/propNum", String(special));
      if (this._mGoldTxt) this._mGoldTxt.string = "";
      return;
    }
    // Ordinary shots pass through here as well. For them setCannonType() returns early on the
    // unchanged type, so no reload starts between shots.
    this._propId = -1;
    this.setGoldText(ext.rateIndex);
    // Must be tested before setCannonType() below, which lowers IsPropCannon. Since it is lowered
    // there, a further echo with the same type sends no second "switchGun".
    if (this.isSelf && (this.IsPropCannon || ext.cannonType !== this._mCannonType)) {
      const skin = skinByCannonType(ext.cannonType);
      if (skin) Util.ws.send("switchGun", { id: Number(skin.Id) });
    }
    this.setCannonType(ext.cannonType);
  }

  private _placement(r: Record<string, unknown>, bulletId: number, ext: ShootExtInfo): BulletRecord {
    const field = bulletMgr()?.field ?? null;
    const world = this._base();
    // Bullets live in the field's space, so the turret's world position is converted; without a
    // field the world point is kept.
    const p = field ? field.convertToNodeSpaceAR(world) : world;
    // An echo without a usable uid is credited to the seated user.
    const uid = typeof r.uid === "number" || typeof r.uid === "string" ? r.uid : (this._mData?.uid ?? 0);
    return {
      uid,
      bulletId,
      ext,
      cX: p.x,
      cY: p.y,
      cType: this._mCannonType,
      // Ownership is this seat's, never the echo's word: robot and other seats never report hits.
      cSelf: this.isSelf && !this.robot,
      cAngle: this.node.angle,
      cHeight: this._mArt?.height ?? 0,
    };
  }

  // ---- rates ---------------------------------------------------------------------------------

  private _caps(): GunCaps {
    const info = DataMgr.login.userInfo;
    const d = this._mData;
    // The seat's own limit wins over the login record, and 0 is the last resort. A seat value of 0
    // counts as given, because only null falls through.
    return {
      gunMax: finiteNum(d?.gun_max) ?? info?.gun_max ?? 0,
      crystalGunMax: finiteNum(d?.crystal_gun_max) ?? info?.crystal_gun_max ?? 0,
    };
  }

  private _setRateIndex(index: number): void {
    const rates = CannonMgr.cannonRate;
    // Keeps the index inside the table: with four rates, 7 becomes 3. An empty table gives 0,
    // which has no rate, so the price text goes blank.
    this._mRateIndex = Math.max(0, Math.min(index, rates.length - 1));
    this.setGoldText(this._mRateIndex);
    if (this.isSelf) Util.ws.send("setuserconfig", { key: "rateIndex", value: this._mRateIndex });
  }

  setGoldText(index: number): void {
    if (!this._mGoldTxt) return;
    if (roomType() === "Arena") this._mGoldTxt.string = String(ARENA_RATE);
    else this._mGoldTxt.string = String(CannonMgr.cannonRate[index] ?? "");
  }

  /**
   * Reads the limits when the event arrives, so the record must hold the new maximum before the
   * event is emitted.
   */
  private _onGunUpgrade(crystal: boolean): void {
    if (!this._mData || roomType() === "Arena") return;
    const caps = this._caps();
    this._setRateIndex(upgradeIndex(CannonMgr.cannonRate, crystal ? caps.crystalGunMax : caps.gunMax));
  }

  private _stepRate(up: boolean): void {
    const room = roomType();
    // Arena rates are fixed, and a mounted prop cannon keeps the rate it was mounted with.
    if (room === "Arena" || this._propId >= 0) return;
    const rates = CannonMgr.cannonRate;
    if (rates.length === 0) return;
    if (!up) {
      // With rates 100, 500, 1000, 5000 and a limit of 1000, stepping down goes 2, 1, 0 and then
      // back to 2.
      this._setRateIndex(stepDown(room, rates, this._mRateIndex, this._caps()));
      return;
    }
    const next = stepUp(room, rates, this._mRateIndex, this._caps());
    this._setRateIndex(next.index);
    // With the same limit, a step up from index 2 stays there and is reported as capped, and the
    // own seat asks for the unlock.
    if (next.capped && this.isSelf) Util.ws.send("unlockPacket");
  }

  // ---- skins and turret ----------------------------------------------------------------------

  getCannonType(): number {
    return this._mCannonType;
  }

  setCannonType(t: number): void {
    if (!Number.isInteger(t) || t < 1 || t > 18) {
      Log.warn("[CANNON] bad cannon type", t);
      return;
    }
    // Skipping an unchanged type avoids a needless reload. A prop cannon gets past this check so
    // that its end always restores the skin and the panel.
    if (!this.IsPropCannon && t === this._mCannonType) return;
    this._child("propNode", false);
    this.IsPropCannon = false;
    // Firing stays blocked until _allowFire runs after RELOAD_TIME.
    this._canShoot = false;
    this._mCannonType = t;
    const skin = skinByCannonType(t);
    const art = this._mArt?.getComponent(Sprite);
    if (art && skin) art.spriteFrame = "cannons/" + skin.CannonPrefab;
    if (this._mSkeleton && skin) this._mSkeleton.skeletonPath = "cannons/" + skin.CannonPrefab;
    this._turret("atk");
    this.scheduleOnce(this._allowFire, RELOAD_TIME);
  }

  private _turret(name: string, loop = false): void {
    this._mSkeleton?.setAnimation(0, name, loop);
  }

  /**
   * Called by both the end of a turret animation and the MOUNT_TIMEOUT timer. Whichever comes
   * first clears the flag, so the later call cannot open firing at a wrong moment.
   */
  private readonly _mountEnd = () => {
    if (!this._mMounting) return;
    this._mMounting = false;
    this._canShoot = true;
  };

  private _onTurretEnd(e: TrackEntry): void {
    this._mountEnd();
    // Mounting has to be finished for every cannon type, hence the call above this check. Loops
    // are skipped because the idle animation would otherwise restart itself at each round.
    if (this._mCannonType !== SKILL_CANNON_TYPE || e.loop) return;
    if (this.skillCannonState === "bianxing") {
      this._ready(true);
      this.skillCannonState = "bianxingdaiji";
    } else if (this.skillCannonState === "atk" || this.skillCannonState === "") {
      this._turret("idle", true);
    }
  }

  private _ready(on: boolean): void {
    const ready = this._mArt?.getChildByName("ready");
    if (ready) ready.active = on;
  }

  switchAnimtion(name: string, loop = false): void {
    if (name === "bianxing") {
      this._canShoot = false;
      // An old end time must not outlive the lock. _leaveLock() stops auto fire only if the lock
      // had started it, so setAuto(false) follows to cover auto fire switched on by the player.
      this._mLockEndTime = 0;
      if (this._mIsLock) this._leaveLock();
      this.setAuto(false);
      this.skillCannonState = "bianxing";
    }
    this._turret(name, loop);
  }

  // ---- modes ---------------------------------------------------------------------------------

  setAuto(on: boolean): void {
    this._mIsAuto = on;
    // Switching auto off also drops a held touch, so firing then needs a new setShoot() call.
    this._mStartShoot = on;
    this._icon("autoFire", on ? 3 : 2);
  }

  setAutoFire(): void {
    this.setAuto(true);
  }

  setAutoUseItem(): void {
    this._mAutoUseItem = true;
    this._icon("autoSprite", 1);
  }

  closeAutoUseItem(): void {
    this._mAutoUseItem = false;
    this._icon("autoSprite", 0);
  }

  isAutoUseItem(): boolean {
    return this._mAutoUseItem;
  }

  isLock(): boolean {
    return this._mIsLock;
  }

  get isAuto(): boolean {
    return this._mIsAuto;
  }

  setLockEndTime(ms: number): void {
    // NaN is refused because a comparison with it is always false, so such a lock would never end.
    if (Number.isFinite(ms)) this._mLockEndTime = ms;
  }

  setViolentEndTime(ms: number): void {
    if (Number.isFinite(ms)) this._mViolentEndTime = ms;
  }

  setForceLock(): void {
    // Has to be read before setAuto(true) on the next line, which would make it always false.
    this._mNeedCancelAuto = !this._mIsAuto;
    this.setAuto(true);
    this._mIsLock = true;
    const has = fishMgr()?.getLockFish() != null;
    if (this._mLockAim) {
      this._mLockAim.opacity = has ? 255 : 0;
      // Two half turns take the mark to -360 in two seconds, and the reset to 0 keeps the angle
      // from growing with each round. The tag lets _leaveLock() stop the loop.
      const spin = sequence(
        rotateBy(1, -180),
        rotateBy(1, -180),
        callFunc((n) => (n.angle = 0)),
      );
      runAction(this._mLockAim, repeatForever(spin), "lockSpin");
    }
    if (this._mSightingLine) this._mSightingLine.opacity = has ? 255 : 0;
  }

  private _leaveLock(): void {
    if (this._mNeedCancelAuto) this.setAuto(false);
    this._mNeedCancelAuto = false;
    this._mIsLock = false;
    const mgr = fishMgr();
    // Clears the shared target, so that later shots and the fish manager no longer follow the
    // fish.
    if (mgr) mgr.lockTarget = 0;
    if (this._mLockAim) {
      this._mLockAim.opacity = 0;
      getEngine().actions.stopByTag(this._mLockAim, "lockSpin");
    }
    if (this._mSightingLine) this._mSightingLine.opacity = 0;
  }

  // ---- props ---------------------------------------------------------------------------------

  setPropData(item: PropItem): void {
    if (!item || !Number.isInteger(item.type)) return;
    // Stored first, because _mountProp() reads it later, when the icon lands or its time runs out.
    this.propData = item;
    if (item.type === 1) {
      this._canShoot = false;
      // The prop icon's landing mounts the free-bullet cannon; with none in flight it mounts now,
      // and an icon that never lands (no fish, no prefab) cannot hold the cannon past its time.
      if (!this.propDropPending) this._mountProp();
      else this.scheduleOnce(this._mountProp, PROP_DROP_TIMEOUT);
    } else if (item.type >= 2 && item.type <= 5) this.setPropCannonType(item);
  }

  /** Mounts the won prop cannon once (the drop's landing or its time-out, whichever comes first). */
  private readonly _mountProp = () => {
    // Clearing the flag and the timer together makes landing and time-out exclusive. The method is
    // a field so that unschedule() gets the same function that was scheduled.
    this.propDropPending = false;
    this.unschedule(this._mountProp);
    if (this.propData) this.setPropCannonType(this.propData);
  };

  /** The prop icon landed on the seat. */
  propLanded(): void {
    if (this.propDropPending) this._mountProp();
  }

  setPropCannonType(item: PropItem): void {
    // One prop at a time: a cannon already mounted, or a skin not yet restored, ignores the new
    // item.
    if (this.IsPropCannon || !item) return;
    const shots = String(finiteNum(item.specialCurrency) ?? 0);
    const panel = (name: string) => {
      if (!this.isSelf) return;
      this._child("propNode", true);
      this._label("propNode/propNum", shots);
      this._label("propNode/propName", name);
    };
    switch (item.type) {
      case 1:
        panel("防控火炮");
        if (this.isSelf) {
          this.closeAutoUseItem();
          this._child("menuNode", false);
          this._mShowFunc = false;
        }
        // Set for every seat here, while types 2 and 4 set it on the own seat only.
        this.IsPropCannon = true;
        this._canShoot = false;
        this._propId = 0;
        this._mMounting = true;
        this._turret("newAnimation");
        // The turret's end allows firing; a turret that never ends does not block it for good.
        this.scheduleOnce(this._mountEnd, MOUNT_TIMEOUT);
        break;
      case 2:
        panel("闪电炮");
        if (this.isSelf) this.IsPropCannon = true;
        this._propId = 1;
        break;
      case 4:
        panel("分裂炮");
        if (this.isSelf) this.IsPropCannon = true;
        this._propId = 3;
        break;
      // Types 3 and 5 arrive here from setPropData() and mount nothing.
      default:
        break;
    }
  }

  setPropState(on: boolean): void {
    this._child("propState", on);
  }

  /** Refreshes the own seat's money from the player record. */
  updateMyData(): void {
    const info = DataMgr.login.userInfo;
    if (!this.isSelf || !this._mData || !info) return;
    // Only gold and crystal are copied; specialCurrency comes from the echoes.
    this._mData.gold = info.gold;
    this._mData.crystal = info.crystal;
  }

  // ---- buttons -------------------------------------------------------------------------------

  onClickFunc(_e: unknown, button: string): void {
    if (this._propId >= 0) return;
    switch (button) {
      case "1":
      case "2":
        this._stepRate(button === "2");
        return;
      // On the own seat this button toggles the menu; on another's it opens that player's panel.
      case "7":
        if (this.isSelf) {
          this._mShowFunc = !this._mShowFunc;
          this._child("menuNode", this._mShowFunc);
        } else if (this._mData) {
          const user = this._mData;
          Util.ui.tryOpenPanel("OtherPlayUI", (p) => p.setData(user));
        }
        return;
      default:
        break;
    }
    if (!this.isSelf) return;
    // Every remaining button of the own seat closes the menu before it acts.
    this._mShowFunc = false;
    this._child("menuNode", false);
    if (button === "3") {
      if (this.skillCannonState !== "bianxingdaiji") Util.ui.tryOpenPanel("CannonUI");
    } else if (button === "4") {
      this._child("chatUINode", true);
    } else if (button === "5") {
      // A lock depends on auto fire, so the button cannot switch it off meanwhile. Otherwise
      // switching off takes effect here at once, while switching on only sends a request and
      // leaves the state as it is.
      if (this._mIsLock) return;
      if (this._mIsAuto) this.setAuto(false);
      else Util.ws.send("startAuto", { type: "fire" });
    } else if (button === "6") {
      if (this._mAutoUseItem) this.closeAutoUseItem();
      else Util.ws.send("startAuto", { type: "item" });
    }
  }

  // ---- small helpers -------------------------------------------------------------------------

  private _child(path: string, on: boolean): void {
    // A missing child is ignored, so one cannon class can serve seats whose node tree lacks some
    // parts.
    const n = this.node.find(path);
    if (n) n.active = on;
  }

  private _label(path: string, text: string): void {
    const l = this.node.find(path)?.getComponent(Label);
    if (l) l.string = text;
  }

  private _icon(path: string, frame: number): void {
    const n = this.node.find(path);
    if (!n) return;
    // Adds the Sprite on first use when the node has none; frame 3 then shows "battle/auto_3".
    const s = n.getComponent(Sprite) ?? n.addComponent(Sprite);
    s.spriteFrame = "battle/auto_" + frame;
  }
}
