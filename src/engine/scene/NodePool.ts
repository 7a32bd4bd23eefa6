import type { Node } from "./Node.ts";

/**
 * Keeps detached nodes for reuse (bullets, coins, fish), so a busy battle does not build and tear
 * down trees every shot. A node put here leaves the tree (its components are disabled) and comes
 * back enabled when it is added again.
 */
export class NodePool {
  private readonly _mNodes: Node[] = [];

  get size(): number {
    return this._mNodes.length;
  }

  put(node: Node): void {
    if (!node.isValid || this._mNodes.includes(node)) return;
    node.removeFromParent();
    this._mNodes.push(node);
  }

  /** A pooled node, or `make()` when the pool is empty (or null without a maker). */
  get(make?: () => Node): Node | null {
    for (let n = this._mNodes.pop(); n; n = this._mNodes.pop()) if (n.isValid) return n;
    return make ? make() : null;
  }

  clear(): void {
    for (const n of this._mNodes) n.destroy();
    this._mNodes.length = 0;
  }
}
