import { beforeEach, describe, expect, it } from "vitest";
import { CannonMgr } from "../../battle/cannon/CannonMgr.ts";
import { registerFishPrefabs } from "../../battle/fish/buildFish.ts";
import type { FishScene } from "../../battle/table/FishScene.ts";
import fishScenePrefab from "../../battle/table/scene/FishScene.prefab.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { UserInfo } from "../../frame/data/LoginData.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import { GIVE_UP_TEXT } from "./arenaTable.ts";
import resultPrefab from "./gui/MatchResultUI.prefab.ts";

let w: FrameWorld;

function push(code: string, data: unknown): void {
  w.last().push(code, data, w.engine.now());
  w.engine.tick(1 / 60);
  w.engine.tick(1 / 60);
}

const sent = (code: string) =>
  w
    .last()
    .sent.filter((m) => m.code === code)
    .map((m) => m.data ?? null);

async function openScene(): Promise<FishScene> {
  const scene = await w.engine.director.loadScene("FishScene");
  const comp = scene.canvas.getComponent<FishScene>("FishScene");
  if (!comp) throw new Error("no FishScene");
  return comp;
}

beforeEach(() => {
  w = makeFrameWorld();
  w.engine.resources.registerPrefab("scene/FishScene", fishScenePrefab);
  w.engine.resources.registerPrefab("gui/MatchResultUI", resultPrefab);
  registerFishPrefabs(w.engine.resources);
  w.ws.init();
  w.last().accept(w.engine.now(), false);
  expect(Util.ws).toBe(w.ws);
  DataMgr.login.userInfo = { uid: 7, gold: 500, crystal: 0, gun_max: 1, crystal_gun_max: 1 } as UserInfo;
  DataMgr.login.FishSceneType = "Arena";
  DataMgr.login.gunType = 1;
  CannonMgr.clear();
  CannonMgr.roomId = 12;
});

describe("arena table", () => {
  it("sits at its table, gives up only after the box's confirm, and shows the result of its own table", async () => {
    const scene = await openScene();
    expect(sent("arenaSitdown")).toEqual([{ levelId: 1001, tableId: 12 }]);
    const canvas = scene.node;
    expect(canvas.find("HUD/BtnLeave")?.active).toBe(false);
    const giveUp = canvas.find("ArenaHUD/BtnGiveUp");
    expect(giveUp?.activeInHierarchy).toBe(true);
    giveUp!.emit("click", undefined);
    await w.settleUntil(() => Util.ui.getPanel("ShowMsgUI") !== null);
    const box = Util.ui.getPanel("ShowMsgUI")!;
    expect(box.msgLabel?.string).toBe(GIVE_UP_TEXT);
    expect(sent("standup")).toEqual([]);
    box.onClickOK();
    expect(sent("standup")).toHaveLength(1);

    // Another table's result is not ours.
    push("p_arena_result", { table_id: 13, rank_source: 1, new_source: 1, rank: 1 });
    await w.settle(5);
    expect(Util.ui.getPanel("MatchResultUI")).toBeNull();
    push("p_arena_result", { table_id: 12, rank_source: 900, new_source: 450, rank: 7 });
    await w.settleUntil(() => Util.ui.getPanel("MatchResultUI") !== null);
    expect(Util.ui.getPanel("MatchResultUI")?.scoreLabel?.string).toBe("450");
  });

  it("outside the arena the leave button stays and there is no give-up", async () => {
    DataMgr.login.FishSceneType = "Gold";
    const scene = await openScene();
    expect(scene.node.find("HUD/BtnLeave")?.active).toBe(true);
    expect(scene.node.find("ArenaHUD")?.activeInHierarchy ?? false).toBe(false);
  });
});
