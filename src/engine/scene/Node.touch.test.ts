// The engine first: loading the node module before it trips the engine's import cycle.
import "../testing.ts";
import { afterEach, describe, expect, it } from "vitest";
import { Node, touchArea } from "./Node.ts";

describe("touch box", () => {
  afterEach(() => {
    touchArea.min = 0;
  });

  it("grows a small control about its centre on touch screens; its content box stays", () => {
    const parent = new Node("p");
    parent.scaleX = 2;
    parent.scaleY = 2;
    const n = parent.addChild(new Node("toggle"));
    n.setContentSize(10, 30);
    expect(n.hitTest({ x: 15, y: 0 })).toBe(false);
    touchArea.min = 44; // world units: 22 × 22 in the node's space under a scale of 2
    expect(n.getTouchRect()).toEqual({ x: -11, y: -15, width: 22, height: 30 });
    expect(n.hitTest({ x: 21, y: 0 })).toBe(true);
    expect(n.hitTest({ x: 23, y: 0 })).toBe(false);
    expect(n.getContentRect()).toEqual({ x: -5, y: -15, width: 10, height: 30 });
  });
});
