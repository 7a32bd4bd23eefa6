import type { Vec2 } from "../../../engine/core/math.ts";
import type { Node } from "../../../engine/scene/Node.ts";

/** Where a world point lies in `node`'s own space (its children's coordinates). */
export function localOf(node: Node, world: Vec2): Vec2 {
  return node.convertToNodeSpaceAR(world);
}

/** Where a world point lies in the space `node` is placed in (its parent's). */
export function placeOf(node: Node, world: Vec2): Vec2 {
  return node.parent ? node.parent.convertToNodeSpaceAR(world) : { x: world.x, y: world.y };
}

/** Randomness in [0, 1); the kill handlers hand theirs in so tests can fix it. */
export type Random = () => number;
