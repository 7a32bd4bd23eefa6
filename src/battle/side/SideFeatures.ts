/*
 * Builds the table's side displays once per scene, most of them hidden, and lets one component
 * fill and show them as server and local events arrive. The mount function is listed in
 * FishScene.extensions; it creates the nodes, stores them in the component's fields and then adds
 * the tree to the HUD. Handlers mostly pass event data to the rule modules beside this one and
 * draw the result. The red packet needs the own cannon rate and the packet's numbers, which come
 * in separate events, so both are kept as state and drawing waits until the two are there.
 */
import { FishZIndex } from "../../cfg/FishZIndex.ts";
import { callFunc, delayTime, fadeOut, sequence } from "../../engine/action/actions.ts";
import { getEngine } from "../../engine/Engine.ts";
import type { Node } from "../../engine/scene/Node.ts";
import { Label } from "../../engine/widgets/Label.ts";
import { Mask } from "../../engine/widgets/Mask.ts";
import type { ProgressBar } from "../../engine/widgets/ProgressBar.ts";
import { RichText } from "../../engine/widgets/RichText.ts";
import { GuideSlot } from "../../frame/core/GuideSlot.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Log } from "../../frame/core/Log.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { Http } from "../../frame/net/Http.ts";
import { button, label, node, progressBar, sprite } from "../../frame/ui/build.ts";
import { LobbyHook } from "../../lobby/hall/lobbyHook.ts";
import { MainIcon } from "../../lobby/icons/MainIcon.ts";
import type { ServerData } from "../../protocol/index.ts";
import { CannonMgr } from "../cannon/CannonMgr.ts";
import { levelGunOf } from "../guns/gunBubbles.ts";
import { DropGold } from "../kill/effect/DropGold.ts";
import { FishScene } from "../table/FishScene.ts";
import { ChallengeFlow } from "./challenge.ts";
import { guideNodeName } from "./guideNodes.ts";
import { MarqueeQueue, richWidth } from "./marquee.ts";
import { buildNovicefish, Novicefish } from "./Novicefish.ts";
import { bannerDecision, type RedPacketData, redPacketView, USED_UP_TEXT } from "./redPacket.ts";
import { almsRoute, type RedPointName, redPointUpdate, sevenDayGate, startRedPoints, TicketGate } from "./sideRules.ts";

declare module "../../frame/core/AppEvents.ts" {
  interface AppEvents {
    /** The novice task that gives the first warhead was claimed: the tutorial starts. */
    startGuide: undefined;
    /** A guide for a new player level (3, 4 or 5). */
    showGuide: number;
  }
}

const BANNER_SECONDS = 30;
/**
 * Clocks are added and removed by key, so the two keys must stay different or one feature would
 * stop the other's clock.
 */
const BANNER_CLOCK = "sideBanner";
const TICKET_CLOCK = 1011;
const JACKPOT_SECONDS = 5;
const MARQUEE_FONT = 24;
const LEVEL_GUIDE_LAYER = 100;
const POOL_GUIDE_LAYER = 10000;
/** The daily prize-pool icon ("meiri"): the HUD's menu icon 4, which opens the pool. */
const PRIZE_POOL_ICON = "Icon_4";
const TICKET_TEXT = "恭喜您获得第一张奖券！奖券可以兑换话费和购物卡哦";
/** The battle HUD's menu icons that carry each red point. */
const RED_POINT_ICONS: Record<RedPointName, string> = {
  draw_bomb: "Icon_3",
  draw_lottery: "Icon_4",
  benefit: "Icon_5",
};

/** Finds a node by name anywhere under `root`. */
function findDeep(root: Node, name: string): Node | null {
  // The search is depth first in child order: a match deep inside an earlier child wins over a
  // direct child that comes later. The root itself is not tested, and hidden nodes are found as
  // well.
  for (const c of root.children) {
    if (c.name === name) return c;
    const d = findDeep(c, name);
    if (d) return d;
  }
  return null;
}

/** One red-packet display: the menu icon's bubble or the banner's. */
interface PacketBubble {
  bubble: Node;
  /**
   * Null when the bubble has no "Name" label; the used-up text is then left out.
   */
  name: Label | null;
  tips: RichText;
  bar: ProgressBar;
  barLabel: Label;
}

/**
 * The table's side features: the red packet and the banner slot, alms, red points, new mail, the
 * first ticket, guides, gun-level hints, the marquee, jackpot news, arena invitations, the seven-day
 * programme and the first-warhead tutorial.
 */
export class SideFeatures extends LifeCycle {
  static override readonly componentName = "SideFeatures";

  /**
   * Set before the tree joins the HUD, because onShow already looks up icons through it.
   */
  scene: FishScene | null = null;
  banner: Node | null = null;
  bannerPacket: PacketBubble | null = null;
  almsIcon: Node | null = null;
  almsLabel: Label | null = null;
  mailIcon: Node | null = null;
  ticketNode: Node | null = null;
  marqueeMask: Node | null = null;
  marqueeText: RichText | null = null;
  jackpot: Node | null = null;
  jackpotName: Label | null = null;
  jackpotDec: RichText | null = null;

  /** The guide shown by the table, until its hole is tapped. */
  readonly guide = new GuideSlot();

  /**
   * The own cannon's rate; 0 means not known yet, and no progress is drawn until it is.
   */
  ownRate = 0;
  /**
   * The last numbers received, kept so that a change of rate can redraw them; null until
   * showRedpack is answered in a gold room.
   */
  redPack: RedPacketData | null = null;
  /**
   * True while the packet is not used up. It also remembers the previous draw, so refresh can tell
   * the moment the packet runs out.
   */
  canShow = false;
  readonly ticket = new TicketGate();
  /**
   * Widths are measured at the font size the strip is drawn with; with two different sizes the
   * queue's idea of a text's length would no longer match the screen.
   */
  readonly marquee = new MarqueeQueue((t) => richWidth(t, MARQUEE_FONT));
  readonly challenges = new ChallengeFlow({
    inArena: () => DataMgr.login.FishSceneType === "Arena",
    openBox: (o) => Util.ui.getOrCreatePanel("ShowMsgUI", (box) => box.setScene(o)),
    send: (a) => Util.ws.send("backChallenge", a),
    toLobby: (then) => {
      // The follow-up is stored before standup is sent, so it is in place whenever the lobby is
      // entered.
      LobbyHook.enterLobbyScene = then;
      if (this.scene) this.scene._forceToLobby = true;
      Util.ws.send("standup");
    },
  });

  override onShow(): void {
    // Sitting down asks for the packet's numbers, which come back through the showRedpack handler,
    // and starts the banner's 30-second clock.
    this.addEvent("sitdown", () => {
      Util.ws.send("showRedpack");
      this.loopBanner();
    });
    this.addEvent("showRedpack", this.showRedpack);
    this.addEvent("p_redPack", this.p_redPack);
    this.addEvent("setuserconfig", this._setuserconfig);
    this.addEvent("showAlmsIcon", this._showAlmsIcon);
    this.addEvent("getCharity", this._getCharity);
    this.addEvent("updateRedPoint", this.updateRedPoint);
    this.addEvent("send_mail", this._brdsend_mail);
    this.addEvent("p_send_mail", this._brdsend_mail);
    this.addEvent("p_firestTicket", this._firestTicket);
    this.addEvent("updateFishTask", () => this.recaculateBanner());
    this.addEvent("startGuide", this.startGuide);
    this.addEvent("showGuide", this.showGuide);
    this.addEvent("onClickGunLevelUp", this._onClickGunLevelUp);
    this.addEvent("updateGunNum", this.updateGunNum);
    this.addEvent("p_marquee", this.p_marquee);
    this.addEvent("p_jackpot", this.p_jackpot);
    this.addEvent("p_challenge", (d) => this.challenges.invite(d));
    this.addEvent("openSevenTask", this.openSevenTask);
    // Points already known from the login are drawn here; later changes come through
    // updateRedPoint.
    this._startRedPoints();
  }

  override onHide(): void {
    // Leaving the table: an invitation not answered yet is refused rather than left hanging.
    this.challenges.leave();
    // The guide is shown on the canvas and not under this component's node, so it has to be
    // dropped separately.
    this.guide.drop();
  }

  override update(dt: number): void {
    const text = this.marqueeText;
    if (!text) return;
    // Read before the advance, so that _drawMarquee can notice a run that ends in this very frame
    // and hide the strip.
    const was = this.marquee.moving;
    this.marquee.advance(dt);
    this._drawMarquee(was);
  }

  // ---- red packet and banner -----------------------------------------------------------------

  private get goldRoom(): boolean {
    return DataMgr.login.FishSceneType === "Gold";
  }

  _setuserconfig(d: ServerData<"setuserconfig">): void {
    // Another player's setting and a negative index are skipped; an index past the end of the rate
    // table gives undefined and stops two lines below.
    if (!DataMgr.login.isSelf(d.uid) || d.rateIndex < 0) return;
    const rate = CannonMgr.cannonRate[d.rateIndex];
    if (rate === undefined) return;
    this.ownRate = rate;
    DataMgr.login.CannonRate = rate;
    // The progress depends on the rate, so it is redrawn from the stored total. When the rate
    // arrives after the packet's numbers, this is also the first draw.
    if (this.goldRoom && this.redPack) this.refresh(this.redPack.currentTotalPlay);
  }

  showRedpack(d: ServerData<"showRedpack">): void {
    if (!this.goldRoom) return;
    this.redPack = {
      currentTotalPlay: d.currentTotalPlay,
      needTotalPlay: d.needTotalPlay,
      currentLimit: d.currentLimit,
    };
    if (this.ownRate !== 0) this.refresh(d.currentTotalPlay);
  }

  p_redPack(d: ServerData<"p_redPack">): void {
    if (!this.goldRoom || !DataMgr.login.isSelf(d.uid) || !this.redPack || this.ownRate === 0) return;
    // d.speed replaces the stored total and is not added to it; storing it lets a later change of
    // rate redraw the right progress.
    this.redPack.currentTotalPlay = d.speed;
    this.refresh(d.speed);
  }

  /** Draws the progress after `amount` fired on both red-packet displays. */
  refresh(amount: number): void {
    // A waiting view draws nothing, a used-up one empties both bubbles, and the remaining kinds
    // show the tip and the bar.
    const view = redPacketView(this.redPack, this.ownRate, amount);
    if (view.kind === "waiting") return;
    const icon = this._menuIcon();
    // The menu bubble is looked up again on each draw, while the banner's was kept at mounting; if
    // either is missing, the other is still drawn.
    for (const b of [this._menuBubble(), this.bannerPacket]) {
      if (!b) continue;
      if (view.kind === "usedUp") {
        if (b.name) {
          b.name.node.y = 0;
          b.name.string = USED_UP_TEXT;
        }
        b.tips.node.active = false;
        b.bar.progress = 0;
        b.barLabel.string = "";
        b.bar.node.active = false;
        continue;
      }
      // Brings back the nodes that a used-up draw has hidden, for the case that a new packet
      // follows.
      b.tips.node.active = true;
      b.bar.node.active = true;
      b.tips.string = view.tip;
      b.bar.progress = view.ratio;
      b.barLabel.string = `${view.done}/${view.need}`;
      // Only a ready packet opens the bubble; while progress is still running it stays as it is,
      // open or closed.
      if (view.kind === "ready") b.bubble.active = true;
    }
    if (view.kind === "ready" && icon) icon._RedPacketNum = 1;
    // The banner slot is decided anew only on the step from showing to used up. Further used-up
    // draws find canShow false and leave the slot alone.
    if (view.kind === "usedUp") {
      if (this.canShow) {
        this.canShow = false;
        this.recaculateBanner();
      }
    } else this.canShow = true;
  }

  private _menuIcon(): MainIcon | null {
    const hud = this.scene?.node.getChildByName("HUD");
    const n = hud ? findDeep(hud, "Icon_openRedPacketUI") : null;
    return n?.getComponent(MainIcon) ?? null;
  }

  /** The menu icon's bubble, given the rich tip and bar on first use. */
  private _menuBubble(): PacketBubble | null {
    const icon = this._menuIcon()?.node;
    const bubble = icon?.getChildByName("img_qipao");
    if (!bubble) return null;
    // The rich tip doubles as the sign that this bubble was already fitted out; without the check
    // each refresh would add another tip and bar.
    const known = bubble.getChildByName("richTips")?.getComponent(RichText);
    if (!known) {
      const plain = bubble.getChildByName("tips");
      if (plain) plain.active = false;
      fillBubble(bubble);
    }
    return bubbleParts(bubble);
  }

  /** The banner slot: task bar, else prize pool alternating with the red packet. */
  recaculateBanner(): void {
    if (!this.goldRoom) return;
    const hud = this.scene?.node.getChildByName("HUD");
    const pool = hud ? findDeep(hud, "BigiPrizePoolAnim") : null;
    const taskBar = hud ? findDeep(hud, "Novicetask") : null;
    // The bubble's parent is the banner button itself, and its active flag stands for the packet's
    // turn in the slot.
    const packet = this.bannerPacket?.bubble.parent ?? null;
    // The present visibility goes into the decision, so pool and packet can take turns from call
    // to call without a turn counter here.
    const show = bannerDecision({
      taskBar: taskBar?.active === true,
      canShow: this.canShow,
      redPacketShowing: packet?.active === true,
      redPacketClosed: Http.isSwitchClosed("isCloseRedPacket"),
    });
    if (pool) pool.active = show.prizePool;
    if (packet) packet.active = show.redPacket;
  }

  loopBanner(): void {
    if (!this.goldRoom) return;
    // Removing the old clock first keeps a single one running however often the player sits down.
    this.rmClock(BANNER_CLOCK);
    this.addClock(BANNER_CLOCK, () => this.recaculateBanner(), BANNER_SECONDS);
  }

  // ---- alms ----------------------------------------------------------------------------------

  _showAlmsIcon(): void {
    const login = DataMgr.login;
    switch (almsRoute(login.FishSceneType, login.getAlmsNums())) {
      case "almsIcon":
        this._placeAlms();
        if (this.almsIcon) this.almsIcon.active = true;
        if (this.almsLabel) this.almsLabel.string = String(login.almsNums);
        return;
      case "dayGift":
        // Marked before the request goes out, so the mark is already there when the answer
        // arrives.
        markDayGift();
        Util.ws.send("dayGift");
        return;
      case "conversion":
        Util.ui.tryOpenPanel("ConversionUI");
        return;
      case "none":
        return;
    }
  }

  /** The alms icon stands at the own seat. */
  private _placeAlms(): void {
    const icon = this.almsIcon;
    const seat = this.scene?.getSeatNode(this.scene.myViewPos);
    if (!icon || !seat) return;
    // Seat and icon hang under different parents, so a point 150 units above the seat goes to
    // world space and back into the space of the icon's parent.
    const at = icon.parent?.convertToNodeSpaceAR(seat.convertToWorldSpaceAR({ x: 0, y: 150 }));
    if (at) icon.setPosition(at.x, at.y);
  }

  getAlmsReward(): void {
    // Hidden before the answer comes, so a second tap cannot send another request.
    if (this.almsIcon) this.almsIcon.active = false;
    Util.ws.send("getCharity");
  }

  _getCharity(d: ServerData<"getCharity">): void {
    const login = DataMgr.login;
    login.updateAlmsNums(d.rest);
    // The bag change before this answer holds the new coins: the seat and its cannon fire with them.
    const scene = this.scene;
    const own = CannonMgr.myCannon;
    if (own?._mData) own._mData.gold = login.getGold();
    const label = scene?.goldLabels[scene.myViewPos];
    if (label?.isValid) label.string = String(login.getGold());
    DataMgr.login.showRewardData = d.get;
    Util.ui.award(d.get);
  }

  // ---- red points, mail, first ticket --------------------------------------------------------

  private _startRedPoints(): void {
    const login = DataMgr.login;
    // Splits the stored points in two: the marks are login fields set to "add", and the shown ones
    // are icons that get their dot right away.
    const { show, marks } = startRedPoints(login.redpot);
    for (const m of marks) login[m] = "add";
    for (const name of show) this._redPoint(name, true);
  }

  updateRedPoint(d: { func: string; type: string }): void {
    const change = redPointUpdate(d.func, d.type, DataMgr.login);
    if (change) this._redPoint(change.name, change.show);
  }

  private _redPoint(name: RedPointName, on: boolean): void {
    const hud = this.scene?.node.getChildByName("HUD");
    const icon = hud ? findDeep(hud, RED_POINT_ICONS[name]) : null;
    if (!icon) return;
    let dot = icon.getChildByName("RedPoint");
    // The dot is created on the first call for an icon and only switched afterwards, so repeated
    // updates do not stack dots.
    if (!dot) dot = sprite("RedPoint", icon, "gui/red_dot", { x: 40, y: 26, width: 20, height: 20 }).node;
    dot.active = on;
  }

  _brdsend_mail(): void {
    if (Http.isSwitchClosed("isCloseMail") || !this.mailIcon) return;
    this.mailIcon.active = true;
  }

  openMail(): void {
    const icon = this.mailIcon;
    if (icon) {
      // Actions still running on the icon are stopped before it is hidden, so none of them goes on
      // changing it.
      getEngine().actions.stopAll(icon);
      icon.active = false;
    }
    Util.ui.tryOpenPanel("MailUI");
  }

  _firestTicket(): void {
    if (!this.ticketNode) return;
    this.ticketNode.active = true;
    // The gate starts over for each ticket and is ticked once a second; until it reports canClose,
    // onCloseTicketNode ignores the button.
    this.ticket.reset();
    this.rmClock(TICKET_CLOCK);
    this.addClock(TICKET_CLOCK, () => this.ticket.tick(), 1);
  }

  onCloseTicketNode(): void {
    if (!this.ticket.canClose) return;
    this.rmClock(TICKET_CLOCK);
    if (this.ticketNode) this.ticketNode.active = false;
  }

  // ---- guides and gun level ------------------------------------------------------------------

  /**
   * Puts a guide of the guide layer over `target` on the canvas. One guide at a time: a new one
   * replaces the last. A target missing or hidden shows none. The guide removes itself when the
   * player taps its hole.
   */
  private _guide(target: Node | null, layer: number, id: number | null): void {
    const canvas = this.scene?.node;
    // The warning is logged only when there is a canvas and the guide slot reports that it could
    // show nothing.
    if (canvas && !this.guide.show(target, canvas, layer, id)) Log.warn("[SIDE] no node shown for the guide", id);
  }

  /** The guide of a new level 3, 4 or 5: on the scene's guide node number level − 3. */
  showGuide(level: number): void {
    if (!Number.isInteger(level) || level < 3 || level > 5) return;
    const canvas = this.scene?.node;
    // Level 3 asks for guide node 0 and level 5 for node 2. The search starts at the canvas, so
    // the node may sit in the HUD or anywhere else in the scene.
    this._guide(canvas ? findDeep(canvas, guideNodeName(level - 3)) : null, LEVEL_GUIDE_LAYER, level);
  }

  startGuide(): void {
    const canvas = this.scene?.node;
    if (!canvas) return;
    // A tutorial still on the canvas is used again, so a repeated event does not lay a second one
    // over it; one that has finished has destroyed its node and is built anew.
    const old = canvas.getChildByName("Novicefish")?.getComponent(Novicefish);
    const tutorial = old ?? buildNovicefish(canvas);
    tutorial.node.zIndex = FishZIndex.GoldEft + 10;
    tutorial.setCannons(CannonMgr.myCannon);
  }

  _onClickGunLevelUp(level: number): void {
    const scene = this.scene;
    if (!scene) return;
    // A gold room uses the "gun" bubble and the other room types the "crystal" one; if that bubble
    // does not exist, the click does nothing.
    if (this.goldRoom) levelGunOf(scene, "gun")?.onClickSHow(level);
    else levelGunOf(scene, "crystal")?.onClickCrystalSHow(level);
  }

  updateGunNum(): void {
    const scene = this.scene;
    const login = DataMgr.login;
    const own = CannonMgr.myCannon;
    const hud = scene?.node.getChildByName("HUD");
    // Without a living own cannon there is no target for the coins, and without user data no gun
    // level; either way the text at the seat is left out too.
    if (!scene || !hud || !own?.node.isValid || !login.userInfo) return;
    const row = login.getGunLevelReard(login.userInfo.gun_max);
    // The lookup can give the number 0 in place of a row, which has to be ruled out before the
    // reward is read. A row without gold also counts as 0, and then no coins fly.
    const gold = row === 0 ? 0 : (row.reward?.gold ?? 0);
    // Read before the effect is loaded, because the cannon may be gone by the time the callback
    // runs.
    const target = own.node.getWorldPosition();
    if (gold > 0) {
      getEngine()
        .resources.instantiate("effect/DropGold")
        .then(
          (e) => {
            // Loading takes time and the HUD may have been destroyed meanwhile; the new node then
            // has no parent to own it and must be destroyed here.
            if (!hud.isValid) return e.destroy();
            e.setPosition(-450, 156);
            hud.addChild(e, FishZIndex.GoldEft);
            e.getComponent(DropGold)?.setData(true, gold, target, 12);
          },
          (err) => Log.warn("[SIDE] level drop", err),
        );
    }
    const seat = scene.getSeatNode(scene.myViewPos);
    if (seat) {
      // The label stands for 1 second, fades for 0.5 and then destroys its own node, so repeated
      // level-ups leave nothing behind at the seat.
      const clip = label("gun_level", seat, "炮台升级", 30, { y: 110 }, 0xffe14a).node;
      getEngine().actions.run(
        clip,
        sequence(
          delayTime(1),
          fadeOut(0.5),
          callFunc((n) => n.destroy()),
        ),
      );
    }
  }

  // ---- marquee and jackpot -------------------------------------------------------------------

  p_marquee(d: ServerData<"p_marquee">): void {
    // Kept from before the push for the same reason as in update: the draw compares it to see
    // whether the strip has just started.
    const was = this.marquee.moving;
    this.marquee.push(d.content);
    this._drawMarquee(was);
  }

  private _drawMarquee(was: boolean): void {
    const text = this.marqueeText;
    if (!text) return;
    const q = this.marquee;
    // This runs every frame, so the text is written only when it differs; a null from the queue
    // leaves the last text in place.
    if (q.text !== null && text.string !== q.text) text.string = q.text;
    text.node.x = q.x;
    // The flags are set while the strip moves and once more when it stops; an idle strip is not
    // touched.
    if (was !== q.moving || q.moving) {
      if (this.marqueeMask) this.marqueeMask.active = q.moving;
      text.node.active = q.moving;
    }
  }

  p_jackpot(d: ServerData<"p_jackpot">): void {
    // A count of 0 also puts a guide over the prize-pool icon; the tip below is shown for any
    // count.
    if (d.times === 0) {
      const hud = this.scene?.node.getChildByName("HUD");
      this._guide(hud ? findDeep(hud, PRIZE_POOL_ICON) : null, POOL_GUIDE_LAYER, null);
    }
    const tip = this.jackpot;
    if (!tip) return;
    if (this.jackpotName) this.jackpotName.string = d.level;
    if (this.jackpotDec) this.jackpotDec.string = d.msg;
    tip.active = true;
    // A second jackpot within the five seconds cancels the pending hide; otherwise the first timer
    // would cut the new message short.
    this.unschedule(this._hideJackpot);
    this.scheduleOnce(this._hideJackpot, JACKPOT_SECONDS);
  }

  /**
   * An arrow field keeps one function per instance, bound to it; unschedule needs that same
   * function to find the timer.
   */
  private readonly _hideJackpot = (): void => {
    if (this.jackpot) this.jackpot.active = false;
  };

  // ---- seven-day programme -------------------------------------------------------------------

  openSevenTask(): void {
    if (sevenDayGate(DataMgr.login, DataMgr.login.getRegisterTime())) Util.ws.send("openHappyIncryGift");
  }
}

/** Puts the rich tip, the bar and its label into a red-packet bubble. */
function fillBubble(bubble: Node): void {
  const tips = node("richTips", bubble, { y: -4 }).addComponent(RichText);
  tips.fontSize = 16;
  const bar = progressBar("bar", bubble, { y: -24, width: 170, height: 14 });
  // The label hangs under the bar and not under the bubble, which is where bubbleParts looks for
  // it.
  label("barLabel", bar.node, "", 12);
}

function bubbleParts(bubble: Node): PacketBubble | null {
  const tips = bubble.getChildByName("richTips")?.getComponent(RichText);
  const barNode = bubble.getChildByName("bar");
  const bar = barNode?.getComponent<ProgressBar>("ProgressBar");
  const barLabel = barNode?.getChildByName("barLabel")?.getComponent(Label);
  // A bubble without its tip, bar or bar label counts as absent and is skipped by refresh; only
  // the name may be missing.
  if (!tips || !bar || !barLabel) return null;
  return { bubble, name: bubble.getChildByName("Name")?.getComponent(Label) ?? null, tips, bar, barLabel };
}

/** Marks the shop's daily-gift request as coming from the table (its closing opens the gold shop). */
function markDayGift(): void {
  DataMgr.get("shop").dayGiftType = "fish";
}

/** Builds the side features' nodes in the battle HUD, once per scene. */
export function mountSideFeatures(scene: FishScene): SideFeatures | null {
  const hud = scene.node.getChildByName("HUD");
  if (!hud) return null;
  const known = hud.getChildByName("SideFeatures")?.getComponent(SideFeatures);
  if (known) return known;
  const root = node("SideFeatures", null, { width: 1280, height: 720 });
  const side = root.addComponent(SideFeatures);
  side.scene = scene;

  const slot = node("BannerSlot", root, { x: 0, y: 300, width: 320, height: 80 });
  const packet = button("RedPacketBanner", slot, "gui/red_packet_banner", "红包", { width: 120, height: 60 });
  const bubble = sprite("img_qipao", packet.node, "gui/red_packet_bubble", { y: -80, width: 220, height: 80 }).node;
  label("Name", bubble, "红包抽奖", 18, { y: 22 }, 0x3a2410);
  // Must run before bubbleParts reads the bubble below, which would otherwise find no tip or bar
  // and give null.
  fillBubble(bubble);
  bubble.active = false;
  packet.node.active = false;
  packet.node.on(
    "click",
    () => {
      bubble.active = !bubble.active;
    },
    side,
  );
  // Keeps direct references, so later draws need no search for the banner's parts.
  side.bannerPacket = bubbleParts(bubble);

  const alms = button("AlmsIcon", root, "gui/alms_icon", "救济金", { width: 110, height: 70 });
  side.almsLabel = label("num", alms.node, "", 20, { y: -44 }, 0xffd700);
  alms.node.active = false;
  alms.node.on("click", () => side.getAlmsReward(), side);
  side.almsIcon = alms.node;

  const mail = button("NewMailIcon", root, "gui/new_mail", "新邮件", { x: -480, y: 300, width: 100, height: 60 });
  mail.node.active = false;
  mail.node.on("click", () => side.openMail(), side);
  side.mailIcon = mail.node;

  const ticket = sprite("FirstTicketNode", root, "gui/panel_bg", { y: 40, width: 520, height: 220 }).node;
  label("text", ticket, TICKET_TEXT, 24, { y: 30, width: 440 }, 0x3a2410);
  const close = button("BtnCloseTicket", ticket, "gui/btn_close", "知道了", { y: -60, width: 160, height: 60 });
  close.node.on("click", () => side.onCloseTicketNode(), side);
  ticket.active = false;
  side.ticketNode = ticket;

  const mask = node("MarqueeMask", root, { y: 220, width: 720, height: 40 });
  // Cuts the running text off at the edges of the 720-unit strip.
  mask.addComponent(Mask);
  const strip = sprite("bg", mask, "ui/dimmer", { width: 720, height: 40 }).node;
  strip.color = 0x000000;
  strip.opacity = 150;
  mask.active = false;
  const mover = node("mover", mask, { height: 40 });
  // Anchored at the left edge, so the x taken from the queue is where the text begins, whatever
  // its length.
  mover.anchorX = 0;
  const text = mover.addComponent(RichText);
  text.fontSize = MARQUEE_FONT;
  mover.active = false;
  side.marqueeMask = mask;
  side.marqueeText = text;

  const jackpot = sprite("JackpotTip", root, "gui/jackpot_tip", { y: 160, width: 520, height: 90 }).node;
  side.jackpotName = label("Name", jackpot, "", 24, { y: 20 }, 0xffe14a);
  const dec = node("dec", jackpot, { y: -16 }).addComponent(RichText);
  dec.fontSize = 20;
  dec.horizontalAlign = "center";
  side.jackpotDec = dec;
  jackpot.active = false;
  side.jackpot = jackpot;

  // Joined to the HUD last, when the scene and the node fields are set, since the component's
  // handlers work on them.
  hud.addChild(root);
  return side;
}

// Importing this module is enough to register the mount; the check keeps the same function from
// being listed twice.
if (!FishScene.extensions.includes(mountSideFeatures)) FishScene.extensions.push(mountSideFeatures);
