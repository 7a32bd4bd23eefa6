import type { SpecialItem } from "../../battle/fish/fishData.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import { Util } from "../../frame/core/Util.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import type { ServerData } from "../../protocol/index.ts";
import { BonusPanel, CHOICE_CLOCK, PICK_CLOCK } from "./BonusPanel.ts";
import { ChoosePokerItem, type PokerCard } from "./ChoosePokerItem.ts";

export type { PokerCard };

export const GAME_TIPS = [
  "很遗憾，下次继续努力哦！",
  "还不错，至少没有输掉奖励哦！",
  "恭喜您，奖励获得翻倍哦！",
] as const;
const ASK_TIP = "是否进行翻牌小游戏";
const AGAIN_TIP = "是否继续进行翻牌小游戏";
/** How long the shuffle clip takes. */
export const SHUFFLE_S = 1;

/** Where the picked card and the two others go: the result in the picked slot, the rest left to right. */
export function dealCards(cards: readonly PokerCard[], selectId: number, picked: number): (PokerCard | null)[] {
  const result = cards[selectId] ?? null;
  const rest = cards.filter((_, i) => i !== selectId);
  return [0, 1, 2].map((slot) => (slot === picked ? result : (rest.shift() ?? null)));
}

/** The cards: stake the prize on one of three cards, as often as the player likes. */
export class ChoosePokerUI extends BonusPanel implements PanelComponent {
  static override readonly componentName = "ChoosePokerUI";
  readonly panelName = "ChoosePokerUI" as const;

  CP_Poker_Node: Node | null = null;
  CP_Select_Node: Node | null = null;
  CP_GoldNum_Lable: Label | null = null;
  CP_TimeNum_Lable: Label | null = null;
  CP_Tips_Lable: Label | null = null;
  /** Shown while a card may be picked. */
  CP_PickHint: Node | null = null;
  IsTouch = false;
  IsOver = false;
  _pokerData: PokerCard[] = [];
  _selectData: PokerCard | null = null;
  _selectId = 0;
  readonly gameTips = GAME_TIPS;

  override onInit(): void {
    this.addEvent("getPokerList", (d) => this._onList(d));
    this._slots().forEach((slot, i) => {
      slot.on("click", () => this.pick(i, false), this);
    });
    this._showChoice(ASK_TIP);
  }

  setData(item: SpecialItem): void {
    const ext = item?.specialExt as { gold?: unknown } | undefined;
    const gold = typeof ext?.gold === "number" && Number.isFinite(ext.gold) ? ext.gold : 0;
    if (this.CP_GoldNum_Lable) this.CP_GoldNum_Lable.string = String(gold);
  }

  private _slots(): Node[] {
    return this.CP_Poker_Node?.children.slice(0, 3) ?? [];
  }

  private _tip(text: string): void {
    if (this.CP_Tips_Lable) this.CP_Tips_Lable.string = text;
  }

  private _showChoice(tip: string): void {
    this._tip(tip);
    if (this.CP_Poker_Node) this.CP_Poker_Node.active = false;
    if (this.CP_Select_Node) this.CP_Select_Node.active = true;
    this.startAutoClock(CHOICE_CLOCK, this.CP_TimeNum_Lable, () => this.clickGetReard());
  }

  /** "获得奖励": the prize as it stands. */
  clickGetReard(): void {
    this.rmClock(CHOICE_CLOCK);
    this.settleAndClose();
  }

  /** "参与游戏": stake it on a card. */
  clickPlayGame(): void {
    this._tip("");
    this.ask("getPokerList");
    this.rmClock(CHOICE_CLOCK);
    if (this.CP_Poker_Node) this.CP_Poker_Node.active = true;
    if (this.CP_Select_Node) this.CP_Select_Node.active = false;
    for (const slot of this._slots()) this._face(slot, null, false);
  }

  private _face(slot: Node, card: PokerCard | null, framed: boolean): void {
    slot.getComponent(ChoosePokerItem)?.setData(card, framed);
  }

  private _onList(d: ServerData<"getPokerList">): void {
    if (this.CP_Poker_Node?.active !== true || this.IsTouch) return;
    this.answered();
    this._pokerData = [...d.list];
    this._selectId = Math.max(
      0,
      d.list.findIndex((c) => c.check === 1),
    );
    this._selectData = d.list[this._selectId] ?? null;
    this.IsOver = this._selectData?.gold === 0;
    this._slots().forEach((slot, i) => {
      this._face(slot, d.list[i] ?? null, false);
    });
    if (this.CP_TimeNum_Lable) this.CP_TimeNum_Lable.string = "10";
    this.scheduleOnce(() => {
      this.playMusic();
      for (const slot of this._slots()) this._face(slot, null, false);
      this.scheduleOnce(() => {
        this.IsTouch = true;
        if (this.CP_PickHint) this.CP_PickHint.active = true;
        this.startAutoClock(PICK_CLOCK, this.CP_TimeNum_Lable, () => this.pick(0, true));
      }, SHUFFLE_S);
    }, 1.5);
  }

  /** The shuffle clip's sound. */
  playMusic(): void {
    Util.snd?.play("shuffle");
  }

  /** A pick of slot `i` (a tap, or slot 0 by the clock). The slot shows the server's result card. */
  pick(i: number, _byClock: boolean): void {
    if (!this.IsTouch || !this._selectData) return;
    this.rmClock(PICK_CLOCK);
    this.IsTouch = false;
    if (this.CP_PickHint) this.CP_PickHint.active = false;
    const slots = this._slots();
    const dealt = dealCards(this._pokerData, this._selectId, i);
    const picked = slots[i];
    if (picked) this._face(picked, dealt[i] ?? null, true);
    this.scheduleOnce(() => {
      slots.forEach((slot, k) => {
        if (k !== i) this._face(slot, dealt[k] ?? null, false);
      });
      if (this.CP_GoldNum_Lable) this.CP_GoldNum_Lable.string = String(this._selectData?.gold ?? 0);
      this._tip(this.gameTips[this._selectId] ?? "");
      this.scheduleOnce(() => this._afterPick(), 3);
    }, 0.5);
  }

  private _afterPick(): void {
    if (this.IsOver) {
      this._tip("");
      // A lost game still ends with the settlement: the others' busy marker goes with it.
      this.settleAndClose();
      return;
    }
    this._pokerData = [];
    this._selectData = null;
    this.IsOver = false;
    // Whoever made the pick, the choice gets its own clock again.
    this._showChoice(AGAIN_TIP);
  }
}
