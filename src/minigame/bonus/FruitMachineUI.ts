import type { SpecialItem } from "../../battle/fish/fishData.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { Button } from "../../engine/widgets/Button.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import { Sprite } from "../../engine/widgets/Sprite.ts";
import { Util } from "../../frame/core/Util.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import type { ServerData } from "../../protocol/index.ts";
import { BonusPanel, PICK_CLOCK } from "./BonusPanel.ts";
import type { FruitMachineItem } from "./FruitMachineItem.ts";
import { canStartFruit, FRUIT_END_S, fruitAtZero, fruitFaces } from "./fruitDice.ts";

declare module "../../frame/core/AppEvents.ts" {
  interface AppEvents {
    /** The fruit machine's draw is over. */
    closeFruitMachineUI: undefined;
  }
}

export const FRUIT_RULE = "猜中0个水果x1倍，1个水果x10倍，2个水果x100倍，3个水果x1000倍";
/** The cells that carry the winning faces, one per reel, on the middle row at the end. */
const LINE_CELLS = [1, 5, 9] as const;
const LAST_CELL = 11;

/** The fruit machine: the player picks a fruit, the server draws the three reels, then it settles. */
export class FruitMachineUI extends BonusPanel implements PanelComponent {
  static override readonly componentName = "FruitMachineUI";
  readonly panelName = "FruitMachineUI" as const;

  FM_SelectBg_Node: Node | null = null;
  FM_Items_Sp: FruitMachineItem[] = [];
  FM_IconList: string[] = [];
  /** [0] the chosen fruit's background, [1] the others'. */
  FM_SelectBg: string[] = [];
  Fm_TimeNum_Lable: Label | null = null;
  Fm_GoLuck_Btn: Button | null = null;
  FM_IsSelect = false;
  FM_IsLuck = false;
  _selectId = -1;
  private _drawn = false;

  override onInit(): void {
    this._buttons().forEach((b, i) => {
      const pic = b.children[0]?.getComponent(Sprite);
      if (pic && this.FM_IconList[i]) pic.spriteFrame = this.FM_IconList[i];
      b.on("click", () => this.choose(i), this);
    });
    this.addEvent("goFruitFish", (d) => this._onDraw(d));
    this.addEvent("closeFruitMachineUI", () => this.onClose());
    this.startAutoClock(PICK_CLOCK, this.Fm_TimeNum_Lable, () => this.countDown());
  }

  setData(_item: SpecialItem): void {
    this.FM_IsSelect = true;
  }

  private _buttons(): Node[] {
    return this.FM_SelectBg_Node?.children ?? [];
  }

  /** A tap on fruit button `i`. */
  choose(i: number): void {
    if (!this.FM_IsSelect) return;
    this._selectId = i;
    this.FM_IsLuck = true;
    this._buttons().forEach((b, k) => {
      const bg = b.getComponent(Sprite);
      const path = this.FM_SelectBg[k === i ? 0 : 1];
      if (bg && path) bg.spriteFrame = path;
    });
  }

  /** The start button. */
  onLuck(): void {
    if (!canStartFruit(this.FM_IsLuck, this.FM_IsSelect)) return;
    this.goLuck();
  }

  /** The clock reached 0: the chosen fruit, or the first. */
  countDown(): void {
    if (!this.FM_IsSelect) return;
    this.choose(fruitAtZero(this._selectId));
    this.goLuck();
  }

  goLuck(): void {
    if (this._drawn) return;
    this._drawn = true;
    this.FM_IsSelect = false;
    this.rmClock(PICK_CLOCK);
    if (this.Fm_GoLuck_Btn) this.Fm_GoLuck_Btn.interactable = false;
    this.ask("goFruitFish", { chooseId: this._selectId });
  }

  private _onDraw(d: ServerData<"goFruitFish">): void {
    if (!this._drawn) return;
    this.answered();
    this.startAction(fruitFaces(d.list));
  }

  /** Spins the 12 cells; the line cells land the server's faces. */
  startAction(faces: readonly number[]): void {
    Util.snd?.play("turnTable");
    LINE_CELLS.forEach((id, k) => {
      const f = faces[k];
      if (f !== undefined) this.FM_Items_Sp[id]?.setWinningIcon(f);
    });
    this.FM_Items_Sp.forEach((cell, i) => {
      if (i === LAST_CELL) cell.onEnd = () => this.scheduleOnce(() => this._end(), FRUIT_END_S);
      cell.initData(i, i);
    });
  }

  private _end(): void {
    this.settle();
    Util.et.emit("closeFruitMachineUI", undefined);
    // The bus may have dropped this panel's listener already (a disable); close anyway.
    this.onClose();
  }
}
