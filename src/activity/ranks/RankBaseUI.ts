/*
 * Drives the leaderboard panel between the player and the server. A tab tap, period tap or scroll
 * asks the RankPager for a request, which is sent when there is one. Replies come back through the
 * events added in onShow, and the pager decides first whether a reply still fits what is shown. An
 * accepted page 1 replaces the rows, and a later page is added below them. The prefab fills the
 * node fields, and these have to be in place before onInit, which selects the first tab.
 */
import { getItemRow } from "../../cfg/ItemData.ts";
import { getEngine } from "../../engine/Engine.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { Button } from "../../engine/widgets/Button.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { ScrollView } from "../../engine/widgets/ScrollView.ts";
import type { Sprite } from "../../engine/widgets/Sprite.ts";
import { fmtStringNum } from "../../frame/core/format.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { RankReply } from "../../protocol/arena.ts";
import type { RankItem } from "./RankItem.ts";
import { RankPager, type RankPeriod, type RankRequest, type RankTab, rankText, VIP_TAB } from "./rankRules.ts";

const SELECTED = 0x5a2908;
const NORMAL = 0x255497;

/** One tab or period button of the layout. */
export interface RankButton {
  button: Button;
  picture: Sprite;
  label: Label;
}

/** The leaderboards: daily, weekly and monthly points (running and previous period) and VIP, page by page. */
export class RankBaseUI extends LifeCycle {
  static override readonly componentName = "RankBaseUI";
  /**
   * Partial because the prefab puts the buttons in one at a time; the loops below go over those
   * present.
   */
  tabs: Partial<Record<RankTab, RankButton>> = {};
  periodButtons: Partial<Record<RankPeriod, RankButton>> = {};
  /**
   * Both lists lie in the same place, and an accepted reply shows its own and hides the other.
   */
  pointList: ScrollView | null = null;
  vipList: ScrollView | null = null;
  myRank: Label | null = null;
  myScore: Label | null = null;
  myReward: Node | null = null;
  myRewardLabel: Label | null = null;
  myVipRank: Label | null = null;
  myVipLevel: Label | null = null;
  /** Makes one row. */
  rankItem: (() => Node) | null = null;
  /**
   * Holds the tab, period and page asked for; the panel keeps no copy of them.
   */
  readonly pager = new RankPager();

  /**
   * The pager starts on tab 0, so this first selection differs from it and yields a request for
   * page 1.
   */
  override onInit(): void {
    this.myReward?.on("touch-end", () => {
      const row = getItemRow("gold");
      if (row) Util.ui.showItemMsg(row);
    });
    this.onChilkTab(VIP_TAB);
  }

  override onShow(): void {
    this.addEvent("integralranking", (d) => this._onPoints(d));
    this.addEvent("vipranking", (d) => this._onVip(d));
  }

  /**
   * Tapping the selected tab again gives null from the pager, so neither the look nor the server
   * is touched. The visible list changes later, when the reply is accepted.
   */
  onChilkTab(tab: RankTab): void {
    const req = this.pager.select(tab, getEngine().now());
    if (!req) return;
    // Object keys are strings, hence the Number before comparing with the tab.
    for (const [key, b] of Object.entries(this.tabs) as [string, RankButton][]) {
      const on = Number(key) === tab;
      b.button.interactable = !on;
      b.picture.spriteFrame = on ? "gui/rank_tab_on" : "gui/rank_tab";
      b.label.node.color = on ? SELECTED : NORMAL;
    }
    // select has put the period back to "now", and the period buttons must follow.
    this._periodLook("now");
    this._send(req);
  }

  onClickTabBtn(period: RankPeriod): void {
    this._periodLook(period);
    const req = this.pager.choose(period, getEngine().now());
    if (req) this._send(req);
  }

  /** Either list reached its bottom. */
  onScrollBottom(): void {
    const req = this.pager.more(getEngine().now());
    if (req) this._send(req);
  }

  onClose(): void {
    Util.ui.closePanel("RankBaseUI");
  }

  /**
   * The two calls look alike, but the test on the code narrows the union, so each code is sent
   * with its own type of data.
   */
  private _send(req: RankRequest): void {
    if (req.code === "vipranking") Util.ws.send("vipranking", req.data);
    else Util.ws.send("integralranking", req.data);
  }

  /**
   * Unlike the tabs, the chosen period button stays enabled.
   */
  private _periodLook(period: RankPeriod): void {
    for (const [key, b] of Object.entries(this.periodButtons) as [RankPeriod, RankButton][]) {
      const on = key === period;
      b.picture.spriteFrame = on ? "gui/rank_period_on" : "gui/rank_period";
      b.label.node.color = on ? SELECTED : NORMAL;
    }
  }

  private _onPoints(d: RankReply): void {
    // take comes before any drawing, since it also removes the matched request and notes the page;
    // a false leaves the panel as it was.
    if (!this.pager.take("integralranking", d.hasMore, getEngine().now())) return;
    if (this.vipList) this.vipList.node.active = false;
    if (this.pointList) this.pointList.node.active = true;
    // take accepts a reply only for the page last asked for, so pager.page is the page of this
    // reply.
    const first = this.pager.page === 1;
    this._append(this.pointList, d, first, (item, e) => item.setRankData(e));
    // The player's own place is set from page 1; further pages leave it alone.
    if (!first) return;
    if (this.myRank) this.myRank.string = rankText(d.my_info.rank);
    if (this.myScore) this.myScore.string = String(fmtStringNum(d.my_info.score));
    const gold = d.my_info.reward["gold"];
    // The test is for undefined, so a gold count of 0 still shows the box.
    if (this.myReward) this.myReward.active = gold !== undefined;
    if (this.myRewardLabel && gold !== undefined) this.myRewardLabel.string = `X${fmtStringNum(gold)}`;
  }

  private _onVip(d: RankReply): void {
    if (!this.pager.take("vipranking", d.hasMore, getEngine().now())) return;
    if (this.pointList) this.pointList.node.active = false;
    if (this.vipList) this.vipList.node.active = true;
    if (this.myVipRank) this.myVipRank.string = rankText(d.my_info.rank);
    // The level comes from the login data, not from the reply, and reads 0 without user info.
    if (this.myVipLevel) this.myVipLevel.string = String(DataMgr.login.userInfo?.vipLevel ?? 0);
    this._append(this.vipList, d, this.pager.page === 1, (item, e) => item.setVipData(e));
  }

  /**
   * Adds a reply's entries in their given order, with `fill` choosing the points or VIP look. An
   * empty page 1 still clears the old rows.
   */
  private _append(
    list: ScrollView | null,
    d: RankReply,
    first: boolean,
    fill: (item: RankItem, e: RankReply["userlistInfo"][number]) => void,
  ): void {
    const content = list?.content;
    if (!content || !this.rankItem) return;
    if (first) {
      // The loop walks a copy because removing a row changes the children it came from.
      for (const c of content.children.slice()) {
        c.removeFromParent();
        c.destroy();
      }
    }
    for (const e of d.userlistInfo) {
      const row = this.rankItem();
      content.addChild(row);
      const item = row.getComponent<RankItem>("RankItem");
      if (item) fill(item, e);
    }
  }
}
