import type { SpecialItem } from "../../battle/fish/fishData.ts";
import { getItemRow } from "../../cfg/ItemData.ts";
import {
  bezierTo,
  callFunc,
  delayTime,
  moveTo,
  repeat,
  runAction,
  scaleTo,
  sequence,
  spawn,
} from "../../engine/action/actions.ts";
import type { Vec2 } from "../../engine/core/math.ts";
import type { Node } from "../../engine/scene/Node.ts";
import { Label } from "../../engine/widgets/Label.ts";
import { Sprite } from "../../engine/widgets/Sprite.ts";
import { Util } from "../../frame/core/Util.ts";
import { ItemPrefab } from "../../frame/items/ItemPrefab.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import { BonusPanel, CHOICE_CLOCK, CLOCK_START } from "./BonusPanel.ts";
import { type DiceCell, type DiceRound, diceCellPicture, land, readDice, ringMove, traySlot } from "./fruitDice.ts";

/** Seconds between hops, of one hop, and of the pause after the last. */
export const HOP_S = 0.2;
export const JUMP_S = 0.1;
export const LAND_PAUSE_S = 0.5;
const JUMP_HEIGHT = 20;
/** How long the clip "playDice" rolls before it shows the face. */
export const ROLL_S = 0.8;

/** The dice: each round casts the server's number, the piece hops round the board and wins its cell. */
export class CastDiceUI extends BonusPanel implements PanelComponent {
  static override readonly componentName = "CastDiceUI";
  readonly panelName = "CastDiceUI" as const;

  CD_Pieces_Node: Node | null = null;
  CD_Vectors: Vec2[] = [];
  CD_Hero: Node | null = null;
  CD_StepNum_La: Label | null = null;
  CD_CastTime_La: Label | null = null;
  CD_TimeNum_Lable: Label | null = null;
  /** Die face pictures, faces 1 to 6. */
  CD_DiceSpriteFrame: string[] = [];
  CD_DiceNumIcon: Sprite | null = null;
  /** Builds an item cell. */
  CD_RewardItem: (() => Node) | null = null;
  CD_Reward_Node: Node | null = null;
  CD_Pos_Node: Node | null = null;
  CD_AllStep = 0;
  CD_RoundArray: DiceRound[] = [];
  CDIndex = 0;
  isPlay = false;
  DiceData: SpecialItem | null = null;
  private _board: DiceCell[] = [];

  override onInit(): void {
    this.CD_Vectors = this._cells().map((c) => ({ x: c.x, y: c.y }));
  }

  setData(item: SpecialItem): void {
    const dice = readDice(item?.specialExt);
    if (!dice || dice.board.length !== this.CD_Vectors.length) {
      // Nothing to stage: the prize is still the server's.
      this.settleAndClose();
      return;
    }
    this.isPlay = false;
    this.DiceData = item;
    this._board = dice.board;
    this._cells().forEach((c, i) => {
      const cell = this._board[i];
      const pic = c.getChildByName("itemIcon")?.getComponent(Sprite);
      const path = cell
        ? diceCellPicture(cell, (id) => (getItemRow(id) ? `icon/${getItemRow(id)!.icon}` : null))
        : null;
      if (pic && path) pic.spriteFrame = path;
      // The number under the picture: a move cell's move, an item's count.
      const n = c.getChildByName("num")?.getComponent(Label);
      if (n && cell) n.string = cell.itemId === "step" && cell.num > 0 ? `+${cell.num}` : String(cell.num);
    });
    const start = this.CD_Vectors[0];
    if (this.CD_Hero && start) this.CD_Hero.setPosition(start.x, start.y);
    this.CD_RoundArray = dice.rounds.map((r) => ({ ...r }));
    this.CD_AllStep = this.CD_RoundArray.length;
    if (this.CD_CastTime_La) this.CD_CastTime_La.string = String(this.CD_AllStep);
    this._startClock();
  }

  /** The board's cells, in ring order (the piece and the extra-move label sit on the board too). */
  private _cells(): Node[] {
    return (this.CD_Pieces_Node?.children ?? []).filter((c) => c.getChildByName("itemIcon") !== null);
  }

  private _startClock(): void {
    this.startAutoClock(CHOICE_CLOCK, this.CD_TimeNum_Lable, () => this.countDown2000());
  }

  countDown2000(): void {
    this.platDiceGame();
  }

  /** The cast button (or the clock at 0). */
  platDiceGame(): void {
    if (this.isPlay || this.CD_RoundArray.length === 0) return;
    if (this.CD_CastTime_La) this.CD_CastTime_La.string = String(this.CD_RoundArray.length - 1);
    this.isPlay = true;
    Util.snd?.play("castDice");
    if (this.CD_TimeNum_Lable) this.CD_TimeNum_Lable.string = String(CLOCK_START);
    this.rmClock(CHOICE_CLOCK);
    this._playDice();
  }

  /** The clip "playDice": the die tumbles through faces, then its event shows the cast. */
  private _playDice(): void {
    const die = this.CD_DiceNumIcon;
    let k = 0;
    const tumble = callFunc(() => {
      const face = this.CD_DiceSpriteFrame[k++ % 6];
      if (die && face) die.spriteFrame = face;
    });
    runAction(
      die?.node ?? this.node,
      sequence(
        repeat(sequence(tumble, delayTime(ROLL_S / 8)), 8),
        callFunc(() => this.setDiceNum()),
      ),
    );
  }

  /** The clip's event: the face of the first round left, and the move. */
  setDiceNum(): void {
    const round = this.CD_RoundArray[0];
    if (!round) return;
    const face = this.CD_DiceSpriteFrame[round.diceNum - 1];
    if (this.CD_DiceNumIcon && face) this.CD_DiceNumIcon.spriteFrame = face;
    this.moveStart(round.diceNum);
  }

  moveStart(k: number): void {
    const { visit, to } = ringMove(this.CDIndex, k, this._board.length);
    this.CDIndex = to;
    this.playDiceAnim(visit);
  }

  /** One hop per cell to visit, 0.2 s apart; the landing 0.6 s after the last hop begins. */
  playDiceAnim(cells: readonly number[]): void {
    cells.forEach((cell, n) => {
      this.scheduleOnce(() => this._hop(cell), HOP_S * (n + 1));
    });
    this.scheduleOnce(() => this._land(), HOP_S * cells.length + JUMP_S + LAND_PAUSE_S);
  }

  private _hop(cell: number): void {
    Util.snd?.play("jump");
    const hero = this.CD_Hero;
    const to = this.CD_Vectors[cell];
    if (!hero || !to) return;
    const peak = { x: (hero.x + to.x) / 2, y: Math.max(hero.y, to.y) + 2 * JUMP_HEIGHT };
    runAction(hero, bezierTo(JUMP_S, [peak, to]));
  }

  private _land(): void {
    const round = this.CD_RoundArray[0];
    if (!round) return;
    const landing = land(round, this._board[this.CDIndex], (id) => getItemRow(id) !== null);
    if (landing.kind === "extra") {
      if (this.CD_StepNum_La) {
        this.CD_StepNum_La.string = String(landing.k);
        this.CD_StepNum_La.node.active = true;
      }
      this._playStepNum();
      this.moveStart(landing.k);
      return;
    }
    if (landing.kind === "item") this.addRewardItem(landing.cell);
    else this.scheduleOnce(() => this._roundOver(null), 0.3);
  }

  /** The piece's clip "playStepNum": the extra-move label pops. */
  private _playStepNum(): void {
    const l = this.CD_StepNum_La?.node;
    if (!l) return;
    l.scale = 0.5;
    runAction(l, sequence(scaleTo(0.15, 1.3), scaleTo(0.15, 1)));
  }

  /** The won cell flies to the centre, then to this round's tray slot, where a copy stays. */
  addRewardItem(cell: DiceCell): void {
    const row = getItemRow(cell.itemId);
    const make = this.CD_RewardItem;
    const from = this.CD_Vectors[this.CDIndex];
    if (!row || !make || !from) {
      this.scheduleOnce(() => this._roundOver(null), 0.3);
      return;
    }
    const flying = make();
    flying.getComponent(ItemPrefab)?.setRewardData(row, cell.num);
    const board = this.CD_Pieces_Node;
    const at = board ? { x: board.x + from.x, y: board.y + from.y } : from;
    flying.setPosition(at.x, at.y);
    this.node.getChildByName("baseNode")?.addChild(flying) ?? this.node.addChild(flying);
    const slotIndex = traySlot(this.CD_AllStep, this.CD_RoundArray.length);
    const slot = this.CD_Pos_Node?.children[slotIndex];
    const tray = this.CD_Reward_Node;
    const slotAt = slot && this.CD_Pos_Node ? { x: this.CD_Pos_Node.x + slot.x, y: this.CD_Pos_Node.y + slot.y } : at;
    runAction(
      flying,
      sequence(
        spawn(scaleTo(0.5, 1.4), moveTo(0.5, 0, 0)),
        delayTime(0.5),
        spawn(scaleTo(0.2, 1), moveTo(0.2, slotAt.x, slotAt.y)),
        callFunc(() => {
          if (tray && slot) {
            const copy = make();
            const p = copy.getComponent(ItemPrefab);
            p?.setRewardData(row, cell.num);
            if (p?.rewardLabel) p.rewardLabel.node.active = false;
            copy.name = `CD_Tray_${slotIndex}`;
            copy.setPosition(slot.x, -12);
            tray.addChild(copy);
          }
        }),
        delayTime(0.3),
        callFunc(() => this._roundOver(flying)),
      ),
    );
  }

  private _roundOver(flying: Node | null): void {
    this.CD_RoundArray.shift();
    flying?.destroy();
    if (this.CD_RoundArray.length > 0) {
      this.isPlay = false;
      this._startClock();
      return;
    }
    this.settleAndClose();
  }
}
