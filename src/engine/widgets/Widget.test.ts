// The engine first: loading the node module before it trips the engine's import cycle.
import "../testing.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ManualEngine } from "../Engine.ts";
import { Node } from "../scene/Node.ts";
import type { Scene } from "../scene/Scene.ts";
import { makeTestEngine } from "../testing.ts";
import { Widget } from "./Widget.ts";

let engine: ManualEngine;
let scene: Scene;
beforeEach(() => {
  ({ engine, scene } = makeTestEngine());
});
afterEach(() => engine.dispose());

/**
 * Puts a 100×50 child in a 400×300 panel. The widget is set up before the child joins the panel,
 * since alignment runs on enabling and needs the parent's size and the final margins.
 */
function aligned(build: (w: Widget, node: Node) => void) {
  const parent = scene.canvas.addChild(new Node("panel"));
  parent.setContentSize(400, 300);
  const node = new Node("child");
  node.setContentSize(100, 50);
  build(node.addComponent(Widget), node);
  parent.addChild(node);
  return { parent, node };
}

describe("Widget", () => {
  it("keeps top-left margins after the parent resizes", () => {
    const { parent, node } = aligned((w) => {
      w.isAlignLeft = true;
      w.isAlignTop = true;
      w.left = 10;
      w.top = 20;
    });
    // With centred anchors the panel's left edge is at -200 and its top at 150: x = -200 + 10 + 50
    // = -140, y = 150 - 20 - 25 = 105.
    expect(node.getPosition()).toEqual({ x: -140, y: 105 });
    parent.setContentSize(600, 400);
    // The resize is noticed in update(), so a frame has to pass before the position changes.
    engine.advance(16);
    expect(node.getPosition()).toEqual({ x: -240, y: 155 });
  });

  it("aligns bottom-right for any anchor, and centres with an offset", () => {
    const { node } = aligned((w, n) => {
      n.setAnchorPoint(0, 0);
      w.isAlignRight = true;
      w.isAlignBottom = true;
      w.right = 5;
      w.bottom = 5;
    });
    // Anchor (0, 0) places the node by its bottom-left corner: x = 200 - 5 - 100 = 95, y = -150 +
    // 5 = -145.
    expect(node.getPosition()).toEqual({ x: 95, y: -145 });
    const c = aligned((w) => {
      w.isAlignHorizontalCenter = true;
      w.isAlignVerticalCenter = true;
      w.horizontalCenter = 30;
      w.verticalCenter = -10;
    }).node;
    expect(c.getPosition()).toEqual({ x: 30, y: -10 });
  });

  it("stretches between opposite edges", () => {
    const { parent, node } = aligned((w) => {
      w.isAlignLeft = w.isAlignRight = true;
      w.left = 10;
      w.right = 30;
    });
    // 400 - 10 - 30 leaves 360; the centre is then at -200 + 10 + 180 = -10.
    expect(node.width).toBe(360);
    expect(node.x).toBe(-10);
    parent.width = 200;
    engine.advance(16);
    expect(node.width).toBe(160);
  });

  it("'once' does not follow later resizes", () => {
    const { parent, node } = aligned((w) => {
      w.alignMode = "once";
      w.isAlignLeft = true;
    });
    parent.width = 1000;
    engine.advance(16);
    // Still -200 + 50 from the old width; following the resize would have given -500 + 50 = -450.
    expect(node.x).toBe(-150);
  });
});
