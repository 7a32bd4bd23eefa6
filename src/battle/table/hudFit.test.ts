/*
 * Checks that the battle HUD's corner controls stay at fixed distances from the screen's edges
 * whatever the device's shape. The helper builds a fresh frame world for one screen size and one
 * stored autoChange answer, loads the FishScene prefab into it and measures the controls. Each
 * device case calls it twice, first on a 1280x720 screen for the reference and then on the device
 * itself. The world and the $G measures outlive a call, so both are cleared before a new world is
 * built and again after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../engine/scene/Node.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { UserInfo } from "../../frame/data/LoginData.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import { $G } from "../../frame/tool/ScreenMeasures.ts";
import { CannonMgr } from "../cannon/CannonMgr.ts";
import { registerFishPrefabs } from "../fish/buildFish.ts";
import fishScenePrefab from "./scene/FishScene.prefab.ts";

type Edge = "left" | "right" | "top" | "bottom";
/** The HUD's corner controls and the screen edges they keep to. */
const PINNED: readonly (readonly [string, readonly Edge[]])[] = [
  ["HUD/BtnLeave", ["left", "top"]],
  ["HUD/BtnMenu", ["right", "top"]],
  ["HUD/FuncMenu", ["right", "top"]],
];

let w: FrameWorld | null = null;
afterEach(() => {
  w?.engine.dispose();
  w = null;
  $G.reset();
});

/** Distance of a node's centre from each screen edge, on a device screen of `frame` with the stored answer. */
async function gaps(frame: { width: number; height: number }, answer: string | null) {
  $G.reset();
  // A device case comes through here twice, so the first world's engine is disposed before the
  // second is made; the cleanup after the test then sees only the last one.
  w?.engine.dispose();
  const world = makeFrameWorld({ frameSize: frame, storage: answer === null ? {} : { autoChange: answer } });
  w = world;
  const fit = world.engine.host.screen.fit(1280, 720);
  world.engine.director.setVisibleSize(fit.visibleWidth, fit.visibleHeight);
  world.engine.resources.registerPrefab("scene/FishScene", fishScenePrefab);
  registerFishPrefabs(world.engine.resources);
  world.ws.init();
  world.last().accept(world.engine.now(), false);
  expect(Util.ws).toBe(world.ws);
  DataMgr.login.userInfo = { uid: 7, gold: 1000, crystal: 0, gun_max: 10, crystal_gun_max: 1 } as UserInfo;
  DataMgr.login.FishSceneType = "Gold";
  CannonMgr.clear();
  CannonMgr.roomId = 2;
  CannonMgr.cannonRate = [1, 2, 5, 10];
  const scene = await world.engine.director.loadScene("FishScene");
  world.engine.tick(1 / 60);
  const W = fit.visibleWidth;
  const H = fit.visibleHeight;
  const out: Record<string, number> = {};
  for (const [path, edges] of PINNED) {
    const n = scene.canvas.find(path) as Node;
    // The function menu is shown by the menu button; it takes its place when it shows.
    n.active = true;
    // Positions count from the screen's centre with y upwards: on 1280x720, BtnLeave at x -580, y
    // 300 is 60 from the left and 60 from the top.
    const at = { left: n.x + W / 2, right: W / 2 - n.x, top: H / 2 - n.y, bottom: n.y + H / 2 };
    for (const e of edges) out[`${path} ${e}`] = at[e];
  }
  return out;
}

describe("the battle HUD on screens of every shape", () => {
  it.each<[string, { width: number; height: number }, string | null, Partial<Record<Edge, number>>]>([
    ["a wide phone answered standard", { width: 2340, height: 1080 }, "false", {}],
    ["a wide phone not answered yet", { width: 2340, height: 1080 }, null, {}],
    ["a wide phone answered notch", { width: 2340, height: 1080 }, "true", { left: 60, right: 60 }],
    ["a 4:3 tablet answered notch (not a wide screen)", { width: 1024, height: 768 }, "true", {}],
    ["an iPhone X answered notch", { width: 812, height: 375 }, "true", { left: 60, right: 60 }],
  ])("on %s the corner controls keep to the screen's edges", async (_name, frame, answer, moved) => {
    const standard = await gaps({ width: 1280, height: 720 }, null);
    const here = await gaps(frame, answer);
    // A key such as "HUD/BtnLeave left" is split at its space to get the edge, so the paths in
    // PINNED must hold no spaces. On the wide phone answered "true" the left gap of 60 becomes
    // 120, while the top gap has no entry in moved and stays 60.
    const expected = Object.fromEntries(
      Object.entries(standard).map(([key, gap]) => [key, gap + (moved[key.split(" ")[1] as Edge] ?? 0)]),
    );
    expect(here).toEqual(expected);
  });

  it("the HUD spans the visible area, so that its edges are the screen's", async () => {
    // The height of 1080 is fitted to 720, a factor of 2/3, which turns the width of 2340 into
    // 1560.
    await gaps({ width: 2340, height: 1080 }, null);
    const hud = w?.engine.director.getScene()?.canvas.find("HUD");
    expect([hud?.width, hud?.height]).toEqual([1560, 720]);
  });
});
