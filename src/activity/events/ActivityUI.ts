/*
 * Runs the events panel as a loop through the server: choosing a tab sends its act as a message
 * code, and the reply of the same name shows the page and fills it. Replies rebuild their lists
 * from scratch, so a repeated one replaces the old content. Countdowns are kept per page by clock
 * id and go on while the page is hidden. The luck draw is the one part with a longer state: tap,
 * lock, reply, turning reels, reward, unlock, tracked by luckBusy and _mSpinning.
 */
import * as v from "valibot";
import type { Prefab } from "../../engine/resources/Resources.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { Button } from "../../engine/widgets/Button.ts";
import { Label } from "../../engine/widgets/Label.ts";
import { Layout } from "../../engine/widgets/Layout.ts";
import type { RichText } from "../../engine/widgets/RichText.ts";
import { fmtTime } from "../../frame/core/format.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { node } from "../../frame/ui/build.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import type { AwardMap } from "../../frame/ui/UIMgr.ts";
import { TDA } from "../../platform/connector/TDA.ts";
import { type ExchangeRow, ExchangeRowSchema, type OnlinePack } from "../../protocol/events.ts";
import type { ServerData } from "../../protocol/index.ts";
import type { GiftFeedbackUI } from "../thresholds/GiftFeedbackUI.ts";
import { HarvestAutumnItem } from "../thresholds/HarvestAutumnItem.ts";
import { AccumuItem } from "./AccumuItem.ts";
import { ActivityItem } from "./ActivityItem.ts";
import {
  type ActivityEntry,
  type ActName,
  firstOnOffer,
  PAGES,
  packToBuy,
  readEntries,
  secondsLeft,
} from "./eventModels.ts";
import type { fiveYuanUI } from "./fiveYuanUI.ts";
import { GiftItems } from "./GiftItems.ts";
import { addItemCells } from "./itemCells.ts";
import { winningFaces } from "./reel.ts";
import type { SlotMachine } from "./SlotMachine.ts";
import "./eventBus.ts";

const TIME_PREFIX = "剩余活动时间 :";
/** How long the draw buttons wait for a "doLuck" reply before they take taps again, seconds. */
export const LUCK_REPLY_TIMEOUT = 5;
const WINNER_WIDTH = 260;

/** The events panel: one tab per event of the server's list, one page per kind of event. */
export class ActivityUI extends LifeCycle implements PanelComponent {
  static override readonly componentName = "ActivityUI";

  tabList: Node | null = null;
  tabPrefab: Prefab | null = null;
  /**
   * Indexed by PAGES[act].index, so the order of these nodes must match that table.
   */
  pages: Node[] = [];
  // page 0
  packList: Node | null = null;
  packPrefab: Prefab | null = null;
  buyBtn: Node | null = null;
  tomorrowBtn: Node | null = null;
  // page 1
  rebateTime: Label | null = null;
  rebateList: Node | null = null;
  rebatePrefab: Prefab | null = null;
  // page 2
  luckDesc: RichText | null = null;
  integralLabel: Label | null = null;
  luckTime: Label | null = null;
  winMask: Node | null = null;
  luckButtons: Button[] = [];
  reels: SlotMachine[] = [];
  /**
   * Replaceable, so that a caller can fix which faces the reels land on.
   */
  random: () => number = Math.random;
  // page 3
  bossTime: Label | null = null;
  prizeList: Node | null = null;
  winnerList: Node | null = null;
  // page 4
  cardTime: Label | null = null;
  cardList: Node | null = null;
  cardPrefab: Prefab | null = null;
  // pages 5 and 6
  fiveYuan: fiveYuanUI | null = null;
  giftFeedback: GiftFeedbackUI | null = null;

  tabs: ActivityItem[] = [];
  AI_ActName = "";
  packCells: GiftItems[] = [];
  rebateRows: AccumuItem[] = [];
  packs: OnlinePack[] = [];
  /**
   * 0 while a pack can still be bought; above 0 the page shows the "tomorrow" button and no
   * countdown starts.
   */
  isBuy = 0;
  /** The position of the pack whose advance countdown runs. */
  packPosition = 0;
  /** Remaining seconds of each page's countdown, by clock id. */
  readonly remaining = new Map<number, number>();
  /** A draw is on its way or its reels turn: the draw buttons take no taps. */
  luckBusy = false;
  /**
   * True from the start of the reels until "showSlotMachineReward". Narrower than luckBusy, which
   * also covers the wait for the reply.
   */
  private _mSpinning = false;
  /** The rewards of the draws whose reels have not stopped yet. */
  private _mLuckRewards: AwardMap[] = [];

  override onInit(): void {
    TDA.keyEvent("clickActivityUI");
  }

  override onShow(): void {
    this.addEvent("ChooseActivity", (act) => this.ChooseActivity(act));
    this.addEvent("openOnlinePack", (d) => this._onPacks(d));
    this.addEvent("openPayRebate", (d) => this._onRebate(d));
    this.addEvent("openLuck", (d) => this._onLuck(d));
    this.addEvent("bossColorGold", (d) => this._onBoss(d));
    this.addEvent("openCollectCard", (d) => this._onCards(d));
    this.addEvent("getNewUserInfo", (d) => {
      this._showPage("getNewUserInfo");
      this.fiveYuan?.init(d);
    });
    this.addEvent("giftFeedback", (d) => {
      this._showPage("giftFeedback");
      this.giftFeedback?.init(d);
    });
    this.addEvent("drawPayRebate", (d) => this._onRebateDrawn(d));
    this.addEvent("doLuck", (d) => this._onDraw(d));
    this.addEvent("changeGiftPack", (p) => this._onChangePack(p));
    this.addEvent("showSlotMachineReward", () => this._onReelsStopped());
    // Refusals of any request arrive here, so the code is checked. While reels turn for an
    // accepted draw, a refusal must not free the buttons.
    this.addEvent("socket_refused", (r) => {
      if (r.code === "doLuck" && !this._mSpinning) this._unlockLuck();
    });
  }

  /**
   * Can be called again: the old tabs are destroyed first. The new tabs must exist before the
   * first act is chosen, or none would be highlighted. A list without usable entries leaves no
   * tabs and sends nothing.
   */
  setData(list: unknown): void {
    const entries = readEntries(list);
    if (this.tabList) this.tabList.destroyAllChildren();
    this.tabs = [];
    for (const entry of entries) this._addTab(entry);
    const first = entries[0];
    if (first) this.ChooseActivity(first.act);
  }

  /**
   * The page does not change here, it follows with the reply. Choosing the current tab again sends
   * the code again and so refreshes its page.
   */
  ChooseActivity(act: string): void {
    for (const tab of this.tabs) tab.setChoose(act);
    this.AI_ActName = act;
    Util.ws.send(act);
  }

  /** "立即购买": buys the one pack on offer whose countdown runs, then closes. */
  buyGiftPack(): void {
    const pack = packToBuy(this.packs, this.packPosition, this.isBuy);
    if (!pack) return;
    DataMgr.get("shop").setPayInfo(pack.id);
    this.onClose();
  }

  /**
   * The lock comes before the send, so a second tap in the same frame finds luckBusy set and is
   * dropped.
   */
  onLuck(type: "1" | "10"): void {
    if (this.luckBusy) return;
    this._lockLuck();
    if (this.winMask) this.winMask.active = false;
    Util.ws.send("doLuck", { type });
  }

  onClose(): void {
    Util.ui.closePanel("ActivityUI");
    Util.ui.nextPop();
  }

  // ---- pages ---------------------------------------------------------------------------------

  private _addTab(entry: ActivityEntry): void {
    if (!this.tabList || !this.tabPrefab) return;
    const n = this.tabPrefab.build();
    n.name = `tab_${entry.act}`;
    this.tabList.addChild(n);
    const tab = n.getComponent(ActivityItem);
    if (!tab) return;
    tab.setData(entry);
    this.tabs.push(tab);
  }

  /**
   * Called by the reply handlers, so the page shown belongs to the latest reply, even when another
   * tab has been chosen meanwhile.
   */
  private _showPage(act: ActName): void {
    const index = PAGES[act].index;
    this.pages.forEach((p, i) => {
      p.active = i === index;
    });
  }

  /** A page's countdown: its own clock and counter; a page hidden keeps counting. */
  private _countdown(act: ActName, end: unknown, label: Label | null, prefix: string): void {
    const clock = PAGES[act].clock;
    // The counter lives in the map under the page's clock id, so pages do not disturb each other.
    // With an end 3 seconds ahead the label shows 00:00:03, then 02, 01 and 00, where the clock
    // removes itself.
    this.remaining.set(clock, secondsLeft(end, Util.second));
    const draw = () => {
      if (label) label.string = `${prefix}${fmtTime("HH:MM:SS", this.remaining.get(clock) ?? 0)}`;
    };
    // A repeated reply must replace the running clock; the text is drawn at once, without waiting
    // for the first step.
    this.rmClock(clock);
    draw();
    // An event that has already ended shows 00:00:00 and gets no clock.
    if ((this.remaining.get(clock) ?? 0) <= 0) return;
    this.addClock(
      clock,
      () => {
        const left = Math.max(0, (this.remaining.get(clock) ?? 0) - 1);
        this.remaining.set(clock, left);
        if (left === 0) this.rmClock(clock);
        draw();
      },
      1,
      true,
    );
  }

  private _onPacks(d: ServerData<"openOnlinePack">): void {
    this._showPage("openOnlinePack");
    this.packList?.destroyAllChildren();
    this.packCells = [];
    this.packs = d.giftPack;
    this.isBuy = d.isBuy;
    // The same position goes to packPosition and to the cells, so the pack that buyGiftPack picks
    // is the one whose cell counts.
    const first = firstOnOffer(d.giftPack);
    this.packPosition = first;
    d.giftPack.forEach((pack, i) => {
      if (!this.packList || !this.packPrefab) return;
      const n = this.packPrefab.build();
      this.packList.addChild(n);
      const cell = n.getComponent(GiftItems);
      if (!cell) return;
      cell.setData(pack, i, first, d.isBuy);
      this.packCells.push(cell);
    });
    if (this.buyBtn) this.buyBtn.active = d.isBuy === 0;
    if (this.tomorrowBtn) this.tomorrowBtn.active = d.isBuy > 0;
  }

  /** The chain advances: the next cell counts, and the server is asked which pack is on offer now. */
  private _onChangePack(position: number): void {
    // Advances locally without waiting for the reply, which then sets the position anew from its
    // own list. After the last pack no cell matches and nothing counts.
    this.packPosition = position + 1;
    for (const cell of this.packCells) cell.changePack(position + 1);
    Util.ws.send("openOnlinePack");
  }

  private _onRebate(d: ServerData<"openPayRebate">): void {
    this._showPage("openPayRebate");
    this._countdown("openPayRebate", d.end_time, this.rebateTime, TIME_PREFIX);
    this.rebateList?.destroyAllChildren();
    this.rebateRows = [];
    for (const level of d.list) {
      if (!this.rebateList || !this.rebatePrefab) break;
      const n = this.rebatePrefab.build();
      this.rebateList.addChild(n);
      const row = n.getComponent(AccumuItem);
      if (!row) continue;
      row.setData(level, d.currentRecharge);
      this.rebateRows.push(row);
    }
  }

  private _onRebateDrawn(d: ServerData<"drawPayRebate">): void {
    // Each row compares the level id itself, so the one claimed is redrawn without rebuilding the
    // list.
    for (const row of this.rebateRows) row.setBuyEnd(d.level_id);
    DataMgr.login.showRewardData = d.get;
    Util.ui.award(d.get);
  }

  private _onLuck(d: ServerData<"openLuck">): void {
    this._showPage("openLuck");
    if (this.winMask) this.winMask.active = false;
    if (this.luckDesc) this.luckDesc.string = d.desc;
    if (this.integralLabel) this.integralLabel.string = String(d.currentIntegral);
    this._countdown("openLuck", d.end_time, this.luckTime, "");
  }

  private _onDraw(d: ServerData<"doLuck">): void {
    // The reply has come, so the timeout is dropped; from here the stopping of the reels gives the
    // buttons back.
    this.unschedule(this._unlockLuck);
    if (this.integralLabel) this.integralLabel.string = String(d.currentIntegral);
    // Kept until the reels stop, so that the reward does not give away the result.
    this._mLuckRewards.push(d.list);
    DataMgr.login.showRewardData = d.list;
    // A further reply during a spin just adds its reward to the waiting ones; the turning reels
    // keep their faces.
    if (this._mSpinning) return;
    this._startReels(d.level);
  }

  private _startReels(level: number): void {
    const faces = winningFaces(level, this.random);
    this._mSpinning = true;
    // Set again because a reply can come after the timeout has already unlocked the draw.
    this.luckBusy = true;
    // Without faces for the level the reels still turn, so the reward and the unlock still follow.
    // The winning faces have to be set before initData is called on the cells.
    if (faces) {
      this.reels[1]?.setWinningIcon(faces[0]);
      this.reels[5]?.setWinningIcon(faces[1]);
      this.reels[9]?.setWinningIcon(faces[2]);
    }
    this.reels.forEach((cell, i) => {
      cell.initData(i, i);
    });
  }

  private _onReelsStopped(): void {
    // Must be cleared before _unlockLuck below, which does nothing while it is true.
    this._mSpinning = false;
    if (this.winMask) this.winMask.active = true;
    // Draws with an empty reward map are left out. One remaining map is passed on as it is,
    // several as an array: {diamond: 10} alone stays an object, two draws become a list of two.
    // With none left no reward is shown.
    const rewards = this._mLuckRewards.filter((r) => Object.keys(r).length > 0);
    this._mLuckRewards = [];
    const shown = rewards.length === 1 ? rewards[0] : rewards;
    if (shown && rewards.length > 0) {
      DataMgr.login.showRewardData = shown;
      Util.ui.award(shown);
    }
    this._unlockLuck();
  }

  private _lockLuck(): void {
    this.luckBusy = true;
    for (const b of this.luckButtons) b.interactable = false;
    // A refused draw leaves its timer pending. Without this line it could end the wait of the next
    // draw early.
    this.unschedule(this._unlockLuck);
    this.scheduleOnce(this._unlockLuck, LUCK_REPLY_TIMEOUT);
  }

  /**
   * An arrow field, so that scheduleOnce and unschedule get the same function and it keeps its
   * this.
   */
  private readonly _unlockLuck = (): void => {
    // The timer or a refusal may call this during a spin; then the buttons stay locked until the
    // reels stop.
    if (this._mSpinning) return;
    this.luckBusy = false;
    for (const b of this.luckButtons) b.interactable = true;
  };

  private _onBoss(d: ServerData<"bossColorGold">): void {
    this._showPage("bossColorGold");
    const prizes = this.prizeList;
    if (prizes) {
      prizes.destroyAllChildren();
      const award: Record<string, string> = {};
      // The reply names prizes without amounts, so "???" stands where a count would be. Ids that
      // are not strings are skipped.
      for (const id of d.award) if (typeof id === "string") award[id] = "???";
      addItemCells(prizes, award);
    }
    const winners = this.winnerList;
    if (winners) {
      winners.destroyAllChildren();
      // The lines stack from the list's top, each as tall as its wrapped text.
      const stack = winners.getComponent(Layout) ?? winners.addComponent(Layout);
      stack.type = "vertical";
      d.list.forEach((text, i) => {
        // A winner's line is the server's text with a player's name in it: a plain label.
        const n = node(`winner${i}`, winners);
        // Anchored at the top left, so a line grows downwards as its text wraps.
        n.anchorX = 0;
        n.anchorY = 1;
        const l = n.addComponent(Label);
        l.fontFamily = "FZY4JW";
        l.fontSize = 18;
        l.lineHeight = 20;
        l.overflow = "resize-height";
        l.enableWrap = true;
        l.horizontalAlign = "left";
        l.outlineColor = 0x000000;
        // Set after the label has fitted the empty node to its text.
        n.width = WINNER_WIDTH;
        l.string = text;
      });
      // After the loop, when all lines and their texts are in place; done earlier, the positions
      // would rest on unfinished heights.
      stack.updateLayout();
    }
    this._countdown("bossColorGold", d.end_time, this.bossTime, TIME_PREFIX);
  }

  private _onCards(d: ServerData<"openCollectCard">): void {
    this._showPage("openCollectCard");
    this._countdown("openCollectCard", d.end_time, this.cardTime, TIME_PREFIX);
    this.cardList?.destroyAllChildren();
    const keys = Object.keys(d.get).sort(keyOrder);
    for (const key of keys) {
      // Each entry is checked by itself, so a malformed one loses its own row and the rest still
      // show.
      const parsed = v.safeParse(ExchangeRowSchema, d.get[key]);
      if (!parsed.success || !this.cardList || !this.cardPrefab) continue;
      const row: ExchangeRow = parsed.output;
      const n = this.cardPrefab.build();
      this.cardList.addChild(n);
      n.getComponent(HarvestAutumnItem)?.setData(row, d.userInfo, this.AI_ActName);
    }
  }
}

/** Keys in order: numbers by value, before texts. */
function keyOrder(a: string, b: string): number {
  // Keys "10", "a", "9" come out as "9", "10", "a": by value 9 is before 10, where a text
  // comparison would put "10" first.
  const na = Number(a);
  const nb = Number(b);
  // Number("") is 0, so an empty or blank key needs the trim test to count as text. The finite
  // test does the same for "a" (NaN) and "Infinity".
  const ia = a.trim() !== "" && Number.isFinite(na);
  const ib = b.trim() !== "" && Number.isFinite(nb);
  if (ia && ib) return na - nb;
  if (ia !== ib) return ia ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}
