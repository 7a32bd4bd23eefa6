/*
 * Shows the recharge progress, the reward pool and the gift boxes, and runs the claim of one box
 * at a time. init draws a server reply and starts the countdown. A click sends the claim, starts
 * the opening animation and then waits for two things in either order: the reply and the end of
 * the animation. Whichever comes second calls _finish, which shows the reward and asks for the
 * page again; a refusal or a timeout goes through _giveUp instead. The pending flag ties these
 * paths together, and _settle is the one place that ends a claim.
 */
import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { ProgressBar } from "../../engine/widgets/ProgressBar.ts";
import type { Skeleton } from "../../engine/widgets/Skeleton.ts";
import { fmtTime } from "../../frame/core/format.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { sprite } from "../../frame/ui/build.ts";
import type { AwardMap } from "../../frame/ui/UIMgr.ts";
import type { GiftFeedbackReply } from "../../protocol/events.ts";
import { secondsLeft } from "../events/eventModels.ts";
import { addItemCells } from "../events/itemCells.ts";
import { BOX_COUNT, giftFeedbackView } from "./thresholdModels.ts";

/**
 * Key of the countdown clock: init and the tick itself both remove the clock by it.
 */
const CLOCK = 1001;
/** The box's opening: the reward shows no earlier than this, seconds. */
export const OPEN_ANIMATION = 1.5;
/** A claim whose reply has not come by then gives up waiting and reloads the page, seconds. */
export const CLAIM_GIVE_UP = 6;
const NO_CHANCE = "次数不足!";

/** The gift-feedback page: recharge thresholds open gift boxes, one reward of the set each. */
export class GiftFeedbackUI extends LifeCycle {
  static override readonly componentName = "GiftFeedbackUI";

  timeLabel: Label | null = null;
  poolList: Node | null = null;
  thresholdLabel: Label | null = null;
  bar: ProgressBar | null = null;
  chanceLabel: Label | null = null;
  chargeLabel: Label | null = null;
  boxes: Skeleton[] = [];

  remaining = 0;
  chances = 0;
  boxState: boolean[] = [];
  /** A claim is on its way: box clicks wait. */
  pending = false;
  /** The reply of the claim on its way, once it came. */
  private _mReply: AwardMap | null = null;
  /**
   * True once OPEN_ANIMATION has passed for the current claim, so that a later reply can finish at
   * once.
   */
  private _mAnimated = false;
  /**
   * Index of the box being opened, kept so that _animated can play its opening again.
   */
  private _mBox = -1;

  override onShow(): void {
    this.addEvent("getGiftFeedbackReward", (d) => {
      // A reply that arrives after the claim was given up or the page hidden finds pending false
      // and is dropped.
      if (!this.pending) return;
      this._mReply = d.get;
      if (this._mAnimated) this._finish();
    });
    this.addEvent("socket_refused", (r) => {
      if (r.code === "getGiftFeedbackReward" && this.pending) this._giveUp();
    });
  }

  /**
   * Ending the claim here cancels both timers, so neither fires on a hidden page.
   */
  override onHide(): void {
    this._settle();
  }

  init(d: GiftFeedbackReply): void {
    const view = giftFeedbackView(d);
    // A copy, so the page's state does not share an array with the view.
    this.boxState = [...view.boxes];
    this.chances = view.chances;
    this.remaining = secondsLeft(d.end, Util.second);
    // init can run again on the same page; without removing the old clock first, an expired event
    // would keep the earlier countdown.
    this.rmClock(CLOCK);
    this._drawTime();
    if (this.remaining > 0) {
      this.addClock(
        CLOCK,
        () => {
          this.remaining = Math.max(0, this.remaining - 1);
          if (this.remaining === 0) this.rmClock(CLOCK);
          this._drawTime();
        },
        1,
        true,
      );
    }
    const pool = this.poolList;
    if (pool) {
      pool.destroyAllChildren();
      for (const entry of d.rewardPool) {
        // The pool is rebuilt from nothing on each init, one cell per entry, and a checked entry
        // gets the "won" picture on top of its cell.
        const [cell] = addItemCells(pool, { [entry.id]: entry.count }, 0.8);
        if (cell && entry.isChecked) sprite("won", cell, "gui/ActivityUI/won", { width: 90, height: 90 });
      }
    }
    if (this.thresholdLabel) this.thresholdLabel.string = String(view.shownThreshold);
    if (this.bar) this.bar.progress = view.fill;
    if (this.chanceLabel) this.chanceLabel.string = `礼盒开启机会：${view.chances}`;
    if (this.chargeLabel) this.chargeLabel.string = `当前累充额度：${d.currentCharge}元`;
    this.boxes.forEach((box, i) => {
      box.setAnimation(0, view.looks[i] ?? "close", true);
    });
  }

  openGiftFeedbackReward(box: number): void {
    // BOX_COUNT is the exclusive upper bound, and a fractional or negative index is refused before
    // it can reach the arrays.
    if (this.pending || !Number.isInteger(box) || box < 0 || box >= BOX_COUNT) return;
    if (this.chances <= 0) {
      Util.ui.flyMsg(NO_CHANCE);
      return;
    }
    this.pending = true;
    this._mReply = null;
    this._mAnimated = false;
    // The request carries the whole row of boxes as strict booleans. Missing entries become false,
    // so the array has BOX_COUNT places even if boxState was shorter; the clicked box is then set
    // to true.
    const states = Array.from({ length: BOX_COUNT }, (_, i) => this.boxState[i] === true);
    states[box] = true;
    this.boxState = states;
    Util.ws.send("getGiftFeedbackReward", { boxState: states });
    this._mBox = box;
    this.boxes[box]?.setAnimation(0, "open", false);
    this.scheduleOnce(this._animated, OPEN_ANIMATION);
    // Both timers start together: at 1.5 s the reward may show, and at 6 s the wait ends if no
    // reply has come.
    this.scheduleOnce(this._giveUp, CLAIM_GIVE_UP);
  }

  /**
   * An arrow field keeps one function identity, which unschedule needs to find what scheduleOnce
   * was given. With no reply yet, the opening plays once more while the page waits; the reply then
   * finishes the claim without waiting for that replay.
   */
  private readonly _animated = (): void => {
    this._mAnimated = true;
    if (this._mReply) this._finish();
    else this.boxes[this._mBox]?.setAnimation(0, "open", false);
  };

  /** The reply came and the box has opened: the reward shows and the page reloads. */
  private _finish(): void {
    // Taken before _settle, which clears the field.
    const reply = this._mReply;
    this._settle();
    if (reply) {
      DataMgr.login.showRewardData = reply;
      Util.ui.award(reply);
    }
    Util.ws.send("giftFeedback");
  }

  /** No reply in good time (or a refusal): the page reloads from the server. */
  private readonly _giveUp = (): void => {
    // Reached from the timer as well as from a refusal, so a claim that has already ended is left
    // alone.
    if (!this.pending) return;
    this._settle();
    Util.ws.send("giftFeedback");
  };

  /**
   * Leaves boxState as the click set it; that changes when init draws a new reply.
   */
  private _settle(): void {
    this.pending = false;
    this._mReply = null;
    this.unschedule(this._animated);
    this.unschedule(this._giveUp);
  }

  private _drawTime(): void {
    if (this.timeLabel) this.timeLabel.string = `剩余活动时间 :${fmtTime("HH:MM:SS", this.remaining)}`;
  }
}
