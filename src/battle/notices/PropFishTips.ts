import { Component } from "../../engine/scene/Component.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import { propRowOf } from "./bossExplain.ts";

const SHOWN_SECONDS = 2;

/** The lobby room card's bubble that explains a prop fish; it goes by itself after two seconds. */
export class PropFishTips extends Component {
  static override readonly componentName = "PropFishTips";

  nameLabel: Label | null = null;
  desLabel: Label | null = null;

  setData(index: number): void {
    const row = propRowOf(index);
    if (!row) {
      this.node.destroy();
      return;
    }
    if (this.desLabel) this.desLabel.string = row.des;
    if (this.nameLabel) this.nameLabel.string = row.name;
    this.scheduleOnce(() => this.node.destroy(), SHOWN_SECONDS);
  }
}
