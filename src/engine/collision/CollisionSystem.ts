import type { Node } from "../scene/Node.ts";

/** Placeholder: replaced by the collision pass. */
export class CollisionSystem {
  update(_scene: Node | null): void {}
}
