import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { label, node, sprite } from "../../frame/ui/build.ts";
import { POOL_DIGITS, poolFigure, ROLL_SECONDS, ROLL_STEP, rollValue } from "./poolRules.ts";

/**
 * A counter that keeps rolling from the last known pool towards the next step while it is shown,
 * asking the server for the pool again after each roll.
 */
export class PoolRoll {
  private _mStart = 0;
  private _mElapsed = 0;
  private _mBy = ROLL_STEP;
  running = false;

  constructor(
    private readonly _show: (figure: string) => void,
    private readonly _done: () => void,
  ) {}

  /** Shows the stored pool and rolls on from it. */
  start(rollBy: number): void {
    this._mBy = rollBy;
    this._mStart = DataMgr.login.bigPrizePoolValue;
    this._mElapsed = 0;
    this.running = true;
    this._show(poolFigure(this._mStart));
  }

  stop(): void {
    this.running = false;
  }

  step(dt: number): void {
    if (!this.running) return;
    this._mElapsed += dt;
    this._show(poolFigure(rollValue(this._mStart, this._mElapsed, this._mBy)));
    if (this._mElapsed < ROLL_SECONDS) return;
    this.running = false;
    this._done();
  }
}

/** The server-wide pool's counter in the lobby and at the table. */
export class BigiPrizePoolAnim extends LifeCycle {
  static override readonly componentName = "BigiPrizePoolAnim";
  BPP_prizeNum: Label | null = null;
  readonly _maxlength = POOL_DIGITS;
  private readonly _mRoll = new PoolRoll(
    (figure) => {
      if (this.BPP_prizeNum) this.BPP_prizeNum.string = figure;
    },
    () => {
      DataMgr.login.bigPrizePoolValue += ROLL_STEP;
      Util.ws.send("lookBigRewardPool");
    },
  );

  override onShow(): void {
    this.addEvent("lookBigRewardPool", (d) => {
      DataMgr.login.bigPrizePoolValue = d[0];
      this.updatenNumberAnim(ROLL_STEP);
    });
    Util.ws.send("lookBigRewardPool");
  }

  override onHide(): void {
    this._mRoll.stop();
  }

  /** Starts a roll from the stored pool. */
  updatenNumberAnim(step: number): void {
    this._mRoll.start(step);
  }

  override update(dt: number): void {
    this._mRoll.step(dt);
  }
}

/** Puts the pool counter on a scene's canvas, centred at (x, y). */
export function mountPoolCounter(parent: Node, x: number, y: number): BigiPrizePoolAnim {
  const n = node("BigiPrizePoolAnim", parent, { x, y, width: 360, height: 44 });
  sprite("bg", n, "gui/pool_counter_bg", { width: 360, height: 44 });
  label("caption", n, "全服奖池:", 20, { x: -115 }, 0xffde00);
  const comp = n.addComponent(BigiPrizePoolAnim);
  comp.BPP_prizeNum = label("BPP_prizeNum", n, poolFigure(0), 22, { x: 55 }, 0xffde00);
  return comp;
}
