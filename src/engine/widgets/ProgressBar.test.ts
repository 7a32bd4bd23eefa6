// The engine first: loading the node module before it trips the engine's import cycle.
import "../testing.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Engine } from "../Engine.ts";
import { Node } from "../scene/Node.ts";
import type { Scene } from "../scene/Scene.ts";
import { makeTestEngine } from "../testing.ts";
import { ProgressBar } from "./ProgressBar.ts";
import { Sprite } from "./Sprite.ts";

let engine: Engine;
let scene: Scene;
beforeEach(() => {
  ({ engine, scene } = makeTestEngine());
});
afterEach(() => engine.dispose());

/**
 * The bar gets its 200 × 20 size before it is assigned, and `build` runs before the root joins the
 * scene, so tests can choose settings made before or after attaching.
 */
function bar(build?: (p: ProgressBar, bar: Node) => void) {
  const root = new Node("progress");
  const b = root.addChild(new Node("bar"));
  b.setContentSize(200, 20);
  const p = root.addComponent(ProgressBar);
  p.barSprite = b;
  build?.(p, b);
  scene.canvas.addChild(root);
  return { p, b };
}

describe("ProgressBar", () => {
  it("takes the bar's built size as the full length", () => {
    const { p, b } = bar((p) => {
      p.progress = 0.25;
    });
    expect(p.totalLength).toBe(200);
    // A quarter of 200 is 50; anchor 0 keeps the left end in place while the width changes.
    expect(b.width).toBe(50);
    expect(b.anchorX).toBe(0);
  });

  // Kept progress stays within 0 to 1: NaN becomes 0 and each infinity goes to its nearest end.
  it.each([
    [0.5, 0.5],
    [2, 1],
    [-3, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 1],
    [Number.NEGATIVE_INFINITY, 0],
  ])("progress %s is kept as %s and sizes the bar without NaN", (input, kept) => {
    const { p, b } = bar();
    p.progress = input;
    expect(p.progress).toBe(kept);
    expect(b.width).toBe(200 * kept);
  });

  it("never sizes the bar NaN from a bad length", () => {
    const { p, b } = bar();
    // Progress is above zero here, so the zero widths below come from the length and not from an
    // empty bar.
    p.progress = 0.5;
    p.totalLength = Number.NaN;
    expect(b.width).toBe(0);
    p.totalLength = -10;
    expect(b.width).toBe(0);
  });

  it("vertical sizes the height; reverse grows from the other end", () => {
    const { p, b } = bar((p) => {
      p.mode = "vertical";
      // An explicit length replaces the built height of 20, so progress 0.3 gives 100 × 0.3 = 30
      // and the width stays as built.
      p.totalLength = 100;
      p.reverse = true;
    });
    p.progress = 0.3;
    expect(b.height).toBeCloseTo(30);
    expect(b.width).toBe(200);
    // Anchor 1 pins the top edge, so the bar grows downwards.
    expect(b.anchorY).toBe(1);
  });

  it("fills a filled sprite instead of resizing it", () => {
    const { p, b } = bar((_p, b) => {
      b.addComponent(Sprite).type = "filled";
    });
    p.progress = 0.4;
    // Reversed after progress is set, so the fill must be worked out again without a new progress
    // value.
    p.reverse = true;
    const s = b.getComponent(Sprite)!;
    expect(b.width).toBe(200);
    // The fill starts at the far end, 1, and runs back by 0.4, while the node keeps its full
    // width.
    expect(s.fillRange).toBeCloseTo(-0.4);
    expect(s.fillStart).toBe(1);
  });
});
