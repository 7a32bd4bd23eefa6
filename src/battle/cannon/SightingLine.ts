import { Component } from "../../engine/scene/Component.ts";
import { Node } from "../../engine/scene/Node.ts";
import { Sprite } from "../../engine/widgets/Sprite.ts";

/** Spacing of the dots. */
const DOT_STEP = 30;

/** The own lock's dotted line: the node is turned to the aim; dots run along its local +y. */
export class SightingLine extends Component {
  static override readonly componentName = "SightingLine";

  private readonly _mDots: Node[] = [];
  /** Dots shown now. */
  shown = 0;

  setVisible(on: boolean): void {
    this.node.opacity = on ? 255 : 0;
  }

  /** Shows ⌈d / 30⌉ − 2 dots, 30 apart; dots are made when first needed and kept. */
  setDistance(d: number): void {
    const k = Number.isFinite(d) ? Math.max(0, Math.ceil(d / DOT_STEP) - 2) : 0;
    for (let i = this._mDots.length; i < k; i++) {
      const dot = new Node("dot");
      dot.setContentSize(10, 10);
      dot.y = DOT_STEP * i;
      dot.addComponent(Sprite).spriteFrame = "battle/sighting_dot";
      this.node.addChild(dot);
      this._mDots.push(dot);
    }
    for (let i = 0; i < this._mDots.length; i++) this._mDots[i]!.active = i < k;
    this.shown = k;
  }
}
