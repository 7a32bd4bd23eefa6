import { FishRes, type FishType, fishPrefabPath } from "../../cfg/FishRes.ts";
import { FishZIndex } from "../../cfg/FishZIndex.ts";
import type { Vec2 } from "../../engine/core/math.ts";
import { getEngine } from "../../engine/Engine.ts";
import { Component } from "../../engine/scene/Component.ts";
import type { Node } from "../../engine/scene/Node.ts";
import { Log } from "../../frame/core/Log.ts";
import { Util } from "../../frame/core/Util.ts";
import { BattleMgrs } from "../table/battleMgrs.ts";
import { CallBossAnim } from "./CallBossAnim.ts";
import { Fish, type FishOwner } from "./Fish.ts";
import type { FrozenPush, PathInfo, QueuedFish, WavePath } from "./fishData.ts";

declare module "../../frame/core/AppEvents.ts" {
  interface AppEvents {
    /** A new wave brings a boss: its fish type row. */
    ui_bossComing: FishType;
  }
}

/** Stands in the registry for a fish whose prefab is still loading; lookups treat it as absent. */
class LoadingMark {
  constructor(readonly record: QueuedFish) {}
}

type Entry = Fish | LoadingMark;

/**
 * The most fish a table shows at once, and the most that wait for their path to start: the
 * largest wave the tables allow is far below either. A server that sends more gets its new fish
 * dropped, not a frozen page.
 */
export const MAX_LIVE_FISH = 300;
export const MAX_QUEUED_FISH = 300;

/** Bomb-fish blast reach on each axis, in battle-field units. */
export const BOMB_REACH = 380;

/**
 * The fish registry and spawner, on the battle scene's node "FishMgr". It queues the fish of the
 * paths the server sends, creates each one when its path starts, and answers the lookups, target
 * choices and area queries of cannons, bullets and skills.
 */
export class FishMgr extends Component implements FishOwner {
  static override readonly componentName = "FishMgr";

  /** Fish id the own cannon's lock aims at; 0: none. */
  lockTarget = 0;
  /**
   * The warhead menu's selection as the scene last handed it (a key or "none"); the strike reaches
   * every fish, so neither a frame nor a touch depends on it.
   */
  selectedWarhead = "none";
  private _mFish = new Map<number, Entry>();
  private _mFishQueue: QueuedFish[] = [];
  /** Ids every kill message named, so a fish killed while queued or loading never comes to life. */
  private _mKilled = new Set<number>();
  private _mField: Node | null = null;

  /** The battle field "Canvas/LogicNode": fish, bullets and effects are its children. */
  get field(): Node | null {
    if (!this._mField?.isValid) this._mField = getEngine().director.canvas?.getChildByName("LogicNode") ?? null;
    return this._mField;
  }

  /**
   * Queues the live fish of a path list, sorted by start. A first fill (round information)
   * raises no wave notices; `summoned` marks the fish of a called boss.
   */
  addFishData(pathList: readonly WavePath[], firstFill = false, summoned = false): void {
    const now = Util.millisecond;
    let boss: number | null = null;
    let prop: number | null = null;
    const records = pathList.flatMap(({ info, fish }) =>
      fish.map((f): QueuedFish => ({ ...f, pathInfo: info, isCallBoss: summoned })),
    );
    for (const record of records) {
      if (!(record.pathInfo.disappearMsTs > now)) continue;
      if (record.isDead || this._mFish.has(record.id) || this._mKilled.has(record.id)) continue;
      if (this._mFishQueue.length >= MAX_QUEUED_FISH) {
        Log.warnLimited("fish-queue-full", `[FISH] ${MAX_QUEUED_FISH} fish wait already; new fish dropped`);
        continue;
      }
      if (!firstFill) {
        const res = FishRes[record.typeId]!;
        if (res.isBoss) {
          Log.log("boss:" + record.typeId);
          boss = record.typeId;
        }
        if (res.isProp) prop = record.typeId;
      }
      this._mFishQueue.push(record);
    }
    if (boss !== null) Util.et.emit("ui_bossComing", FishRes[boss]!);
    if (prop !== null) {
      const row = FishRes[prop]!;
      Util.ui.tryOpenPanel("PropComingUI", (p) => p.setData(row, prop - 32));
    }
    // Stable: records of equal start keep their order.
    this._mFishQueue.sort((a, b) => a.pathInfo.startMsTs - b.pathInfo.startMsTs);
  }

  /** Creates every queued fish whose path has started; the battle scene calls it every frame. */
  updateMgr(selectedWarheadId = "none"): void {
    this.selectedWarhead = selectedWarheadId;
    const queue = this._mFishQueue;
    if (queue.length === 0) return;
    const now = Util.millisecond;
    while (queue.length > 0 && queue[0]!.pathInfo.startMsTs <= now) {
      const record = queue.shift()!;
      if (this._mFish.size >= MAX_LIVE_FISH && !this._mFish.has(record.id)) {
        Log.warnLimited("fish-table-full", `[FISH] ${MAX_LIVE_FISH} fish on the table already; new fish dropped`);
        continue;
      }
      this._create(record);
    }
  }

  /** How many fish wait for their path to start. */
  get queuedCount(): number {
    return this._mFishQueue.length;
  }

  private _create(record: QueuedFish): void {
    if (this._mFish.has(record.id) || this._mKilled.has(record.id)) return;
    const path = fishPrefabPath(record.typeId);
    if (!path) return;
    const mark = new LoadingMark(record);
    this._mFish.set(record.id, mark);
    const resources = getEngine().resources;
    // A prefab already loaded is built at once, so the fish enters on the frame its path starts.
    if (resources.isLoaded(path)) {
      this._spawn(mark, () => resources.instantiateLoaded(path));
      return;
    }
    resources.load(path, "prefab").then(
      (prefab) => {
        if (this.isValid && this._mFish.get(record.id) === mark) this._spawn(mark, () => prefab.build());
      },
      (err: unknown) => {
        if (this._mFish.get(record.id) === mark) this._mFish.delete(record.id);
        Log.warn("[FISH] no prefab", path, err);
      },
    );
  }

  private _spawn(mark: LoadingMark, build: () => Node): void {
    const record = mark.record;
    if (this._mKilled.has(record.id)) {
      this._mFish.delete(record.id);
      return;
    }
    const field = this.field;
    let root: Node | null = null;
    try {
      root = build();
    } catch (err) {
      Log.error("[FISH] building fish failed", record.typeId, err);
    }
    const fish = root?.getComponent(Fish) ?? null;
    if (!root || !fish || !field) {
      if (!field) Log.warn("[FISH] no battle field for fish", record.id);
      this._mFish.delete(record.id);
      root?.destroy();
      return;
    }
    fish.owner = this;
    this._mFish.set(record.id, fish);
    field.addChild(root, FishZIndex.Fish);
    fish.init(record);
    if (record.isCallBoss) this.scheduleOnce(() => this._showCallBoss(fish), 2);
  }

  private _showCallBoss(fish: Fish): void {
    if (!fish.isValid) return;
    getEngine()
      .resources.instantiate("effect/CallBossAnim")
      .then(
        (effect) => {
          const field = this.field;
          if (!field || !fish.isValid) {
            effect.destroy();
            return;
          }
          effect.setPosition(fish.node.x, fish.node.y);
          field.addChild(effect, FishZIndex.CallBoss);
          effect.getComponent(CallBossAnim)?.setData();
        },
        (err: unknown) => Log.warn("[FISH] no summoning effect", err),
      );
  }

  /**
   * The freeze push: each named path with a fish on the field (or loading onto it) has its end
   * and its freeze end moved once; its fish stand still under frost until the freeze ends.
   */
  setFrozen(data: FrozenPush): void {
    const ids = new Set(data.frozenPathIds);
    const now = Util.millisecond;
    const moved = new Set<PathInfo>();
    const move = (info: PathInfo) => {
      if (moved.has(info)) return;
      moved.add(info);
      info.disappearMsTs += data.duration;
      info.frozenEndMsTs = Math.max(now, info.frozenEndMsTs) + data.duration;
    };
    for (const entry of this._mFish.values()) {
      if (entry instanceof LoadingMark) {
        if (ids.has(entry.record.pathInfo.id)) move(entry.record.pathInfo);
        continue;
      }
      const info = entry.pathInfo;
      if (!entry.isValid || entry.isDead() || !info || !ids.has(info.id)) continue;
      move(info);
      entry.setFrozen();
    }
  }

  /** The fish of an id; nothing for unknown ids, loading fish and destroyed nodes. */
  getFish(id: number): Fish | null {
    const entry = this._mFish.get(id);
    return entry instanceof Fish && entry.isValid ? entry : null;
  }

  deleteFish(id: number): void {
    const entry = this._mFish.get(id);
    if (entry instanceof Fish && entry.node.isValid) entry.node.destroy();
    this._mFish.delete(id);
  }

  /**
   * A kill message named this fish: it is remembered for the table, and a fish on the field starts
   * its death and leaves the collision pass.
   */
  markDead(id: number): void {
    this._mKilled.add(id);
    const fish = this.getFish(id);
    if (!fish) return;
    fish.markDead();
    fish.disableColliders();
  }

  /**
   * The hit report's special list: for the bomb fish every other fish within the blast reach on
   * both axes (alive or dead, on screen or not), ascending; for any other fish an empty list.
   */
  getSpecialFishIds(fish: Fish): Record<string, number[]> {
    const id = fish.getFishId();
    const near: number[] = [];
    if (fish.isBoom()) {
      const x = fish.node.x;
      const y = fish.node.y;
      for (const [other, entry] of this._mFish) {
        if (other === id || !(entry instanceof Fish) || !entry.isValid) continue;
        if (Math.abs(entry.node.x - x) <= BOMB_REACH && Math.abs(entry.node.y - y) <= BOMB_REACH) near.push(other);
      }
      near.sort((a, b) => a - b);
    }
    return { [id]: near };
  }

  /** Ids of every fish shown whose multiplier is below `limit`, dead or not, ascending. */
  boomFish(limit: number): number[] {
    const ids: number[] = [];
    for (const [id, entry] of this._mFish) {
      if (entry instanceof Fish && entry.isValid && entry.getRateNum() < limit) ids.push(id);
    }
    return ids.sort((a, b) => a - b);
  }

  /** The best live fish on screen by `selectWeight` (lowest id among equals); 0 when none. */
  selectFish(): number {
    return this._best(0);
  }

  /** The same by `selectWeightR1` (1) or `selectWeightR2` (any other value). */
  selectFishRx(r: number): number {
    return this._best(r === 1 ? 1 : 2);
  }

  private _best(which: 0 | 1 | 2): number {
    let bestId = 0;
    let bestWeight = 0;
    for (const [id, entry] of this._mFish) {
      if (!this._eligible(entry)) continue;
      const w =
        which === 0 ? entry.getSelectWeight() : which === 1 ? entry.getSelectWeightR1() : entry.getSelectWeightR2();
      if (w > bestWeight || (w === bestWeight && bestId !== 0 && id < bestId)) {
        bestId = id;
        bestWeight = w;
      }
    }
    return bestId;
  }

  private _eligible(entry: Entry | undefined): entry is Fish {
    return entry instanceof Fish && entry.isValid && !entry.isDead() && entry.isInScreen();
  }

  /** The lock target, chosen anew when it is dead, off screen or gone. */
  getLockFish(): Fish | null {
    const current = this._mFish.get(this.lockTarget);
    if (this._eligible(current)) return current;
    this.lockTarget = this.selectFish();
    return this.getFish(this.lockTarget);
  }

  /** A touch on the field: every fish under it is offered the touch, in ascending id order. */
  clickFish(touch: { getLocation(): Vec2 }, selectedWarheadId = "none"): void {
    this.selectedWarhead = selectedWarheadId;
    const p = touch.getLocation();
    const hit: Fish[] = [];
    for (const entry of this._mFish.values()) {
      if (!(entry instanceof Fish) || !entry.isValid) continue;
      const box = entry.node.getBoundingBoxToWorld();
      if (p.x >= box.x && p.x <= box.x + box.width && p.y >= box.y && p.y <= box.y + box.height) hit.push(entry);
    }
    hit.sort((a, b) => a.getFishId() - b.getFishId());
    for (const fish of hit) fish.onClickFish();
  }

  /** A tip in a speech bubble on a random fish; a pick of a loading fish shows nothing. */
  sayMessage(text: string, seconds: number): void {
    const fish = this.getFish(this.randomFish());
    if (fish && !fish.isDead()) fish.sayMessage(text, seconds);
  }

  /** A random registry key, each with equal chance; 0 when there is none. */
  randomFish(): number {
    let k = Math.floor(Math.random() * this._mFish.size);
    for (const id of this._mFish.keys()) if (k-- === 0) return id;
    return 0;
  }

  /** Drops the queue and every fish; loads still in flight are dropped when they complete. */
  clearAllFish(): void {
    this._mFishQueue = [];
    this._mKilled.clear();
    for (const entry of this._mFish.values()) if (entry instanceof Fish && entry.node.isValid) entry.node.destroy();
    this._mFish = new Map();
  }

  /** Ids of every registered fish, loading ones included (tests and debugging). */
  fishIds(): number[] {
    return [...this._mFish.keys()].sort((a, b) => a - b);
  }
}

/** The running battle's fish manager, or null outside a battle. */
export function getFishMgr(): FishMgr | null {
  const mgr = BattleMgrs.fish;
  return mgr instanceof FishMgr && mgr.isValid ? mgr : null;
}
