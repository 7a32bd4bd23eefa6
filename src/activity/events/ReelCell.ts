import { callFunc, moveTo, sequence } from "../../engine/action/actions.ts";
import { getEngine } from "../../engine/Engine.ts";
import { Component } from "../../engine/scene/Component.ts";
import type { Sprite } from "../../engine/widgets/Sprite.ts";
import { type ReelPlan, ReelSteps } from "./reel.ts";

/** Seconds each reel (four cells) waits after the one to its left. */
const REEL_DELAY = 0.3;
const CELLS_PER_REEL = 4;

/**
 * A cell of a reel machine: steps down its rows with a face, wrapping to the top. The machine that
 * carries it gives the rows and step counts (`plan`), the face pictures and the end (`onEnd`, called
 * when the cell stops).
 */
export abstract class ReelCell extends Component {
  faceSprite: Sprite | null = null;
  random: () => number = Math.random;
  /** Called when the cell stops. */
  onEnd: ((cell: this) => void) | null = null;
  id = 0;

  private _mSteps: ReelSteps | null = null;
  private _mStart: (() => void) | null = null;

  protected abstract get plan(): ReelPlan;
  /** The picture of face `face` (1-based). */
  protected abstract faceFrame(face: number): string;

  protected get steps(): ReelSteps {
    this._mSteps ??= new ReelSteps(this.plan, () => this.random());
    return this._mSteps;
  }

  get row(): number {
    return this.steps.row;
  }

  /** Starts a spin from row `start`; the reels to the right start later. */
  initData(id: number, start: number): void {
    this.id = id;
    this.steps.start();
    if (this._mStart) this.unschedule(this._mStart);
    const go = () => {
      this._mStart = null;
      this._step(start);
    };
    const delay = Math.floor(id / CELLS_PER_REEL) * REEL_DELAY;
    if (delay <= 0) go();
    else {
      this._mStart = go;
      this.scheduleOnce(go, delay);
    }
  }

  private _step(r: number): void {
    const actions = getEngine().actions;
    const move = this.steps.step(r);
    if (!move) {
      actions.stopAll(this.node);
      this.onEnd?.(this);
      return;
    }
    actions.run(
      this.node,
      sequence(
        moveTo(move.seconds, this.node.x, move.y),
        callFunc(() => {
          const { next, wrapTo } = this.steps.arrive(move.row);
          if (wrapTo !== null) {
            this.setFace(this.steps.face);
            this.node.y = wrapTo;
          }
          this._step(next);
        }),
      ),
    );
  }

  protected setFace(face: number): void {
    this.steps.face = face;
    if (this.faceSprite) this.faceSprite.spriteFrame = this.faceFrame(face);
  }
}
