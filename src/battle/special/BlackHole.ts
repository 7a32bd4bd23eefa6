import { callFunc, fadeOut, rotateBy, runAction, scaleTo, sequence, spawn } from "../../engine/action/actions.ts";
import { Component } from "../../engine/scene/Component.ts";
import { Util } from "../../frame/core/Util.ts";
import type { SpecialItem } from "../fish/fishData.ts";
import { forEachLiveFish } from "./fieldFish.ts";
import { blackHoleSucks } from "./specialRoutes.ts";

/** How far the hole's pull reaches a fish's picture: its contact circle. */
export const HOLE_RADIUS = 120;

/**
 * The black hole a caught "微型黑洞" leaves on the field: it grows, pulls in the fish it touches by
 * chance for its time, then shrinks away and asks the server for the settlement.
 */
export class BlackHole extends Component {
  static override readonly componentName = "BlackHole";
  /** Uniform in [0, 1); tests put their own. */
  random: () => number = Math.random;
  private _closing = false;
  private _running = false;

  override onLoad(): void {
    this.node.scale = 0;
    runAction(this.node, scaleTo(0.5, 1));
    Util.snd?.play("blackHole");
  }

  setData(item: SpecialItem): void {
    this._running = true;
    const seconds = Math.max(0, Number(item.timeLimit) || 0);
    this.scheduleOnce(() => this._close(), seconds);
  }

  private _close(): void {
    this._closing = true;
    runAction(
      this.node,
      sequence(
        spawn(scaleTo(0.5, 0), rotateBy(0.5, 1080), fadeOut(0.5)),
        callFunc(() => {
          Util.ws.send("getSpecialFishDrop");
          this.node.destroy();
        }),
      ),
    );
  }

  override update(): void {
    if (!this._running || this._closing) return;
    const cx = this.node.x;
    const cy = this.node.y;
    forEachLiveFish((f) => {
      const d = Math.hypot(f.x - cx, f.y - cy);
      if (d > HOLE_RADIUS + f.reach) return;
      if (blackHoleSucks(f.fish.getRateNum(), f.fish.isBoss, d, this.random())) {
        f.fish.disableColliders();
        f.fish.beSuck();
      }
    });
  }
}
