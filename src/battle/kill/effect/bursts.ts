/*
 * Plays the visuals that accompany a kill: a coin burst, two explosions and a reward plate. The
 * burst and the plate begin when setData is called, while the explosions begin by themselves in
 * start. The burst removes itself on a timer and the explosions destroy themselves when their
 * animation ends, or at once if it cannot be played. The plate is only deactivated, so the same
 * node serves the next catch.
 */
import {
  delayTime,
  fadeOut,
  moveBy,
  removeSelf,
  runAction,
  scaleTo,
  sequence,
  spawn,
} from "../../../engine/action/actions.ts";
import { Component } from "../../../engine/scene/Component.ts";
import type { Node } from "../../../engine/scene/Node.ts";
import { Animation } from "../../../engine/widgets/Animation.ts";
import type { Label } from "../../../engine/widgets/Label.ts";
import { ParticleSystem } from "../../../engine/widgets/ParticleSystem.ts";
import type { Skeleton } from "../../../engine/widgets/Skeleton.ts";
import { DataMgr } from "../../../frame/data/DataMgr.ts";
import type { Random } from "./flyTo.ts";

/** Coin burst where a fish died: coins scatter outwards and fade; gone after 3 s. */
export class DropGoldParticle extends Component {
  static override readonly componentName = "DropGoldParticle";
  /** The gold-room drop animation. */
  skeleton: Skeleton | null = null;
  coins: Node[] = [];
  random: Random = Math.random;

  setData(): void {
    const gold = DataMgr.login.FishSceneType === "Gold";
    if (this.skeleton) {
      this.skeleton.node.active = gold;
      if (gold) this.skeleton.setAnimation(0, "newAnimation", false);
    }
    for (const ps of this.node.getComponentsInChildren(ParticleSystem)) ps.resetSystem();
    for (const coin of this.coins) {
      // The previous run's fade leaves a coin at zero opacity, so the starting look is set before
      // each run.
      coin.opacity = 255;
      const p = 0.25 + 0.25 * this.random();
      coin.scale = p;
      coin.angle = 360 * this.random();
      coin.setPosition(0, 0);
      // Flight time is 0.25 to 0.95 s. A random value of 0.5 gives 0.6 s, with the fade starting
      // at 0.54 s so the coin vanishes just as it stops.
      const m = 0.25 + 0.7 * this.random();
      const dir = 2 * Math.PI * this.random();
      const dist = 280 + 50 * this.random();
      runAction(
        coin,
        spawn(
          scaleTo(m, p + 0.3),
          moveBy(m, Math.cos(dir) * dist, Math.sin(dir) * dist),
          sequence(delayTime(m * 0.9), fadeOut(m * 0.1)),
        ),
      );
    }
    runAction(this.node, sequence(delayTime(3), removeSelf()));
  }
}

/** Bomb explosion: plays its clip once, then runs the completion callback and goes. */
export class BoomEft extends Component {
  static override readonly componentName = "BoomEft";
  private _mDone: (() => void) | null = null;

  override start(): void {
    const anim = this.node.getComponent(Animation);
    if (!anim) {
      this._finish();
      return;
    }
    // Subscribed before play, so the end of the clip cannot be missed.
    anim.on("finished", () => this._finish(), this);
    if (!anim.play("boom_clip")) this._finish();
  }

  /**
   * Must be set before the clip finishes; a function given later is never run. A second call
   * replaces the first.
   */
  setCompleteCallback(fn: () => void): void {
    this._mDone = fn;
  }

  /**
   * Runs its body once: the validity check stops repeat calls. The node is destroyed before the
   * callback, so an error thrown there cannot leave the explosion on screen.
   */
  private _finish(): void {
    if (!this.node.isValid) return;
    const done = this._mDone;
    this._mDone = null;
    this.node.destroy();
    done?.();
  }
}

/** Big-fish explosion: its skeletal animation at half speed; destroyed when it completes. */
export class BigFishBoom extends Component {
  static override readonly componentName = "BigFishBoom";
  skeleton: Skeleton | null = null;

  override start(): void {
    const sk = this.skeleton;
    if (!sk) {
      this.node.destroy();
      return;
    }
    sk.timeScale = 0.5;
    sk.setCompleteListener(() => {
      if (this.node.isValid) this.node.destroy();
    });
    sk.setAnimation(0, "newAnimation", false);
  }
}

/** A seat's big-catch plate: name and amount; hides 3 s after the latest show. */
export class BigRewardBg extends Component {
  static override readonly componentName = "BigRewardBg";
  nameLabel: Label | null = null;
  goldLabel: Label | null = null;
  skeleton: Skeleton | null = null;
  /**
   * Kept as one function object because unschedule must receive the same reference that
   * scheduleOnce was given.
   */
  private readonly _hide = () => {
    this.node.active = false;
  };

  setData(data: { name: string; gold: number }): void {
    if (this.nameLabel) this.nameLabel.string = data.name;
    if (this.goldLabel) this.goldLabel.string = String(data.gold);
    this.node.active = true;
    this.skeleton?.setAnimation(0, "vfx_dayubobao", true);
    // Drops the pending hide so the 3 s start afresh: shown at 0 s and again at 2 s, the plate
    // goes at 5 s.
    this.unschedule(this._hide);
    this.scheduleOnce(this._hide, 3);
  }
}
