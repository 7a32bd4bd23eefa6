import { groupOffset } from "../../cfg/FishGroup.ts";
import { getPath, type PathPointData } from "../../cfg/FishPath.ts";
import { FishRes, type FishType, fishTypeById } from "../../cfg/FishRes.ts";
import type { ActionHandle } from "../../engine/action/Action.ts";
import {
  callFunc,
  delayTime,
  fadeOut,
  fadeTo,
  repeatForever,
  rotateBy,
  runAction,
  scaleTo,
  sequence,
  spawn,
  tintTo,
} from "../../engine/action/actions.ts";
import { BoxCollider } from "../../engine/collision/Collider.ts";
import { getEngine } from "../../engine/Engine.ts";
import { Component } from "../../engine/scene/Component.ts";
import type { Node } from "../../engine/scene/Node.ts";
import { Animation } from "../../engine/widgets/Animation.ts";
import { Label } from "../../engine/widgets/Label.ts";
import { Log } from "../../frame/core/Log.ts";
import { Util } from "../../frame/core/Util.ts";
import { CannonMgr } from "../cannon/CannonMgr.ts";
import type { PathInfo, QueuedFish } from "./fishData.ts";
import { elapsedMs, headingAt, makePose, poseAt } from "./pathMotion.ts";

/** What a fish needs of the manager that made it. */
export interface FishOwner {
  lockTarget: number;
  deleteFish(id: number): void;
}

const halfScratch = { w: 0, h: 0 };

/**
 * Half extents of the battle field: its own size, else the canvas's, else the design size. The
 * answer is written into `out` (a shared scratch by default: read it at once).
 */
export function fieldHalfSize(field: Node | null, out = halfScratch): { w: number; h: number } {
  const engine = getEngine();
  const canvas = engine.director.canvas;
  const src = field && field.width > 0 ? field : canvas && canvas.width > 0 ? canvas : null;
  out.w = (src ? src.width : engine.designWidth) / 2;
  out.h = (src ? src.height : engine.designHeight) / 2;
  return out;
}

/** Whether the own cannon aims by lock (the cannon may expose it as a flag or a query). */
function ownCannonLocks(): boolean {
  const c = CannonMgr.myCannon as { isLock?: unknown } | null;
  const v = c?.isLock;
  return typeof v === "function" ? v.call(c) === true : v === true;
}

// Action templates: each run clones them.
const HIT_TINT = sequence(tintTo(0.2, 0xff0000), tintTo(0.2, 0xffffff));
const BIG_DEATH = sequence(delayTime(1), fadeOut(0.8));
const SMALL_DEATH = spawn(rotateBy(1.5, 1080), sequence(scaleTo(1, 1.5), fadeOut(0.5)));
const RING_TURN = repeatForever(rotateBy(4, -360));
const SUMMON_FADE = sequence(delayTime(2), fadeTo(2, 255));
const DEATH_MS = 2;

/**
 * One fish on the battle field. It stands where the server clock puts it on its path: every frame
 * it computes its place from the path's times, so a stalled or hidden frame loop never leaves it
 * behind the other clients, and a freeze stops it exactly.
 */
export class Fish extends Component {
  static override readonly componentName = "Fish";

  // Prefab parts.
  /** Turns with the heading. */
  rotaNode: Node | null = null;
  /** Picture nodes, each with a frame animation and a box collider. */
  fishIcon: Node[] = [];
  /** Ring mark of same-kind fish. */
  sameIcon: Node | null = null;
  /** Where a lock aims; kept transparent. */
  aimNode: Node | null = null;
  /** The prefab shows a boss (mirrored when the table is turned). */
  isBoss = false;

  /** Set by the manager that registered the fish. */
  owner: FishOwner | null = null;

  private _mData: QueuedFish | null = null;
  private _mCfgId = -1;
  private _mCfgRes: FishType | null = null;
  private _mGroupX = 0;
  private _mGroupY = 0;
  private _mWeight = 0;
  private _mFrozen = false;
  private _mDead = false;
  private _fSuck = false;
  private _mAnims: Animation[] = [];
  private _mColliders: BoxCollider[] = [];
  private _mTints: (ActionHandle | null)[] = [];
  private _mPath: PathPointData | null = null;
  private _mReversed = false;
  private _mSwimming = false;
  private _mStartSeg = 0;
  private readonly _mPose = makePose();

  override onLoad(): void {
    const root = this.node;
    this._mAnims = [];
    for (const n of this.fishIcon) {
      const a = n.getComponent(Animation);
      if (a) this._mAnims.push(a);
    }
    this._mColliders = root.getComponentsInChildren(BoxCollider).filter((c) => c.node.parent?.parent === root);
    this._mTints = this.fishIcon.map(() => null);
    if (this.aimNode) this.aimNode.opacity = 0;
    if (CannonMgr.reversal && this.isBoss && this.rotaNode) this.rotaNode.scaleY = -1;
  }

  /** Takes the queued record and sets the fish going. */
  init(data: QueuedFish): void {
    this._mData = data;
    this._mCfgId = data.typeId;
    const res = fishTypeById(data.typeId);
    if (!res) {
      Log.warn("没有对应的鱼类型: ", data.typeId);
      return;
    }
    this._mCfgRes = res;
    const off = groupOffset(data.fishPos);
    this._mGroupX = off?.x ?? 0;
    this._mGroupY = off?.y ?? 0;
    this._mWeight = res.selectWeight;
    for (const n of this.fishIcon) n.scale = res.size;
    if (data.isCallBoss) {
      this.node.opacity = 1;
      runAction(this.node, SUMMON_FADE);
    } else {
      this.node.opacity = 255;
    }
    if (this.sameIcon) {
      const showRing = res.showsRing;
      this.sameIcon.active = showRing;
      if (showRing) runAction(this.sameIcon, RING_TURN);
    }
    for (const a of this._mAnims) a.play(res.aniKey);
    this.swim();
  }

  /** Places the fish from the server clock and starts its motion. */
  swim(): void {
    const data = this._mData;
    const res = this._mCfgRes;
    if (!data || !res) return;
    const info = data.pathInfo;
    const now = Util.millisecond;
    const e = elapsedMs(info, now);
    if (e > info.survivalMs || e < 0) {
      Log.log("鱼过期", data.id);
      this._remove();
      return;
    }
    const path = getPath(info.pathType);
    if (!path) {
      Log.warn("pathType=>", info.pathType);
      return;
    }
    this._mPath = path;
    this._mReversed = CannonMgr.reversal;
    const pose = poseAt(path, this._mReversed, this._mGroupX, this._mGroupY, res.speed, e, this._mPose);
    if (pose.over) {
      this._remove();
      return;
    }
    this._mStartSeg = pose.seg;
    this._mSwimming = true;
    this._apply();
    if (now <= info.frozenEndMsTs) {
      // Joined a path that is still frozen: stand still without the frost overlay.
      this._pauseClips();
      this._mFrozen = true;
    }
  }

  override update(): void {
    if (!this._mSwimming) return;
    const info = this._mData!.pathInfo;
    const now = Util.millisecond;
    if (this._mFrozen && now > info.frozenEndMsTs) this._thaw();
    const e = elapsedMs(info, now);
    const pose = poseAt(
      this._mPath!,
      this._mReversed,
      this._mGroupX,
      this._mGroupY,
      this._mCfgRes!.speed,
      e,
      this._mPose,
    );
    // Past its path's disappearance the server holds the fish no more: shots at it would miss.
    if (pose.over || e > info.survivalMs) {
      this._remove();
      return;
    }
    this._apply();
  }

  private _apply(): void {
    const pose = this._mPose;
    this.node.setPosition(pose.x, pose.y);
    if (this._mCfgRes?.rotate && this.rotaNode)
      this.rotaNode.angle = headingAt(this._mPath!, this._mReversed, pose.seg, pose.share, this._mStartSeg);
  }

  /** A freeze push reached this fish's path: stand still under frost until the path's freeze ends. */
  setFrozen(): void {
    if (this._mDead) return;
    this._pauseClips();
    this._setFrost(true);
    this._mFrozen = true;
  }

  private _thaw(): void {
    this._mFrozen = false;
    this._setFrost(false);
    if (!this._mDead) for (const a of this._mAnims) a.resume();
  }

  private _pauseClips(): void {
    for (const a of this._mAnims) a.pause();
  }

  private _setFrost(on: boolean): void {
    const frost = this.node.getChildByName("Frozen");
    if (frost) frost.active = on;
  }

  /** Starts the death (once): no more hits, the death animation, removal 2 s later. */
  markDead(): void {
    if (this._mDead) return;
    this._mDead = true;
    this._mSwimming = false;
    this._setFrost(false);
    for (const c of this._mColliders) {
      c.size.width = 0;
      c.size.height = 0;
    }
    const death = this._mCfgRes?.effect ? BIG_DEATH : SMALL_DEATH;
    for (const n of this.fishIcon) runAction(n, death);
    this.scheduleOnce(() => this._remove(), DEATH_MS);
  }

  /** Takes the fish's box colliders out of the collision pass. */
  disableColliders(): void {
    for (const c of this._mColliders) c.enabled = false;
  }

  /** Pulled into a black hole (once): shrinks while spinning, then dies. */
  beSuck(): void {
    if (this._fSuck) return;
    this._fSuck = true;
    // A turn *by* 1080°: a turn *to* 1080° takes the shorter way and would not spin at all.
    runAction(
      this.node,
      sequence(
        spawn(scaleTo(0.5, 0.1), rotateBy(0.5, 1080)),
        callFunc(() => this.markDead()),
      ),
    );
  }

  /** Flashes red; a picture still flashing ignores the new hit. */
  beHit(): void {
    const icons = this.fishIcon;
    for (let i = 0; i < icons.length; i++) {
      const running = this._mTints[i];
      if (running && !running.done) continue;
      this._mTints[i] = runAction(icons[i]!, HIT_TINT);
    }
  }

  /** Shows a speech bubble that moves with the fish (not turning with it) for `seconds`. */
  sayMessage(text: string, seconds: number): void {
    if (typeof text !== "string" || !(seconds > 0)) return;
    getEngine()
      .resources.instantiate("Prefab/sayMessagePre")
      .then(
        (bubble) => {
          if (!this.node.isValid) {
            bubble.destroy();
            return;
          }
          const label = bubble.getComponentInChildren(Label) ?? bubble.getComponent(Label);
          if (label) label.string = text;
          this.node.addChild(bubble);
          runAction(
            bubble,
            sequence(
              delayTime(seconds),
              callFunc((n) => n.destroy()),
            ),
          );
        },
        (err: unknown) => Log.warn("[FISH] no speech bubble", err),
      );
  }

  /** A touch on the fish: with the own cannon locking, it becomes the lock target. */
  onClickFish(): void {
    if (this._mData && this.owner && ownCannonLocks()) this.owner.lockTarget = this._mData.id;
  }

  private _remove(): void {
    this._mSwimming = false;
    const id = this._mData?.id;
    if (this.owner && id !== undefined) this.owner.deleteFish(id);
    else this.node.destroy();
  }

  // ---- queries ----------------------------------------------------------------------------

  getFishId(): number {
    return this._mData?.id ?? 0;
  }
  getCfgId(): number {
    return this._mCfgId;
  }
  getPathId(): number {
    return this._mData?.pathInfo.id ?? 0;
  }
  /** The shared path record (freezes change it for all fish of the path). */
  get pathInfo(): PathInfo | null {
    return this._mData?.pathInfo ?? null;
  }
  private get _res(): FishType | null {
    return this._mCfgRes ?? FishRes[this._mCfgId] ?? null;
  }
  getName(): string {
    return this._res?.name ?? "";
  }
  getDieMusic(): string {
    return this._res?.dieMusic ?? "";
  }
  getRateNum(): number {
    return this._res?.rateMax ?? 0;
  }
  needShakeScreen(): boolean {
    return this._res?.shock ?? false;
  }
  runDieEffect(): boolean {
    return this._res?.effect ?? false;
  }
  getSelectWeight(): number {
    return this._mWeight;
  }
  getSelectWeightR1(): number {
    return this._res?.selectWeightR1 ?? 0;
  }
  getSelectWeightR2(): number {
    return this._res?.selectWeightR2 ?? 0;
  }
  isDead(): boolean {
    return this._mDead;
  }
  isFrozen(): boolean {
    return this._mFrozen;
  }
  isSame(): boolean {
    return fishTypeById(this._mCfgId)?.isSame ?? false;
  }
  isBoom(): boolean {
    return fishTypeById(this._mCfgId)?.isBomb ?? false;
  }
  isBig(): boolean {
    return fishTypeById(this._mCfgId)?.isBig ?? false;
  }
  /** Inside the battle field's rectangle (the field is centred on its origin). */
  isInScreen(): boolean {
    const { w, h } = fieldHalfSize(this.node.parent);
    const x = this.node.x;
    const y = this.node.y;
    return x >= -w && x <= w && y >= -h && y <= h;
  }
}
