import { Node } from "./Node.ts";

/**
 * The root of a running scene. Every scene has a "Canvas" child centred on the visible area and
 * sized to it; screens put their nodes under it.
 */
export class Scene extends Node {
  readonly canvas: Node;

  constructor(name: string) {
    super(name);
    this.anchorX = 0;
    this.anchorY = 0;
    this.canvas = new Node("Canvas");
    this.addChild(this.canvas);
  }

  /** Fits the canvas to the visible area (design height, width from the screen's aspect). */
  fit(visibleWidth: number, visibleHeight: number): void {
    this.setContentSize(visibleWidth, visibleHeight);
    this.canvas.setContentSize(visibleWidth, visibleHeight);
    this.canvas.setPosition(visibleWidth / 2, visibleHeight / 2);
  }
}
