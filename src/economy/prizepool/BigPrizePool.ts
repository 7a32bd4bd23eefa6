/*
 * Shows the shared prize pool with the player's energy and the tiers that can be drawn for. A full
 * reply, kept from earlier or heard while the panel is shown, fills every widget through one
 * method; a smaller reply only updates the pool figure. The figure is stored in the login data
 * first and then rolled by an animation that `update` steps each frame. A draw's reply pulses the
 * chosen card, then asks the server for fresh data, which comes back through the same filling
 * method.
 */
import { getItemRow } from "../../cfg/ItemData.ts";
import { callFunc, delayTime, repeat, runAction, scaleTo, sequence } from "../../engine/action/actions.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { ProgressBar } from "../../engine/widgets/ProgressBar.ts";
import type { Skeleton } from "../../engine/widgets/Skeleton.ts";
import { fmtStringNum } from "../../frame/core/format.ts";
import { GuideSlot } from "../../frame/core/GuideSlot.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { ItemPrefab } from "../../frame/items/ItemPrefab.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import type { AwardMap } from "../../frame/ui/UIMgr.ts";
import type { PoolData, PoolTier } from "../../protocol/prizePool.ts";
import { PoolRoll } from "./BigiPrizePoolAnim.ts";
import { keptPoolData, poolDataOf } from "./kept.ts";
import { showPoolGuide } from "./poolGuide.ts";
import { barValue, baseRange, glows, nextTier, ODDS, POOL_DIGITS, ROLL_STEP } from "./poolRules.ts";

export const POOL_HELP = [
  "1.金币场每次发炮抽取炮值的1%放入全服奖池，奖池低于1亿时由系统补足到1亿",
  "2.金币场每次发炮按炮值增加您的个人积分",
  "3.个人积分达到档位要求即可参与该档位的夺宝",
  "4.每次夺宝必得保底奖金，并有2%的机会获得该档位的奖池大奖；夺宝后清空个人积分",
  "5.首次夺宝按青铜夺宝结算",
].join("\n");

/** The prize pool: the pool's figure, the player's energy, the five tiers and their draws. */
export class BigPrizePool extends LifeCycle implements PanelComponent {
  static override readonly componentName = "BigPrizePool";
  BPP_prizeNum: Label | null = null;
  BPP_curPower: Label | null = null;
  BPP_prizeProgress: ProgressBar | null = null;
  /**
   * The cards in tier order: the first one carries the beginner's guide, and the one at
   * `_curSelectId` pulses after a draw. The label, cell and glow arrays use the same index, and a
   * missing entry is skipped.
   */
  BPP_HeadNode: Node[] = [];
  BPP_BigPoolSp: Skeleton | null = null;
  BPP_powerArray: Label[] = [];
  BPP_BaseReward: Label[] = [];
  /** Per tier, its two jackpot cells. */
  BPP_rewardNode: ItemPrefab[][] = [];
  BPP_kapaiNode: Node[] = [];
  readonly _maxlength = POOL_DIGITS;
  _personalCostArray: PoolTier[] = [];
  _oddsArray: number[] = [];
  /**
   * Set when a card is tapped and read when a draw's reply arrives. It starts at 0, so a reply
   * without an earlier tap pulses the first card.
   */
  _curSelectId = 0;
  /** The data the panel shows. */
  data: PoolData | null = null;
  /** Before the first draw, the guide to the bronze card. */
  readonly guide = new GuideSlot();
  /**
   * The roll hands over finished text and knows nothing of the label, which may be unbound; its
   * second callback has nothing to do here.
   */
  private readonly _mRoll = new PoolRoll(
    (figure) => {
      if (this.BPP_prizeNum) this.BPP_prizeNum.string = figure;
    },
    () => {},
  );

  override onInit(): void {
    // With no kept reply the panel stays unfilled until the event registered in `onShow` brings
    // one.
    const kept = keptPoolData();
    if (kept) this.openBigRewardPool(kept);
  }

  override onShow(): void {
    this.addEvent("openBigRewardPool", (d) => {
      const data = poolDataOf(d);
      // Data that cannot be read as a pool reply is ignored, so the panel keeps what it already
      // shows.
      if (data) this.openBigRewardPool(data);
    });
    this.addEvent("lookBigRewardPool", (d) => {
      // Stored before the roll starts, because the roll works from the stored pool value and is
      // passed only a step.
      DataMgr.login.bigPrizePoolValue = d[0];
      this.updatenNumberAnim(ROLL_STEP);
    });
    this.addEvent("drawBigPool", (d) => {
      if (d.lucky === 1 && this.BPP_BigPoolSp) this.BPP_BigPoolSp.timeScale = 1.5;
      this._drawn(d.get);
    });
    // This reply is a list with the prize map in first place, unlike the other draw reply, which
    // carries it in `get`.
    this.addEvent("drawBronzeBigPool", (d) => this._drawn(d[0]));
  }

  /**
   * Ends both things that would outlive the view: the running figure and the guide.
   */
  override onHide(): void {
    this._mRoll.stop();
    this.guide.drop();
  }

  override update(dt: number): void {
    this._mRoll.step(dt);
  }

  /** Fills the panel from a pool reply. */
  openBigRewardPool(data: PoolData): void {
    this.data = data;
    this._oddsArray = [...ODDS];
    DataMgr.login.bigPrizePoolValue = data.poolValue;
    this._personalCostArray = data.config;
    this.updatenNumberAnim(ROLL_STEP);
    const energy = data.user.curEnergy;
    if (this.BPP_curPower) this.BPP_curPower.string = String(fmtStringNum(energy));
    const costs = data.config.map((t) => t.personalCost);
    this.setProgressBarValue(energy, costs);
    data.config.forEach((tier, i) => {
      const cost = this.BPP_powerArray[i];
      if (cost) cost.string = String(fmtStringNum(tier.personalCost));
      const base = this.BPP_BaseReward[i];
      if (base) base.string = baseRange(tier.baseAward);
      const cells = this.BPP_rewardNode[i] ?? [];
      cells.forEach((cell, k) => {
        // Each jackpot slot is a map of which only the first entry counts, item key to amount. A
        // cell with no entry, or with a key that has no item row, is hidden.
        const entry = Object.entries(tier.jackpotAward[k] ?? {})[0];
        const row = entry ? getItemRow(entry[0]) : null;
        cell.node.active = row !== null;
        if (row && entry) cell.setRewardData(row, entry[1]);
      });
      const glow = this.BPP_kapaiNode[i];
      if (glow) glow.active = glows(energy, tier.personalCost);
    });
    // Redone on every refresh, so the reply that first reports a draw also removes the guide.
    if (data.user.times === 0) showPoolGuide(this.guide, this.BPP_HeadNode[0]);
    else this.guide.drop();
  }

  /** Shows the stored pool and rolls it on. */
  updatenNumberAnim(step: number): void {
    this._mRoll.start(step);
  }

  setProgressBarValue(energy: number, costs: readonly number[]): void {
    if (this.BPP_prizeProgress) this.BPP_prizeProgress.progress = barValue(energy, costs);
  }

  /** The first tier out of reach of the energy; -1 when none is. */
  calculateProgress(energy: number): number {
    return nextTier(
      energy,
      this._personalCostArray.map((t) => t.personalCost),
    );
  }

  /** A card's tap: its tier index comes as text. */
  openSeizeTreasureUI(_event: unknown, index: string): void {
    const t = Number(index);
    const data = this.data;
    // Text that is not a number becomes NaN and fails the integer test. The upper bound is the
    // tier list of the data shown, so a tap before any reply does nothing.
    if (!data || !Number.isInteger(t) || t < 0 || t >= data.config.length) return;
    this._curSelectId = t;
    Util.ui.getOrCreatePanel("SeizeTreasureUI", (p) => p.setData(data, t));
  }

  openHelpUI(): void {
    Util.ui.getOrCreatePanel("ShowMsgUI", (p) =>
      p.setScene({ msg: POOL_HELP, btnNum: 1, fontSize: 16, horizontalAlign: "LEFT" }),
    );
  }

  /** A draw's reply: the chosen card pulses, then the panel refreshes and the prize shows. */
  private _drawn(won: AwardMap): void {
    // Three pulses of 0.1 s up and 0.1 s down take 0.6 s, so the card is back at scale 1 before
    // the one-second wait below ends.
    const card = this.BPP_HeadNode[this._curSelectId];
    if (card) {
      runAction(card, repeat(sequence(scaleTo(0.1, 1.2), scaleTo(0.1, 1)), 3));
    }
    runAction(
      this.node,
      sequence(
        delayTime(1),
        callFunc(() => {
          // The answer to this request returns through the `openBigRewardPool` event and redraws
          // energy, bar and glows; the prize is shown without waiting for it.
          Util.ws.send("openBigRewardPool");
          Util.ui.award(won);
        }),
      ),
    );
  }

  onClose(): void {
    Util.ui.closePanel("BigPrizePool");
  }
}
