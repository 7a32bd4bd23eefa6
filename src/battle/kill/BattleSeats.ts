import type { Node } from "../../engine/scene/Node.ts";
import type { Cannon } from "../cannon/Cannon.ts";

/** What the kill handlers need of the battle table: the seat lookup and each seat's parts. */
export interface BattleSeats {
  /** View position (0..3) of the uid's seat; -1 when the uid is not seated. */
  _getViewPosByUid(uid: number | string): number;
  getCannon(viewPos: number): Cannon | null;
  getSeatNode(viewPos: number): Node | null;
}

/**
 * Names of the parts looked up under a seat node (searched at any depth). The plate is created
 * under the seat node with its name when the table has none.
 */
export const SeatPartNames = Object.freeze({
  gold: "goldLabel",
  crystal: "crystalLabel",
  /** Arena bullets left. */
  bullet: "bulletLabel",
  /** Arena score. */
  score: "scoreLabel",
  plate: "BigRewardBg",
} as const);

/** The first node named `name` under `root` (root excluded), breadth first. */
export function findPart(root: Node, name: string): Node | null {
  const queue: Node[] = [...root.children];
  for (let i = 0; i < queue.length; i++) {
    const n = queue[i]!;
    if (n.name === name && n.isValid) return n;
    queue.push(...n.children);
  }
  return null;
}
