/*
 * Runs the skill HUD inside the real FishScene prefab, with server messages pushed by hand and
 * time moved by the engine. seated() fills the bag, loads the scene and sends the sitdown that
 * gives the player a cannon; from there the cases tap buttons, push replies and look at requests,
 * bars, labels and fish. fishOfTypes() puts fish of chosen values on the field and lateFish()
 * checks that an id reported as killed cannot appear afterwards. CannonMgr, DataMgr and the fish
 * manager are reached through their modules, so beforeEach resets what the cases depend on.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { TouchEvent } from "../../engine/input/TouchEvent.ts";
import { Label } from "../../engine/widgets/Label.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { UserInfo } from "../../frame/data/LoginData.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import { CannonMgr } from "../cannon/CannonMgr.ts";
import { registerFishPrefabs } from "../fish/buildFish.ts";
import { type FishMgr, getFishMgr } from "../fish/FishMgr.ts";
import { findPart } from "../kill/BattleSeats.ts";
import { buildNovicefish } from "../side/Novicefish.ts";
import fishScenePrefab from "../table/scene/FishScene.prefab.ts";
import type { SkillHud } from "./SkillHud.ts";

const MY_UID = 7;
let w: FrameWorld;

/**
 * `gun_Barrage` maps a room id to the skill cannon's charge in that room, so a charge stored under
 * another room does not count at this table.
 */
const user = (uid: number, gun = 10001, gun_Barrage: Record<string, number> = {}) => ({
  uid,
  nickName: `p${uid}`,
  gold: 1000,
  crystal: 0,
  specialCurrency: 0,
  gun,
  gun_list: {},
  gun_Barrage,
  robot: 0,
});

/**
 * Stamps the message with the engine's current time and runs two frames. Those frames move the
 * clock a little, which is why times taken before a push are compared with some tolerance.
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
    .map((m) => m.data);

/**
 * The bag is written before the scene loads, so the buttons find their counts as they are built.
 * The sitdown follows the load because its handlers belong to the loaded scene. Uid 7 takes seat 1
 * and uid 8 seat 2.
 */
async function seated(bag: Record<string, number> = {}, me = user(MY_UID)): Promise<SkillHud> {
  DataMgr.login.bagList = {
    money: { diamond: 0, ticket: 0, integral: 0 },
    item: Object.entries(bag).map(([id, num]) => ({ id, num })),
  };
  const scene = await w.engine.director.loadScene("FishScene");
  const hud = scene.canvas.find("HUD")!.getComponent<SkillHud>("SkillHud")!;
  push("sitdown", {
    userlistInfo: { [MY_UID]: me, "8": user(8) },
    tableInfo: { sitdownList: { "1": MY_UID, "2": 8 } },
  });
  return hud;
}

const tap = (hud: SkillHud, name: string) => {
  findPart(hud.node, name)!.emit("click", undefined);
};

/** One path per fish type, starting now; fish ids 100 + index. */
async function fishOfTypes(types: number[]): Promise<FishMgr> {
  // Taken once, so the paths share the same start and end and no fish leaves the field during a
  // case, as each has 60 s.
  const now = Util.millisecond;
  const pathList = types.map((typeId, i) => ({
    id: i + 1,
    pathType: 0,
    startMsTs: now,
    disappearMsTs: now + 60_000,
    survivalMs: 60_000,
    fishList: { pos_1: { id: 100 + i, typeId, isDead: false } },
  }));
  push("roundinfo", { shootCD: 500, violentShootCD: 100, pathList });
  const mgr = getFishMgr() as FishMgr;
  // Fish are built asynchronously and join the field in frames, so each poll runs a frame itself;
  // without the tick the engine would stand still and the wait would time out.
  await vi.waitFor(() => {
    w.engine.tick(1 / 60);
    expect(types.every((_, i) => mgr.getFish(100 + i))).toBe(true);
  });
  return mgr;
}

/** A fish of that id arriving with a flush: how many fish of it wait or swim afterwards. */
function lateFish(mgr: FishMgr, id: number): number {
  const now = Util.millisecond;
  push("p_flush", {
    pathList: [
      {
        id: 90,
        pathType: 0,
        startMsTs: now,
        disappearMsTs: now + 60_000,
        survivalMs: 60_000,
        fishList: { pos_1: { id, typeId: 0, isDead: false } },
      },
    ],
  });
  // queuedCount counts any waiting fish, not just this id. A result of 0 therefore needs an
  // otherwise empty queue, which holds after fishOfTypes() has waited for its own fish.
  return mgr.fishIds().filter((x) => x === id).length + mgr.queuedCount;
}

beforeEach(() => {
  w = makeFrameWorld();
  w.engine.resources.registerPrefab("scene/FishScene", fishScenePrefab);
  registerFishPrefabs(w.engine.resources);
  w.ws.init();
  w.last().accept(w.engine.now(), false);
  // Confirms that code sending through Util.ws uses this world's socket, otherwise sent() would
  // look at the wrong one.
  expect(Util.ws).toBe(w.ws);
  DataMgr.login.userInfo = { uid: MY_UID, gold: 1000, crystal: 0, gun_max: 10, crystal_gun_max: 1 } as UserInfo;
  DataMgr.login.FishSceneType = "Gold";
  // CannonMgr outlives a test. It is cleared first and given its room and rates afterwards, so the
  // clearing cannot undo them. Room 2 is the key under which the skill cannon's charge is looked
  // up.
  CannonMgr.clear();
  CannonMgr.roomId = 2;
  CannonMgr.cannonRate = [1, 2, 5, 10];
});

describe("skill buttons", () => {
  it("send nothing before the sit, then the skill's request; a running bar holds the next tap", async () => {
    const scene = await w.engine.director.loadScene("FishScene");
    const hud = scene.canvas.find("HUD")!.getComponent<SkillHud>("SkillHud")!;
    tap(hud, "BtnFrozen");
    expect(sent("frozen")).toHaveLength(0);
    push("sitdown", { userlistInfo: { [MY_UID]: user(MY_UID) }, tableInfo: { sitdownList: { "1": MY_UID } } });
    tap(hud, "BtnFrozen");
    expect(sent("frozen")).toHaveLength(1);
    const now = Util.millisecond;
    // The cooldown lasts 2000 ms and the effect only 1000 ms. The bar follows the cooldown: after
    // 1000 ms it stands at 1000 / 2000 = 0.5, whereas a bar tied to itemEndMsTs would be empty.
    push("frozen", { itemRemaining: 3, cdExpiredMsTs: now + 2000, duration: 2000, itemEndMsTs: now + 1000 });
    tap(hud, "BtnFrozen");
    expect(sent("frozen")).toHaveLength(1);
    expect(hud.skills.freeze!.count.string).toBe("x3");
    w.engine.advance(1000);
    expect(hud.skills.freeze!.bar.progress).toBeCloseTo(0.5, 1);
    // 2100 ms in total is past the cooldown, so the bar is at 0 and the next tap may send again.
    w.engine.advance(1100);
    expect(hud.skills.freeze!.bar.progress).toBe(0);
    tap(hud, "BtnFrozen");
    expect(sent("frozen")).toHaveLength(2);
  });

  it("re-request lock at the end of each bar in automatic item use until none is left; never the summon", async () => {
    const hud = await seated();
    // Needs the own cannon, which exists only after the sitdown, so it comes after seated().
    CannonMgr.myCannon!.setAutoUseItem();
    const cd = (left: number) => {
      const now = Util.millisecond;
      return { itemRemaining: left, cdExpiredMsTs: now + 1000, duration: 1000, itemEndMsTs: now + 1000 };
    };
    // One lock is left, so the end of its 1000 ms bar triggers exactly one request without a tap.
    // The reply with 0 left ends the chain. The summon has 4 left and still sends nothing, since
    // it is excluded from automatic use.
    push("locking", cd(1));
    push("callBoss", cd(4));
    expect(CannonMgr.myCannon!.isLock()).toBe(true);
    w.engine.advance(1200);
    expect(sent("locking")).toHaveLength(1);
    push("locking", cd(0));
    w.engine.advance(1200);
    expect(sent("locking")).toHaveLength(1);
    expect(sent("callBoss")).toHaveLength(0);
    // None left: the price shows in place of the count.
    expect([hud.skills.lock!.count.node.active, hud.skills.lock!.price.node.active]).toEqual([false, true]);
  });

  it("rage shows its aura over the own cannon until its bar ends and sets the cannon's rage end", async () => {
    const hud = await seated();
    const now = Util.millisecond;
    // The two ends differ on purpose: the cannon's rage takes itemEndMsTs, now + 800, while the
    // aura goes with the bar, which runs until now + 1000.
    push("violent", { itemRemaining: 1, cdExpiredMsTs: now + 1000, duration: 1000, itemEndMsTs: now + 800 });
    expect(hud.rageAura!.active).toBe(true);
    expect(CannonMgr.myCannon!._mViolentEndTime).toBe(now + 800);
    w.engine.advance(1200);
    expect(hud.rageAura!.active).toBe(false);
  });

  it("the summon sends at once without a confirmation panel; its boss comes as a summoned wave", async () => {
    const hud = await seated({ summon: 1 });
    tap(hud, "BtnSummon");
    expect(sent("callBoss")).toHaveLength(1);
    const mgr = getFishMgr() as FishMgr;
    // The spy is set once the manager exists and before the push. The last argument, true, is what
    // marks the wave as summoned.
    const add = vi.spyOn(mgr, "addFishData");
    const now = Util.millisecond;
    const boss = { id: 5, pathType: 0, startMsTs: now, disappearMsTs: now + 9000, survivalMs: 9000 };
    push("p_callBoss", { pathList: [{ ...boss, fishList: { pos_1: { id: 50, typeId: 26, isDead: false } } }] });
    expect(add).toHaveBeenCalledWith(expect.any(Array), false, true);
  });

  it("a lock reply without a count shows x0 and the price", async () => {
    const hud = await seated({ locking: 2 });
    expect(hud.skills.lock!.count.string).toBe("x2");
    // The reply has no itemRemaining. That has to read as 0; keeping the old x2 would offer items
    // the player no longer has.
    push("locking", { cdExpiredMsTs: Util.millisecond + 1000, duration: 1000 });
    expect(hud.skills.lock!.count.string).toBe("x0");
    expect(hud.skills.lock!.goldIcon.active).toBe(true);
  });
});

describe("freeze overlay", () => {
  it("stays until the latest freeze end, then fades; an empty info list ends at now + duration", async () => {
    const hud = await seated();
    const now = Util.millisecond;
    // With several infos the latest end wins: now + 6000, not now + 2000 and not now + duration.
    // After 1000 + 5500 ms this end has passed and freezeEnd is back to 0.
    push("p_frozen", {
      frozenPathIds: [],
      duration: 3000,
      newFrozenPathInfos: [{ frozenEndMsTs: now + 2000 }, { frozenEndMsTs: now + 6000 }],
    });
    expect(hud.freezeEnd).toBe(now + 6000);
    w.engine.advance(1000);
    expect(hud.freeze!.overlay.opacity).toBe(255);
    w.engine.advance(5500);
    expect(hud.freezeEnd).toBe(0);
    const later = Util.millisecond;
    // With no info to read an end from, the duration is added to the time at which the message is
    // handled. The 100 ms of tolerance covers the frames run by push().
    push("p_frozen", { frozenPathIds: [], duration: 3000, newFrozenPathInfos: [] });
    expect(hud.freezeEnd).toBeGreaterThanOrEqual(later + 3000);
    expect(hud.freezeEnd).toBeLessThan(later + 3100);
  });
});

describe("warheads", () => {
  it("a tap without the warhead toasts and sends nothing; with one the menu closes and the launch goes", async () => {
    const hud = await seated({ goldWarhead: 1 });
    const toast = vi.spyOn(Util.ui, "flyMsg");
    tap(hud, "BtnWarhead");
    expect(hud.warheadMenu!.active).toBe(true);
    // The bag holds only the gold warhead, so this tap must stop at the toast and leave the
    // selection empty, with the menu still usable for the next tap.
    tap(hud, "icon_Bomb_02");
    expect(toast).toHaveBeenCalledWith("白银弹头弹头不足");
    expect([sent("launchwarhead"), hud.selectedBoom]).toEqual([[], "none"]);
    tap(hud, "icon_Bomb_03");
    expect(hud.warheadMenu!.active).toBe(false);
    // extInfo is a JSON string inside the request. It repeats the warhead's id as boomId, the
    // field from which FieldStrikes names the strike when the server passes it on.
    expect(sent("launchwarhead")).toEqual([{ fishId: 1, warhead: "goldWarhead", extInfo: '{"boomId":"goldWarhead"}' }]);
    push("launchwarhead", {});
    expect(hud.selectedBoom).toBe("none");
    push("p_bagchange", { list: { goldWarhead: 2 } });
    expect(hud.warheadLabels.goldWarhead![0]!.string).toBe("x2");
  });

  it("the selection goes to the fish manager with every frame and every touch, until the launch's reply", async () => {
    const hud = await seated({ goldWarhead: 1 });
    const mgr = getFishMgr() as FishMgr;
    const click = vi.spyOn(mgr, "clickFish");
    const field = hud.node.parent!.getChildByName("LogicNode")!;
    // A touch at a fixed point of the field. Whether it hits a fish does not matter, because only
    // the second argument of clickFish, the selected warhead, is examined.
    const touch = () =>
      field.emit(
        "touch-start",
        new TouchEvent("touch-start", 1, { x: 640, y: 500 }, { x: 640, y: 500 }, { x: 640, y: 500 }, field),
      );
    w.engine.tick(1 / 60);
    expect(mgr.selectedWarhead).toBe("none");
    tap(hud, "BtnWarhead");
    tap(hud, "icon_Bomb_03");
    // The manager gets the selection from the HUD's frame update, so a frame has to pass between
    // the tap and the check.
    w.engine.tick(1 / 60);
    expect(mgr.selectedWarhead).toBe("goldWarhead");
    touch();
    expect(click.mock.calls.at(-1)?.[1]).toBe("goldWarhead");
    // The reply clears the selection, and the frames inside push() carry that to the manager. A
    // touch afterwards must not launch again.
    push("launchwarhead", {});
    expect(mgr.selectedWarhead).toBe("none");
    touch();
    expect(click.mock.calls.at(-1)?.[1]).toBe("none");
  });

  it("the tutorial's warhead count follows the bag with the menu's", async () => {
    const hud = await seated({ bronzeWarhead: 1 });
    const tutorial = buildNovicefish(hud.node.parent!);
    tutorial.setCannons(CannonMgr.myCannon);
    // The repeated call is deliberate: the tutorial's label must be registered once, giving two
    // labels with the menu's own and not three.
    tutorial.setCannons(CannonMgr.myCannon);
    expect(hud.warheadLabels.bronzeWarhead).toHaveLength(2);
    // The list holds totals, not differences: one warhead becomes x3 and not x4, on both labels.
    push("p_bagchange", { list: { bronzeWarhead: 3 } });
    expect(hud.warheadLabels.bronzeWarhead!.map((l) => l.string)).toEqual(["x3", "x3"]);
    expect(tutorial.countLabel!.string).toBe("x3");
  });

  it("the strike kills the fish shown below 70 when the bomb lands, and the server's kills at once", async () => {
    await seated();
    // Types 15 (60), 16 (70), 17 (80) and 0 (2).
    const mgr = await fishOfTypes([15, 16, 17, 0]);
    // The fish get ids 100 to 103 in the order of their types. The entry under -1 carries the
    // gold, the others name killed fish, and 555 is not on the field yet. Fish 101, worth exactly
    // 70, must survive because the limit is exclusive.
    push("p_launchwarhead", {
      uid: 8,
      extInfo: '{"boomId":"goldWarhead"}',
      killedFishInfo: { "-1": { gold: 900 }, "100": {}, "103": {}, "555": {} },
      currency: 4321,
    });
    expect(CannonMgr.cannons.length).toBe(4);
    // The bomb falls 0.8 s after the plane's pass, so 900 ms covers the landing.
    w.engine.advance(900);
    // A dead fish may already have been removed, so a missing one counts as dead.
    const dead = [100, 101, 102, 103].map((id) => mgr.getFish(id)?.isDead() ?? true);
    expect(dead).toEqual([true, false, false, true]);
    // A fish the server killed that is not here yet never comes to life.
    expect(lateFish(mgr, 555)).toBe(0);
  });

  it("a strike with a bad extInfo applies only the money and the server's kills", async () => {
    const hud = await seated();
    const mgr = await fishOfTypes([15, 0]);
    // launch() writes the money and marks 101 dead, then returns before the plane starts. Fish 100
    // is worth 60 and would have died to a bomb, so its survival after 1000 ms shows that none
    // fell.
    push("p_launchwarhead", {
      uid: 8,
      extInfo: "{bad",
      killedFishInfo: { "-1": { gold: 5 }, "101": {} },
      currency: 77,
    });
    w.engine.advance(1000);
    expect([mgr.getFish(100)?.isDead(), mgr.getFish(101)?.isDead() ?? true]).toEqual([false, true]);
    expect(hud.strikeNodes!.plane.node.active).toBe(false);
    expect(hud.seats!.getSeatNode(1)!.find("GoldInfo/goldLabel")!.getComponent(Label)!.string).toBe("77");
  });
});

describe("skill cannon", () => {
  it("is usable only at exactly full charge, transforms on use, and the blast takes the fish below 40", async () => {
    // Seated with the skill skin and no charge for this room (room 2): an empty bar.
    const hud = await seated({}, user(MY_UID, 10018, { "1": 100 }));
    const sc = hud.skillCannon!;
    expect([sc.root.active, sc.button.interactable, sc.bar.progress]).toEqual([true, false, 0]);
    // Charge is out of 100: 50 gives a half-full bar and a button that stays off, and only 100
    // turns it on.
    Util.et.emit("setSkillCannon", { gunId: 10018, barrage: { "2": 50 } });
    expect([sc.root.active, sc.button.interactable, sc.bar.progress]).toEqual([true, false, 0.5]);
    Util.et.emit("setSkillCannon", { gunId: 10018, barrage: { "2": 100 } });
    expect([sc.button.interactable, sc.full.node.active]).toEqual([true, true]);
    tap(hud, "BtnSkillCannon");
    expect([hud.transforming, sc.button.interactable]).toEqual([true, false]);
    // Skill buttons wait for the blast.
    tap(hud, "BtnLock");
    expect(sent("locking")).toHaveLength(0);
    // Types 13 (40) and 12 (35).
    const mgr = await fishOfTypes([13, 12]);
    // Fish 101 is worth 35 and falls under the limit of 40, so it dies when the third play ends;
    // 100 is worth exactly 40 and lives. Id 777 is not among the fish shown, so it is marked dead
    // at once, which the next check relies on.
    push("p_barrage", { uid: MY_UID, reward: { gold: 500 }, killedFishIds: [101, 777] });
    expect(lateFish(mgr, 777)).toBe(0);
    expect(hud.transforming).toBe(false);
    // Long enough for the three plays of the blast, the last of which kills the listed fish and
    // empties the charge.
    w.engine.advance(1600);
    expect([mgr.getFish(100)?.isDead(), mgr.getFish(101)?.isDead() ?? true]).toEqual([false, true]);
    expect([sc.bar.progress, sc.full.node.active]).toEqual([0, false]);
    // The skin decides before the charge does: with gun 10001 the skill cannon is hidden even
    // though room 2 is fully charged.
    Util.et.emit("setSkillCannon", { gunId: 10001, barrage: { "2": 100 } });
    expect(sc.root.active).toBe(false);
  });
});
