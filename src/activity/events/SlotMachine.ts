import { callFunc, moveTo, sequence } from "../../engine/action/actions.ts";
import { getEngine } from "../../engine/Engine.ts";
import { Component } from "../../engine/scene/Component.ts";
import type { Sprite } from "../../engine/widgets/Sprite.ts";
import { LUCK_REEL, type ReelPlan, ReelSteps, randomFace } from "./reel.ts";

/** Seconds each reel (four cells) waits after the one to its left. */
const REEL_DELAY = 0.3;
const CELLS_PER_REEL = 4;

/**
 * A cell of a reel machine: steps down its rows with a face, wrapping to the top; the faces and
 * the end (what happens when the cell stops) belong to the machine that carries it.
 */
export class SlotMachine extends Component {
  static override readonly componentName = "SlotMachine";

  /** Face pictures by face number (1-6). */
  icons: string[] = [];
  faceSprite: Sprite | null = null;
  plan: ReelPlan = LUCK_REEL;
  random: () => number = Math.random;
  /** Called when the cell stops. */
  onEnd: ((cell: SlotMachine) => void) | null = null;
  id = 0;

  private _mSteps: ReelSteps | null = null;
  private _mStart: (() => void) | null = null;

  private get steps(): ReelSteps {
    this._mSteps ??= new ReelSteps(this.plan, () => this.random());
    return this._mSteps;
  }

  get speed(): number {
    return this.steps.speed;
  }
  get nums(): number {
    return this.steps.nums;
  }
  get WinningNum(): number {
    return this.steps.winning;
  }
  get face(): number {
    return this.steps.face;
  }
  get row(): number {
    return this.steps.row;
  }

  override onLoad(): void {
    this._setFace(randomFace(this.random, 5));
  }

  setWinningIcon(face: number): void {
    this.steps.winning = face;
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
            this._setFace(this.steps.face);
            this.node.y = wrapTo;
          }
          this._step(next);
        }),
      ),
    );
  }

  private _setFace(face: number): void {
    this.steps.face = face;
    if (this.faceSprite) this.faceSprite.spriteFrame = this.icons[face] ?? `icon/slot_${face}`;
  }
}
