/*
 * Drives the battle table through a simulated frame world and checks what it shows, stores and
 * sends. Server messages go in through `push`, requests come out through `sent`, and assertions
 * look at the seat nodes, the scene's fields and the shared `CannonMgr`. The world in `w` is
 * rebuilt before each test together with the login and cannon state, because the scene reads both
 * as it starts. A scene test therefore opens the scene first, usually pushes a sit reply to get
 * seated, and then plays rounds, touches or departures.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { TouchEvent } from "../../engine/input/TouchEvent.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { UserInfo } from "../../frame/data/LoginData.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import { CannonMgr } from "../cannon/CannonMgr.ts";
import { registerFishPrefabs } from "../fish/buildFish.ts";
import { type FishMgr, getFishMgr } from "../fish/FishMgr.ts";
import { FishScene } from "./FishScene.ts";
import fishScenePrefab from "./scene/FishScene.prefab.ts";
import { server2ViewPos, tableBackground } from "./seats.ts";

const MY_UID = 7;
let w: FrameWorld;

/**
 * Gold follows the uid, so the player's own label must read 1007 for uid 7. An `endTime` of 0
 * marks the skin as having no end; `extra` comes last and overrides any default.
 */
const user = (uid: number, extra: object = {}) => ({
  uid,
  nickName: `p${uid}`,
  gold: 1000 + uid,
  crystal: 0,
  specialCurrency: 0,
  gun: 10001,
  gun_list: { "10001": { endTime: 0 } },
  gun_Barrage: {},
  robot: 0,
  ...extra,
});

/**
 * `list` maps server seats to uids, and the user records are keyed by uid: `{ "1": 11, "3": 7 }`
 * yields records 11 and 7.
 */
const sitReply = (list: Record<string, number>) => ({
  userlistInfo: Object.fromEntries(Object.values(list).map((uid) => [uid, user(uid)])),
  tableInfo: { sitdownList: list },
});

/** A path that starts now and runs 20 s, with one small fish. */
const path = (id: number, fishId: number, now: number) => ({
  id,
  pathType: 0,
  startMsTs: now,
  disappearMsTs: now + 20000,
  survivalMs: 20000,
  fishList: { pos_1: { id: fishId, typeId: 0, isDead: false } },
});

/**
 * The scene sends its first sit request while it initialises, so that request is already in `sent`
 * when this resolves.
 */
async function openScene(): Promise<FishScene> {
  const scene = await w.engine.director.loadScene("FishScene");
  const comp = scene.canvas.getComponent<FishScene>("FishScene");
  if (!comp) throw new Error("no FishScene");
  return comp;
}

/** A frame from the server, dispatched on the next engine turn. */
function push(code: string, data: unknown): void {
  w.last().push(code, data, w.engine.now());
  w.engine.tick(1 / 60);
  w.engine.tick(1 / 60);
}

/**
 * Reads the newest connection only. After a reconnect the earlier requests no longer count, which
 * the re-sitting test relies on.
 */
const sent = (code: string) =>
  w
    .last()
    .sent.filter((m) => m.code === code)
    .map((m) => m.data);

beforeEach(() => {
  w = makeFrameWorld();
  w.engine.resources.registerPrefab("scene/FishScene", fishScenePrefab);
  registerFishPrefabs(w.engine.resources);
  w.ws.init();
  w.last().accept(w.engine.now(), false);
  // Scenes reach the socket through the app object, which finds it once it has been asked before.
  expect(Util.ws).toBe(w.ws);
  expect(Util.ui).toBe(w.ui);
  // Has to be set before a scene loads: the scene takes its own uid from here once, on init, and
  // later compares seat holders against it.
  DataMgr.login.userInfo = { uid: MY_UID, gold: 1007, crystal: 0, gun_max: 10, crystal_gun_max: 1 } as UserInfo;
  // The room type picks the request: Gold sends `sitdown` with the room id, while Crystal and
  // Arena use other codes.
  DataMgr.login.FishSceneType = "Gold";
  DataMgr.login.gunType = 1;
  // `CannonMgr` is shared by all the tests, so it is cleared before the values they count on are
  // filled in.
  CannonMgr.clear();
  CannonMgr.roomId = 2;
  CannonMgr.cannonRate = [1, 2, 5, 10];
  CannonMgr.shootCd = 500;
  CannonMgr.violentCd = 100;
});

describe("seat mapping", () => {
  // Unturned, the view is the seat minus one. Turned, it moves two places round the four: seat 3
  // gives (2 + 2) % 4 = 0 and seat 1 gives 2. Numeric strings work because the sit list has string
  // keys; seats outside 1 to 4 give -1.
  it.each([
    [1, false, 0],
    [2, false, 1],
    [3, false, 2],
    [4, false, 3],
    [1, true, 2],
    [2, true, 3],
    [3, true, 0],
    [4, true, 1],
    ["3", true, 0],
    [0, false, -1],
    [5, true, -1],
    ["x", false, -1],
  ] as const)("seat %s (turned %s) is view %s", (seat, turned, view) => {
    expect(server2ViewPos(seat, turned)).toBe(view);
  });
});

describe("FishScene", () => {
  it("starts in the battle, sits down in the chosen gold room and waits with touch off", async () => {
    const scene = await openScene();
    expect(DataMgr.login.curSceneName).toBe("FishScene");
    expect(sent("sitdown")).toEqual([{ levelId: 2 }]);
    // Touch stays off until a sit reply is handled, so a tap cannot fire from a seat that is not
    // yet assigned.
    expect(scene._mCanTouch).toBe(false);
    expect(scene.seats.map((s) => s.wait.active)).toEqual([true, true, true, true]);
    expect(scene.seats.map((s) => s.cannon.active)).toEqual([false, false, false, false]);
    expect(CannonMgr.cannons).toHaveLength(4);
  });

  it.each([
    ["seat 3: turned, own view 0, seat 1 at view 2", { "1": 11, "3": MY_UID }, true, 0, [true, false, true, false]],
    ["seat 2: not turned, own view 1", { "2": MY_UID, "4": 12 }, false, 1, [false, true, false, true]],
  ] as const)("fills the table from the sit reply (%s)", async (_name, list, turned, myView, seatedViews) => {
    const scene = await openScene();
    push("sitdown", sitReply(list));
    expect(CannonMgr.reversal).toBe(turned);
    expect(CannonMgr.myViewPos).toBe(myView);
    expect(scene._mCanTouch).toBe(true);
    // Each handled sit reply asks for the round information, which is what brings the fish.
    expect(sent("roundinfo")).toHaveLength(1);
    expect(scene.seats.map((s) => s.cannon.active)).toEqual(seatedViews);
    expect(scene.seats.map((s) => s.wait.active)).toEqual(seatedViews.map((x) => !x));
    expect(scene.goldLabels[myView]!.string).toBe(String(1000 + MY_UID));
    expect(scene.seats[myView]!.here.active).toBe(true);
    expect(scene.getCannon(myView)?._mData?.uid).toBe(MY_UID);
    expect(scene._getViewPosByUid(MY_UID)).toBe(myView);
    expect(scene._getViewPosByUid(999)).toBe(-1);
    expect(scene.getSeatNode(myView)?.name).toBe(`Seat_${myView}`);
  });

  it("shows the sea the sit reply's table id picks, so everybody at one table sees the same", async () => {
    const scene = await openScene();
    const random = vi.spyOn(Math, "random");
    push("sitdown", { ...sitReply({ "1": MY_UID }), tableInfo: { sitdownList: { "1": MY_UID }, tableId: "GOLD:3" } });
    // The image loads asynchronously and the sprite changes when the load resolves, hence the
    // polling.
    await vi.waitFor(() => expect(scene.background?.spriteFrame).toBe(tableBackground("GOLD:3")));
    expect(random).not.toHaveBeenCalled();
    // A later sit reply without an id (a reconnect) keeps the table's sea.
    push("sitdown", sitReply({ "1": MY_UID }));
    await Promise.resolve();
    expect(scene.background?.spriteFrame).toBe(tableBackground("GOLD:3"));
    random.mockRestore();
    // Ids map to every one of the five seas, a given id always to the same one; none: at random.
    const seas = new Set(Array.from({ length: 40 }, (_, i) => tableBackground(`GOLD:${i}`)));
    expect([...seas].sort()).toEqual([1, 2, 3, 4, 5].map((n) => `texture/BG_0${n}`));
    expect(tableBackground(12345)).toBe(tableBackground(12345));
    // The injected random source pins both ends of the range: 0.99 must still land on the fifth
    // sea and 0 on the first.
    expect(tableBackground(undefined, () => 0.99)).toBe("texture/BG_05");
    expect(tableBackground(undefined, () => 0)).toBe("texture/BG_01");
  });

  it.each([
    ["an expired skin is swapped for the plain one", 2, 1],
    ["a skin without an end never expires", 0, 0],
  ])("%s", async (_name, endTime, switches) => {
    // Moves the clock 5 s on, past the `endTime` of 2. An end of 0 fails the scene's `end > 0`
    // test, so that skin stays.
    w.clock.advance(5000);
    await openScene();
    const me = user(MY_UID, { gun: 10003, gun_list: { "10003": { endTime } } });
    push("sitdown", { userlistInfo: { [MY_UID]: me }, tableInfo: { sitdownList: { "1": MY_UID } } });
    // `Array(0).fill(...)` is empty, so the same expectation covers the case without a switch.
    expect(sent("switchGun")).toEqual(Array(switches).fill({ id: 10001 }));
    const cannonTyle = sent("setuserconfig").filter((d) => (d as { key?: string }).key === "cannonTyle");
    expect(cannonTyle).toEqual(Array(switches).fill({ key: "cannonTyle", value: 1 }));
  });

  it("draws others arriving and leaving, but not a p_sitdown for the player himself", async () => {
    const scene = await openScene();
    push("sitdown", sitReply({ "1": MY_UID }));
    push("p_sitdown", { userInfo: user(20), seatNum: 4 });
    expect(scene.seats[3]!.cannon.active).toBe(true);
    expect(scene.seats[3]!.names[0]!.string).toBe("p20");
    // Drawing a seat overwrites its gold label. The marker surviving shows that the broadcast
    // about the player himself did not redraw the seat.
    scene.goldLabels[0]!.string = "marker";
    push("p_sitdown", { userInfo: user(MY_UID), seatNum: 1 });
    expect(scene.goldLabels[0]!.string).toBe("marker");
    push("p_standup", { uid: 20, seatNum: 4 });
    expect(scene.seats[3]!.wait.active).toBe(true);
    expect(scene._getViewPosByUid(20)).toBe(-1);
  });

  it("feeds the round's paths to the fish manager and takes the fire intervals", async () => {
    await openScene();
    push("sitdown", sitReply({ "1": MY_UID }));
    const now = Util.millisecond;
    push("roundinfo", { shootCD: 300, violentShootCD: 80, pathList: [path(1, 1, now), path(2, 2, now)] });
    expect([CannonMgr.shootCd, CannonMgr.violentCd]).toEqual([300, 80]);
    const fish = getFishMgr() as FishMgr;
    // A path may still be queued or already have its fish swimming, so both are counted to keep
    // the sum independent of spawn timing.
    const all = () => fish.queuedCount + fish.fishIds().length;
    expect(all()).toBe(2);
    push("p_flush", { pathList: [path(3, 3, now)] });
    // A flush adds to the supply, 2 + 1 = 3, whereas round information clears the fish first and
    // leaves just its own path.
    expect(all()).toBe(3);
    // A second round information starts over.
    push("roundinfo", { shootCD: 300, violentShootCD: 80, pathList: [path(4, 4, now)] });
    expect(all()).toBe(1);
  });

  it("runs one fish-tip clock, restarted by every round information", async () => {
    await openScene();
    push("sitdown", sitReply({ "1": MY_UID }));
    const fish = getFishMgr() as FishMgr;
    const say = vi.spyOn(fish, "sayMessage").mockImplementation(() => {});
    const now = Util.millisecond;
    const round = () => push("roundinfo", { shootCD: 300, violentShootCD: 80, pathList: [path(1, 1, now)] });
    round();
    w.engine.advance(10_000);
    round();
    round();
    // 15 s after the last round: one tip, not one per round; the first round's clock was restarted.
    w.engine.advance(10_000);
    // By now 20 s have passed since the first round, so a clock left over from it would have
    // spoken at 15 s. The last round is only 10 s old.
    expect(say).not.toHaveBeenCalled();
    w.engine.advance(5_100);
    expect(say).toHaveBeenCalledTimes(1);
    expect(say.mock.calls[0]![1]).toBe(8);
  });

  it("fires while a touch on the field is held, and only once seated", async () => {
    const scene = await openScene();
    const field = scene.field!;
    const touch = (type: TouchEvent["type"], x = 640, y = 500) =>
      field.emit(type, new TouchEvent(type, 1, { x, y }, { x, y }, { x, y }, field));
    // Moves the wall clock and the engine by the same 100 ms per step, so both kinds of timing
    // stay in step.
    const frames = (n: number) => {
      for (let i = 0; i < n; i++) {
        w.clock.advance(100);
        w.engine.tick(0.1);
      }
    };
    touch("touch-start");
    frames(10);
    // The touch came before the sit reply and was ignored. It is not remembered either, which is
    // why a new touch-start follows once seated.
    expect(sent("shoot")).toHaveLength(0);
    push("sitdown", sitReply({ "1": MY_UID }));
    touch("touch-start");
    // The cannon mounts its turret first, then fires every 500 ms.
    frames(30);
    const held = sent("shoot").length;
    expect(held).toBeGreaterThanOrEqual(2);
    touch("touch-end");
    // 1.2 s is more than two fire intervals, so a cannon that kept firing would raise the count.
    frames(12);
    expect(sent("shoot")).toHaveLength(held);
  });

  it("the removal notice stops a held fire and the field takes no more touches", async () => {
    const scene = await openScene();
    const field = scene.field!;
    const touch = (type: TouchEvent["type"], x = 640, y = 500) =>
      field.emit(type, new TouchEvent(type, 1, { x, y }, { x, y }, { x, y }, field));
    const frames = (n: number) => {
      for (let i = 0; i < n; i++) {
        w.clock.advance(100);
        w.engine.tick(0.1);
      }
    };
    push("sitdown", sitReply({ "1": MY_UID }));
    touch("touch-start");
    frames(30);
    // The scene must release the trigger before it turns touch off, because its stop routine
    // returns early once `_mCanTouch` is false.
    push("p_noaction", { uid: MY_UID });
    const shots = sent("shoot").length;
    // Proves the cannon really was firing; otherwise the unchanged count below would mean nothing.
    expect(shots).toBeGreaterThanOrEqual(1);
    frames(12);
    touch("touch-start");
    frames(12);
    expect(sent("shoot")).toHaveLength(shots);
  });

  it("skips malformed payloads and keeps its state", async () => {
    const scene = await openScene();
    // None of these may reach the sit handler, which would switch touch on.
    for (const bad of [null, "x", { userlistInfo: [] }, { userlistInfo: {}, tableInfo: {} }]) push("sitdown", bad);
    expect(scene._mCanTouch).toBe(false);
    push("sitdown", sitReply({ "1": MY_UID }));
    // This reply is well formed outside but its entries are not: seat 9 does not exist and `{}` is
    // no uid. The reply is still taken, with those entries dropped, so the sit list becomes empty.
    push("sitdown", { userlistInfo: { a: { nickName: "no uid" } }, tableInfo: { sitdownList: { "9": 5, "2": {} } } });
    expect(scene._mSitdownList).toEqual({});
    push("sitdown", sitReply({ "1": MY_UID }));
    push("p_sitdown", { userInfo: { uid: 30, gold: "lots" }, seatNum: 2 });
    push("p_sitdown", { userInfo: user(31), seatNum: 9 });
    push("p_standup", { seatNum: 1 });
    expect(scene._mSitdownList).toEqual({ "1": MY_UID });
    // The bad path list rejects the whole message, so the valid `shootCD` of 1 is not applied and
    // the 500 from the setup remains.
    push("roundinfo", { shootCD: 1, pathList: "none" });
    expect(CannonMgr.shootCd).toBe(500);
    // Has no expectation of its own; it passes as long as nothing throws.
    push("p_flush", { pathList: 5 });
  });

  it("goes back to the lobby on the standup reply and cleans up the battle state", async () => {
    const change = vi.spyOn(Util.ui, "changeScene").mockImplementation(() => {});
    await openScene();
    // Seat 3 turns the table, so `reversal` is true here and its reset at the end can be observed.
    push("sitdown", sitReply({ "3": MY_UID }));
    find("BtnLeave").emit("click", undefined);
    expect(sent("standup")).toHaveLength(1);
    push("standup", {});
    expect(change).toHaveBeenCalledWith("LobbyScene");
    // `changeScene` is mocked, so the scene is replaced by hand to make its cleanup run.
    w.enterScene("Other");
    w.engine.tick(1 / 60);
    expect(CannonMgr.cannons).toEqual([]);
    expect(CannonMgr.reversal).toBe(false);
  });

  it("sits down again on the enter reply and on a return with the socket open", async () => {
    await openScene();
    push("enter", { userInfo: { uid: 1, gold: 0 }, bagList: {} });
    Util.et.emit("sys_foreground", false);
    Util.et.emit("sys_foreground", true);
    // One request from the start, one from the enter reply and one from coming to the foreground;
    // going to the background sends none.
    expect(sent("sitdown")).toHaveLength(3);
  });

  it("runs the battle extensions on enable", async () => {
    const seen: FishScene[] = [];
    FishScene.extensions.push((s) => seen.push(s));
    try {
      const scene = await openScene();
      expect(seen).toEqual([scene]);
    } finally {
      // The list is static and outlives the scene, so the entry is removed even when the test
      // fails.
      FishScene.extensions.pop();
    }
  });
});

function find(name: string) {
  const n = w.engine.director.getScene()?.find(`Canvas/HUD/${name}`);
  if (!n) throw new Error(`no node ${name}`);
  return n;
}

describe("re-sitting after a reconnect", () => {
  it("sits again once per connection, however many enter replies come", async () => {
    await openScene();
    push("sitdown", sitReply({ "1": MY_UID }));
    const enter = { userInfo: { uid: MY_UID, gold: 1007 }, bagList: {} };
    for (let i = 0; i < 20; i++) push("enter", enter);
    // The first request is the scene's own start; the twenty enter replies add just one more,
    // since the first of them sets a flag.
    expect(sent("sitdown")).toEqual([{ levelId: 2 }, { levelId: 2 }]);
    w.last().drop();
    // Gives the socket time to reconnect. Its opening clears the flag, so the next enter reply
    // sits again.
    w.engine.advance(1100);
    w.last().accept(w.engine.now(), false);
    for (let i = 0; i < 20; i++) push("enter", enter);
    expect(sent("sitdown")).toEqual([{ levelId: 2 }]);
  });
});

describe("peer names on the seats", () => {
  it("are cleaned of hidden characters and cut to 12 characters", async () => {
    const scene = await openScene();
    const other = { ...user(20), nickName: `\u202eevil\u200b${"w".repeat(10_000)}` };
    push("sitdown", {
      userlistInfo: { [MY_UID]: user(MY_UID), "20": other },
      tableInfo: { sitdownList: { "1": MY_UID, "2": 20 } },
    });
    // The player sits at seat 1, so the table is not turned and seat 2 is view 1.
    const names = scene.seats[server2ViewPos(2, false)]!.names.map((l) => l.string);
    // Without this, an empty label list would let the loop below pass unchecked.
    expect(names.length).toBeGreaterThan(0);
    // The two hidden characters go first, then 12 remain: the 4 of "evil" plus 8 of the w's,
    // followed by the dots.
    for (const n of names) expect(n).toBe(`evil${"w".repeat(8)}...`);
  });
});
