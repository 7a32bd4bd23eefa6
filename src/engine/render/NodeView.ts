import type { Graphics, Sprite as PixiSprite, Text } from "pixi.js";
import type { Node } from "../scene/Node.ts";
import { Container } from "./pixi.ts";
import type { Box } from "./placeholder.ts";

/**
 * The display objects of one node. `content` holds the node's own drawing and carries the node's
 * tint; `plain` holds drawings with colours of their own (rich text, particles); `kids` holds the
 * children's roots, so a mask can clip them without clipping the node itself.
 */
export class NodeView {
  readonly root = new Container();
  readonly content = new Container();
  readonly plain = new Container();
  readonly kids = new Container();
  /** -1: never drawn. */
  version = -1;
  childrenVersion = -1;
  /** The view's redraw-everything counter (resolution changes) when this node was last drawn. */
  epoch = -1;
  gfx: Graphics | null = null;
  /** A drawn fish's tail, swung each frame about its joint. */
  tail: Graphics | null = null;
  tailPhase = 0;
  pic: PixiSprite | null = null;
  fillMask: Graphics | null = null;
  caption: Text | null = null;
  text: Text | null = null;
  rich: Container | null = null;
  particles: Graphics | null = null;
  clip: Graphics | null = null;
  /** What the skeleton placeholder last showed, to redraw only when the clip changes. */
  skeletonKey = "";

  constructor(readonly node: Node) {
    this.root.addChild(this.content, this.plain, this.kids);
    this.root.label = node.name;
  }
}

export function viewOf(node: Node): NodeView | null {
  return node.renderData instanceof NodeView ? node.renderData : null;
}

/** The node's content box in pixi's local space (y-down): x from -anchorX·w, y from -(1-anchorY)·h. */
export function contentBox(node: Node): Box {
  return {
    x: -node.anchorX * node.width,
    y: -(1 - node.anchorY) * node.height,
    width: node.width,
    height: node.height,
  };
}
