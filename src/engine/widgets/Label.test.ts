// The engine first: loading the node module before it trips the engine's import cycle.
import "../testing.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Engine } from "../Engine.ts";
import { Node } from "../scene/Node.ts";
import type { Scene } from "../scene/Scene.ts";
import { makeTestEngine } from "../testing.ts";
import { Label } from "./Label.ts";

let engine: Engine;
let scene: Scene;
beforeEach(() => {
  ({ engine, scene } = makeTestEngine());
});
afterEach(() => engine.dispose());

describe("Label", () => {
  it("overflow none sizes the node from the view's measure, estimating until then", () => {
    const node = new Node("gold");
    const label = node.addComponent(Label);
    label.string = 12345;
    label.fontSize = 20;
    scene.canvas.addChild(node);
    expect(label.string).toBe("12345");
    // The estimate gives 5 characters × 20 × 0.6 = 60 wide and one line × 20 × 1.2 = 24 high. The
    // setters ran before the label was loaded, so onLoad is what applies it to the node.
    expect(node.width).toBeCloseTo(60);
    expect(node.height).toBeCloseTo(24);
    const v = node.version;
    label.setMeasuredSize(57, 22);
    expect(node.getContentRect()).toMatchObject({ width: 57, height: 22 });
    label.string = "1";
    // Once the view measures, its figure stands until it measures again.
    expect(node.width).toBe(57);
    expect(node.version).toBeGreaterThan(v);
  });

  it("a label built with another overflow keeps the node's size; resize-height takes only the height", () => {
    const node = new Node("notice");
    node.setContentSize(300, 40);
    const label = node.addComponent(Label);
    label.string = "a long notice";
    // Set before the node joins the scene: still on "none", loading would replace 300 × 40 with
    // the estimate for 13 characters.
    label.overflow = "clamp";
    scene.canvas.addChild(node);
    label.setMeasuredSize(500, 90);
    expect(node.getContentRect()).toMatchObject({ width: 300, height: 40 });
    // The 90 measured under "clamp" was stored though not applied, so this switch alone already
    // refits the height.
    label.overflow = "resize-height";
    label.setMeasuredSize(300, 90);
    expect(node.getContentRect()).toMatchObject({ width: 300, height: 90 });
    // No line height was set, so it follows the default font size: 24 × 1.2 = 28.8.
    expect(label.lineHeight).toBeCloseTo(28.8);
  });
});
