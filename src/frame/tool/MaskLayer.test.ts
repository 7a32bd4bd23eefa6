/*
 * Plays touches against the guide mask laid over a full-screen node that records what reaches it.
 * The suites cover the free hole, a hole that follows a target node, and the hand's movement. Most
 * checks pair the recorded touches with whether the mask is still valid.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/scene/Node.ts";
import { makeTestEngine, type TestEngine } from "../../engine/testing.ts";
import { MaskLayer } from "./MaskLayer.ts";
import GuideLayer from "./Prefab/GuideLayer.prefab.ts";

let world: TestEngine | null = null;
afterEach(() => {
  world?.engine.dispose();
  world = null;
});

/** A scene with a full-screen touchable node below and the guide mask over it. */
function setUp(configure: (layer: MaskLayer, canvas: Node) => void = () => {}) {
  world = makeTestEngine();
  const { engine, scene } = world;
  const canvas = scene.canvas;
  const below = new Node("below");
  below.setContentSize(1280, 720);
  const seen: string[] = [];
  for (const type of ["touch-start", "touch-end"] as const) below.on(type, () => seen.push(type));
  canvas.addChild(below);
  const mask = GuideLayer.build();
  const layer = mask.getComponent(MaskLayer);
  if (!layer) throw new Error("no MaskLayer on the prefab");
  // Runs between building and attaching, because the mask reads `myNode` and `guideId` when it
  // loads.
  configure(layer, canvas);
  canvas.addChild(mask, 100);
  // Both touches are queued first; the one-frame advance then delivers them.
  const tap = (x: number, y: number, endX = x, endY = y) => {
    engine.input.push("start", 1, x, y);
    engine.input.push("end", 1, endX, endY);
    engine.advance(1000 / 60);
  };
  return { engine, mask, layer, seen, tap };
}

describe("MaskLayer without a target", () => {
  // The canvas centre is (640, 360): the free hole is 210 × 210 around (640, 660) in world space.
  it("swallows touches outside the hole", () => {
    const { mask, seen, tap } = setUp();
    tap(100, 100);
    // The hole spans y 555 to 765, so 540 misses it by 15 units.
    tap(640, 540);
    expect(seen).toEqual([]);
    expect(mask.isValid).toBe(true);
  });

  it("lets a touch inside the hole through and removes itself when it ends there", () => {
    const { mask, seen, tap, engine } = setUp();
    tap(640, 650);
    expect(seen).toEqual(["touch-start", "touch-end"]);
    expect(mask.isValid).toBe(false);
    // The mask is invalid at once but leaves its parent only after a further frame.
    engine.advance(20);
    expect(mask.parent).toBeNull();
  });

  it("stays when a good touch ends outside the hole, and swallows the next bad one", () => {
    const { mask, seen, tap } = setUp();
    // Starts inside and ends outside: a good start alone must not finish the guide step.
    tap(640, 650, 100, 100);
    expect(mask.isValid).toBe(true);
    seen.length = 0;
    tap(100, 100);
    expect(seen).toEqual([]);
  });
});

describe("MaskLayer with a target", () => {
  it("moves its hole over the target and passes touches there", async () => {
    const { mask, layer, seen, tap, engine } = setUp((l, canvas) => {
      const target = new Node("btnShop");
      target.setContentSize(120, 80);
      target.setPosition(-400, -200);
      canvas.addChild(target);
      l.myNode = target;
      l.guideId = 3;
    });
    // The hole is hidden at load and moves over the target in the first update.
    engine.advance(1000 / 60);
    await Promise.resolve();
    expect(layer.stencil?.getPosition()).toEqual({ x: -400, y: -200 });
    expect(layer.stencil?.width).toBe(120);
    expect(layer.Guide?.x).toBe(-400);
    expect(layer.GuideTipsSp?.spriteFrame).toBe("guide/GuideLevel_3");
    // This point is the centre of the free hole, which must not count once there is a target.
    tap(640, 660);
    expect(mask.isValid).toBe(true);
    // The target's centre in world space: 640 - 400 and 360 - 200.
    tap(240, 160);
    expect(seen).toEqual(["touch-start", "touch-end"]);
    expect(mask.isValid).toBe(false);
  });
});

describe("MaskLayer hand", () => {
  it("bobs 10 units down and back every 2 seconds", () => {
    const { layer, engine } = setUp();
    const hand = layer.Guide?.children[0];
    expect(hand?.y).toBe(0);
    // Each `moveBy` lasts one second, so this is the lowest point of the bob.
    engine.advance(1000);
    expect(hand?.y).toBeCloseTo(-10);
    engine.advance(1000);
    expect(hand?.y).toBeCloseTo(0);
  });
});
