import { getItemRow } from "../../cfg/ItemData.ts";
import { getEngine } from "../../engine/Engine.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { Sprite } from "../../engine/widgets/Sprite.ts";
import { fmtStringNum } from "../../frame/core/format.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Log } from "../../frame/core/Log.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { DrawReply, RingCell } from "../../protocol/rings.ts";
import { cellOf, planRun, type RunStep } from "./ringRun.ts";

/** A draw whose reply has not come within this time may be asked for again. */
export const DRAW_PENDING_MS = 5000;
/** The reward shows this long after the light stops. */
const REWARD_DELAY_S = 1;

/** One prize cell of the layout: its picture with a label and an icon among its children. */
export interface RingCellNode {
  node: Node;
  label: Label;
  icon: Sprite;
}

/**
 * A ring of prize cells round which a light runs onto the cell the server drew. The warhead ring
 * and the prize ring are thin forms of it: they say which code draws, what may be drawn and what
 * a draw changes on the panel.
 */
export abstract class LotteryRing extends LifeCycle {
  itemList: RingCellNode[] = [];
  biglist: Node[] = [];
  itemLight: Node | null = null;
  kill_count: Label | null = null;
  curIndex = 0;
  isMove = false;
  endPos = 0;
  listData: RingCell[] = [];
  /** The reward of the running draw. */
  private _mReward: Record<string, number> = {};
  /** When the draw in flight was sent (engine ms); null when none is. */
  private _mSentAt: number | null = null;
  /** A reply that came while the light was still running: it runs next. */
  private _mWaiting: DrawReply | null = null;

  protected abstract readonly drawCode: "drawBomb" | "drawLottery";
  /** The data the shop data object kept for this ring, checked; null when there is none. */
  protected abstract ringData(): { list: RingCell[] } | null;
  abstract onClose(): void;
  /** Fills what only this form shows. */
  protected abstract fillOwn(): void;
  /** Whether a draw may be asked for; a refusal tells the player why. */
  protected mayDraw(): boolean {
    return true;
  }
  /** A reply arrived and its run starts. */
  protected onDrawn(): void {}
  /** The light has stopped on the drawn cell. */
  protected onStopped(): void {}

  override onInit(): void {
    if (this.itemLight) this.itemLight.active = false;
    this.openDrawBomb();
  }

  override onShow(): void {
    this.addEvent(this.drawCode, (d) => this.drawBomb(d));
  }

  /** A draw has been sent and neither its reply nor its time-out has come. */
  get pending(): boolean {
    return this._mSentAt !== null && getEngine().now() - this._mSentAt < DRAW_PENDING_MS;
  }

  /** Fills the cells from the kept data. */
  openDrawBomb(): void {
    const data = this.ringData();
    this.listData = data?.list ?? [];
    this.listData.forEach((cell, e) => {
      const badge = this.biglist[e];
      if (badge) badge.active = cell.big === 1;
      const view = this.itemList[e];
      if (!view) return;
      for (const [key, count] of Object.entries(cell.award)) {
        view.label.string = String(fmtStringNum(count));
        const row = getItemRow(key);
        if (!row) continue;
        view.icon.spriteFrame = `icon/${row.icon}`;
        view.node.targetOff(this);
        view.node.on("click", () => Util.ui.showItemMsg(row), this);
      }
    });
    this.fillOwn();
  }

  /** The draw button: one draw at a time, never while the light runs. */
  gameStart(): void {
    if (this.isMove || this.pending) return;
    if (!this.mayDraw()) return;
    this._mSentAt = getEngine().now();
    Util.ws.send(this.drawCode);
  }

  /** The draw's reply; one that comes during a run waits for the light to stop. */
  drawBomb(reply: DrawReply): void {
    this._mSentAt = null;
    if (this.isMove) {
      this._mWaiting = reply;
      return;
    }
    this._start(reply);
  }

  private _start(reply: DrawReply): void {
    const ids = this.listData.map((c) => c.id);
    if (!ids.some((id) => String(id) === String(reply.award.id))) {
      Log.warn(`[RING] drawn cell ${String(reply.award.id)} is not on the ring`);
    }
    this.endPos = cellOf(ids, reply.award.id);
    this._mReward = reply.award.award;
    this.onDrawn();
    Util.snd?.play("draw_start");
    this.startAction();
  }

  startAction(): void {
    this.isMove = true;
    if (this.itemLight) this.itemLight.active = true;
    this.LigitMove(planRun(this.curIndex, this.endPos), 0);
  }

  /** Runs step `i` of the planned run, then the next. */
  LigitMove(steps: readonly RunStep[], i: number): void {
    const step = steps[i];
    if (!step) {
      this._stop();
      return;
    }
    if (step.sound) Util.snd?.play(step.sound);
    this.scheduleOnce(() => {
      this._moveTo(step.cell);
      this.LigitMove(steps, i + 1);
    }, step.delay);
  }

  private _moveTo(cell: number): void {
    this.curIndex = cell;
    const at = this.itemList[cell]?.node;
    if (at && this.itemLight) this.itemLight.setPosition(at.x, at.y);
  }

  private _stop(): void {
    this.isMove = false;
    this.onStopped();
    const reward = this._mReward;
    this.scheduleOnce(() => {
      DataMgr.login.showRewardData = reward;
      Util.ui.award(reward);
    }, REWARD_DELAY_S);
    const next = this._mWaiting;
    this._mWaiting = null;
    if (next) this._start(next);
  }
}
