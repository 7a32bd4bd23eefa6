import { Component } from "../../engine/scene/Component.ts";
import { Animation } from "../../engine/widgets/Animation.ts";

/** The summoning effect under a boss that a player called: plays once and goes 6 s later. */
export class CallBossAnim extends Component {
  static override readonly componentName = "CallBossAnim";

  setData(): void {
    this.node.getComponentInChildren(Animation)?.play();
    this.scheduleOnce(() => this.node.destroy(), 6);
  }
}
