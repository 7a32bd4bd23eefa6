/*
 * Turns server messages into the state and pictures of the table, and taps into bets. Each step
 * change sets the current state first, then enables the areas and starts the banner, countdown,
 * duel or payouts on one shared animation layer. A bet flies and lowers the shown gold before the
 * server answers; it waits in a queue, from which an answer drops it or a refusal undoes it. Taps
 * and auto replays share that sending path. The area totals follow the server's numbers, apart
 * from the zeroing at settlement.
 */
import type { Vec2 } from "../../engine/core/math.ts";
import type { Node } from "../../engine/scene/Node.ts";
import { Animation } from "../../engine/widgets/Animation.ts";
import { Button } from "../../engine/widgets/Button.ts";
import { Label } from "../../engine/widgets/Label.ts";
import { Sprite } from "../../engine/widgets/Sprite.ts";
import { cleanName } from "../../frame/core/format.ts";
import { platformPort } from "../../frame/core/platformPort.ts";
import { Util } from "../../frame/core/Util.ts";
import { onSimpleClick } from "../../frame/tool/clicks.ts";
import type { RoomInfo } from "../../protocol/chuhan.ts";
import type { ServerData } from "../../protocol/index.ts";
import { addGoldAnim } from "./addGoldAnim.ts";
import { battleNode } from "./battleNode.ts";
import { chipInTips } from "./chipInTips.ts";
import { countDownAnim } from "./countDownAnim.ts";
import { goldAmin } from "./goldAmin.ts";
import { FOLDER, miniGameController } from "./miniGameController.ts";
import {
  AREAS,
  type Area,
  areaEnabled,
  BET_WINDOW_S,
  type BetRecord,
  CHU_NAMES,
  canAfford,
  chipIndexOf,
  duelClip,
  entryTiming,
  HAN_NAMES,
  isArea,
  MUSIC_LOW,
  MUSIC_NORMAL,
  OWN_SEAT,
  ownPayout,
  planReplay,
  replayList,
  STEP,
  seatViews,
  stepOf,
  tapCounts,
  toggleAuto,
  VICTORY_TEXT,
  vipPayout,
  zeroedTotals,
} from "./roundRules.ts";

/**
 * The two texts differ only in the last mark, full-width for a tap and half-width for a replay,
 * and the tests tell them apart by it.
 */
export const NO_GOLD_TAP = "金币不足！";
export const NO_GOLD_AUTO = "金币不足!";
const MUSIC = "miniBgm";
/** Coins of a payout flight. */
const PAYOUT_COINS = 6;

/**
 * Builds a node that the caller still has to add to a parent.
 */
type Build = () => Node;

/** A bet sent and not answered yet: what to undo if the server refuses it. */
interface PendingBet {
  /**
   * Added back to the shown gold and taken off chipValue on a refusal.
   */
  amount: number;
  /**
   * Null for a replayed bet, so a refusal leaves the auto list as it is.
   */
  record: BetRecord | null;
  /**
   * Null when the flight could not be built; the bet is sent all the same.
   */
  chip: Node | null;
}

/**
 * The Chu-Han table: follows the server's round (betting, duel, settlement), sends the player's
 * bets, replays auto-bet lists, flies everybody's chips and the payouts, and leads back to the lobby.
 */
export class miniGame extends miniGameController {
  static override readonly componentName = "miniGame";

  /**
   * The scene references are set from outside and may be null, so the methods check them and skip
   * the drawing when one is missing.
   */
  mG_PlayerIcons_Node: Node | null = null;
  mG_ChipBtns_Node: Node | null = null;
  mG_ChipInArea_Node: Node | null = null;
  mg_AllAnimShow_Node: Node | null = null;
  mg_CucolorisHan_Node: Node | null = null;
  mg_CucolorisChu_Node: Node | null = null;
  /** The "更多玩家" area: bets of players without a seat fly from here. */
  mG_More_Node: Node | null = null;
  mG_Victory_Node: Build | null = null;
  mg_Battle_Node: Build | null = null;
  mG_Gold_Pr: Build | null = null;
  mG_Tips_Pr: Build | null = null;
  mG_CountDown_Pr: Build | null = null;
  mG_AddGoldAnim_Pr: Build | null = null;
  mG_Piece_Pr: Build | null = null;
  mG_Auto_Btn: Button | null = null;
  mG_MyGold_Txt: Label | null = null;
  mG_headIcon_List: string[] = [];
  /**
   * Banner pictures: index 0 opens betting, index 1 ends it.
   */
  Tips: string[] = [];
  /**
   * Button pictures: index 0 while auto is off, index 1 while it is on.
   */
  AutoBtn_bg: string[] = [];
  /**
   * Indexed by the piece numbers in the room's open pair, as is the han list.
   */
  p_PieceIconChu_List: string[] = [];
  p_PieceIconHan_List: string[] = [];

  /** Own bets in flight to the server, oldest first (answers come in order). */
  private _mPending: PendingBet[] = [];
  /**
   * The shown totals as numbers, so that zeroing one area can start from them without reading
   * labels back.
   */
  private _mTotals: [number, number, number] = [0, 0, 0];

  /**
   * The lists and flags are reset before the view calls that read them: an empty list is what
   * leaves the auto button disabled at the start.
   */
  override onInit(): void {
    this.jettonNum = [];
    this.curAutoChipInList = [];
    this.allAutoChipInList = [];
    this.mG_UserList = [];
    this.winId = -1;
    this.btnAtuo = false;
    this.setAutoBtnState();
    this.setStateData();
    this.setChipState(0);
    this._wireTaps();
    Util.ws.send("enterMiniGame", {});
    try {
      platformPort().keyEvent("enterMiniGame");
    } catch {
      // no platform in a bare test world
    }
  }

  /**
   * Local events come in the same way as server messages: playSelectHeroAnim is emitted by the
   * countdown and playVictoryAnim by the duel node.
   */
  override onShow(): void {
    this.addEvent("enterMiniGame", this._enterMiniGame);
    this.addEvent("p_enterMiniChess", this._p_enterMiniChess);
    this.addEvent("p_miniChessStepChange", this._p_miniChessStepChange);
    this.addEvent("p_helpMiniChess", this._p_helpMiniChess);
    this.addEvent("gameHelp", this._gameHelp);
    this.addEvent("exitMiniGame", this._exitMiniGame);
    this.addEvent("p_bagchange", this._p_bagchange);
    this.addEvent("socket_refused", this._refused);
    this.addEvent("sys_foreground", this._sys_foreground);
    this.addEvent("playSelectHeroAnim", this._playSelectHeroAnim);
    this.addEvent("playVictoryAnim", this.playVictoryAnim);
    Util.snd?.play(MUSIC, true, FOLDER);
  }

  // ---- server ----------------------------------------------------------------------------------

  _enterMiniGame(data: ServerData<"enterMiniGame">): void {
    // The same answer also follows a return to the foreground, so everything left on the table
    // from before is dropped first.
    this.removeAllGameAnim();
    this._playSelectHeroAnim({ han: -1, chu: -1 });
    // A refusal that comes later finds an empty queue and adds nothing to the gold, which is set
    // below from the server's number.
    this._mPending = [];
    this.jettonNum = data.helpType;
    this._writeChipCaptions();
    this.myUid = data.myInfo.uid;
    this.setMyInfo(data.myInfo.gold);
    const room = data.roomInfo;
    this.curState = stepOf(room.step);
    // Reads curState, so the step has to be stored before this call.
    this.setChipInAreaState();
    this.setChipInAreaInfo(room);
    const timing = entryTiming(this.getCount_Down(room.currentTime, room.startTime));
    const cd = timing.countdown;
    // After 5 s of betting the countdown begins at 10. Past the window there is none, and the
    // music volume is set to fit the time instead.
    if (cd) this.scheduleOnce(() => this._countDown(cd.shown, cd.start), 1);
    else Util.snd?.setVolume(MUSIC, timing.volume);
  }

  _p_enterMiniChess(data: ServerData<"p_enterMiniChess">): void {
    this.setPlayersData(data.userList);
  }

  _p_miniChessStepChange(data: ServerData<"p_miniChessStepChange">): void {
    this.setCurStateEvent(data.roomInfo);
  }

  _p_helpMiniChess(data: ServerData<"p_helpMiniChess">): void {
    // Ids are compared as strings, so 42 and "42" are the same player. The own bet is skipped here
    // because its chip flew at the tap.
    if (String(data.uid) !== String(this.myUid)) {
      // The map goes from area to amount and its first key is used: { "1": 5000 } is 5000 on area
      // 1.
      const key = this.getkeyName(data.current)[0];
      const area = Number(key);
      const amount = Number(data.current[key ?? ""]);
      // A missing key or amount turns into NaN and fails these checks, so no chip flies for it.
      if (key !== undefined && isArea(area) && Number.isFinite(amount) && amount > 0) {
        // An amount that is no chip value gets the largest chip below it: 3000 flies as the 2000
        // chip.
        const chip = chipIndexOf(amount, this.jettonNum);
        const seat = this.getUserListRank(data.uid);
        const from = seat >= 0 ? this._seat(seat) : this.mG_More_Node;
        const target = this._area(area);
        if (from && target) this.palyGoldInAnim(from.getPosition(), this._worldOf(target), false, chip, area, amount);
      }
    }
    // Runs for every push, whether or not a chip could fly, so the totals keep up with the server.
    this.setChipInAreaInfo(data.roomInfo);
  }

  /** The server took the oldest own bet still in flight. */
  _gameHelp(): void {
    this._mPending.shift();
  }

  /** A refused bet is undone: the gold shown comes back, its chip and its record go. */
  private _refused(r: { code: string }): void {
    // Refusals of other requests arrive here too, and they must not take a bet off the queue.
    if (r.code !== "gameHelp") return;
    const bet = this._mPending.shift();
    if (!bet) return;
    // A new betting step may have set chipValue to 0 while this bet was still unanswered, so the
    // result is held at 0 or more.
    this.chipValue = Math.max(0, this.chipValue - bet.amount);
    this.setMyInfo(this.curGold + bet.amount);
    if (bet.record) {
      // Looks for this very object, so another bet with the same area and chip is not removed by
      // mistake. A record no longer in the list gives -1.
      const i = this.curAutoChipInList.lastIndexOf(bet.record);
      if (i >= 0) this.curAutoChipInList.splice(i, 1);
    }
    // The layer may have been cleared since the tap, and the chip destroyed with it.
    if (bet.chip?.isValid) bet.chip.destroy();
  }

  _exitMiniGame(): void {
    Util.ui.changeScene("LobbyScene");
  }

  _p_bagchange(data: ServerData<"p_bagchange">): void {
    // The change may be about other items, and then the shown gold stays.
    const gold = data.list["gold"];
    if (typeof gold === "number") this.setMyInfo(gold);
  }

  /**
   * Drops the running animations and asks for the whole table again; _enterMiniGame rebuilds it
   * from the answer.
   */
  _sys_foreground(): void {
    this.removeAllGameAnim();
    Util.ws.send("enterMiniGame", {});
  }

  /**
   * Lights at most one silhouette on each side; -1 equals no index and so turns all of them off.
   */
  _playSelectHeroAnim(which: { han: number; chu: number }): void {
    this.mg_CucolorisHan_Node?.children.forEach((n, k) => {
      n.active = k === which.han;
    });
    this.mg_CucolorisChu_Node?.children.forEach((n, k) => {
      n.active = k === which.chu;
    });
  }

  /**
   * Runs at the end of the duel clip and again at settlement. An area without a victory clip, such
   * as the initial winId of -1, shows nothing.
   */
  playVictoryAnim(area: number): void {
    const clip = AREAS[area]?.victory;
    if (!clip || !this.mG_Victory_Node || !this.mg_AllAnimShow_Node) return;
    Util.snd?.play("victory", false, FOLDER);
    const node = this.mG_Victory_Node();
    const text = node.getChildByName("victoryText")?.getComponent(Label);
    if (text) text.string = VICTORY_TEXT[area] ?? "";
    this.mg_AllAnimShow_Node.addChild(node);
    const anim = node.getComponent(Animation);
    anim?.on("finished", () => node.destroy());
    anim?.play(clip);
  }

  setCurStateEvent(room: RoomInfo): void {
    this.curState = stepOf(room.step);
    this.setChipInAreaState();
    switch (this.curState) {
      case STEP.pourChip: {
        // Has to come before the banner and the replay, or it would remove the nodes they add.
        this.removeAllGameAnim();
        this._banner(this.Tips[0]);
        Util.snd?.play("startChipIn", false, FOLDER);
        // With 2 s gone, 15 - 2 = 13 is both the first number shown and the start of the ticks.
        const left = BET_WINDOW_S - this.getCount_Down(room.currentTime, room.startTime);
        this.scheduleOnce(() => this._countDown(left, left), 0.5);
        // Reset before the replay, which adds its own bets to the new round's sum.
        this.chipValue = 0;
        this.setChipInAreaInfo(room);
        if (this.btnAtuo) this.autoChipIn();
        break;
      }
      case STEP.competition:
        Util.snd?.setVolume(MUSIC, MUSIC_LOW);
        this._banner(this.Tips[1]);
        Util.snd?.play("stopChipIn", false, FOLDER);
        // The duel node reads winId through its parent reference 1.2 s into the clip, so it is set
        // before the duel starts.
        this.winId = room.win;
        if (room.open) this._showBattle(room.open);
        break;
      case STEP.clearing:
        this._clearing(room);
        break;
      default:
        break;
    }
  }

  /**
   * Shows the winner, zeroes the losing areas and sends coins from the winning one. The winner's
   * own total stays until a payout flight reports its end: 4000, 9000 and 1000 with winner 1
   * become 0, 9000 and 0.
   */
  private _clearing(room: RoomInfo): void {
    Util.snd?.setVolume(MUSIC, MUSIC_NORMAL);
    this.winId = room.winner;
    this.playVictoryAnim(this.winId);
    this.setChipInAreaInfoZero(this.winId, false);
    const area = isArea(this.winId) ? this.winId : null;
    const from = area === null ? null : this._area(area)?.getChildByName("goldBg");
    // Without a valid winning area there is no place for the coins to start from.
    if (area === null || !from) return;
    const own = ownPayout(room.all, this.myUid);
    const ownSeat = this._seat(OWN_SEAT);
    if (own !== 0 && ownSeat) {
      this.palyGoldInAnim(this._worldOf(from), this._worldOf(ownSeat), true, OWN_SEAT, area, own);
    }
    // The own id is passed so that a vip entry naming the player does not pay him a second time.
    const vip = vipPayout(room.vip, this.myUid);
    // A vip without a seat has no target, and his flight is left out.
    const seat = vip ? this.getUserListRank(vip.uid) : -1;
    const seatNode = seat >= 0 ? this._seat(seat) : null;
    if (vip && seatNode)
      this.palyGoldInAnim(this._worldOf(from), this._worldOf(seatNode), true, seat, area, vip.amount);
  }

  // ---- taps --------------------------------------------------------------------------------------

  private _wireTaps(): void {
    // A chip's place among the children is also its index in jettonNum. State is read inside the
    // handler, so each tap sees the current step.
    this.mG_ChipBtns_Node?.children.forEach((chip, i) => {
      onSimpleClick(
        chip,
        () => {
          const btn = chip.getComponent(Button);
          if (tapCounts(this.curState, this.btnAtuo, btn?.interactable ?? true)) this.setChipState(i);
        },
        this,
      );
    });
    // Areas are found by node name, but the index in AREAS is what is sent to the server as the
    // bet's type.
    AREAS.forEach((a, i) => {
      const node = this.mG_ChipInArea_Node?.getChildByName(a.node);
      if (!node) return;
      onSimpleClick(node, () => this._tapArea(i as Area), this);
    });
  }

  private _tapArea(area: Area): void {
    const btn = this._area(area)?.getComponent(Button);
    if (!tapCounts(this.curState, this.btnAtuo, btn?.interactable ?? true)) return;
    const value = this.jettonNum[this.curChipId];
    // Before the server has sent the chip values the lookup gives undefined. Gold equal to the
    // chip is refused too: 1000 does not cover a 1000 chip.
    if (value === undefined || !canAfford(this.curGold, value)) {
      Util.ui.flyMsg(NO_GOLD_TAP);
      return;
    }
    Util.snd?.play("chip_In", false, FOLDER);
    this.clickChipInAreaBts(area);
    // There is now at least one recorded bet, so auto has something to replay.
    if (this.mG_Auto_Btn) this.mG_Auto_Btn.interactable = true;
    // Lowers the gold ahead of the server's answer; a refusal puts the same amount back.
    this.setMyInfo(this.curGold - value);
  }

  /** One tap bet of the selected chip on an area: its chip flies, it is recorded and sent. */
  clickChipInAreaBts(area: Area): void {
    const value = this.jettonNum[this.curChipId] ?? 0;
    // The gold field keeps the chip's index: chip 1 on area 1 is { area: 1, gold: 1 }. The same
    // object goes into the pending bet so that it can be found again.
    const record: BetRecord = { area, gold: this.curChipId };
    this.curAutoChipInList.push(record);
    this._sendBet(area, this.curChipId, value, record);
  }

  /**
   * Sends one bet for a tap or a replay and queues what is needed to undo it. It leaves the gold
   * alone, so each caller lowers it after the call.
   */
  private _sendBet(area: Area, chip: number, amount: number, record: BetRecord | null): void {
    const own = this._seat(OWN_SEAT);
    const target = this._area(area);
    const flight =
      own && target ? this.palyGoldInAnim(own.getPosition(), this._worldOf(target), false, chip, area, amount) : null;
    this.chipValue += amount;
    // One entry per message sent, in sending order; answers are matched to bets by that order
    // alone.
    this._mPending.push({ amount, record, chip: flight });
    Util.ws.send("gameHelp", { type: area, num: amount });
  }

  /**
   * toggleAuto works out the new switch and lists, which are stored before the button and areas
   * are redrawn from them. A replay starts now only if it says so, else it waits for the next
   * betting step.
   */
  clickAutoBts(): void {
    if (this.mG_Auto_Btn && !this.mG_Auto_Btn.interactable) return;
    const { state, replayNow } = toggleAuto(
      { on: this.btnAtuo, current: this.curAutoChipInList, saved: this.allAutoChipInList },
      this.curState,
      this.chipValue,
    );
    this.btnAtuo = state.on;
    this.curAutoChipInList = state.current;
    this.allAutoChipInList = state.saved;
    this.setStateData();
    this.setChipInAreaState();
    if (replayNow) this.autoChipIn();
  }

  /** Replays the current list (or the newest saved one), each bet as far as the gold covers it. */
  autoChipIn(): void {
    // The saved list is copied, so records added or removed later do not change it.
    if (this.curAutoChipInList.length === 0) this.curAutoChipInList = [...replayList(this._autoState())];
    // The plan stops at the first bet the gold cannot cover: with 10500, a 1000 bet leaves 9500,
    // the 10000 after it is not sent, and neither is anything behind it.
    const plan = planReplay(this.curAutoChipInList, this.curGold, this.jettonNum);
    for (const bet of plan.bets) {
      this._sendBet(bet.area, bet.chip, bet.amount, null);
      this.setMyInfo(this.curGold - bet.amount);
    }
    if (plan.short) Util.ui.flyMsg(NO_GOLD_AUTO);
  }

  private _autoState() {
    return { on: this.btnAtuo, current: this.curAutoChipInList, saved: this.allAutoChipInList };
  }

  /**
   * Only asks to leave; the scene changes when the answer reaches _exitMiniGame.
   */
  clickBackBts(): void {
    Util.ws.send("exitMiniGame", {});
  }

  clickRecordBts(): void {
    Util.ui.getOrCreatePanel("recordQueryUI", undefined, FOLDER);
  }

  clickGameHelpBts(): void {
    Util.ui.getOrCreatePanel("gameHelpUI", undefined, FOLDER);
  }

  // ---- view --------------------------------------------------------------------------------------

  /**
   * Puts a flight on the animation layer: a bet's chip from a seat position (seat layer space),
   * or a payout's coins from a world point, with the gold popup on the seat half a second later.
   */
  palyGoldInAnim(from: Vec2, to: Vec2, payout: boolean, index: number, area: number, amount: number): Node | null {
    const layer = this.mg_AllAnimShow_Node;
    const seats = this.mG_PlayerIcons_Node;
    // The check comes before the sound and popup, so a table that cannot show a flight does
    // neither.
    if (!layer || !seats || !this.mG_Gold_Pr) return null;
    let start = from;
    if (payout) {
      // A payout starts at a world point, so it is brought into the seat layer's space, where a
      // bet's start already is. One conversion below then serves both.
      start = seats.convertToNodeSpaceAR(from);
      // For a payout the index is a seat number; for a bet it is a chip index.
      this.scheduleOnce(() => this._popup(index, amount), 0.5);
      Util.snd?.play("goldReward", false, FOLDER);
    }
    const at = layer.convertToNodeSpaceAR(seats.convertToWorldSpaceAR(start));
    const node = this.mG_Gold_Pr();
    node.setPosition(at.x, at.y);
    // The node needs its parent before setData, because the flight converts its target into the
    // parent's space.
    layer.addChild(node);
    const flight = node.getComponent(goldAmin);
    if (flight) {
      // Lets the flight zero the totals once its last coin has left.
      flight.table = this;
      flight.setData(to, payout ? PAYOUT_COINS : 1, payout, index, area);
    }
    return node;
  }

  private _popup(seat: number, amount: number): void {
    const seatNode = this._seat(seat);
    // Half a second has passed since the payout began, so the seat is checked again.
    if (!seatNode?.isValid || !this.mG_AddGoldAnim_Pr) return;
    const popup = this.mG_AddGoldAnim_Pr();
    const text = popup.getChildByName("goldNum")?.getComponent(Label);
    if (text) text.string = ` + ${amount}`;
    seatNode.addChild(popup);
    popup.getComponent(addGoldAnim)?.setData();
  }

  _showBattle(open: readonly [number, number]): void {
    if (!this.mg_Battle_Node || !this.mg_AllAnimShow_Node) return;
    const node = this.mg_Battle_Node();
    const chu = node.getChildByName("chu")?.getComponent(Sprite);
    const han = node.getChildByName("han")?.getComponent(Sprite);
    // The first number of the pair is the chu piece and the second the han piece.
    if (chu) chu.spriteFrame = this.p_PieceIconChu_List[open[0]] ?? null;
    if (han) han.spriteFrame = this.p_PieceIconHan_List[open[1]] ?? null;
    const chuName = node.find("chu/chuName")?.getComponent(Label);
    const hanName = node.find("han/hanName")?.getComponent(Label);
    if (chuName) chuName.string = CHU_NAMES[open[0]] ?? "";
    if (hanName) hanName.string = HAN_NAMES[open[1]] ?? "";
    const duel = duelClip(open);
    const comp = node.getComponent(battleNode);
    this.mg_AllAnimShow_Node.addChild(node);
    // The clip's events read the piece and the parent, so both are set before it plays.
    comp?.setData(duel.piece, this);
    comp?.playClip(duel.clip);
  }

  private _banner(picture: string | undefined): void {
    if (!picture || !this.mG_Tips_Pr || !this.mg_AllAnimShow_Node) return;
    const node = this.mG_Tips_Pr();
    this.mg_AllAnimShow_Node.addChild(node);
    node.getComponent(chipInTips)?.setData(picture);
  }

  private _countDown(shown: number, start: number): void {
    if (!this.mG_CountDown_Pr || !this.mg_AllAnimShow_Node) return;
    const node = this.mG_CountDown_Pr();
    const label = node.getChildByName("cutDown")?.getComponent(Label);
    // Written at once, because the first tick comes only 0.1 s after setData.
    if (label) label.string = String(shown);
    this.mg_AllAnimShow_Node.addChild(node);
    node.getComponent(countDownAnim)?.setData(start);
  }

  setPlayersData(list: ServerData<"p_enterMiniChess">["userList"]): void {
    this.mG_UserList = list;
    // A view without a head picture is a free seat: its icon is emptied and its fixed text is
    // shown as it is.
    seatViews(list).forEach((view, i) => {
      const seat = this._seat(i);
      if (!seat) return;
      const icon = seat.getChildByName("icon")?.getComponent(Sprite);
      if (icon) icon.spriteFrame = view.head === null ? null : (this.mG_headIcon_List[view.head] ?? null);
      const name = seat.find("nameBg/name")?.getComponent(Label);
      // A peer's name is a plain label, cleaned of hidden characters.
      if (name) name.string = view.head === null ? view.name : cleanName(view.name);
    });
  }

  /**
   * Changes to the shown gold go through here, which keeps curGold and the label equal.
   */
  setMyInfo(gold: number): void {
    this.curGold = gold;
    if (this.mG_MyGold_Txt) this.mG_MyGold_Txt.string = String(gold);
    const icon = this._seat(OWN_SEAT)?.getChildByName("icon")?.getComponent(Sprite);
    if (icon) icon.spriteFrame = this.mG_headIcon_List[0] ?? null;
  }

  /**
   * The selected chip is raised from 5 to 15 and disabled, so a second tap on it does not count.
   */
  setChipState(i: number): void {
    this.mG_ChipBtns_Node?.children.forEach((chip, k) => {
      const btn = chip.getComponent(Button);
      if (btn) btn.interactable = k !== i;
      chip.y = k === i ? 15 : 5;
      const bg = chip.getChildByName("Background");
      if (bg) bg.active = k === i;
    });
    this.curChipId = i;
  }

  setAutoBtnState(): void {
    if (this.mG_Auto_Btn) this.mG_Auto_Btn.interactable = this.curAutoChipInList.length > 0;
  }

  setStateData(): void {
    const sprite = this.mG_Auto_Btn?.node.getComponent(Sprite);
    const pic = this.AutoBtn_bg[this.btnAtuo ? 1 : 0];
    if (sprite && pic) sprite.spriteFrame = pic;
    const caption = this.mG_Auto_Btn?.node.getChildByName("Label")?.getComponent(Label);
    if (caption) caption.string = this.btnAtuo ? "取消自动" : "自动助力";
  }

  setChipInAreaInfo(room: RoomInfo): void {
    this._writeTotals([room["0"], room["1"], room["2"]]);
  }

  /**
   * A payout flight calls this at its end with all set. Two payouts in a round call it twice, and
   * the second finds only zeros.
   */
  setChipInAreaInfoZero(area: number, all: boolean): void {
    this._writeTotals(zeroedTotals(this._mTotals, area, all));
  }

  /**
   * Depends on both the step and the auto switch, so it is called again after either changes.
   */
  setChipInAreaState(): void {
    const enabled = areaEnabled(this.curState, this.btnAtuo);
    for (let i = 0; i < AREAS.length; i++) {
      const btn = this._area(i)?.getComponent(Button);
      if (btn) btn.interactable = enabled;
    }
  }

  /**
   * Also removes bet chips that have landed, since they stay on this layer.
   */
  removeAllGameAnim(): void {
    this.mg_AllAnimShow_Node?.destroyAllChildren();
  }

  /** The three area totals as shown. */
  get totals(): readonly [number, number, number] {
    return this._mTotals;
  }

  private _writeTotals(totals: [number, number, number]): void {
    this._mTotals = totals;
    totals.forEach((t, i) => {
      const label = this._area(i)?.find("goldBg/allChips")?.getComponent(Label);
      if (label) label.string = String(t);
    });
  }

  private _writeChipCaptions(): void {
    this.mG_ChipBtns_Node?.children.forEach((chip, i) => {
      const caption = chip.getChildByName("Label")?.getComponent(Label);
      const v = this.jettonNum[i];
      // From 10000 up the caption counts in 万: 20000 becomes 2万, while 5000 stays 5000.
      if (caption && v !== undefined) caption.string = v >= 10000 ? `${v / 10000}万` : String(v);
    });
  }

  private _seat(i: number): Node | null {
    // Other players sit from seat_0 on and the player himself at OWN_SEAT; a number without a node
    // gives null.
    return this.mG_PlayerIcons_Node?.getChildByName(`seat_${i}`) ?? null;
  }

  private _area(i: number): Node | null {
    // An index outside AREAS gives null, so callers may pass a number they have not checked.
    const name = AREAS[i]?.node;
    return name ? (this.mG_ChipInArea_Node?.getChildByName(name) ?? null) : null;
  }

  private _worldOf(n: Node): Vec2 {
    return n.getWorldPosition();
  }
}
