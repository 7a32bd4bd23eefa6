/*
 * Loads the real lobby prefab on several device shapes and checks that its pinned rows and corner
 * controls keep the same distance to their screen edges as on a 1280×720 screen. `gaps` builds a
 * fresh world per screen and returns one distance per node and edge; the test runs it for the
 * baseline and the device, then compares both maps. The world is shared through `w`, so each run
 * disposes of the one before.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../engine/scene/Node.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { UserInfo } from "../../frame/data/LoginData.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import { $G } from "../../frame/tool/ScreenMeasures.ts";
import lobbyPrefab from "./scene/LobbyScene.prefab.ts";

type Edge = "left" | "right" | "top" | "bottom";
/** The lobby's rows and corner controls and the screen edges they keep to. */
const PINNED: readonly (readonly [string, readonly Edge[]])[] = [
  ["Header", ["top"]],
  ["Menu", ["bottom"]],
  ["MenuIconArea/IconsLeft", ["left", "top"]],
  ["MenuIconArea/IconsRight", ["right", "top"]],
  ["BtnQuickStart", ["right", "bottom"]],
];

let w: FrameWorld | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  w?.engine.dispose();
  w = null;
  $G.reset();
});

/** Distance of each pinned node's centre from its screen edges, on a device screen of `frame` with the stored answer. */
async function gaps(frame: { width: number; height: number }, answer: string | null) {
  $G.reset();
  w?.engine.dispose();
  const world = makeFrameWorld({ frameSize: frame, storage: answer === null ? {} : { autoChange: answer } });
  w = world;
  // The visible size goes to the director before the scene loads, so the nodes are laid out for
  // this screen and not for the one before.
  const fit = world.engine.host.screen.fit(1280, 720);
  world.engine.director.setVisibleSize(fit.visibleWidth, fit.visibleHeight);
  world.engine.resources.registerPrefab("scene/LobbyScene", lobbyPrefab);
  world.ws.init();
  world.last().accept(world.engine.now(), false);
  // Guards the spy below: it must sit on the UI of the world just built.
  expect(Util.ui).toBe(world.ui);
  DataMgr.login.userInfo = { uid: 5, gold: 0, vipLevel: 0, gun_max: 1 } as UserInfo;
  vi.spyOn(Util.ui, "changeScene").mockImplementation(() => {});
  const scene = await world.engine.director.loadScene("LobbyScene");
  world.engine.tick(1 / 60);
  const W = fit.visibleWidth;
  const H = fit.visibleHeight;
  const out: Record<string, number> = {};
  for (const [path, edges] of PINNED) {
    const n = scene.canvas.find(path) as Node;
    // Positions count from the screen's centre, hence the half sizes. On the 1280×720 baseline
    // `BtnQuickStart` at x 480 gives right = 640 − 480 = 160.
    const at = { left: n.x + W / 2, right: W / 2 - n.x, top: H / 2 - n.y, bottom: n.y + H / 2 };
    for (const e of edges) out[`${path} ${e}`] = at[e];
  }
  return out;
}

describe("the lobby on screens of every shape", () => {
  // The last column holds the extra distance per edge over the baseline; an edge left out must not
  // move.
  it.each<[string, { width: number; height: number }, string | null, Partial<Record<Edge, number>>]>([
    ["a wide phone answered standard", { width: 2340, height: 1080 }, "false", {}],
    ["a wide phone answered notch", { width: 2340, height: 1080 }, "true", { left: 60, right: 60 }],
    ["a 4:3 tablet (taller than the design)", { width: 1024, height: 768 }, null, {}],
    ["an iPhone X answered notch", { width: 812, height: 375 }, "true", { left: 60, right: 60, bottom: 24 }],
  ])("on %s the rows and corner controls keep to the screen's edges", async (_name, frame, answer, moved) => {
    const standard = await gaps({ width: 1280, height: 720 }, null);
    const here = await gaps(frame, answer);
    // Keys read "path edge", so the part after the space picks the shift; a path in `PINNED` must
    // therefore contain no space.
    const expected = Object.fromEntries(
      Object.entries(standard).map(([key, gap]) => [key, gap + (moved[key.split(" ")[1] as Edge] ?? 0)]),
    );
    expect(here).toEqual(expected);
  });
});
