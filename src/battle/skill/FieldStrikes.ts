import { FishZIndex } from "../../cfg/FishZIndex.ts";
import { Label } from "../../engine/widgets/Label.ts";
import type { Skeleton } from "../../engine/widgets/Skeleton.ts";
import { Log } from "../../frame/core/Log.ts";
import { Util } from "../../frame/core/Util.ts";
import type { ServerData } from "../../protocol/index.ts";
import type { Fish } from "../fish/Fish.ts";
import type { BattleSeats } from "../kill/BattleSeats.ts";
import { findPart, SeatPartNames } from "../kill/BattleSeats.ts";
import type { KillEffects } from "../kill/KillEffects.ts";
import { BLAST_LIMIT, STRIKE_LIMIT, warheadName } from "./skillRules.ts";

/** What the strikes need of the fish manager. */
export interface StrikeFish {
  boomFish(limit: number): number[];
  getFish(id: number): Fish | null;
  markDead(id: number): void;
}

/** The skeletal effects the strikes play, built with the HUD. */
export interface StrikeNodes {
  plane: Skeleton;
  bomb: Skeleton;
  blast: Skeleton;
}

/** Seconds from the plane's pass to the bomb. */
export const BOMB_DELAY = 0.8;
/** How often the skill cannon's blast plays. */
export const BLAST_PLAYS = 3;
const BLAST_TITLE = "天降正义";

/**
 * The warhead strike and the skill cannon's blast: both sweep the field of the fish worth less
 * than their limit. The server has killed them already and sent their ids; those die here too,
 * so a fish still queued or loading never comes to life.
 */
export class FieldStrikes {
  constructor(
    readonly seats: BattleSeats,
    readonly effects: KillEffects,
    readonly fish: () => StrikeFish | null,
    readonly nodes: StrikeNodes,
    readonly later: (fn: () => void, seconds: number) => void,
  ) {}

  private _seated(uid: number | string): number {
    const v = this.seats._getViewPosByUid(uid);
    return Number.isInteger(v) && v >= 0 ? v : -1;
  }

  /** The launcher's money from the push; a strike with a bad `extInfo` shows nothing more. */
  launch(msg: ServerData<"p_launchwarhead">): void {
    const v = this._seated(msg.uid);
    const mgr = this.fish();
    if (v >= 0 && msg.currency !== null) {
      const seat = this.seats.getSeatNode(v);
      const l = seat ? findPart(seat, SeatPartNames.gold)?.getComponent(Label) : null;
      if (l) l.string = String(msg.currency);
    }
    for (const id of msg.killedIds) mgr?.markDead(id);
    if (!msg.ext) {
      Log.warn("[SKILL] warhead strike with a bad extInfo: money only");
      return;
    }
    if (v < 0) return;
    const name = warheadName(msg.ext.boomId);
    this._play(this.nodes.plane, "plane");
    Util.snd?.play("plane");
    this.later(() => {
      this._play(this.nodes.bomb, "bomb");
      Util.snd?.play("bomb");
      this.strike(msg.uid, name, Object.entries(msg.award));
    }, BOMB_DELAY);
  }

  /** The bomb lands: every fish shown below the strike limit pays its coins to the launcher and dies. */
  strike(uid: number | string, name: string, award: [string, number][]): number[] {
    const mgr = this.fish();
    const listed = mgr?.boomFish(STRIKE_LIMIT) ?? [];
    this.effects._bigFishReward(uid, name, award);
    for (const id of listed) this._coins(uid, id, false);
    for (const id of listed) mgr?.markDead(id);
    return listed;
  }

  /** The blast plays three times; each end pays the fish still shown, the last one kills them. */
  blast(msg: ServerData<"p_barrage">, own: boolean, onEnd: () => void): number[] {
    const mgr = this.fish();
    const listed = mgr?.boomFish(BLAST_LIMIT) ?? [];
    const skel = this.nodes.blast;
    let plays = 0;
    Util.snd?.play("bomb");
    skel.node.active = true;
    skel.setCompleteListener(() => {
      plays++;
      for (const id of listed) this._coins(msg.uid, id, true);
      if (plays < BLAST_PLAYS) {
        Util.snd?.play("bomb");
        skel.setAnimation(0, "newAnimation", false);
        return;
      }
      skel.setCompleteListener(null);
      skel.node.active = false;
      if (own) onEnd();
      const v = this._seated(msg.uid);
      if (v >= 0) this.effects._bigFishReward(msg.uid, BLAST_TITLE, Object.entries(msg.reward));
      for (const id of listed) this.fish()?.markDead(id);
    });
    skel.setAnimation(0, "newAnimation", false);
    // The server's own kills are dead at once, shown here or not.
    for (const id of msg.killedFishIds) if (!listed.includes(id)) mgr?.markDead(id);
    return listed;
  }

  /** A listed fish still on the field: coins to the seat, its shake, tint and burst. */
  private _coins(uid: number | string, id: number, tint: boolean): void {
    const fish = this.fish()?.getFish(id) ?? null;
    if (!fish || fish.isDead()) return;
    const at = fish.node.getPosition();
    this.effects._dropItem(uid, at, [["gold", -1]], fish.getCfgId());
    if (fish.needShakeScreen()) Util.et.emit("shake-screen", undefined);
    if (tint) fish.beHit();
    if (fish.runDieEffect()) this.effects._fishDieParticle(uid, at);
  }

  private _play(skel: Skeleton, name: string): void {
    skel.node.active = true;
    skel.setCompleteListener(() => {
      skel.setCompleteListener(null);
      skel.node.active = false;
    });
    skel.setAnimation(0, name, false);
  }
}

/** The strikes' layer on the battle field: above the drops, below the hot wheels. */
export const STRIKE_LAYER = FishZIndex.GoldEft + 100;
