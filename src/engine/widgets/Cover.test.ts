// The engine first: loading the node module before it trips the engine's import cycle.
import "../testing.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ManualEngine } from "../Engine.ts";
import { Node } from "../scene/Node.ts";
import type { Scene } from "../scene/Scene.ts";
import { makeTestEngine } from "../testing.ts";
import { Cover } from "./Cover.ts";

/**
 * Checks the even scale that Cover gives a 1600 × 720 backdrop on the canvas, first for fixed
 * visible sizes and then as the size changes while the scene runs.
 */
let engine: ManualEngine;
let scene: Scene;
beforeEach(() => {
  ({ engine, scene } = makeTestEngine());
});
afterEach(() => engine.dispose());

describe("Cover", () => {
  it.each([
    // visible width, height, scale of a 1600 × 720 backdrop
    [1280, 720, 1],
    [1560, 720, 1],
    [1280, 960, 960 / 720],
    [2000, 720, 2000 / 1600],
  ])("a %i × %i visible area scales the backdrop to %f", (w, h, scale) => {
    // The size is set before the backdrop is added, because Cover fits once on being enabled and
    // no frame follows here. For 1280 × 960 the scale is max(1, 0.8, 1.333) = 1.333.
    engine.director.setVisibleSize(w, h);
    const bg = new Node("bg");
    bg.setContentSize(1600, 720);
    bg.addComponent(Cover);
    scene.canvas.addChild(bg);
    expect(bg.scaleX).toBeCloseTo(scale);
    expect(bg.scaleY).toBeCloseTo(scale);
  });

  it("follows the visible area when the screen turns narrower and back", () => {
    const bg = new Node("bg");
    bg.setContentSize(1600, 720);
    bg.addComponent(Cover);
    scene.canvas.addChild(bg);
    expect(bg.scale).toBe(1);
    engine.director.setVisibleSize(1280, 960);
    // A frame must pass, since Cover compares its parent's size with the last fitted one in
    // update.
    engine.advance(16);
    expect(bg.width * bg.scaleX).toBeGreaterThanOrEqual(1280);
    expect(bg.height * bg.scaleY).toBeCloseTo(960);
    engine.director.setVisibleSize(1280, 720);
    engine.advance(16);
    // The width ratio is 0.8 and the height ratio 1, so the lower bound of 1 holds.
    expect(bg.scale).toBe(1);
  });
});
