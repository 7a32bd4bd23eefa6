/*
 * Runs the idle removal push through a loaded battle scene and looks at the message box it leads
 * to. Before each test a new frame world gets the scene and fish prefabs, an accepted socket and a
 * logged-in player, and only then loads FishScene. The tests push a server message through that
 * socket and wait for the panel manager to show the box, or to show nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { UserInfo } from "../../frame/data/LoginData.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import type { ShowMsgUI } from "../../frame/ui/ShowMsgUI.ts";
import { CannonMgr } from "../cannon/CannonMgr.ts";
import { registerFishPrefabs } from "../fish/buildFish.ts";
import fishScenePrefab from "./scene/FishScene.prefab.ts";

const MY_UID = 7;
let w: FrameWorld;

function push(code: string, data: unknown): void {
  w.last().push(code, data, w.engine.now());
  w.engine.tick(1 / 60);
  w.engine.tick(1 / 60);
}

beforeEach(async () => {
  w = makeFrameWorld();
  w.engine.resources.registerPrefab("scene/FishScene", fishScenePrefab);
  registerFishPrefabs(w.engine.resources);
  w.ws.init();
  w.last().accept(w.engine.now(), false);
  expect(Util.ui).toBe(w.ui);
  DataMgr.login.userInfo = { uid: MY_UID, gold: 1007, crystal: 0, gun_max: 10, crystal_gun_max: 1 } as UserInfo;
  DataMgr.login.FishSceneType = "Gold";
  CannonMgr.clear();
  CannonMgr.roomId = 2;
  CannonMgr.cannonRate = [1, 2, 5, 10];
  await w.engine.director.loadScene("FishScene");
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the idle removal ("p_noaction")', () => {
  it("tells the removed player why, and its button takes him back to the lobby", async () => {
    push("p_noaction", { uid: MY_UID });
    await w.settleUntil(() => w.ui.getPanel("ShowMsgUI") !== null);
    const box = w.ui.getPanel("ShowMsgUI") as unknown as ShowMsgUI;
    expect(box.msgLabel?.string).toBe("尊敬的用户由于您长时间未发炮，故将您移除房间");
    // The scene change is replaced by an empty function, so pressing the button records the target
    // without loading a LobbyScene, which this test never registers.
    const change = vi.spyOn(w.ui, "changeScene").mockImplementation(() => {});
    box.onClickOK();
    expect(change).toHaveBeenCalledWith("LobbyScene");
  });

  // The uid comes once as a number and once as text, since pushes may carry either form; neither
  // matches 7.
  it.each([[99], ["8"]])("about another player (%j) shows nothing", async (uid) => {
    push("p_noaction", { uid });
    // There is no panel to wait for, so a fixed settling time passes before its absence is
    // checked.
    await w.settle(3);
    expect(w.ui.getPanel("ShowMsgUI")).toBeNull();
  });
});
