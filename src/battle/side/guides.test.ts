/*
 * Runs the table's guides end to end against a simulated frame world. A "showGuide" event or a
 * pushed "p_jackpot" message goes in, the resulting overlay is found on the canvas by its
 * MaskLayer, and taps go through the engine's input so that blocking and passing are really
 * exercised. The canvas, side features and tap counts are rebuilt before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/scene/Node.ts";
import { GUIDE_LAYER } from "../../frame/core/GuideMgr.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import { MaskLayer } from "../../frame/tool/MaskLayer.ts";
import GuideLayer from "../../frame/tool/Prefab/GuideLayer.prefab.ts";
import { button } from "../../frame/ui/build.ts";
import { mountHudIcons } from "../hud/hudIcons.ts";
import type { FishScene } from "../table/FishScene.ts";
import { GUIDE_TARGETS, mountGuideNodes } from "./guideNodes.ts";
import { mountSideFeatures, type SideFeatures } from "./SideFeatures.ts";

let w: FrameWorld;
let canvas: Node;
let side: SideFeatures;
/** Taps that reached each skill button under the guides. */
let taps: Record<string, number>;

beforeEach(() => {
  w = makeFrameWorld();
  w.engine.resources.registerPrefab(GUIDE_LAYER, GuideLayer);
  w.ws.init();
  w.last().accept(w.engine.now(), false);
  w.enterScene("FishScene");
  DataMgr.login.FishSceneType = "Gold";
  canvas = w.engine.director.canvas!;
  const hud = new Node("HUD");
  hud.setContentSize(1280, 720);
  canvas.addChild(hud);
  taps = {};
  // Centres are 80 apart and buttons 90 high, so neighbours overlap by 10, but a tap on a centre
  // still lands on one button only.
  GUIDE_TARGETS.forEach((name, i) => {
    const b = button(name, hud, "gui/skill", "", { x: 585, y: -20 - 80 * i, width: 90, height: 90 });
    b.onClick(() => {
      taps[name] = (taps[name] ?? 0) + 1;
    });
  });
  // Must follow the loop above: a button that is not found by name is skipped silently and would
  // get no guide node.
  mountGuideNodes(hud);
  const scene = { node: canvas, myViewPos: 0, getSeatNode: () => null, goldLabels: [] } as unknown as FishScene;
  mountHudIcons(scene);
  side = mountSideFeatures(scene)!;
  w.engine.tick(1 / 60);
});

/**
 * Queried afresh on each call; the isValid check keeps out destroyed nodes still listed as
 * children.
 */
const overlays = () => canvas.children.filter((c) => c.isValid && c.getComponent(MaskLayer));
const worldOf = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: 0 });

/**
 * Start and end share one touch id and point, and the tick delivers both, so callers can assert at
 * once.
 */
function tap(at: { x: number; y: number }): void {
  w.engine.input.push("start", 1, at.x, at.y);
  w.engine.input.push("end", 1, at.x, at.y);
  w.engine.tick(1 / 60);
}

/** The one guide now on the canvas, once its prefab has loaded and a frame has placed its hole. */
async function theGuide(): Promise<{ overlay: Node; layer: MaskLayer }> {
  await w.settleUntil(() => overlays().length > 0);
  w.engine.tick(1 / 60);
  const all = overlays();
  expect(all).toHaveLength(1);
  const overlay = all[0]!;
  return { overlay, layer: overlay.getComponent(MaskLayer)! };
}

describe("the table's guides", () => {
  it.each([
    [3, "BtnLock"],
    [4, "BtnFrozen"],
    [5, "BtnViolent"],
  ])(
    "a new level %i guides to %s at layer 100 with its tip; a tap there reaches it and ends the guide",
    async (level, target) => {
      Util.et.emit("showGuide", level);
      const { overlay, layer } = await theGuide();
      expect(overlay.parent).toBe(canvas);
      expect(overlay.zIndex).toBe(100);
      expect(layer.guideId).toBe(level);
      // The target is the guide node inside the button, hence the parent's name: level 5 gives
      // guide_2, a child of BtnViolent.
      expect(layer.myNode?.parent?.name).toBe(target);
      const control = canvas.getChildByName("HUD")!.getChildByName(target)!;
      expect(worldOf(layer.stencil!)).toEqual(worldOf(control));

      // A tap beside the hole is swallowed and the guide stays.
      tap({ x: 640, y: 360 });
      expect(overlays()).toHaveLength(1);
      tap(worldOf(control));
      expect(taps[target]).toBe(1);
      expect(overlays()).toHaveLength(0);
      expect(side.guide.shown).toBe(false);
    },
  );

  it("other levels show no guide; a second guide replaces the first", async () => {
    // Just outside the range on both sides: 6 − 3 = 3 and 2 − 3 = −1 have no entry in
    // GUIDE_TARGETS.
    Util.et.emit("showGuide", 6);
    Util.et.emit("showGuide", 2);
    await w.settle(5);
    expect(overlays()).toHaveLength(0);
    // No frame runs between the two events; the settling at the end would reveal a level 3 overlay
    // that turned up late.
    Util.et.emit("showGuide", 3);
    Util.et.emit("showGuide", 4);
    const { layer } = await theGuide();
    expect(layer.guideId).toBe(4);
    await w.settle(5);
    expect(overlays()).toHaveLength(1);
  });

  it("a jackpot for a player who never drew points at the prize-pool icon at layer 10000, without a tip", async () => {
    // The same message with a non-zero count comes first, to show that `times` decides.
    w.last().push("p_jackpot", { times: 2, level: "BOSS奖池", msg: "x" }, w.engine.now());
    await w.settle(5);
    expect(overlays()).toHaveLength(0);
    w.last().push("p_jackpot", { times: 0, level: "BOSS奖池", msg: "x" }, w.engine.now());
    const { overlay, layer } = await theGuide();
    expect([overlay.zIndex, layer.guideId, layer.myNode?.name]).toEqual([10000, null, "Icon_4"]);
    tap(worldOf(layer.myNode!));
    expect(overlays()).toHaveLength(0);
  });

  it("a hidden target gets no guide, which would hold the table for nothing", async () => {
    const icon = canvas.getChildByName("HUD")!.getChildByName("MenuIcons")!.getChildByName("Slot_4")!;
    // The push below is the one that raises a guide in the previous test, so only the hidden slot
    // can explain its absence.
    icon.active = false;
    w.last().push("p_jackpot", { times: 0, level: "BOSS奖池", msg: "x" }, w.engine.now());
    await w.settle(5);
    expect(overlays()).toHaveLength(0);
  });
});
