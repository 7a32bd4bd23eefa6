/*
 * Runs the free-rewards panel, which shows one page at a time. Choosing a tab sends that tab's
 * request, and the reply arrives as an event whose handler fills the page; the online and offline
 * claims are followed by a second request that refreshes their page. The online countdown runs on
 * a clock and asks the server again when it ends. The sign-in reply is kept, because a later
 * sign-in brings new counts but not the table of total-day rewards. Widgets are set from outside
 * and may be null, so the handlers check for them before use.
 */
import { getItemRow } from "../../cfg/ItemData.ts";
import { VIP_TOP_LEVEL } from "../../economy/shop/vipProgress.ts";
import { repeatForever, rotateBy } from "../../engine/action/actions.ts";
import { getEngine } from "../../engine/Engine.ts";
import type { Node } from "../../engine/scene/Node.ts";
import { Button } from "../../engine/widgets/Button.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { RichText } from "../../engine/widgets/RichText.ts";
import { Sprite } from "../../engine/widgets/Sprite.ts";
import { fmtSpecificTime, fmtTime } from "../../frame/core/format.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { ItemPrefab } from "../../frame/items/ItemPrefab.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import { $channel } from "../../platform/channel/ChannelRecord.ts";
import type { Charity, DayBenefit, OfflineGold, OnlineGold, SetSigned, Signed } from "../../protocol/welfare.ts";
import type { SignItem } from "./SignItem.ts";
import {
  isWelfareTab,
  OPENING_TAB,
  offlineClaimable,
  onlineBarLength,
  signBarLength,
  tabCode,
  tabShown,
  totalDayMarks,
  vipLine,
  WELFARE_TABS,
  type WelfareTab,
} from "./welfareRules.ts";

/** The online countdown's clock. */
const ONLINE_CLOCK = 1001;
/**
 * setContentSize takes both dimensions, so each change of a bar's length has to repeat its height.
 */
const BAR_HEIGHT = 24;
const TAB_ON = "gui/welfare_tab_on";
const TAB_OFF = "gui/welfare_tab_off";

/** The free daily rewards on six tabs: online, offline, relief, top-up benefit, sign-in, videos. */
export class onLineRewardUI extends LifeCycle implements PanelComponent {
  static override readonly componentName = "onLineRewardUI";

  /**
   * Keyed by tab value. Each node is expected to carry the tab's button, its sprite and a child
   * called "dot".
   */
  tabs: Partial<Record<WelfareTab, Node>> = {};
  /**
   * The order matters: WELFARE_TABS gives each tab the index of its page in this array.
   */
  pages: Node[] = [];
  shine: Node | null = null;
  // online gold
  stageLabels: Label[] = [];
  /**
   * Indexed by stage, unlike the lights, which are indexed by how many stages are claimed.
   */
  stageMarks: Node[] = [];
  lights: Sprite[] = [];
  onlineTime: Label | null = null;
  onlineClaim: Node | null = null;
  onlineBar: Node | null = null;
  // offline gold
  offlineAmount: Label | null = null;
  offlineTime: Label | null = null;
  offlineClaim: Node | null = null;
  // relief and top-up
  charityText: RichText | null = null;
  charityVip: RichText | null = null;
  benefitVip: RichText | null = null;
  supplyLines: Label[] = [];
  // sign-in
  signTotal: Label | null = null;
  signedCover: Node | null = null;
  signBar: Node | null = null;
  totalIcons: Node[] = [];
  /**
   * In day order, with day 1 at index 0.
   */
  cards: SignItem[] = [];

  /**
   * Empty while no known tab is chosen, so the opening tab is not mistaken for the current one and
   * its request goes out.
   */
  curTab: WelfareTab | "" = "";
  online: OnlineGold | null = null;
  /**
   * The last sign-in reply, changed in place after a sign-in; null until the first one arrives.
   */
  signed: Signed | null = null;
  /** Seconds left of the online countdown. */
  nextSec = 0;
  /** The offline gold of the last reply: this page's own, whatever else the reward popup shows. */
  offlineGold = 0;

  /**
   * The listeners are added before the opening tab is chosen, because choosing it sends the first
   * request and the reply needs its handler in place.
   */
  override onShow(): void {
    const ch = $channel();
    // Which tabs appear depends on the channel's shop setting and platform.
    for (const [value, n] of Object.entries(this.tabs) as [WelfareTab, Node][])
      n.active = tabShown(value, ch.showShop, ch.platform);
    this.addEvent("onlineGold", (d) => this.onOnline(d));
    this.addEvent("getOnlineGold", (d) => Util.ui.award(d.reward));
    this.addEvent("offlineGold", (d) => this.onOffline(d));
    // The reply's own content is not used: the popup shows the amount kept from the last
    // offlineGold reply.
    this.addEvent("getOfflineGold", () => Util.ui.award({ gold: this.offlineGold }));
    this.addEvent("openCharity", (d) => this.onCharity(d));
    this.addEvent("openDayBenefit", (d) => this.onBenefit(d));
    this.addEvent("getSigned", (d) => this.onSigned(d));
    this.addEvent("setSigned", (d) => this.onSetSigned(d));
    this.addEvent("updateRedPoint", () => this.drawDots());
    this.onChilkTab(OPENING_TAB);
    this.drawDots();
    if (this.shine) getEngine().actions.run(this.shine, repeatForever(rotateBy(3, 360)));
  }

  onChilkTab(value: string): void {
    // A click on the current tab neither redraws nor repeats the request.
    if (value === this.curTab) return;
    // An unknown value selects no tab and falls back to the first page below, but its request is
    // still sent.
    const tab: WelfareTab | "" = isWelfareTab(value) ? value : "";
    this.curTab = tab;
    for (const [v, n] of Object.entries(this.tabs) as [WelfareTab, Node][]) {
      const on = v === tab;
      const b = n.getComponent(Button);
      // The chosen tab's button is disabled and the others are enabled, in step with the pictures
      // set below.
      if (b) b.interactable = !on;
      const s = n.getComponent(Sprite);
      if (s) s.spriteFrame = on ? TAB_ON : TAB_OFF;
    }
    // The cast serves the type checker alone; at run time the code is whichever one belongs to the
    // tab.
    Util.ws.send(tabCode(value) as "onlineGold");
    const page = tab === "" ? 0 : WELFARE_TABS[tab].page;
    this.pages.forEach((p, i) => {
      p.active = i === page;
    });
  }

  drawDots(): void {
    const login = DataMgr.login;
    // These three tabs have a login flag. The dots of the other tabs are left as they are.
    const dots: [WelfareTab, string][] = [
      ["1", login.benefit_online],
      ["2", login.benefit_offline],
      ["3", login.benefit_charity],
    ];
    for (const [v, state] of dots) {
      const dot = this.tabs[v]?.getChildByName("dot");
      if (dot) dot.active = state === "add";
    }
  }

  // ---- online gold ---------------------------------------------------------------------------

  onOnline(d: OnlineGold): void {
    this.online = d;
    // Counts claimed stages so that the lights fill without gaps: if stages 1 and 3 are claimed,
    // marks 1 and 3 show, but lights 1 and 2 are lit.
    let claimed = 0;
    d.status.forEach((s, i) => {
      const l = this.stageLabels[i];
      if (l) l.string = String(s.gold);
      const mark = this.stageMarks[i];
      if (mark) mark.active = s.status === 1;
      if (s.status === 1) {
        const light = this.lights[claimed];
        if (light) light.spriteFrame = "gui/welfare_light_on";
        claimed++;
      }
    });
    this.onlineBar?.setContentSize(onlineBarLength(claimed), BAR_HEIGHT);
    // A value of -1 means the gold can be claimed now. The clock must stop here, or an earlier
    // countdown would go on writing over the label.
    if (d.nextSec === -1) {
      this.nextSec = 0;
      this.rmClock(ONLINE_CLOCK);
      if (this.onlineTime) this.onlineTime.string = "00:00";
      if (this.onlineClaim) this.onlineClaim.active = true;
      return;
    }
    if (this.onlineClaim) this.onlineClaim.active = false;
    // Other negative values count as 0, which keeps the countdown from starting below zero.
    this.nextSec = Math.max(0, d.nextSec);
    // A running countdown goes on with the new figure.
    this.addClock(ONLINE_CLOCK, () => this.onlineTick());
  }

  /** One second of the countdown; its end asks the server again, which then offers the claim. */
  onlineTick(): void {
    // With 2 seconds left, a tick shows 00:01 and returns. The next shows 00:00, removes the clock
    // and then sends the request, so it goes out once per countdown.
    if (this.nextSec > 0) {
      this.nextSec -= 1;
      if (this.onlineTime) this.onlineTime.string = fmtTime("MM:SS", this.nextSec);
      if (this.nextSec > 0) return;
      this.rmClock(ONLINE_CLOCK);
      Util.ws.send("onlineGold");
      return;
    }
    // Reached when there was nothing to count, as after a reply of 0 seconds. The clock ends
    // without a request, so replies of 0 cannot keep the two sides asking and answering.
    if (this.onlineTime) this.onlineTime.string = "00:00";
    this.rmClock(ONLINE_CLOCK);
  }

  /**
   * The claim goes first and the refresh second, so the stages are asked for after the claim has
   * been sent.
   */
  receiveOnlineGold(): void {
    Util.ws.send("getOnlineGold");
    Util.ws.send("onlineGold");
  }

  // ---- offline gold --------------------------------------------------------------------------

  onOffline(d: OfflineGold): void {
    // Kept for the popup, which is shown later by the reply to the claim.
    this.offlineGold = d.gold;
    if (this.offlineAmount) this.offlineAmount.string = String(d.gold);
    if (this.offlineTime) this.offlineTime.string = fmtSpecificTime(d.logout_sec);
    if (this.offlineClaim) this.offlineClaim.active = offlineClaimable(d.logout_sec);
  }

  /**
   * The claim must go before the refresh: the refresh reply overwrites offlineGold, and the popup
   * needs the amount from before the claim.
   */
  onClickOffLineGold(): void {
    Util.ws.send("getOfflineGold");
    Util.ws.send("offlineGold");
  }

  // ---- relief and top-up ---------------------------------------------------------------------

  private _vipText(nextCharge: number): string {
    // Before the user's data is known, the VIP level counts as 0. Where vipLine gives no result,
    // the text is empty and _setVip hides the line.
    const line = vipLine(nextCharge, DataMgr.login.userInfo?.vipLevel ?? 0, VIP_TOP_LEVEL);
    if (!line) return "";
    return `<outline color=#c137ff width=2>再充值<color=#32AFFF>${line.charge}</color>元，即可升级到<color=#FF9C00>${line.vip}</color></outline>`;
  }

  onCharity(d: Charity): void {
    if (this.charityText)
      this.charityText.string = `<outline color=#32AFFF width=2>每次<color=#c137ff>${d.gold.gold}</color>金币</outline>`;
    this._setVip(this.charityVip, d.next_charge);
  }

  onBenefit(d: DayBenefit): void {
    this._setVip(this.benefitVip, d.next_charge);
    // Goes over the lines, not the list: with two entries the third line hides, and entries beyond
    // the last line are not shown.
    this.supplyLines.forEach((l, i) => {
      const e = d.list[i];
      l.node.active = e !== undefined;
      if (e) l.string = `每日首次登陆金币不足${e.supply}补足至${e.supply}`;
    });
  }

  /** The top VIP level has no next level: its line hides. */
  private _setVip(text: RichText | null, nextCharge: number): void {
    if (!text) return;
    const s = this._vipText(nextCharge);
    // The node is switched each time, so a line hidden by one reply comes back when a later one
    // has text for it.
    text.node.active = s !== "";
    text.string = s;
  }

  JumpToVip(): void {
    // This panel closes first, by the same path as its close button, and the VIP panel is
    // requested after that.
    this.onClose();
    Util.ui.tryOpenPanel("VipUI");
  }

  // ---- sign-in -------------------------------------------------------------------------------

  onSigned(d: Signed): void {
    // Stored before anything is drawn, because drawTotalIcons reads the reward table from here and
    // not from its argument.
    this.signed = d;
    if (this.signTotal) this.signTotal.string = `${d.total}天`;
    if (this.signedCover) this.signedCover.active = d.isSignedToday;
    this.signBar?.setContentSize(signBarLength(d.total), BAR_HEIGHT);
    this.drawTotalIcons(d.total);
    // The keys are day numbers from 1, so key "3" fills cards[2]. A key without a card is skipped.
    for (const [key, entry] of Object.entries(d.continuity_award)) {
      const day = Number(key);
      this.cards[day - 1]?.setData(entry, day, d.continuity);
    }
  }

  /**
   * Called for both the full sign-in reply and the shorter one after signing. Until a full reply
   * has come, the reward table is taken as empty.
   */
  drawTotalIcons(total: number): void {
    const marks = totalDayMarks(this.signed?.total_award ?? {}, total, this.totalIcons.length);
    marks.forEach((m, j) => {
      const n = this.totalIcons[j];
      if (!n) return;
      const row = getItemRow(m.item);
      // An item without a table row keeps its old picture, but its marks are still updated.
      if (row) n.getComponent(ItemPrefab)?.setRewardData(row, m.count);
      for (const name of ["mask", "signed"]) {
        const c = n.getChildByName(name);
        if (c) c.active = m.signed;
      }
      const halo = n.getChildByName("haloPublic");
      if (halo) halo.active = m.halo;
    });
  }

  /**
   * Nothing changes on the page yet; the setSigned reply brings the new counts and then draws
   * them.
   */
  onClickSign(): void {
    Util.ws.send("setSigned");
  }

  onSetSigned(d: SetSigned): void {
    // Brings the kept reply up to date, so that its counts agree with what the page now shows. The
    // widgets below are updated even if no full reply has come yet.
    if (this.signed) {
      this.signed.total = d.total;
      this.signed.continuity = d.continuity;
      this.signed.isSignedToday = true;
    }
    this.drawTotalIcons(d.total);
    // The rewards of the cards do not change with a sign-in, so just their marks are redrawn for
    // the new streak.
    for (const c of this.cards) c.updateData(d.continuity);
    this.signBar?.setContentSize(signBarLength(d.total), BAR_HEIGHT);
    if (this.signTotal) this.signTotal.string = `${d.total}天`;
    if (this.signedCover) this.signedCover.active = true;
    // An empty list opens no reward popup.
    if (d.get.length > 0) Util.ui.award(d.get);
  }

  onClose(): void {
    Util.ui.closePanel("onLineRewardUI");
    Util.ui.nextPop();
  }
}
