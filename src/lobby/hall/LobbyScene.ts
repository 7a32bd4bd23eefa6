import { askChallenge, enterArenaMatch } from "../../activity/arena/arenaCalls.ts";
import { CannonMgr } from "../../battle/cannon/CannonMgr.ts";
import { getGunType, skinById } from "../../cfg/CannosData.ts";
import { callFunc, delayTime, moveBy, moveTo, repeatForever, sequence } from "../../engine/action/actions.ts";
import { getEngine } from "../../engine/Engine.ts";
import type { TouchEvent } from "../../engine/input/TouchEvent.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { RichText } from "../../engine/widgets/RichText.ts";
import type { Sprite } from "../../engine/widgets/Sprite.ts";
import { fmtStringNum } from "../../frame/core/format.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Log } from "../../frame/core/Log.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { gunTableOf } from "../../frame/data/LoginData.ts";
import { Http } from "../../frame/net/Http.ts";
import { AUTO_CHANGE_KEY } from "../../frame/tool/AutoChange.ts";
import { onSimpleClick } from "../../frame/tool/clicks.ts";
import { $G } from "../../frame/tool/ScreenMeasures.ts";
import type { PopRequestStep } from "../../frame/ui/UIMgr.ts";
import { $channel } from "../../platform/channel/ChannelRecord.ts";
import { sdkConnect } from "../../platform/connector/sdkConnect.ts";
import type { ServerData } from "../../protocol/index.ts";
import type { RoomData } from "../endless/EndlessSeaData.ts";
import { pickGoldRoom } from "../login/loginRules.ts";
import { runEnterLobbyHook } from "./lobbyHook.ts";
import { enterGoldRoom, goldRoomList, standing, ticketValue } from "./lobbyRules.ts";
import { buildRoomItem, type RoomItem } from "./RoomItem.ts";
import type { VipLoginInfo } from "./VipLoginUI.ts";

declare module "../../frame/core/AppEvents.ts" {
  interface AppEvents {
    "quick-start": unknown;
  }
}

const isRecord = (x: unknown): x is Record<string, unknown> => typeof x === "object" && x !== null && !Array.isArray(x);

/** Red dots by feature name, as "baseconfig" and "updateRedPoint" name them. */
export const RED_DOTS = ["mail", "draw_bomb", "draw_lottery", "intergral_exchange", "benefit", "month_card"] as const;
export type RedDotName = (typeof RED_DOTS)[number];
const DIRECT_DOTS: ReadonlySet<string> = new Set([
  "mail",
  "draw_bomb",
  "draw_lottery",
  "intergral_exchange",
  "month_card",
]);
const WELFARE_FUNCS: ReadonlySet<string> = new Set(["benefit_online", "benefit_offline", "benefit_charity"]);

const MARQUEE_START_X = 360;
const MARQUEE_SPEED = 200;
const NO_ROOM = "暂无可以进入的房间";

/** The lobby: the player's header, the gold-room carousel, the mode entries and the start-up popups. */
export class LobbyScene extends LifeCycle {
  static override readonly componentName = "LobbyScene";

  nameLabel: Label | null = null;
  levelLabel: Label | null = null;
  vipLabel: Label | null = null;
  vipBadge: Node | null = null;
  head: Sprite | null = null;
  goldLabel: Label | null = null;
  diamondLabel: Label | null = null;
  ticketLabel: Label | null = null;
  ticketValueLabel: Label | null = null;
  quickStartButton: Node | null = null;
  /** The wiggling call-to-action button. */
  btnAction: Node | null = null;
  /** The gold-room list and its card holder (card x positions are the carousel slots). */
  roomList: Node | null = null;
  roomContent: Node | null = null;
  /** The mode entries (gold rooms, endless sea, mini-game, arena), hidden while the room list shows. */
  modeEntries: Node | null = null;
  marqueeMask: Node | null = null;
  marqueeLine: RichText | null = null;
  /** The time-limited-offer icon. */
  timeGiftIcon: Node | null = null;
  /** The menu icons and their switch component. */
  menuIconArea: Node | null = null;
  redDots: Partial<Record<RedDotName, Node>> = {};

  /** The last `GOLD` table, parsed. */
  goldRoomData: Map<number, RoomData> = new Map();
  roomItemList: RoomItem[] = [];
  marquee_Array: string[] = [];
  marquee_isMove = false;
  private _mScrollOffset = 0;
  /** Whether the start-up queue is waiting on our own activity-list request. */
  private _mActivityStep: PopRequestStep | null = null;

  override onInit(): void {
    sdkConnect.sendToSDK({ type: "report" });
    DataMgr.login.curSceneName = "LobbyScene";
    onSimpleClick(this.quickStartButton, () => this.onQuickStart(), this, 1000);
    this.roomList?.on("touch-start", (e: TouchEvent) => this.onScrollBegan(-e.getLocation().x), this);
    this.roomList?.on("touch-end", (e: TouchEvent) => this.onScrollEnded(-e.getLocation().x), this);
    this.roomList?.on("touch-cancel", (e: TouchEvent) => this.onScrollEnded(-e.getLocation().x), this);
  }

  override onShow(): void {
    this.addEvent("p_marquee", this.onMarquee);
    this.addEvent("refreshItem", this.setMyMoney);
    this.addEvent("baseconfig", this.getFishRoomList);
    this.addEvent("changeHeadsuc", this.onChangeHead);
    this.addEvent("changeNicknameSucces", this.onChangeName);
    this.addEvent("updateVipInfo", this.onVipInfo);
    this.addEvent("updateRedPoint", this.updateRedPoint);
    this.addEvent("getActivityList", this.onActivityList);
    this.addEvent("openLimitTimeGift", this.onOpenLimitTimeGift);
    this.addEvent("mainOpenLimitTimeGift", this.onMainLimitTimeGift);
    this.addEvent("closeMainIcon", this.onCloseMainIcon);
    this.addEvent("quick-start", this.onQuickStart);
    this.addEvent("p_vipLogin", this.onVipLogin);
    this.addEvent("p_match_success", this.onMatchSuccess);
    this.addEvent("p_challenge", this.onChallenge);
    this.initHeader();
    this.setGunType();
    // The persistent managers and the socket join the scene only after it has started.
    this.scheduleOnce(() => this.onStarted(), 0);
  }

  private onStarted(): void {
    this.initPopups();
    Util.ui.changeSceneBugforShowMsg();
    Util.snd?.play("hbgmusic", true);
    Util.ws.send("mainOpenLimitTimeGift");
    Util.ws.send("baseconfig");
  }

  // ---- header and start-up ---------------------------------------------------------------------

  initHeader(): void {
    const login = DataMgr.login;
    const info = login.userInfo;
    this.onChangeName();
    if (this.levelLabel) this.levelLabel.string = `LV:${info?.level ?? 1}`;
    if (this.vipLabel) this.vipLabel.string = String(info?.vipLevel ?? 0);
    this.onChangeHead(info?.headimg ?? 1);
    this.setMyMoney();
    const wiggle = this.btnAction;
    if (wiggle) {
      getEngine().actions.stopAll(wiggle);
      getEngine().actions.run(wiggle, repeatForever(sequence(moveBy(0.8, 20, 0), moveBy(0.8, -20, 0))));
    }
  }

  /** The start-up popups, one after another through the popup queue. */
  initPopups(): void {
    runEnterLobbyHook();
    const login = DataMgr.login;
    const ui = Util.ui;
    const firstVisit = login.onlineTime === 0;
    if (firstVisit) ui.pushUIPop(() => ui.tryOpenPanel("onLineRewardUI", undefined, true));
    if ($channel().showShop) {
      // The player record queues the pack panel itself; until that panel exists there is nothing to queue.
      if (ui.hasPanel("YiYuanLiBaoUI")) login.showNextShopAward();
      else Log.warn("没有找到: YiYuanLiBaoUI");
    }
    if (!Http.isSwitchClosed("isCloseActivity") && (firstVisit || !login.isGameScene)) {
      ui.pushRequestPop((step) => {
        this._mActivityStep = step;
        Util.ws.send("getActivityList");
      });
    }
    if (firstVisit) login.onlineTime = 1;
    const autoChange = getEngine().host.storage.getItem(AUTO_CHANGE_KEY);
    if ($G.isBigScreen && !autoChange) ui.pushUIPop(() => ui.getOrCreatePanel("AutoChangeWidgetUI"));
  }

  /** Gold, diamonds and tickets, large amounts shortened ("1.2万"). */
  setMyMoney(): void {
    const login = DataMgr.login;
    const tickets = login.getPrize();
    if (this.goldLabel) this.goldLabel.string = String(fmtStringNum(login.getGold()));
    if (this.diamondLabel) this.diamondLabel.string = String(fmtStringNum(login.getDiamond()));
    if (this.ticketLabel) this.ticketLabel.string = String(fmtStringNum(tickets));
    if (this.ticketValueLabel) this.ticketValueLabel.string = ticketValue(tickets);
  }

  /** The player's cannon type: the 1-based skin row of his cannon; kept when no row matches. */
  setGunType(): void {
    const login = DataMgr.login;
    const gun = login.userInfo?.gun;
    if (skinById(gun)) login.gunType = getGunType(gun);
  }

  onChangeName(): void {
    // Player names are other people's text: plain labels only.
    if (this.nameLabel) this.nameLabel.string = DataMgr.login.getNickName();
  }

  onChangeHead(index: unknown): void {
    const n = typeof index === "number" && Number.isInteger(index) ? index : Number(index);
    if (this.head && Number.isInteger(n)) this.head.spriteFrame = `head/head_${n}`;
  }

  onVipInfo(): void {
    const level = DataMgr.login.userInfo?.vipLevel ?? 0;
    if (this.vipBadge) this.vipBadge.active = level > 0;
    if (this.vipLabel) this.vipLabel.string = String(level);
  }

  // ---- rooms ------------------------------------------------------------------------------------

  getFishRoomList(reply: ServerData<"baseconfig">): void {
    const tables = reply.TABLE_LEVEL;
    // The lobby's cards need the gold rooms: a reply without them leaves the cards as they were.
    if (!tables || !isRecord(tables.GOLD)) {
      Log.warn("[LOBBY] baseconfig: malformed data skipped", "GOLD is not a room table");
      return;
    }
    const rooms = goldRoomList(tables.GOLD);
    this.goldRoomData = new Map(rooms.map((r) => [r.key, r.room]));
    const endless = DataMgr.get("endlessSea");
    endless.setRoomData(tables.CRYSTAL);
    endless.setConvertData(reply.CONVERT_ITEM);
    const login = DataMgr.login;
    // A reply without a cannon table keeps the one we have.
    if (reply.GUNLEVEL !== undefined) login.gunLevelConfig = gunTableOf(reply.GUNLEVEL);
    if (reply.CRYSTAL_GUNLEVEL !== undefined) login.guncrystalConfig = gunTableOf(reply.CRYSTAL_GUNLEVEL);
    const reddot = reply.reddot.filter((r): r is string => typeof r === "string");
    login.redpot = reddot;
    CannonMgr.boomCanSelect = reply.WARHEAD ?? null;
    this._buildCards(rooms.filter((r) => r.key <= 5));
    for (const name of reddot) {
      if (name === "benefit_online") login.benefit_online = "add";
      else if (name === "benefit_offline") login.benefit_offline = "add";
      else if ((RED_DOTS as readonly string[]).includes(name)) this._dot(name as RedDotName, true);
    }
    if (login.isJump) {
      login.isJump = false;
      this.onQuickStart();
    }
  }

  /** The card layout has five places: rooms beyond key 5 get no card (quick start still sees them). */
  private _buildCards(rooms: { key: number; room: RoomData }[]): void {
    for (const item of this.roomItemList) item.node.destroy();
    this.roomItemList = [];
    const holder = this.roomContent;
    if (!holder) return;
    for (const { key, room } of rooms) {
      const item = buildRoomItem(holder);
      item.setBaseData(room, key);
      this.roomItemList.push(item);
    }
  }

  /** Quick start: the highest-keyed gold room whose rule the player meets. */
  onQuickStart(): void {
    const pick = pickGoldRoom(Object.fromEntries(this.goldRoomData), standing());
    if (!pick) {
      Log.warn("[LOBBY] no gold room fits the player");
      Util.ui.flyMsg(NO_ROOM);
      return;
    }
    enterGoldRoom(pick.roomId, pick.room);
  }

  openRoom(): void {
    if (this.roomList) this.roomList.active = true;
    if (this.modeEntries) this.modeEntries.active = false;
  }

  onCloseRoom(): void {
    if (this.roomList) this.roomList.active = false;
    if (this.modeEntries) this.modeEntries.active = true;
  }

  /** Right arrow: the cards step left. */
  onCickRight(): void {
    for (const item of this.roomItemList) item.setPosDataLeft();
  }

  /** Left arrow: the cards step right. */
  onClickLeft(): void {
    for (const item of this.roomItemList) item.setPosDataRight();
  }

  onScrollBegan(offset: number): void {
    this._mScrollOffset = offset;
  }

  /** A drag steps the ring by one; a tap (no movement) leaves it, so a refused card stays put. */
  onScrollEnded(offset: number): void {
    if (offset < this._mScrollOffset) this.onClickLeft();
    else if (offset > this._mScrollOffset) this.onCickRight();
    this._mScrollOffset = offset;
  }

  // ---- entries and menu buttons -----------------------------------------------------------------

  enterEndlessSea(): void {
    Util.ui.setLoading("EndlessSeaScene");
  }

  onMiniGame(): void {
    Util.ui.setLoading("miniGameScene");
  }

  openJJC(): void {
    Util.ui.tryOpenPanel("MatchMainUI");
  }

  openShop(kind?: string): void {
    if (!$channel().showShop) {
      Util.ui.flyMsg("功能暂未开放！");
      return;
    }
    DataMgr.get("shop").openType = kind || "gold";
    Util.ws.send("openShop");
  }

  openActivity(): void {
    Util.ws.send("getActivityList");
  }

  openNotice(): void {
    Util.ui.getOrCreatePanel("NoticeUI");
  }

  openMail(): void {
    Util.ui.tryOpenPanel("MailUI");
  }

  openSetting(): void {
    Util.ui.tryOpenPanel("SetNewtingUI");
  }

  openRanking(): void {
    Util.ui.tryOpenPanel("RankBaseUI");
  }

  openCannonInfo(): void {
    Util.ui.tryOpenPanel("CannonUI");
  }

  openBackpack(): void {
    Util.ui.tryOpenPanel("BagUI");
  }

  openRedeem(): void {
    Util.ws.send("open", {});
  }

  openPrizeRedeem(): void {
    Util.ws.send("openTicketExchange", {});
  }

  openPlayInfo(): void {
    Util.ui.tryOpenPanel("PlayInfoUI");
  }

  openVip(): void {
    Util.ui.tryOpenPanel("VipUI");
  }

  // ---- server pushes and replies ----------------------------------------------------------------

  onActivityList(data: unknown): void {
    const step = this._mActivityStep;
    this._mActivityStep = null;
    // Our own queued request holds the queue, unless its time-out has already moved it on.
    const fromQueue = step?.claim() ?? false;
    if (Array.isArray(data) && data.length > 0) {
      Util.ui.tryOpenPanel("ActivityUI", (p) => p.setData(data), fromQueue);
      return;
    }
    // Only our own queued request holds the queue; a reply to the menu button must not skip a popup.
    if (fromQueue) Util.ui.nextPop();
  }

  onOpenLimitTimeGift(data: unknown): void {
    Util.ui.tryOpenPanel("TimegiftUI", (p) => p.setData(data));
  }

  onMainLimitTimeGift(d: ServerData<"mainOpenLimitTimeGift">): void {
    if (!this.timeGiftIcon) return;
    if (Util.millisecond < d.end_time * 1000 && !Http.isSwitchClosed("isCloseTimeGift")) {
      this.timeGiftIcon.active = true;
    }
  }

  onCloseMainIcon(): void {
    if (this.timeGiftIcon) this.timeGiftIcon.active = false;
  }

  onMarquee(d: ServerData<"p_marquee">): void {
    this.marquee_Array.push(d.content);
    if (!this.marquee_isMove) this.marqueeStart();
  }

  marqueeStart(): void {
    const text = this.marquee_Array.shift();
    const line = this.marqueeLine;
    if (text === undefined || !line) {
      this.marquee_isMove = false;
      if (this.marqueeMask) this.marqueeMask.active = false;
      if (line) line.node.active = false;
      return;
    }
    this.marquee_isMove = true;
    if (this.marqueeMask) this.marqueeMask.active = true;
    line.node.active = true;
    line.string = text;
    const n = line.node;
    const width = n.width;
    n.x = MARQUEE_START_X;
    const actions = getEngine().actions;
    actions.stopAll(n);
    actions.run(
      n,
      sequence(
        moveTo((720 + width) / MARQUEE_SPEED, -MARQUEE_START_X - width, n.y),
        delayTime(2),
        callFunc(() => this.marqueeStart()),
      ),
    );
  }

  onVipLogin(d: ServerData<"p_vipLogin">): void {
    const info: VipLoginInfo = { nickName: d.nickName, vipLevel: d.vipLevel, headimg: d.headimg };
    Util.ui.getOrCreatePanel("VipLoginUI", (p) => p.setData(info));
  }

  /** An arena invitation: accept or refuse within the minute. */
  onChallenge(d: ServerData<"p_challenge">): void {
    askChallenge(d);
  }

  onMatchSuccess(d: ServerData<"p_match_success">): void {
    enterArenaMatch(d);
  }

  updateRedPoint(d: { func: string; type: string }): void {
    if (DIRECT_DOTS.has(d.func)) this._dot(d.func as RedDotName, d.type === "add");
    else if (WELFARE_FUNCS.has(d.func)) {
      const login = DataMgr.login;
      this._dot("benefit", login.benefit_online === "add" || login.benefit_offline === "add");
    }
  }

  /** Whether a red dot shows (tests, the smoke test). */
  dotShown(name: RedDotName): boolean {
    return this.redDots[name]?.active ?? false;
  }

  private _dot(name: RedDotName, on: boolean): void {
    const dot = this.redDots[name];
    if (dot) dot.active = on;
  }
}
