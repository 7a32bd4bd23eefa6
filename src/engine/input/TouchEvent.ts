import type { Vec2 } from "../core/math.ts";
import type { Node } from "../scene/Node.ts";

/** A touch as nodes see it: locations in world (design) coordinates, y up. */
export class TouchEvent {
  propagationStopped = false;
  /** The node the listener is attached to, updated while the event bubbles. */
  currentTarget: Node | null = null;

  constructor(
    readonly type: "touch-start" | "touch-move" | "touch-end" | "touch-cancel",
    readonly id: number,
    readonly location: Vec2,
    readonly startLocation: Vec2,
    readonly previousLocation: Vec2,
    readonly target: Node,
  ) {}

  getLocation(): Vec2 {
    return { x: this.location.x, y: this.location.y };
  }

  getDelta(): Vec2 {
    return { x: this.location.x - this.previousLocation.x, y: this.location.y - this.previousLocation.y };
  }

  stopPropagation(): void {
    this.propagationStopped = true;
  }
}
