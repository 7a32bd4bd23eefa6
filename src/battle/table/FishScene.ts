import { FishSayData } from "../../cfg/FishSayData.ts";
import { getEngine } from "../../engine/Engine.ts";
import type { TouchEvent } from "../../engine/input/TouchEvent.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { Sprite } from "../../engine/widgets/Sprite.ts";
import { cleanName } from "../../frame/core/format.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Log } from "../../frame/core/Log.ts";
import { platformPort } from "../../frame/core/platformPort.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { FishSceneType } from "../../frame/data/LoginData.ts";
import { Http } from "../../frame/net/Http.ts";
import { TDA } from "../../platform/connector/TDA.ts";
import type { ServerData } from "../../protocol/index.ts";
import type { BulletMgr } from "../bullet/BulletMgr.ts";
import type { Cannon } from "../cannon/Cannon.ts";
import { CannonMgr } from "../cannon/CannonMgr.ts";
import { type FishMgr, getFishMgr } from "../fish/FishMgr.ts";
import { installKillEffects } from "../kill/KillEffects.ts";
import type { SkillHud } from "../skill/SkillHud.ts";
import { BattleMgrs } from "./battleMgrs.ts";
import { registerBattleUiPolicy } from "./panelPolicy.ts";
import {
  isReversedSeat,
  SEAT_COUNT,
  type SeatUser,
  type SitReply,
  sameUid,
  server2ViewPos,
  tableBackground,
} from "./seats.ts";

declare module "../../frame/core/AppEvents.ts" {
  interface AppEvents {}
}

/** Arena tables seat two: only views 0 and 1 are used. */
const ARENA_LEVEL_ID = 1001;
const HERE_SECONDS = 3;
/** The id of the one fish-tip clock. */
const SAY_CLOCK = "fishSay";
const NO_ACTION_TEXT = "尊敬的用户由于您长时间未发炮，故将您移除房间";
const GOLD_BURST_TEXT = "您的金币已爆场，请前往更高级的房间吧！";
/** Skill counts at or below which the skill pack is offered on entry. */
const SKILL_PACK_LOW = 3;
/** Registration days after which the leave button no longer offers the next-day gift. */
const TOMORROW_GIFT_DAYS = 10;
/** The plain cannon skin every player owns. */
const BASE_SKIN = 10001;

/** The scene nodes of one seat, by view position. */
export interface SeatNodes {
  root: Node;
  wait: Node;
  goldInfo: Node;
  crystalInfo: Node;
  arenaInfo: Node;
  /** Name labels of the gold, crystal and arena information nodes. */
  names: Label[];
  gold: Label;
  crystal: Label;
  arenaBullet: Label;
  arenaScore: Label;
  ticket: Node;
  ticketLabel: Label;
  bullet: Node;
  here: Node;
  cannon: Node;
  lockAim: Node;
  sightingLine: Node;
}

/**
 * The battle table: takes the player to a seat, draws who sits where, keeps the fish supply in
 * step with the server, turns touches on the field into aiming and firing, and leaves again.
 * Kills, skills and side features hook in through `FishScene.extensions`.
 */
export class FishScene extends LifeCycle {
  static override readonly componentName = "FishScene";

  /** Run on every enable, after the scene's own listeners, so other battle modules can listen too. */
  static extensions: Array<(scene: FishScene) => void> = [];

  // Wired by the scene prefab.
  field: Node | null = null;
  /** The table's fish and bullet managers, handed to the rest of the battle while the scene runs. */
  fishMgr: FishMgr | null = null;
  bulletMgr: BulletMgr | null = null;
  background: Sprite | null = null;
  /** The background chosen for this table; null before the first sit reply. */
  private _bgPath: string | null = null;
  seats: SeatNodes[] = [];
  /** Gold label per view position (kill effects update them). */
  goldLabels: Label[] = [];
  crystalLabels: Label[] = [];
  arenaBulletLabels: Label[] = [];
  arenaScoreLabels: Label[] = [];

  _mMyUid: number | string = -1;
  _mMyViewPos = 0;
  _mUsersInfo: Record<string, SeatUser> = {};
  _mSitdownList: Record<string, number | string> = {};
  _mCanTouch = false;
  _forceToLobby = false;
  /** The "enter" reply on the current connection has sat this seat again already. */
  private _mResat = false;
  /** The HUD's skill component, found on the first frame that has it. */
  private _mSkillHud: SkillHud | null = null;
  _mCannons: Cannon[] = [];
  /** The HUD's function menu (handbook, settings, bag), shown and hidden by button 4. */
  funcMenu: Node | null = null;

  get roomType(): FishSceneType {
    return DataMgr.login.FishSceneType;
  }

  override onInit(): void {
    const login = DataMgr.login;
    login.curSceneName = "FishScene";
    login.isGameScene = true;
    registerBattleUiPolicy();
    BattleMgrs.fish = this.fishMgr;
    BattleMgrs.bullets = this.bulletMgr;
    getEngine().collisions.enabled = true;
    const field = this.field;
    if (field) {
      field.on("touch-start", (e) => this._onTouchStart(e), this);
      field.on("touch-move", (e) => this._onTouchMove(e), this);
      field.on("touch-end", () => this._stopFire("end"), this);
      field.on("touch-cancel", () => this._stopFire(), this);
    }
    this._mUsersInfo = {};
    this._mSitdownList = {};
    this._mMyUid = login.getUid();
    this._mCannons = [];
    this.seats.forEach((s, v) => {
      s.wait.active = !(this.roomType === "Arena" && v >= 2);
      this._hideInfo(s);
      s.here.active = false;
      s.cannon.active = false;
      const cannon = s.cannon.getComponent<Cannon>("Cannon");
      if (!cannon) return;
      cannon.setLockAim(s.lockAim);
      cannon.setSightingLine(s.sightingLine);
      this._mCannons[v] = cannon;
    });
    CannonMgr.cannons = this._mCannons;
    this._forceToLobby = false;
    if (this.funcMenu) this.funcMenu.active = false;
    this._sendSit(true);
    this.onTips();
  }

  /** Entry tips: the newcomer's welcome or the room's boss card, then the skill-pack offer. */
  onTips(): void {
    const login = DataMgr.login;
    const info = login.userInfo;
    if (this.roomType === "Gold") {
      if (info && info.loginTimes === 0 && login.getGold() === 500) {
        info.loginTimes = 1;
        Util.ui.tryOpenPanel("NewPlayerUI");
      } else {
        const roomId = CannonMgr.roomId;
        Util.ui.tryOpenPanel("BossFileUI", (p) => p.setSceneID(roomId));
      }
    }
    if (!platformPort().channel().showShop) return;
    if (!login.specialPacket["skillPacket"]) {
      const low = ["violent", "locking", "frozen"].some((k) => login.getItemNum(k) <= SKILL_PACK_LOW);
      if (low) Util.ui.tryOpenPanel("YiYuanLiBaoUI", (p) => p.setData("skillPacket"));
    } else if (login.getRegisterTime() >= TOMORROW_GIFT_DAYS) {
      login.showNextShopAward();
    }
  }

  override onShow(): void {
    this.addEvent("sitdown", this._retSitdown);
    this.addEvent("crystalSitdown", this._retSitdown);
    this.addEvent("arenaSitdown", this._retSitdown);
    this.addEvent("roundinfo", this._retRoundinfo);
    this.addEvent("p_sitdown", this._brdSitdown);
    this.addEvent("p_standup", this._brdStandup);
    this.addEvent("standup", this._retStandup);
    this.addEvent("p_noaction", this._brdNocation);
    this.addEvent("p_flush", this._brdFlush);
    this.addEvent("enter", this._onEnterReply);
    this.addEvent("socket_open", () => {
      this._mResat = false;
    });
    this.addEvent("p_bagchange", this._brdBagchange);
    this.addEvent("startAuto", this._retStartAuto);
    this.addEvent("closeAutoSkill", () => {
      const own = CannonMgr.myCannon;
      if (own?.isAutoUseItem()) own.closeAutoUseItem();
    });
    this.addEvent("sys_foreground", (open) => {
      if (open) this._retEnter();
    });
    Util.snd?.play("gbgmusic", true);
    Util.ui.changeSceneBugforShowMsg();
    // Shots, kills and drops: the table's broadcasts shown at the seats.
    installKillEffects(this, this);
    for (const ext of FishScene.extensions) {
      try {
        ext(this);
      } catch (err) {
        Log.error("[FISHSCENE] a battle extension failed", err);
      }
    }
  }

  override onCleanup(): void {
    CannonMgr.clear();
    if (BattleMgrs.fish === this.fishMgr) BattleMgrs.fish = null;
    if (BattleMgrs.bullets === this.bulletMgr) BattleMgrs.bullets = null;
  }

  override update(): void {
    getFishMgr()?.updateMgr(this._selectedBoom());
  }

  /** The warhead menu's selection, handed to the fish manager with every frame and touch. */
  private _selectedBoom(): string {
    if (!this._mSkillHud?.node.isValid)
      this._mSkillHud = this.node.getChildByName("HUD")?.getComponent<SkillHud>("SkillHud") ?? null;
    return this._mSkillHud?.selectedBoom ?? "none";
  }

  // ---- seat lookups --------------------------------------------------------------------------

  _server2ViewPos(seat: number | string): number {
    return server2ViewPos(seat, CannonMgr.reversal);
  }

  /** The view position of a seated uid, -1 when the uid holds no seat. */
  _getViewPosByUid(uid: number | string): number {
    for (const [seat, holder] of Object.entries(this._mSitdownList)) {
      if (sameUid(holder, uid)) return this._server2ViewPos(seat);
    }
    return -1;
  }

  getCannon(viewPos: number): Cannon | null {
    return this._mCannons[viewPos] ?? null;
  }

  getSeatNode(viewPos: number): Node | null {
    return this.seats[viewPos]?.root ?? null;
  }

  get myViewPos(): number {
    return this._mMyViewPos;
  }

  // ---- requests ------------------------------------------------------------------------------

  /** The room type's sit request; the arena only sits on start and stands up on a return. */
  private _sendSit(start: boolean): void {
    const roomId = CannonMgr.roomId;
    switch (this.roomType) {
      case "Crystal":
        if (start) TDA.keyEvent(`crystalFishRoom${roomId}`);
        Util.ws.send("crystalSitdown", { levelId: roomId });
        return;
      case "Arena":
        if (start) {
          TDA.keyEvent(`arenaFishRoom${roomId}`);
          Util.ws.send("arenaSitdown", { levelId: ARENA_LEVEL_ID, tableId: roomId });
        } else Util.ws.send("standup");
        return;
      default:
        if (start) TDA.keyEvent(`goldFishRoom${roomId}`);
        Util.ws.send("sitdown", { levelId: roomId });
    }
  }

  // ---- sit handshake and seats ---------------------------------------------------------------

  _retSitdown(reply: SitReply): void {
    Util.ws.send("roundinfo");
    this._mUsersInfo = reply.userlistInfo;
    this._mSitdownList = reply.sitdownList;
    this._loadBackground(reply.tableId);
    for (const [seat, uid] of Object.entries(this._mSitdownList)) {
      if (!sameUid(uid, this._mMyUid)) continue;
      CannonMgr.reversal = isReversedSeat(seat);
      this._mMyViewPos = this._server2ViewPos(seat);
      CannonMgr.myViewPos = this._mMyViewPos;
      this._showHere(this._mMyViewPos);
    }
    for (let seat = 1; seat <= SEAT_COUNT; seat++) {
      const uid = this._mSitdownList[String(seat)];
      this.setUser(seat, uid === undefined ? null : (this._mUsersInfo[String(uid)] ?? null));
    }
    this._mCanTouch = true;
  }

  /** Draws one server seat with its player, or empty. */
  setUser(seat: number, user: SeatUser | null): void {
    const v = this._server2ViewPos(seat);
    const s = this.seats[v];
    if (!s) return;
    if (!user) {
      s.wait.active = !(this.roomType === "Arena" && v >= 2);
      this._hideInfo(s);
      s.cannon.active = false;
      return;
    }
    s.wait.active = false;
    const room = this.roomType;
    s.goldInfo.active = room === "Gold" || room === "";
    s.crystalInfo.active = room === "Crystal";
    s.arenaInfo.active = room === "Arena";
    s.gold.string = String(user.gold);
    s.crystal.string = String(user.crystal);
    s.arenaBullet.string = String(user.specialCurrency);
    // Player names are other people's text: plain labels only.
    for (const l of s.names) l.string = cleanName(user.nickName);
    const self = sameUid(user.uid, this._mMyUid);
    if (v < 2) {
      s.ticket.active = self;
      if (self) s.ticketLabel.string = String(DataMgr.login.getPrize());
      s.bullet.active = true;
    }
    s.cannon.active = true;
    if (self) this._checkSkin(user);
    this._mCannons[v]?.init(user);
  }

  /** An own skin past its end time is swapped for the plain one at once. */
  private _checkSkin(user: SeatUser): void {
    const end = user.gun_list[String(user.gun)]?.endTime ?? 0;
    if (!(end > 0 && end < Util.second)) return;
    Util.ws.send("switchGun", { id: BASE_SKIN });
    const login = DataMgr.login;
    user.gun = BASE_SKIN;
    if (login.userInfo) login.userInfo.gun = BASE_SKIN;
    login.gunType = 1;
    Util.ws.send("setuserconfig", { key: "cannonTyle", value: 1 });
  }

  private _hideInfo(s: SeatNodes): void {
    s.goldInfo.active = false;
    s.crystalInfo.active = false;
    s.arenaInfo.active = false;
    s.ticket.active = false;
    s.bullet.active = false;
  }

  private _showHere(v: number): void {
    const here = this.seats[v]?.here;
    if (!here) return;
    here.active = true;
    this.scheduleOnce(() => {
      if (here.isValid) here.active = false;
    }, HERE_SECONDS);
  }

  _brdSitdown(push: ServerData<"p_sitdown">): void {
    this._mUsersInfo[String(push.user.uid)] = push.user;
    this._mSitdownList[String(push.seat)] = push.user.uid;
    if (!sameUid(push.user.uid, this._mMyUid)) this.setUser(push.seat, push.user);
  }

  _brdStandup(push: ServerData<"p_standup">): void {
    delete this._mUsersInfo[String(push.uid)];
    delete this._mSitdownList[String(push.seat)];
    this.setUser(push.seat, null);
  }

  // ---- fish supply ---------------------------------------------------------------------------

  _retRoundinfo(info: ServerData<"roundinfo">): void {
    CannonMgr.shootCd = info.shootCD;
    CannonMgr.violentCd = info.violentShootCD;
    const fish = getFishMgr();
    fish?.clearAllFish();
    fish?.addFishData(info.pathList, true);
    // One tip timer under one id: a new round restarts it instead of adding another.
    this.rmClock(SAY_CLOCK);
    this.addClock(SAY_CLOCK, this._sayTip, FishSayData.sayOftenTime, true);
  }

  private _sayTip(): void {
    const tips = FishSayData.sayContent;
    const tip = tips[Math.floor(Math.random() * tips.length)];
    if (tip) getFishMgr()?.sayMessage(tip, FishSayData.sayShowTime);
  }

  _brdFlush(data: ServerData<"p_flush">): void {
    getFishMgr()?.addFishData(data.pathList);
  }

  // ---- leaving and returning -----------------------------------------------------------------

  _retStandup(): void {
    if (this._forceToLobby || this.roomType !== "Crystal") Util.ui.changeScene("LobbyScene");
    else Util.ui.changeScene("EndlessSeaScene");
  }

  _brdNocation(data: ServerData<"p_noaction">): void {
    if (!sameUid(data.uid, this._mMyUid)) return;
    // Removed from the table: the field takes no more touches and the cannon stops firing.
    this._stopFire();
    this._mCanTouch = false;
    CannonMgr.myCannon?.setAuto(false);
    Util.ui.getOrCreatePanel("ShowMsgUI", (box) =>
      box.setScene({ msg: NO_ACTION_TEXT, type: 2, btnNum: 1, callback: () => this._retStandup() }),
    );
  }

  /** The reconnect's "enter" reply sits down again, once per connection however often it comes. */
  private _onEnterReply(): void {
    if (this._mResat) return;
    this._mResat = true;
    this._retEnter();
  }

  /** The reconnect's "enter" reply and a return from the background sit down again. */
  _retEnter(): void {
    this._sendSit(false);
  }

  /** Gold above the room's cap with the room's top cannon: offer a higher room. */
  _brdBagchange(): void {
    if (this.roomType !== "Gold") return;
    const room = CannonMgr.roomData;
    const login = DataMgr.login;
    const max = room?.rule.gold.max ?? 0;
    const top = room?.rate_step[room.rate_step.length - 1];
    const info = login.userInfo;
    if (!info || max <= 0 || top === undefined || info.gun_max < top || login.getGold() <= max) return;
    Util.ui.getOrCreatePanel("ShowMsgUI", (box) =>
      box.setScene({
        msg: GOLD_BURST_TEXT,
        btnNum: 2,
        callback: () => {
          login.isJump = true;
          Util.ws.send("standup");
        },
      }),
    );
  }

  // ---- HUD -----------------------------------------------------------------------------------

  /** The "startAuto" reply switches the own cannon's automatic fire or item use on. */
  _retStartAuto(reply: ServerData<"startAuto">): void {
    const own = CannonMgr.myCannon;
    if (!own) return;
    if (reply.type === "item") own.setAutoUseItem();
    else own.setAutoFire();
  }

  /** The HUD's function buttons by number; panels of areas not built yet only log. */
  onClickFunc(_e: unknown, button: number | string): void {
    const n = Number(button);
    switch (n) {
      case 4:
        if (this.funcMenu) this.funcMenu.active = !this.funcMenu.active;
        return;
      case 5:
        this._leave();
        return;
      case 6:
        this._closeFuncMenu();
        Util.ui.tryOpenPanel("FishJianUI");
        return;
      case 7:
        this._closeFuncMenu();
        Util.ui.tryOpenPanel("SetNewtingUI");
        return;
      case 8:
        this._closeFuncMenu();
        Util.ui.tryOpenPanel("BagUI");
        return;
      default:
        Log.log("[FISHSCENE] function button", n);
    }
  }

  private _closeFuncMenu(): void {
    if (this.funcMenu) this.funcMenu.active = false;
  }

  /**
   * Leaving: a young account of a selling channel is offered the next-day gift first; otherwise the
   * leave prompt opens. Either way the own cannon's auto fire goes off. The standup is sent by them.
   */
  private _leave(): void {
    const login = DataMgr.login;
    const autoOff = () => CannonMgr.myCannon?.setAuto(false);
    const gift =
      !Http.isSwitchClosed("isCloseTomorrowGift") &&
      login.getRegisterTime() < TOMORROW_GIFT_DAYS &&
      platformPort().channel().showShop &&
      Util.ui.hasPanel("TomorrowGiftUI");
    if (gift) {
      Util.ui.getOrCreatePanel("TomorrowGiftUI", (p) => p.setData("backHome", autoOff));
      return;
    }
    autoOff();
    if (Util.ui.hasPanel("GameBackUI")) Util.ui.getOrCreatePanel("GameBackUI");
    else Util.ws.send("standup");
  }

  // ---- touches -------------------------------------------------------------------------------

  private _onTouchStart(e: TouchEvent): void {
    if (!this._mCanTouch) return;
    const cannon = CannonMgr.myCannon;
    if (!cannon) return;
    cannon.setTargetLocation(e.getLocation());
    cannon.setShoot(true, "start");
    getFishMgr()?.clickFish(e, this._selectedBoom());
  }

  private _onTouchMove(e: TouchEvent): void {
    if (!this._mCanTouch) return;
    CannonMgr.myCannon?.setTargetLocation(e.getLocation());
  }

  private _stopFire(phase?: "end"): void {
    if (!this._mCanTouch) return;
    if (phase) CannonMgr.myCannon?.setShoot(false, phase);
    else CannonMgr.myCannon?.setShoot(false);
  }

  // ---- background ----------------------------------------------------------------------------

  /** The table's sea, the same for everybody at it; a new sit at the same table keeps it. */
  private _loadBackground(tableId: number | string | undefined): void {
    const bg = this.background;
    if (!bg) return;
    if (this._bgPath !== null && tableId === undefined) return;
    const path = tableBackground(tableId);
    if (path === this._bgPath) return;
    this._bgPath = path;
    getEngine()
      .resources.load(path, "image")
      .then(
        () => {
          if (bg.isValid) bg.spriteFrame = path;
        },
        () => Log.log("[FISHSCENE] background stays", path),
      );
  }
}
