/*
 * Builds guide overlays on a test engine and checks where they are attached, their drawing order,
 * and the target and guide id given to the mask. Each test calls setUp, which keeps the engine in
 * a shared variable so the hook after the test can dispose of it. Leaving the prefab unregistered
 * there is how the load failure is produced.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/scene/Node.ts";
import { makeTestEngine, type TestEngine } from "../../engine/testing.ts";
import { MaskLayer } from "../tool/MaskLayer.ts";
import GuideLayer from "../tool/Prefab/GuideLayer.prefab.ts";
import { GUIDE_LAYER, GuideMgr } from "./GuideMgr.ts";

let world: TestEngine | null = null;
afterEach(() => {
  world?.engine.dispose();
  world = null;
});

function setUp(withPrefab = true) {
  world = makeTestEngine();
  if (withPrefab) world.engine.resources.registerPrefab(GUIDE_LAYER, GuideLayer);
  const target = new Node("target");
  world.scene.canvas.addChild(target);
  return { canvas: world.scene.canvas, target };
}

describe("GuideMgr.CreateGuid", () => {
  it("puts an overlay over the target with its order and tip, telling the caller before attaching it", async () => {
    const { canvas, target } = setUp();
    let parentAtCreation: Node | null | undefined;
    // CreateGuid runs the callback before addChild, so the recorded parent is null. The variable
    // starts undefined, so a callback that never ran would fail the null check.
    const overlay = await new GuideMgr().CreateGuid(target, 100, canvas, (o) => (parentAtCreation = o.parent), 4);
    expect(overlay?.parent).toBe(canvas);
    expect(parentAtCreation).toBeNull();
    expect(overlay?.zIndex).toBe(100);
    const layer = overlay?.getComponent(MaskLayer);
    expect([layer?.myNode, layer?.guideId]).toEqual([target, 4]);
  });

  it("keeps the prefab's order for z 0 and shows no tip without a guide id", async () => {
    const { canvas, target } = setUp();
    const overlay = await new GuideMgr().CreateGuid(target, 0, canvas);
    world?.engine.advance(100);
    const layer = overlay?.getComponent(MaskLayer);
    // A z of 0 is falsy, so the overlay keeps the order a fresh build of the prefab has.
    expect(overlay?.zIndex).toBe(GuideLayer.build().zIndex);
    expect(layer?.guideId).toBeNull();
    expect(layer?.GuideTipsSp?.spriteFrame ?? "").toBe("");
  });

  it("shows nothing when the prefab cannot be loaded", async () => {
    const { canvas, target } = setUp(false);
    expect(await new GuideMgr().CreateGuid(target, 10000, canvas)).toBeNull();
    expect(canvas.children.map((c) => c.name)).toEqual(["target"]);
  });
});
