/*
 * Drives the lobby's quick start from the server reply to the scene change, over a frame world
 * whose socket the test answers by hand. Each case logs a player in, loads the real lobby prefab,
 * answers its "baseconfig" request and clicks the button. The outcome is read from CannonMgr and
 * DataMgr and from a stub of changeScene.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CannonMgr } from "../battle/CannonMgr.ts";
import { DataMgr } from "../frame/data/DataMgr.ts";
import type { UserInfo } from "../frame/data/LoginData.ts";
import { type FrameWorld, makeFrameWorld } from "../frame/testing.ts";
import { Util } from "../frame/Util.ts";
import lobbyPrefab from "./scene/LobbyScene.prefab.ts";

let w: FrameWorld;

/**
 * The lowest gun rate doubles as the fort minimum, so a room's entry rule and its rate steps
 * cannot disagree.
 */
const room = (goldMin: number, vipMin: number, rates: number[]) => ({
  room: 1,
  rule: { gold: { min: goldMin, max: 0 }, vipLevel: { min: vipMin }, fort: { min: rates[0], max: 0 } },
  rate_step: rates,
});

const GOLD = { "1": room(0, 0, [1, 2]), "2": room(10000, 0, [10, 20]), "3": room(100000, 1, [100, 200]) };

beforeEach(() => {
  w = makeFrameWorld();
  w.engine.resources.registerPrefab("scene/LobbyScene", lobbyPrefab);
  w.ws.init();
  w.last().accept(w.engine.now(), false);
  expect(Util.ws).toBe(w.ws);
  expect(Util.ui).toBe(w.ui);
  // These fields outlive a test, so without the reset the "stays" cases could find room 2 left
  // from the case before.
  CannonMgr.roomId = 0;
  CannonMgr.roomData = null;
  DataMgr.login.FishSceneType = "";
});

async function quickStart(player: Partial<UserInfo>, baseconfig: unknown) {
  DataMgr.login.userInfo = { uid: 5, gold: 0, vipLevel: 0, gun_max: 1, ...player } as UserInfo;
  // The stub records the call and keeps FishScene from loading.
  const change = vi.spyOn(Util.ui, "changeScene").mockImplementation(() => {});
  await w.engine.director.loadScene("LobbyScene");
  // The lobby schedules its request for the first frame, so nothing is sent before this tick.
  w.engine.tick(1 / 60);
  expect(w.last().codes()).toContain("baseconfig");
  w.last().push("baseconfig", baseconfig, w.engine.now());
  w.engine.tick(1 / 60);
  w.engine.tick(1 / 60);
  w.engine.director.getScene()?.find("Canvas/BtnQuickStart")?.emit("click", undefined);
  return change;
}

describe("lobby quick start", () => {
  it("enters the highest gold room the player qualifies for", async () => {
    // 200000 gold passes room 3's minimum of 100000, but VIP 0 is below its 1, so room 2 is the
    // highest left.
    const change = await quickStart({ gold: 200000, vipLevel: 0, gun_max: 100 }, { TABLE_LEVEL: { GOLD } });
    expect(CannonMgr.roomId).toBe(2);
    expect(CannonMgr.cannonRate).toEqual([10, 20]);
    expect(CannonMgr.roomData?.rate_step).toEqual([10, 20]);
    expect(DataMgr.login.FishSceneType).toBe("Gold");
    expect(change).toHaveBeenCalledWith("FishScene");
  });

  // 10 gold is under the only room's 10000; in the second row a string has no GOLD, so the lobby
  // stores null rooms.
  it.each([
    ["no room fits", { TABLE_LEVEL: { GOLD: { "2": room(10000, 0, [10]) } } }],
    ["no room table", { TABLE_LEVEL: "x" }],
  ])("stays when %s", async (_name, reply) => {
    const change = await quickStart({ gold: 10 }, reply);
    expect(change).not.toHaveBeenCalled();
    expect(CannonMgr.roomId).toBe(0);
  });
});
