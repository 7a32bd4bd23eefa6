/*
 * Drives a wheel across the battle field in a straight line, turns it back at the edges and gives
 * it one chance to kill a fish per contact. `setData` fixes the heading and starts both the motion
 * and the countdown; until then `update` does nothing. A frame moves the wheel first and tests
 * contacts after, so they use the new position. Once time is up, `_closing` ends the contacts
 * while the wheel still moves, shrinks and is destroyed.
 */
import { FishZIndex } from "../../cfg/FishZIndex.ts";
import { callFunc, fadeOut, rotateBy, runAction, scaleTo, sequence, spawn } from "../../engine/action/actions.ts";
import { Component } from "../../engine/scene/Component.ts";
import { Util } from "../../frame/core/Util.ts";
import { node, sprite } from "../../frame/ui/build.ts";
import { fieldHalfSize } from "../fish/Fish.ts";
import { getFishMgr } from "../fish/FishMgr.ts";
import type { SpecialItem } from "../fish/fishData.ts";
import { forEachLiveFish } from "./fieldFish.ts";
import { hotWheelKills } from "./specialRoutes.ts";

/** Units a second. */
export const WHEEL_SPEED = 1000;
/** The wheel's own reach for a contact. */
export const WHEEL_RADIUS = 60;
/** The wheel that asks for the settlement (the other one only leaves). */
export const SETTLING_OFFSET = 30;

/**
 * One of the two hot wheels a caught "风火轮" sends across the field: it runs straight, bounces off
 * the field's edges, and blows up by chance each fish it newly touches, for its time.
 */
export class HotWheel extends Component {
  static override readonly componentName = "HotWheel";
  random: () => number = Math.random;
  speed = WHEEL_SPEED;
  private _heading = 0;
  private _offset = 0;
  private _running = false;
  private _closing = false;
  /**
   * Ids in contact on the last frame: a fish gets one draw on entering and another only after it
   * has left.
   */
  private readonly _touching = new Set<number>();

  setData(item: SpecialItem, offset: number): void {
    this._offset = offset;
    // The offset adds to the angle the node already has, and travel runs 90° ahead of that: offset
    // 30 on an unturned node gives heading 120°.
    this.node.angle += offset;
    this._heading = this.node.angle + 90;
    this._running = true;
    // A missing, non-numeric or negative limit becomes 0.
    const seconds = Math.max(0, Number(item.timeLimit) || 0);
    this.scheduleOnce(() => this._close(), seconds);
  }

  private _close(): void {
    this._closing = true;
    runAction(
      this.node,
      sequence(
        spawn(scaleTo(0.5, 0), rotateBy(0.5, -1080), fadeOut(0.5)),
        callFunc(() => {
          // Both wheels of a catch close, so only one may ask, or the request would go out twice.
          if (this._offset === SETTLING_OFFSET) Util.ws.send("getSpecialFishDrop");
          this.node.destroy();
        }),
      ),
    );
  }

  override update(dt: number): void {
    if (!this._running) return;
    this._step(dt);
    if (this._closing) return;
    this._contacts();
  }

  private _step(dt: number): void {
    const n = this.node;
    const { w, h } = fieldHalfSize(n.parent);
    const move = () => {
      const rad = (this._heading * Math.PI) / 180;
      n.setPosition(n.x + Math.cos(rad) * this.speed * dt, n.y + Math.sin(rad) * this.speed * dt);
    };
    move();
    const outX = n.x < -w || n.x > w;
    const outY = n.y < -h || n.y > h;
    if (!outX && !outY) return;
    if (outX) {
      n.angle = -n.angle;
      // Put back on the edge before the second move, so the wheel does not stay outside and turn
      // again next frame.
      n.setPosition(Math.max(-w, Math.min(w, n.x)), n.y);
    } else {
      // This reverses the vertical motion: angle 30 becomes 150, so heading 120° turns into 240°.
      n.angle = 180 - n.angle;
      n.setPosition(n.x, Math.max(-h, Math.min(h, n.y)));
    }
    Util.snd?.play("hotWheelCrash");
    this._heading = n.angle + 90;
    move();
  }

  private _contacts(): void {
    const cx = this.node.x;
    const cy = this.node.y;
    const now = new Set<number>();
    forEachLiveFish((f) => {
      if (Math.hypot(f.x - cx, f.y - cy) > WHEEL_RADIUS + f.reach) return;
      now.add(f.id);
      if (this._touching.has(f.id)) return;
      f.fish.beHit();
      if (!hotWheelKills(f.fish.getRateNum(), f.fish.isBoss, this.random())) return;
      this._boom(f.x, f.y);
      getFishMgr()?.markDead(f.id);
    });
    this._touching.clear();
    for (const id of now) this._touching.add(id);
  }

  private _boom(x: number, y: number): void {
    // The blast hangs on the field, not on the wheel, so it stays where the fish was hit.
    const field = this.node.parent;
    if (!field) return;
    const boom = node("HW_Boom", null, { x, y, width: 200, height: 200 });
    sprite("pic", boom, "effect/hotWheelBoom", { width: 200, height: 200 });
    field.addChild(boom, FishZIndex.GoldEft);
    Util.snd?.play("hotWheelBoom");
    runAction(
      boom,
      sequence(
        fadeOut(0.5),
        callFunc((b) => b.destroy()),
      ),
    );
  }
}
