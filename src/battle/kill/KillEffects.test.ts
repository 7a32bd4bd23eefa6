/*
 * Sends shot, kill and warhead messages through the real dispatcher and checks what they do to a
 * two-seat table: labels, dead fish, effect nodes, sounds and the player's record. `beforeEach`
 * builds the field, the seats and the fish manager, then installs the kill effects with a scripted
 * random source. A test puts fish out with `spawn`, dispatches a message, calls `flush` so that
 * effects get placed, and moves the engine clock to watch them end.
 */
import * as v from "valibot";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FishZIndex } from "../../cfg/FishZIndex.ts";
import { Node } from "../../engine/scene/Node.ts";
import { Label } from "../../engine/widgets/Label.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { setLogSink } from "../../frame/core/Log.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { UserInfo } from "../../frame/data/LoginData.ts";
import { dispatchServerData } from "../../frame/net/SocketMgr.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import { KillMsgSchema } from "../../protocol/battle.ts";
import { PathListSchema } from "../../protocol/table.ts";
import type { Cannon } from "../cannon/Cannon.ts";
import { buildCannonNode } from "../cannon/cannonNode.ts";
import { registerFishPrefabs } from "../fish/buildFish.ts";
import { FishMgr } from "../fish/FishMgr.ts";
import { BattleMgrs } from "../table/battleMgrs.ts";
import { type BattleSeats, SeatPartNames } from "./BattleSeats.ts";
import { coinCount } from "./coinCount.ts";
import { BigRewardBg } from "./effect/bursts.ts";
import { MAX_BOMP_ICONS } from "./effect/DropBomp.ts";
import { registerEffectPrefabs } from "./effect/effectPrefabs.ts";
import { installKillEffects, SHAKE_STEPS } from "./KillEffects.ts";

/**
 * Server time in milliseconds at which each spawned path starts.
 */
const T0 = 1_000_000;
const ME = 77;
const OTHER = 88;

let w: FrameWorld;
let mgr: FishMgr;
let field: Node;
let seats: Node[];
let cannons: Cannon[];
let logs: string[];
/**
 * Scripted random results, taken from the front. Once the list is empty every draw gives 0.99.
 */
let rolls: number[];
/**
 * Not reset between tests, so no two spawned paths share an id.
 */
let nextPathId = 1;

/** A table of two seats: the player at view 0, another player at view 1. */
class Table extends LifeCycle implements BattleSeats {
  static override readonly componentName = "TestTable";
  /**
   * Accepts the uid as a number or as text. Any uid but these two, such as the 999 used below,
   * counts as not seated.
   */
  _getViewPosByUid(uid: number | string): number {
    return Number(uid) === ME ? 0 : Number(uid) === OTHER ? 1 : -1;
  }
  getCannon(v: number): Cannon | null {
    return cannons[v] ?? null;
  }
  getSeatNode(v: number): Node | null {
    return seats[v] ?? null;
  }
}

/**
 * The labels start at "0", so a test can tell a label that was written to from one that was left
 * alone. The two seats stand 600 apart, which keeps their cannons distinct as flight targets.
 */
function seat(v: number): Node {
  const s = new Node("seat" + v);
  s.setPosition(v === 0 ? -300 : 300, -300);
  for (const name of [SeatPartNames.gold, SeatPartNames.crystal, SeatPartNames.bullet, SeatPartNames.score]) {
    const l = new Node(name);
    l.addComponent(Label).string = "0";
    s.addChild(l);
  }
  const cannon = buildCannonNode();
  cannon.setPosition(0, 40);
  s.addChild(cannon);
  return s;
}

/** Puts fish of the given types on the field, ids 1, 2, … in order. */
function spawn(...typeIds: number[]): void {
  // Fish ids restart at 1 on each call and follow the argument order: `spawn(0, 1, 11, 2)` makes
  // fish 3 the one of type 11.
  const fishList: Record<string, unknown> = {};
  typeIds.forEach((typeId, i) => {
    fishList["pos_" + (i + 1)] = { id: i + 1, typeId };
  });
  Util.millisecond = T0;
  mgr.addFishData(
    v.parse(PathListSchema, [
      {
        id: nextPathId++,
        pathType: 0,
        startMsTs: T0,
        disappearMsTs: T0 + 60_000,
        survivalMs: 60_000,
        frozenEndMsTs: 0,
        fishList,
      },
    ]),
    true,
  );
  // Moves the time 2 s into the 60 s path before the update, so the fish are under way and far
  // from disappearing.
  Util.millisecond = T0 + 2000;
  mgr.updateMgr();
}

/**
 * Lets six rounds of microtasks run, enough for an effect whose prefab is already loaded. It does
 * not move the engine clock, so animations stay at their start.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

/**
 * Looks only at live direct children of the field, so an effect that has removed itself, or one
 * placed on a seat or cannon, is not counted.
 */
const effects = (name: string) => field.children.filter((n) => n.name === name && n.isValid);
const labelOf = (n: Node, name: string) => n.getChildByName(name)?.getComponent(Label)?.string;
const seatLabel = (v: number, name: string) => labelOf(seats[v]!, name);

beforeEach(async () => {
  w = makeFrameWorld();
  registerFishPrefabs(w.engine.resources);
  const res = w.engine.resources;
  registerEffectPrefabs(res);
  // Loaded up front so a placed effect appears within a few microtasks.
  await Promise.all(
    res
      .prefabPaths()
      .filter((p) => p.startsWith("effect/"))
      .map((p) => res.load(p, "prefab")),
  );
  const canvas = w.engine.director.canvas!;
  field = new Node("LogicNode");
  field.setContentSize(1280, 720);
  canvas.addChild(field);
  const holder = new Node("FishMgr");
  canvas.addChild(holder);
  mgr = holder.addComponent(FishMgr);
  BattleMgrs.fish = mgr;
  seats = [seat(0), seat(1)];
  for (const s of seats) canvas.addChild(s);
  cannons = seats.map((s) => s.getChildByName("Cannon")!.getComponent("Cannon") as Cannon);
  // Only the fields these tests use are filled in, hence the cast.
  DataMgr.login.userInfo = { uid: ME, gold: 1000, crystal: 5, vipLevel: 0, gun_max: 1 } as UserInfo;
  DataMgr.login.FishSceneType = "Gold";
  rolls = [];
  const tableNode = new Node("Table");
  canvas.addChild(tableNode);
  const table = tableNode.addComponent(Table);
  // The table is passed for both arguments, as it is a component and a seat lookup in one. The
  // default roll of 0.99 misses the 0.15 and 0.5 chances tested below, so neither the cry nor the
  // silver hint turns up by accident.
  installKillEffects(table, table, { random: () => rolls.shift() ?? 0.99 });
  logs = [];
  setLogSink((_level, line) => logs.push(line.map(String).join(" ")));
});

afterEach(() => {
  // The log sink is set for the whole module, so it is reset here to keep later lines out of this
  // test's list.
  setLogSink(null);
  vi.restoreAllMocks();
  w.engine.dispose();
});

describe("coin pieces per fish type", () => {
  // The rows stand on the edges of the bands: types up to 5 give 3 pieces, 6 to 12 give 5, 13 and
  // 14 give 8, 15 to 19 give 10, and 20 to 30 give 15. Types outside 0 to 30, or not whole, give
  // none.
  it.each([
    [0, 3],
    [5, 3],
    [6, 5],
    [12, 5],
    [13, 8],
    [14, 8],
    [15, 10],
    [19, 10],
    [20, 15],
    [30, 15],
    [31, 0],
    [41, 0],
    [-1, 0],
    [2.5, 0],
  ])("type %d: %d pieces", (typeId, n) => expect(coinCount(typeId)).toBe(n));
});

describe("shot money", () => {
  it("sets the shooter's room money label; the player's own shot also updates his record", () => {
    dispatchServerData("p_shoot", { uid: ME, currency: 990, specialCurrency: 0 });
    dispatchServerData("p_shoot", { uid: OTHER, currency: 420 });
    // Nobody sits under uid 999, so this shot must change no label and no record.
    dispatchServerData("p_shoot", { uid: 999, currency: 1 });
    expect(seatLabel(0, SeatPartNames.gold)).toBe("990");
    expect(seatLabel(1, SeatPartNames.gold)).toBe("420");
    expect(seatLabel(0, SeatPartNames.crystal)).toBe("0");
    expect(DataMgr.login.getGold()).toBe(990);

    // The same field now counts as crystal: the crystal label and record become 3, while gold
    // keeps the 990 of the earlier shot.
    DataMgr.login.FishSceneType = "Crystal";
    dispatchServerData("p_shoot", { uid: ME, currency: 3 });
    expect(seatLabel(0, SeatPartNames.crystal)).toBe("3");
    expect(DataMgr.login.getCrystal()).toBe(3);
    expect(DataMgr.login.getGold()).toBe(990);

    // In the arena the bullet label takes `specialCurrency` (12), not `currency` (7).
    DataMgr.login.FishSceneType = "Arena";
    dispatchServerData("p_shoot", { uid: OTHER, currency: 7, specialCurrency: 12 });
    expect(seatLabel(1, SeatPartNames.bullet)).toBe("12");
  });

  // Charges are filtered one by one: `1: 100` is kept and `2: "x"` is dropped, without losing the
  // whole message.
  it('the own shot sends its skin and skill-cannon charges on as "setSkillCannon"; others do not', () => {
    const heard: unknown[] = [];
    Util.et.on("setSkillCannon", (d) => heard.push(d));
    dispatchServerData("p_shoot", { uid: OTHER, currency: 5, gun_id: 10018, Barrage: { 1: 50 } });
    dispatchServerData("p_shoot", { uid: ME, currency: 5, gun_id: 10018, Barrage: { 1: 100, 2: "x" } });
    expect(heard).toEqual([{ gunId: 10018, barrage: { 1: 100 } }]);
  });
});

describe("kills", () => {
  it("marks the fish dead and flies its drops to the killer's cannon, each effect removing itself", async () => {
    spawn(0);
    const fish = mgr.getFish(1)!;
    const at = fish.node.getPosition();
    // The killer is the other seat, so the sum appears on the silver label and the gold one is
    // off. Fish type 0 gives 3 coin pieces.
    dispatchServerData("p_hit", { uid: OTHER, killedFishInfo: { 1: { gold: 50, diamond: 2 } } });
    expect(fish.isDead()).toBe(true);
    await flush();
    const [gold] = effects("DropGold");
    expect(gold?.getPosition()).toEqual(at);
    expect(gold?.zIndex).toBe(FishZIndex.GoldEft);
    expect(labelOf(gold!, "silverLabel")).toBe("+50");
    expect(gold!.getChildByName("goldLabel")!.active).toBe(false);
    const shown = gold!.children.filter((n) => n.name.startsWith("piece") && n.active);
    expect(shown).toHaveLength(3);
    const [item] = effects("DropItem");
    expect(labelOf(item!, "num")).toBe("x2");

    // At 2.55 s the coins have reached the killer's cannon and the item drop is already gone. The
    // coin node itself outlives the flight and is gone one second later.
    w.engine.advance(2550);
    const target = cannons[1]!.node.getWorldPosition();
    for (const p of shown) {
      const wp = p.getWorldPosition();
      expect(wp.x).toBeCloseTo(target.x, 0);
      expect(wp.y).toBeCloseTo(target.y, 0);
    }
    expect(item!.isValid).toBe(false);
    w.engine.advance(1000);
    expect(gold!.isValid).toBe(false);
  });

  it("the player's own kill shows gold coins; an unseated killer gets no drops but the fish still dies", async () => {
    spawn(0, 0);
    dispatchServerData("p_hit", { uid: ME, killedFishInfo: { 1: { gold: -1 } } });
    // An unseated killer has no cannon to fly drops to, so they are left out, but the fish must
    // still leave the game for this client.
    dispatchServerData("p_hit", { uid: 999, killedFishInfo: { 2: { gold: 10 } } });
    await flush();
    const drops = effects("DropGold");
    expect(drops).toHaveLength(1);
    expect(drops[0]!.getChildByName("goldLabel")!.active).toBe(false); // -1: coins without a number
    expect(drops[0]!.getChildByName("silverLabel")!.active).toBe(false);
    expect(mgr.getFish(2)!.isDead()).toBe(true);
  });

  // The roll has to be strictly below 0.15. Each kill draws once, so 0.149 gives a cry and 0.15
  // does not, while the common death sound plays for both.
  it("plays the fish's own death cry with the 0.15 chance", () => {
    const play = vi.spyOn(Util.snd!, "play");
    spawn(0, 0);
    rolls = [0.149, 0.15];
    dispatchServerData("p_hit", { uid: OTHER, killedFishInfo: { 1: {}, 2: {} } });
    const cries = play.mock.calls.filter(([name]) => name === "fish_08");
    expect(cries).toHaveLength(1);
    expect(play.mock.calls.filter(([name]) => name === "normal_fish_dead")).toHaveLength(2);
  });

  it("draws lightning to the fish killed along, which die too; the bomb fish shows its blast instead", async () => {
    // Fish 1 takes fish 2 along by lightning; fish 3, of type 11, is the bomb fish and takes fish
    // 4.
    spawn(0, 1, 11, 2);
    const play = vi.spyOn(Util.snd!, "play");
    dispatchServerData("p_hit", { uid: OTHER, killedFishInfo: { 1: {} }, subKilledFishIds: { 1: [2] } });
    await flush();
    const [bar] = effects("flashNode");
    expect(bar?.zIndex).toBe(FishZIndex.FlashEft);
    expect(mgr.getFish(2)!.isDead()).toBe(true);
    // The flash has to be gone before the second kill, or the count of zero flashes below would
    // say nothing about the bomb fish.
    w.engine.advance(450);
    expect(bar!.isValid).toBe(false);

    dispatchServerData("p_hit", { uid: OTHER, killedFishInfo: { 3: {} }, subKilledFishIds: { 3: [4] } });
    await flush();
    expect(effects("flashNode")).toHaveLength(0);
    expect(effects("BoomEft")).toHaveLength(1);
    expect(play).toHaveBeenCalledWith("normal_bomb");
    expect(mgr.getFish(4)!.isDead()).toBe(true);
  });

  // Fish 50 was never spawned, so it has no position to draw from; fish 1, listed under it, must
  // die all the same.
  it("kills the fish listed along even when the main fish is not shown here", () => {
    spawn(0);
    dispatchServerData("p_hit", { uid: OTHER, killedFishInfo: { 50: {} }, subKilledFishIds: { 50: [1] } });
    expect(mgr.getFish(1)!.isDead()).toBe(true);
  });

  it("warheads: at most 72 icons, the tier's burst with the full count, a rest mark on the cannon", async () => {
    spawn(0);
    // 100 warheads exceed the icon limit, so the grid stops at `MAX_BOMP_ICONS` while the burst
    // and the cannon's mark still give the full 100.
    dispatchServerData("p_warheadhit", { uid: ME, killedFishInfo: { 1: { goldWarhead: 100, goldWarheadShard: 3 } } });
    await flush();
    const [grid] = effects("DropBomp");
    expect(grid!.children).toHaveLength(MAX_BOMP_ICONS);
    const [burst] = effects("DropBompParticle3");
    expect(labelOf(burst!, "num")).toBe("+100");
    expect(burst!.getPosition()).toEqual({ x: 0, y: 0 });
    // This mark is a child of the cannon and not of the field, which is why the `DropItem` count
    // below finds only the shard.
    expect(labelOf(cannons[0]!.node.getChildByName("DropItem")!, "num")).toBe("x100");
    // A shard is an item, not a warhead.
    expect(effects("DropItem").map((n) => labelOf(n, "num"))).toEqual(["x3"]);
    // After 9.1 s both the grid and the burst must have removed themselves.
    w.engine.advance(9100);
    expect(grid!.isValid).toBe(false);
    expect(burst!.isValid).toBe(false);
  });

  // The rows cover each condition by itself. Silver needs a roll strictly below 0.5, and gold
  // hints at VIP 3 but no longer at VIP 4. Bronze, shards and another seat's drop give no hint
  // even with a roll of 0.
  it.each([
    { who: "own silver, roll under the half", uid: ME, key: "silverWarhead", vip: 0, roll: 0.49, hint: true },
    { who: "own silver, roll at the half", uid: ME, key: "silverWarhead", vip: 0, roll: 0.5, hint: false },
    { who: "own bronze", uid: ME, key: "bronzeWarhead", vip: 0, roll: 0, hint: false },
    { who: "own gold at VIP 3", uid: ME, key: "goldWarhead", vip: 3, roll: 0, hint: true },
    { who: "own gold at VIP 4", uid: ME, key: "goldWarhead", vip: 4, roll: 0, hint: false },
    { who: "own warhead shard (an item)", uid: ME, key: "goldWarheadShard", vip: 0, roll: 0, hint: false },
    { who: "another seat's diamond", uid: OTHER, key: "diamondWarhead", vip: 0, roll: 0, hint: false },
  ])("the warhead-drop hint: $who → $hint", ({ uid, key, vip, roll, hint }) => {
    // Replaced by an empty function, so the test counts the requests to open the panel without
    // loading it.
    const open = vi.spyOn(Util.ui, "tryOpenPanel").mockImplementation(() => {});
    DataMgr.login.userInfo = { ...DataMgr.login.userInfo!, vipLevel: vip };
    spawn(0);
    // One value is queued, so the silver hint must take the first draw of the kill; later draws,
    // such as the one for the cry, get 0.99.
    rolls = [roll];
    dispatchServerData("p_hit", { uid, killedFishInfo: { 1: { [key]: 1 } } });
    expect(open.mock.calls.filter(([name]) => name === "GuideDropUI")).toHaveLength(hint ? 1 : 0);
  });

  it("big fish: the killer's plate, replaced by a second catch and hidden 3 s after it", async () => {
    spawn(15, 16);
    const play = vi.spyOn(Util.snd!, "play");
    const plateSounds = () => play.mock.calls.filter(([name]) => name === "bigfishplate").length;
    dispatchServerData("p_hit", { uid: OTHER, killedFishInfo: { 1: { gold: 600 } } });
    await flush();
    const plate = seats[1]!.getChildByName(SeatPartNames.plate)!;
    expect([labelOf(plate, "name"), labelOf(plate, "gold")]).toEqual(["金锤鲨", "600"]);
    expect(plateSounds()).toBe(1);
    // Two seconds into the first plate's time, so the second catch finds it still on show.
    w.engine.advance(2000);
    const shown: string[] = [];
    const bg = plate.getComponent(BigRewardBg)!;
    // The original is bound before the spy replaces it, so the replacement can record the value
    // and still fill the plate without calling itself.
    const setData = bg.setData.bind(bg);
    vi.spyOn(bg, "setData").mockImplementation((d) => {
      shown.push(String(d.gold));
      setData(d);
    });
    dispatchServerData("p_hit", { uid: OTHER, killedFishInfo: { 2: { crystal: 9, gold: 700 } } });
    await flush();
    // coins first, then crystal, each with its sound, whatever the reward's key order
    expect(shown).toEqual(["700", "9"]);
    // One sound from the first catch and two from the second, one for each kind of money.
    expect(plateSounds()).toBe(3);
    expect(seats[1]!.children.filter((n) => n.name === SeatPartNames.plate)).toHaveLength(1);
    expect([labelOf(plate, "name"), labelOf(plate, "gold")]).toEqual(["金鲨", "9"]);
    // Four seconds after the first catch but two after the second: still being shown proves that
    // the 3 s started over. At 3.1 s after the second catch the plate is hidden.
    w.engine.advance(2000);
    expect(plate.active).toBe(true);
    w.engine.advance(1100);
    expect(plate.active).toBe(false);
    expect(effects("BigFishBoom")).toHaveLength(0); // gone when its animation completed
  });

  // Fish type 12 triggers the burst in both rooms; only the `drop` animation depends on the room
  // type.
  it.each([
    ["Gold", true],
    ["Crystal", false],
  ])(
    "the coin burst in a %s room (drop animation shown: %s) scatters its coins and is gone at 3 s",
    async (room, shown) => {
      DataMgr.login.FishSceneType = room as "Gold" | "Crystal";
      spawn(12);
      dispatchServerData("p_hit", { uid: OTHER, killedFishInfo: { 1: { gold: 5 } } });
      await flush();
      const [burst] = effects("DropGoldParticle");
      expect(burst!.getChildByName("drop")!.active).toBe(shown);
      w.engine.advance(1000);
      const coins = burst!.children.filter((n) => n.name.startsWith("coin"));
      // After one second every coin lies at least 280 from the centre and has faded out, though
      // the burst node stays.
      expect(coins.every((c) => Math.hypot(c.x, c.y) >= 280 && c.opacity === 0)).toBe(true);
      // Checks at 2.9 s and 3.1 s enclose the moment of removal.
      w.engine.advance(1900);
      expect(burst!.isValid).toBe(true);
      w.engine.advance(200);
      expect(burst!.isValid).toBe(false);
    },
  );

  // JavaScript lists plain integer keys first, so the object alone would yield 7, 12, 03. The
  // schema has to read the ids as numbers and sort them, which gives 3, 7, 12.
  it("handles the kills in rising fish-id order, however the ids are written", () => {
    const msg = v.parse(KillMsgSchema, { uid: OTHER, killedFishInfo: { "12": {}, "03": {}, "7": {} } });
    expect(msg.kills.map((k) => k.fishId)).toEqual([3, 7, 12]);
  });

  it("a shaking fish shakes the view through its steps and puts it back", async () => {
    const canvas = w.engine.director.canvas!;
    const rest = canvas.getPosition();
    spawn(12);
    dispatchServerData("p_hit", { uid: OTHER, killedFishInfo: { 1: { gold: 5 } } });
    // Just past the first 50 ms step, so the view must be off its resting place.
    w.engine.advance(60);
    expect(canvas.getPosition()).not.toEqual(rest);
    await flush();
    expect(effects("DropGoldParticle")).toHaveLength(1);
    // Runs through all the steps plus one more, after which the canvas must stand exactly where it
    // began, with no offset left over.
    w.engine.advance(SHAKE_STEPS.length * 50 + 50);
    expect(canvas.getPosition()).toEqual(rest);
  });

  // The first three rows lack something a kill cannot do without, so nothing happens. The last two
  // have a killer and a fish map, so fish 1 dies and only the bad parts are left out.
  it.each([
    ["no data", null],
    ["no killer", { killedFishInfo: { 1: {} } }],
    ["no fish list", { uid: OTHER, killedFishInfo: 5 }],
    [
      "a bad fish id and bad counts",
      { uid: OTHER, killedFishInfo: { abc: {}, 1: { gold: "lots", nosuchitem: 4, diamond: 1 } } },
    ],
    ["bad sub-kill lists", { uid: OTHER, killedFishInfo: { 1: [] }, subKilledFishIds: { 1: "x", 2: [null, "y"] } }],
  ])("skips a malformed kill (%s) with a log line", async (_name, payload) => {
    spawn(0);
    expect(() => dispatchServerData("p_hit", payload)).not.toThrow();
    await flush();
    // A kill without a killer or a fish map fails its schema (one line); a usable one logs what it left out.
    expect(
      logs.filter((l) => l.includes("[KILL]") || l.includes("p_hit: malformed data skipped")).length,
    ).toBeGreaterThan(0);
    // Works out from the payload itself which rows are usable: it must be an object with a `uid`
    // and an object as its fish map.
    const usable =
      payload !== null && typeof payload === "object" && "uid" in payload && typeof payload.killedFishInfo === "object";
    expect(mgr.getFish(1)!.isDead()).toBe(usable);
    // A gold amount of "lots" is not a number and the empty list names no reward, so neither
    // usable row may drop coins.
    if (usable) expect(effects("DropGold")).toHaveLength(0);
  });
});
