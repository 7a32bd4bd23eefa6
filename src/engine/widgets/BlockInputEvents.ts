import { Component } from "../scene/Component.ts";

/**
 * Makes the node's content box a touch target that swallows, so nothing beneath it (a modal's
 * backdrop covering the screen, say) gets the touch.
 */
export class BlockInputEvents extends Component {
  static override readonly componentName = "BlockInputEvents";

  /** Read by the touch input: a node with an enabled component saying so is hit-tested. */
  readonly capturesTouches = true;

  override onEnable(): void {
    this.node.swallowTouches = true;
  }
}
