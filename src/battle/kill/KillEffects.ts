import { fishTypeById } from "../../cfg/FishRes.ts";
import { FishZIndex } from "../../cfg/FishZIndex.ts";
import { getItemRow } from "../../cfg/ItemData.ts";
import { callFunc, delayTime, moveTo, removeSelf, runAction, scaleTo, sequence } from "../../engine/action/actions.ts";
import type { Vec2 } from "../../engine/core/math.ts";
import { getEngine } from "../../engine/Engine.ts";
import type { Node } from "../../engine/scene/Node.ts";
import { Label } from "../../engine/widgets/Label.ts";
import type { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Log } from "../../frame/core/Log.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { getFishMgr } from "../fish/FishMgr.ts";
import { type BattleSeats, findPart, SeatPartNames } from "./BattleSeats.ts";
import { warheadTier } from "./coinCount.ts";
import { FLASH_LENGTH } from "./effect/buildEffects.ts";
import { BigRewardBg, BoomEft, DropGoldParticle } from "./effect/bursts.ts";
import { DropBomp, DropBompParticle } from "./effect/DropBomp.ts";
import { DropCrystal, DropGold, DropTicket } from "./effect/DropGold.ts";
import { DropItem, DropProp } from "./effect/DropItem.ts";
import type { Random } from "./effect/flyTo.ts";
import { type KillMsg, logKillNotes, numOf, type Reward, readKillMsg, type ShootMsg, type Uid } from "./killData.ts";

declare module "../../frame/core/AppEvents.ts" {
  interface AppEvents {
    /** Shake the battle view (kills of shaking fish, bonus games). */
    "shake-screen": undefined;
    /** The own skin and its skill-cannon charge per room id, for the skill-cannon bar. */
    setSkillCannon: { gunId: number; barrage: Record<string, number> };
  }
}

/** Chance that a killed fish's own death cry plays. */
export const DIE_SOUND_CHANCE = 0.15;
/** Chance of the redeem prompt on a ticket drop. */
export const TICKET_PROMPT_CHANCE = 0.1;
/** Chance of the warhead-drop hint on the player's own warhead drop. */
export const DROP_HINT_CHANCE = 0.5;
/** The highest VIP level still shown the warhead-drop hint. */
const DROP_HINT_TOP_VIP = 3;
/** Where a seat's resting drop sits on its cannon. */
const REST_ON_CANNON: Vec2 = { x: 0, y: 232 };
/** The screen-shake steps, 0.05 s each, relative to where the view rests. */
export const SHAKE_STEPS: readonly (readonly [number, number])[] = [
  [19, 21],
  [-20, 21],
  [-27, 17],
  [17, -20],
  [-19, 19],
  [16, -22],
  [-22, -24],
  [17, 24],
  [14, 14],
];
const SHAKE_TAG = "shake-screen";
/** Keys of a reward that are shown by their own drop, not as an item. */
const MONEY_KEYS: ReadonlySet<string> = new Set(["gold", "fish_point", "crystal", "ticket"]);
const FREE_BULLET_FISH = 32;

export interface KillEffectsOptions {
  /** Randomness for the sound and prompt chances and the effects' spreads. */
  random?: Random;
}

interface Found {
  position: Vec2;
  typeId: number;
}

/**
 * Shows what the server decided about shots and kills at the battle table: seat money, death
 * effects, lightning, drops flying to the killer's cannon, the big-catch plate, sounds, shake.
 */
export class KillEffects {
  readonly random: Random;
  private readonly _plates = new Map<number, ((plate: BigRewardBg) => void)[]>();
  private _shakeBase: Vec2 | null = null;

  constructor(
    readonly seats: BattleSeats,
    readonly owner: LifeCycle,
    options: KillEffectsOptions = {},
  ) {
    this.random = options.random ?? Math.random;
  }

  /** Listens on the bus through the owner, so the listeners go when it is disabled. */
  install(): this {
    this.owner.addEvent("p_shoot", (d) => this._brdShoot(d));
    this.owner.addEvent("p_hit", (d) => this._brdHit(d));
    this.owner.addEvent("p_warheadhit", (d) => this._brdWarheadhit(d));
    this.owner.addEvent("shake-screen", () => this._shakeScreen());
    return this;
  }

  private get _field(): Node | null {
    return getFishMgr()?.field ?? getEngine().director.canvas?.getChildByName("LogicNode") ?? null;
  }

  private _viewPos(uid: Uid): number {
    const v = this.seats._getViewPosByUid(uid);
    return Number.isInteger(v) && v >= 0 ? v : -1;
  }

  private _setSeatLabel(viewPos: number, part: string, value: number): void {
    const seat = this.seats.getSeatNode(viewPos);
    const n = seat ? findPart(seat, part) : null;
    const l = n?.getComponent(Label);
    if (l) l.string = String(value);
  }

  // ---- broadcasts ----------------------------------------------------------------------------

  /** The money part of a shot: the seat's labels and, for the player, his record. */
  _brdShoot(msg: ShootMsg): void {
    const v = this._viewPos(msg.uid);
    if (v < 0) return;
    const room = DataMgr.login.FishSceneType;
    if (msg.currency !== null) {
      // The currency is the room's money: crystal in endless-sea rooms, coins elsewhere.
      const crystal = room === "Crystal";
      this._setSeatLabel(v, crystal ? SeatPartNames.crystal : SeatPartNames.gold, msg.currency);
      if (DataMgr.login.isSelf(msg.uid) && room !== "Arena") {
        if (crystal) DataMgr.login.updateCrystal(msg.currency);
        else DataMgr.login.updateGold(msg.currency);
      }
    }
    if (room === "Arena" && msg.specialCurrency !== null) {
      this._setSeatLabel(v, SeatPartNames.bullet, msg.specialCurrency);
    }
    // The seat's cannon fires the echoed shot; it checks the echo itself.
    this.seats.getCannon(v)?.shoot(msg.echo);
    if (DataMgr.login.isSelf(msg.uid) && msg.gunId !== null) {
      Util.et.emit("setSkillCannon", { gunId: msg.gunId, barrage: msg.barrage });
    }
  }

  _brdHit(msg: KillMsg): void {
    logKillNotes("p_hit", msg);
    const found = this._killAll(msg);
    this._subKills(msg, found);
    if (DataMgr.login.FishSceneType === "Arena" && msg.arenaScore !== null) {
      const v = this._viewPos(msg.uid);
      if (v >= 0) this._setSeatLabel(v, SeatPartNames.score, msg.arenaScore);
    }
  }

  _brdWarheadhit(msg: KillMsg): void {
    logKillNotes("p_warheadhit", msg);
    this._killAll(msg);
  }

  /**
   * Every killed fish of a kill message (ascending ids): its death, its drops and plate. Returns
   * the last fish found here with its place and type.
   */
  _checkDeadAndDropGold(data: unknown): Found | null {
    const msg = readKillMsg("kill", data);
    if (!msg) return null;
    const found = this._killAll(msg);
    return found.last;
  }

  private _killAll(msg: KillMsg): { last: Found | null; byId: Map<number, Found> } {
    const mgr = getFishMgr();
    const byId = new Map<number, Found>();
    let last: Found | null = null;
    for (const { fishId, reward } of msg.kills) {
      this._checkSpecialEft(fishId);
      const fish = mgr?.getFish(fishId) ?? null;
      if (fish && !fish.isDead()) {
        const position = fish.node.getPosition();
        const typeId = fish.getCfgId();
        this._dropItem(msg.uid, position, reward, typeId);
        if (fish.isBig()) this._bigFishReward(msg.uid, fish.getName(), reward);
        const music = fish.getDieMusic();
        if (music && this.random() < DIE_SOUND_CHANCE) Util.snd?.play(music);
        if (fish.needShakeScreen()) Util.et.emit("shake-screen", undefined);
        if (fish.runDieEffect()) this._fishDieParticle(msg.uid, position);
        last = { position, typeId };
        byId.set(fishId, last);
      } else if (!fish) {
        Log.log(`[KILL] fish ${fishId} is not shown here`);
      }
      mgr?.markDead(fishId);
    }
    return { last, byId };
  }

  /**
   * The fish killed along with a main fish: lightning from it (never from the bomb fish, whose
   * blast shows the area kill), their deaths. They die even when the main fish is not shown.
   */
  private _subKills(msg: KillMsg, found: { last: Found | null; byId: Map<number, Found> }): void {
    const mgr = getFishMgr();
    for (const { key, ids } of msg.subKills) {
      const from = (key !== null ? found.byId.get(key) : undefined) ?? found.last;
      for (const id of ids) {
        const sub = mgr?.getFish(id) ?? null;
        if (from && !fishTypeById(from.typeId)?.isBomb && sub && !sub.isDead())
          this._flash(from.position, sub.node.getPosition());
        this._checkSpecialEft(id);
        mgr?.markDead(id);
      }
    }
  }

  private _flash(from: Vec2, to: Vec2): void {
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    const angle = ((Math.atan2(dy, dx) * 180) / Math.PI + 360) % 360;
    const stretch = Math.hypot(dx, dy) / FLASH_LENGTH;
    this._addEffect(
      "effect/flashNode",
      from,
      (bar) => {
        bar.angle = angle;
        runAction(bar, sequence(scaleTo(0.1, stretch, bar.scaleY), delayTime(0.3), removeSelf()));
      },
      FishZIndex.FlashEft,
    );
  }

  // ---- shared routines -----------------------------------------------------------------------

  /**
   * Places a new copy of an effect prefab at `position` (in the parent's space) under the battle
   * field (or `parent`) at `layer`, then hands it to `done`. A failed load is logged and skipped.
   */
  _addEffect(
    path: string,
    position: Vec2,
    done: (effect: Node) => void,
    layer: number = FishZIndex.GoldEft,
    parent: Node | null = null,
  ): void {
    getEngine()
      .resources.instantiate(path)
      .then(
        (effect) => {
          const at = parent ?? this._field;
          if (!at?.isValid || !this.owner.isValid) {
            effect.destroy();
            return;
          }
          effect.setPosition(position.x, position.y);
          at.addChild(effect, layer);
          try {
            done(effect);
          } catch (err) {
            Log.error("[KILL] effect failed", path, err);
            if (effect.isValid) effect.destroy();
          }
        },
        (err: unknown) => Log.warn("[KILL] no effect", path, err),
      );
  }

  /** A shown fish's death effect and sound; nothing for a fish that is not shown. */
  _checkSpecialEft(fishId: number): void {
    const fish = getFishMgr()?.getFish(fishId) ?? null;
    if (!fish || fish.isDead()) return;
    const at = fish.node.getPosition();
    if (fish.isBig()) {
      this._addEffect("effect/BigFishBoom", at, () => Util.snd?.play("normal_fish_dead"), FishZIndex.FishDeadEft);
    } else if (fish.isBoom()) {
      this._addEffect(
        "effect/BoomEft",
        at,
        (e) => {
          e.getComponent(BoomEft)?.setCompleteCallback(() => {});
          Util.snd?.play("normal_bomb");
        },
        FishZIndex.FishDeadEft,
      );
    } else if (fish.isSame()) Util.snd?.play("same_fish_bomb");
    else Util.snd?.play("normal_fish_dead");
  }

  /** Every drop of one reward, from `position` on the field to the uid's cannon. */
  _dropItem(uid: Uid, position: Vec2, reward: Reward, typeId: number): void {
    const v = this._viewPos(uid);
    if (v < 0) return;
    const cannon = this.seats.getCannon(v);
    const cannonNode = cannon?.isValid ? cannon.node : this.seats.getSeatNode(v);
    if (!cannonNode?.isValid) return;
    const target = cannonNode.getWorldPosition();
    const own = DataMgr.login.isSelf(uid);
    const get = (key: string) => reward.find(([k]) => k === key)?.[1] ?? 0;

    const coins = get("gold") || get("fish_point");
    if (coins !== 0)
      this._addEffect("effect/DropGold", position, (e) => this._with(e, DropGold)?.setData(own, coins, target, typeId));
    const crystal = get("crystal");
    if (crystal !== 0) {
      this._addEffect("effect/DropCrystal", position, (e) =>
        this._with(e, DropCrystal)?.setData(own, crystal, target, typeId),
      );
    }
    const tickets = get("ticket");
    if (tickets !== 0) {
      this._addEffect("effect/DropTicket", position, (e) => this._with(e, DropTicket)?.setData(target, typeId));
      this._restOnCannon(cannonNode, "ticket", tickets);
      this._maybeRedeemPrompt();
    }
    if (typeId === FREE_BULLET_FISH) {
      if (cannon) cannon.propDropPending = true;
      const ui = getEngine().director.canvas?.getChildByName("UINode") ?? null;
      const field = this._field;
      const at = ui && field ? ui.convertToNodeSpaceAR(field.convertToWorldSpaceAR(position)) : position;
      this._addEffect(
        "effect/DropProp",
        at,
        (e) => e.getComponent(DropProp)?.setData(target, typeId, cannonNode),
        FishZIndex.GoldEft,
        ui,
      );
    }
    for (const [key, count] of reward) {
      if (MONEY_KEYS.has(key) || !(count > 0)) continue;
      if (!getItemRow(key)) {
        Log.warn(`[KILL] reward key ${key} has no item row`);
        continue;
      }
      const tier = warheadTier(key);
      if (tier > 0) {
        this._dropWarheads(key, count, tier, position, target, cannonNode);
        // The hint congratulates the catcher; another seat's warhead is none of the player's.
        if (own && dropHintDue(key, DataMgr.login.userInfo?.vipLevel ?? 0, this.random))
          Util.ui.tryOpenPanel("GuideDropUI");
      } else this._addEffect("effect/DropItem", position, (e) => e.getComponent(DropItem)?.setData(key, count, target));
    }
  }

  /** Hands the kill's randomness to a drop before it starts. */
  private _with<T extends { random: Random }>(e: Node, type: new () => T): T | null {
    const c = e.getComponent(type as never) as T | null;
    if (c) c.random = this.random;
    return c;
  }

  private _restOnCannon(cannonNode: Node, key: string, count: number): void {
    this._addEffect(
      "effect/DropItem",
      REST_ON_CANNON,
      (e) => e.getComponent(DropItem)?.setDropEnd(key, count),
      FishZIndex.GoldEft,
      cannonNode,
    );
  }

  private _dropWarheads(
    key: string,
    count: number,
    tier: number,
    position: Vec2,
    target: Vec2,
    cannonNode: Node,
  ): void {
    this._addEffect("effect/DropBomp", position, (e) => this._with(e, DropBomp)?.setData(key, count, target));
    this._restOnCannon(cannonNode, key, count);
    this._addEffect("effect/DropBompParticle" + tier, { x: 0, y: 0 }, (e) => {
      e.scale = 1.2;
      e.getComponent(DropBompParticle)?.setData(count);
    });
  }

  /** Now and then reminds a new player holding many tickets that they buy prizes. */
  private _maybeRedeemPrompt(): void {
    if (!(this.random() < TICKET_PROMPT_CHANCE)) return;
    const login = DataMgr.login;
    if (login.getRegisterTime() >= 7 || login.getPrize() <= 50000) return;
    Util.ui.getOrCreatePanel("ShowMsgUI", (box) =>
      box.setScene({
        msg: "您已积累很多话费券了！快去看看有那些奖励可以兑换吧",
        okLabel: "去兑奖",
        cancelLabel: "继续赢",
        callback: () => Util.ws.send("openTicketExchange", {}),
      }),
    );
  }

  /**
   * The big-catch plate of the uid's seat: the coins won, then the crystal won, each with the
   * plate's sound (a catch with both ends on the crystal and sounds twice).
   */
  _bigFishReward(uid: Uid, name: string, reward: Reward): void {
    const v = this._viewPos(uid);
    if (v < 0) return;
    for (const key of ["gold", "crystal"] as const) {
      const amount = numOf(reward.find(([k]) => k === key)?.[1]);
      // Coins without a number (-1) have nothing to show on a plate.
      if (amount === null || amount <= 0) continue;
      this._plate(v, (plate) => plate.setData({ name, gold: amount }));
      Util.snd?.play("bigfishplate");
    }
  }

  /** The seat's plate: the table's own, else one made under the seat node on first use. */
  private _plate(viewPos: number, use: (plate: BigRewardBg) => void): void {
    const seat = this.seats.getSeatNode(viewPos);
    if (!seat?.isValid) return;
    const existing = findPart(seat, SeatPartNames.plate)?.getComponent(BigRewardBg);
    if (existing) {
      use(existing);
      return;
    }
    const waiting = this._plates.get(viewPos);
    if (waiting) {
      waiting.push(use);
      return;
    }
    const queue = [use];
    this._plates.set(viewPos, queue);
    this._addEffect(
      "effect/BigRewardBg",
      { x: 0, y: 0 },
      (n) => {
        this._plates.delete(viewPos);
        n.name = SeatPartNames.plate;
        const plate = n.getComponent(BigRewardBg);
        if (plate) for (const fn of queue) fn(plate);
      },
      0,
      seat,
    );
  }

  /** The coin burst where a fish died, whichever seat caught it. */
  _fishDieParticle(_uid: Uid, position: Vec2): void {
    this._addEffect("effect/DropGoldParticle", position, (e) => this._with(e, DropGoldParticle)?.setData());
  }

  /** Jolts the battle view through fixed steps and puts it back where it rested. */
  _shakeScreen(): void {
    const view = getEngine().director.canvas;
    if (!view?.isValid) return;
    getEngine().actions.stopByTag(view, SHAKE_TAG);
    const base = this._shakeBase ?? view.getPosition();
    this._shakeBase = base;
    const steps = SHAKE_STEPS.map(([x, y]) => moveTo(0.05, base.x + x, base.y + y));
    runAction(
      view,
      sequence(
        ...steps,
        callFunc((n) => {
          n.setPosition(base.x, base.y);
          this._shakeBase = null;
        }),
      ),
      SHAKE_TAG,
    );
  }
}

/**
 * Whether a warhead drop of `key` opens the warhead-drop hint: better than bronze, a VIP level of
 * at most 3, then the chance (rolled only when the rest holds).
 */
export function dropHintDue(key: string, vipLevel: number, random: Random): boolean {
  if (key === "bronzeWarhead" || !(vipLevel <= DROP_HINT_TOP_VIP)) return false;
  return random() < DROP_HINT_CHANCE;
}

/** Attaches the kill effects to the battle table; the listeners live as long as `owner` is enabled. */
export function installKillEffects(
  seats: BattleSeats,
  owner: LifeCycle,
  options: KillEffectsOptions = {},
): KillEffects {
  return new KillEffects(seats, owner, options).install();
}
