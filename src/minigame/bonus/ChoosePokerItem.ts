import { Component } from "../../engine/scene/Component.ts";
import type { Node } from "../../engine/scene/Node.ts";
import { Sprite } from "../../engine/widgets/Sprite.ts";
import type { ServerData } from "../../protocol/index.ts";
import { setText } from "./BonusPanel.ts";

export type PokerCard = ServerData<"getPokerList">["list"][number];

/** One card of the cards game: face down, or a face with its value, framed when it is the pick. */
export class ChoosePokerItem extends Component {
  static override readonly componentName = "ChoosePokerItem";

  CPI_Poker_Icon: Node | null = null;
  CPI_Poker_Value: Node | null = null;
  CPI_SelectNode: Node | null = null;

  setData(card: PokerCard | null, framed: boolean): void {
    for (const n of [this.CPI_Poker_Icon, this.CPI_Poker_Value]) if (n) n.active = card !== null;
    const v = this.CPI_Poker_Value?.getComponent(Sprite);
    if (v && card) v.spriteFrame = `gui/poker_${card.poker}`;
    setText(this.CPI_Poker_Value, card ? String(card.poker + 1) : "");
    if (this.CPI_SelectNode) this.CPI_SelectNode.active = framed;
  }
}
