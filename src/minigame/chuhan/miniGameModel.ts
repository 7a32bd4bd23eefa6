import { Component } from "../../engine/scene/Component.ts";

/** Sits on the table scene's root beside the controller; it keeps no state of its own. */
export class miniGameModel extends Component {
  static override readonly componentName = "miniGameModel";
}
