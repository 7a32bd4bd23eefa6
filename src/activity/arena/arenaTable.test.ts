/*
 * Loads the whole battle scene and checks what the arena adds to it: the seat, the give-up, the
 * warhead summons and the result panel. Importing arenaTable.ts also adds installArenaTable to
 * FishScene.extensions. Login data and the room id must be in place before openScene, because the
 * scene works from them as it starts; afterwards the tests click nodes found by path, push
 * messages and look at what was sent.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CannonMgr } from "../../battle/cannon/CannonMgr.ts";
import { registerFishPrefabs } from "../../battle/fish/buildFish.ts";
import type { SkillHud } from "../../battle/skill/SkillHud.ts";
import type { FishScene } from "../../battle/table/FishScene.ts";
import fishScenePrefab from "../../battle/table/scene/FishScene.prefab.ts";
import { Label } from "../../engine/widgets/Label.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { UserInfo } from "../../frame/data/LoginData.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import { GIVE_UP_TEXT } from "./arenaTable.ts";
import resultPrefab from "./gui/MatchResultUI.prefab.ts";

let w: FrameWorld;

/**
 * Delivers a server message on the latest connection, then runs two frames before the caller looks
 * at the result.
 */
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

/**
 * Loads the scene and returns its component; throwing here gives a clearer failure than a null met
 * later in a test.
 */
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
  // The scene sends this as tableId when it sits down, and installArenaTable compares it with each
  // result's table_id.
  CannonMgr.roomId = 12;
});

describe("arena table", () => {
  it("sits at its table, gives up only after the box's confirm, and shows the result of its own table", async () => {
    const scene = await openScene();
    expect(sent("arenaSitdown")).toEqual([{ levelId: 1001, tableId: 12 }]);
    const canvas = scene.node;
    expect(canvas.find("HUD/BtnLeave")?.active).toBe(false);
    // The item summon is the gold rooms'; the arena summons with warheads.
    expect(canvas.find("HUD/BtnSummon")?.active).toBe(false);
    const giveUp = canvas.find("ArenaHUD/BtnGiveUp");
    expect(giveUp?.activeInHierarchy).toBe(true);
    giveUp!.emit("click", undefined);
    // The message box opens asynchronously, so the click alone is not enough to find it.
    await w.settleUntil(() => Util.ui.getPanel("ShowMsgUI") !== null);
    const box = Util.ui.getPanel("ShowMsgUI")!;
    expect(box.msgLabel?.string).toBe(GIVE_UP_TEXT);
    // Opening the box must send nothing; the standup leaves only from its OK callback.
    expect(sent("standup")).toEqual([]);
    box.onClickOK();
    expect(sent("standup")).toHaveLength(1);

    // Another table's result is not ours.
    push("p_arena_result", { table_id: 13, rank_source: 1, new_source: 1, rank: 1 });
    // Gives a wrongly opened panel time to appear; checked at once, the null would prove nothing.
    await w.settle(5);
    expect(Util.ui.getPanel("MatchResultUI")).toBeNull();
    push("p_arena_result", { table_id: 12, rank_source: 900, new_source: 450, rank: 7 });
    await w.settleUntil(() => Util.ui.getPanel("MatchResultUI") !== null);
    expect(Util.ui.getPanel("MatchResultUI")?.scoreLabel?.string).toBe("450");
  });

  it("the HUD's summon buttons send their order when the bag holds enough; every count label of a warhead follows the bag", async () => {
    // One gold warhead, three diamond and no silver: enough for button 2, too few for buttons 1
    // and 5.
    DataMgr.login.bagList = {
      money: { diamond: 0, ticket: 0, integral: 0 },
      item: [
        { id: "goldWarhead", num: 1 },
        { id: "diamondWarhead", num: 3 },
      ],
    };
    const scene = await openScene();
    const canvas = scene.node;
    const count = (path: string) => canvas.find(path)?.getComponent(Label)?.string;
    // Two summon orders spend diamond warheads, for 1 and for 10, and the warhead menu shows them
    // too, so three labels must agree.
    const diamondLabels = () =>
      [
        "ArenaHUD/CallBoss/BtnCallBoss_4/Count",
        "ArenaHUD/CallBoss/BtnCallBoss_5/Count",
        "HUD/WarheadMenu/icon_Bomb_05/Count",
      ].map((p) => canvas.find(p)?.getComponent(Label)?.string);
    expect([1, 2, 3, 4, 5].map((i) => canvas.find(`ArenaHUD/CallBoss/BtnCallBoss_${i}`)?.activeInHierarchy)).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(count("ArenaHUD/CallBoss/BtnCallBoss_2/Count")).toBe("x1");
    expect(diamondLabels()).toEqual(["x3", "x3", "x3"]);

    const toast = vi.spyOn(Util.ui, "flyMsg");
    // Asks for 10 diamond warheads with 3 in the bag; the next click asks for 1 silver with none.
    canvas.find("ArenaHUD/CallBoss/BtnCallBoss_5")!.emit("click", undefined);
    canvas.find("ArenaHUD/CallBoss/BtnCallBoss_1")!.emit("click", undefined);
    expect(toast.mock.calls).toEqual([["钻石弹头弹头不足"], ["白银弹头弹头不足"]]);
    expect(sent("callArenaBoss")).toEqual([]);
    // Exactly enough: the order spends 1 and the bag holds 1.
    canvas.find("ArenaHUD/CallBoss/BtnCallBoss_2")!.emit("click", undefined);
    expect(sent("callArenaBoss")).toEqual([{ warhead: "goldWarhead", num: 1 }]);

    // The pushed number is the new total, not a gain: 3 becomes 12, not 15.
    push("p_bagchange", { list: { diamondWarhead: 12 } });
    expect(diamondLabels()).toEqual(["x12", "x12", "x12"]);
    // The order refused before now goes through, as 12 covers the 10 it spends.
    canvas.find("ArenaHUD/CallBoss/BtnCallBoss_5")!.emit("click", undefined);
    expect(sent("callArenaBoss")).toEqual([
      { warhead: "goldWarhead", num: 1 },
      { warhead: "diamondWarhead", num: 10 },
    ]);
    // The refresh after a bag change reads the record again.
    const hud = canvas.find("HUD")!.getComponent<SkillHud>("SkillHud")!;
    // Replaces the record without a server message, so the labels change only through the
    // refreshItem call below.
    DataMgr.login.bagList = { money: { diamond: 0, ticket: 0, integral: 0 }, item: [{ id: "diamondWarhead", num: 2 }] };
    hud.refreshItem();
    expect(diamondLabels()).toEqual(["x2", "x2", "x2"]);
  });

  it("outside the arena the leave button stays and there is no give-up", async () => {
    // Overrides the Arena set in beforeEach, and must come before the scene loads.
    DataMgr.login.FishSceneType = "Gold";
    const scene = await openScene();
    expect(scene.node.find("HUD/BtnLeave")?.active).toBe(true);
    expect(scene.node.find("HUD/BtnSummon")?.active).toBe(true);
    // An ArenaHUD that was never built passes as well as one that is switched off.
    expect(scene.node.find("ArenaHUD")?.activeInHierarchy ?? false).toBe(false);
  });
});
