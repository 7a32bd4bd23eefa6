/*
 * Keeps the list of daily packs it is handed and draws one of them at a time, the one at the index
 * of the chosen tab. getDayGift stores the checked list and showTab draws the row with the texts,
 * colours and flags that dailyPackView works out. A pack whose window is counting down starts a
 * one-second clock, which counts secondsLeft down to 0. After a purchase the list is requested
 * again, and because the tab is kept, the redraw lands on the same pack.
 */
import * as v from "valibot";
import type { Node } from "../../engine/scene/Node.ts";
import type { Button } from "../../engine/widgets/Button.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { Sprite } from "../../engine/widgets/Sprite.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import { DailyPackListSchema, type DailyPackRow } from "../../protocol/packs.ts";
import { fillCells } from "./packCells.ts";
import { dailyPackView, type PackWindow, windowText, yuanText } from "./packRules.ts";

/** The clock of the second-purchase countdown. */
export const DAILY_CLOCK = 1006;
/**
 * Bounds the index that onClickTab accepts and sets how many tabs the prefab builds.
 */
export const DAILY_TABS = 5;

/** The nodes of one reward block (first or second purchase). */
export interface RewardBlock {
  cells: Node;
  tip: Label;
}

/**
 * The five daily packs, one tab each: the first and second purchase's rewards, the pack's special
 * reward, the day's purchases and the hour in which the second purchase is open.
 */
export class DailyGiftPackUI extends LifeCycle implements PanelComponent {
  static override readonly componentName = "DailyGiftPackUI";

  content: Node | null = null;
  tabs: Node[] = [];
  tabLabels: Label[] = [];
  buyButton: Button | null = null;
  buyLabel: Label | null = null;
  limitLabel: Label | null = null;
  timeBg: Node | null = null;
  timeLabel: Label | null = null;
  first: RewardBlock | null = null;
  second: RewardBlock | null = null;
  canMask: Node | null = null;
  cantMask: Node | null = null;
  cannonHead: Node | null = null;
  cannonName: Sprite | null = null;
  cannonIcon: Sprite | null = null;
  cannonCount: Label | null = null;

  /** The tab shown; kept across refreshes. */
  tab = 0;
  list: DailyPackRow[] = [];
  /** Seconds left of the shown pack's second-purchase window. */
  secondsLeft = 0;
  private _mSpecial: (() => void) | null = null;

  /**
   * The content stays hidden until showTab finds a row, so the prefab's blank labels are not seen
   * while the list is on its way.
   */
  override onInit(): void {
    if (this.content) this.content.active = false;
  }

  override onShow(): void {
    this.addEvent("buyDayGiftBack", () => Util.ws.send("dayGift"));
  }

  getDayGift(list: unknown[]): void {
    // A list that fails the schema counts as empty: showTab then finds no row and hides the
    // content instead of drawing half-read data.
    const parsed = v.safeParse(DailyPackListSchema, list);
    this.list = parsed.success ? parsed.output : [];
    this.showTab(this.tab);
  }

  onClickTab(t: number): void {
    if (t < 0 || t >= DAILY_TABS) return;
    this.showTab(t);
  }

  /**
   * Redraws everything that depends on the tab. Unlike onClickTab it does not check the range; an
   * index without a row just leaves the content hidden.
   */
  showTab(t: number): void {
    this.tab = t;
    // The time line is shared by the tabs: the clock of the tab shown before stops first.
    this.rmClock(DAILY_CLOCK);
    this.tabs.forEach((tab, i) => {
      const hi = tab.getChildByName("btn_meirilibao");
      if (hi) hi.active = i === t;
    });
    this.list.forEach((row, i) => {
      const l = this.tabLabels[i];
      if (l) l.string = `${yuanText(row.price)}元礼包`;
    });
    // The list may be shorter than the tabs. With three rows, tab index 3 still lights up, but the
    // content is hidden and the method stops here.
    const row = this.list[t];
    if (this.content) this.content.active = row !== undefined;
    if (!row) return;
    const view = dailyPackView(row, Util.second);
    if (this.buyLabel) {
      this.buyLabel.string = view.buyLabel;
      this.buyLabel.node.color = view.buyColour;
    }
    if (this.buyButton) this.buyButton.interactable = view.buyable;
    if (this.limitLabel) this.limitLabel.string = view.limitLine;
    if (this.timeBg) this.timeBg.active = view.timeBgShown;
    this._showWindow(view.window);
    if (this.canMask) this.canMask.active = view.secondOpen;
    if (this.cantMask) this.cantMask.active = !view.secondOpen;
    if (this.first) {
      this.first.tip.string = view.firstTip;
      fillCells(this.first.cells, view.first, view.firstGlow);
    }
    if (this.second) {
      this.second.tip.string = view.secondTip;
      fillCells(this.second.cells, view.second, view.secondGlow);
    }
    const special = view.special[0];
    if (this.cannonHead) this.cannonHead.active = special !== undefined;
    if (special) {
      // The name pictures count from 1, so tab index 0 uses name_1.
      if (this.cannonName) this.cannonName.spriteFrame = `gui/DailyGiftPackUI/name_${t + 1}`;
      if (this.cannonIcon) this.cannonIcon.spriteFrame = special.icon;
      if (this.cannonCount) this.cannonCount.string = special.count;
      // The closure holds the special reward of the pack now drawn. It is cleared for a pack
      // without one, so a tap cannot bring up the previous pack's card.
      this._mSpecial = () => Util.ui.showItemMsg(special.row);
    } else this._mSpecial = null;
  }

  private _showWindow(w: PackWindow): void {
    this._setTime(windowText(w));
    // The other kinds of window have a fixed text and need no clock; showTab has already stopped
    // the previous one.
    if (w.kind !== "countdown") return;
    this.secondsLeft = w.secondsLeft;
    this.addClock(DAILY_CLOCK, () => this._tick(), 1, true);
  }

  private _tick(): void {
    // Counts before drawing, because _showWindow has already drawn the starting value: from 3 the
    // ticks draw 2 and 1, and the third stops the clock and shows the expired text.
    this.secondsLeft--;
    if (this.secondsLeft <= 0) {
      this.rmClock(DAILY_CLOCK);
      this._setTime("已过期");
      return;
    }
    this._setTime(windowText({ kind: "countdown", secondsLeft: this.secondsLeft }));
  }

  private _setTime(text: string): void {
    if (this.timeLabel) this.timeLabel.string = text;
  }

  /** The cannon head: the special reward's card. */
  onClickSpecial(): void {
    this._mSpecial?.();
  }

  buyDayGift(): void {
    const row = this.list[this.tab];
    // A pack can be bought twice, so 0 or 1 purchases pass and 2 stop here, as does a tab without
    // a row.
    if (!row || row.times >= 2) return;
    DataMgr.get("shop").setPayInfo(row.menu_id);
  }

  onClose(): void {
    this.rmClock(DAILY_CLOCK);
    const shop = DataMgr.get("shop");
    // The mark is cleared before the shop is requested, so a later close of this panel does not
    // open the shop again.
    if (shop.dayGiftType === "fish") {
      // Opened by the battle's relief path: the shop follows on its gold tab.
      shop.dayGiftType = "";
      shop.openType = "gold";
      Util.ws.send("openShop");
    }
    Util.ui.closePanel("DailyGiftPackUI");
  }
}
