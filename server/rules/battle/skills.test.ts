/*
 * Checks the battle's items over client connections: skills and their cooldown, warheads, and the
 * skill cannon's charge. Each path carries the same known mix of fish, so a test can tell which
 * kinds a strike must kill and which must live. The tests compare what the clients are told with
 * the server's own state, reading bags from the store and fish, players and charges from the
 * shared world map. One server and one clock serve them all, so each server test seats players of
 * its own.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FishRes } from "../../../src/cfg/FishRes.ts";
import { type RunningServer, startServer } from "../../GameServer.ts";
import { openClient, type TestClient } from "../../testClient.ts";
import { type Bag, STARTER_BAG } from "../frame/bag.ts";
import { core } from "../frame/core.ts";
import { player } from "../frame/player.ts";
import { createBattle } from "./battle.ts";
import { fishPointAt } from "./fishPlace.ts";
import { strikeTargets } from "./skills.ts";

let server: RunningServer;
/**
 * The server reads this variable whenever it asks for the time, so cooldowns and paths move on
 * only when a test adds to it.
 */
let clock = Date.UTC(2026, 0, 1);
const world = new Map<string, unknown>();
/** Each path brings a fish worth 60, one worth 70 (the strike's limit) and one worth 2. */
const MIX = [15, 16, 0];

beforeAll(async () => {
  server = await startServer({
    httpPort: 0,
    wsPort: 0,
    log: "silent",
    seed: 3,
    now: () => clock,
    rules: [core, player, (host) => createBattle(host, { pathFish: () => [...MIX] })],
    world,
    rateLimits: false,
  });
});
afterAll(async () => {
  await server.stop();
});

const bag = (uid: number) => server.store.collection<Bag>("bags").get(String(uid)) ?? {};

/**
 * Enters and sits down at level 1, then moves the shared clock on, which also ages whatever
 * earlier tests left running.
 */
async function seated(oid: number): Promise<TestClient> {
  const c = await openClient(server);
  expect((await c.ask("enter", { oid })).errcode).toBe(0);
  expect((await c.ask("sitdown", { levelId: 1 })).errcode).toBe(0);
  // Every first path has started.
  clock += 9000;
  return c;
}

/**
 * Only the fields these tests read from the server's fish.
 */
interface ServerFish {
  typeId: number;
  entry: { id: number; isDead: boolean };
}
/**
 * Flattens the fish of all tables into one list of the server's own objects, so a fish picked
 * before a strike shows its death afterwards.
 */
const tableFish = (): ServerFish[] => {
  const tables = world.get("battleTables") as Map<string, { fish: Map<number, ServerFish> }>;
  return [...tables.values()].flatMap((t) => [...t.fish.values()]);
};

describe("skills", () => {
  it("bill the bag, answer the cooldown and refuse while it runs and once none is left", async () => {
    const c = await seated(501);
    expect(bag(501)["frozen"]).toBe(STARTER_BAG["frozen"]);
    const other = await seated(502);
    // The wait is set up before the skill is used, and on the second player, because the push has
    // to reach more than the one who used it.
    const froze = other.next("p_frozen");
    const r = await c.ask("frozen");
    expect(r.errcode).toBe(0);
    // Two times are in play: the user waits 15 s before the next use, while the freeze itself
    // lasts 10 s, as the push below says.
    expect(r.data).toMatchObject({ itemRemaining: 4, cdExpiredMsTs: clock + 15_000, duration: 15_000 });
    expect(bag(501)["frozen"]).toBe(4);
    // The whole table hears the freeze, with each path's new end.
    const push = (await froze).data as { frozenPathIds: number[]; duration: number; newFrozenPathInfos: unknown[] };
    expect(push.duration).toBe(10_000);
    expect(push.newFrozenPathInfos).toHaveLength(push.frozenPathIds.length);
    // The clock has not moved since the first use, so the cooldown is still running, and the
    // refusal must leave the count at 4.
    expect(await c.ask("frozen")).toMatchObject({ errcode: 18 });
    expect(bag(501)["frozen"]).toBe(4);
    // Without the item: refused with a text the player sees, nothing billed.
    server.store.collection<Bag>("bags").put("501", { ...bag(501), locking: 0 });
    // This skill has not been used here, so no cooldown of its own can hide the empty count; the
    // code is 17 and not 18.
    const refused = await c.ask("locking");
    expect(refused).toMatchObject({ errcode: 17, errmsg: "锁定不足" });
    expect(bag(501)["locking"]).toBe(0);
    c.close();
    other.close();
  });

  it("a frozen path's fish stand where the freeze found them, then swim on from there", () => {
    // Plain numbers for a path that starts at 0 and lives for 60 s, so the freeze can be worked
    // out by hand without the server.
    const path = { pathType: 0, startMsTs: 0, disappearMsTs: 60_000, survivalMs: 60_000, frozenEndMsTs: 0 };
    const at1s = fishPointAt(path, 0, "pos_1", 1000);
    const at2s = fishPointAt(path, 0, "pos_1", 2000);
    // Frozen at 1 s for 10 s, as the freeze moves the path.
    const frozen = { ...path, disappearMsTs: 70_000, frozenEndMsTs: 11_000 };
    // Halfway through the first frozen second and at the very end of the freeze, the fish still
    // has its place from 1 s.
    expect(fishPointAt(frozen, 0, "pos_1", 1500)).toEqual(at1s);
    expect(fishPointAt(frozen, 0, "pos_1", 11_000)).toEqual(at1s);
    // One second after the freeze ends the fish is where it would have been at 2 s: 12,000 less
    // the 10,000 frozen.
    expect(fishPointAt(frozen, 0, "pos_1", 12_000)).toEqual(at2s);
  });

  it("a summon brings a boss path to the whole table", async () => {
    const c = await seated(503);
    const boss = c.next("p_callBoss");
    expect((await c.ask("callBoss")).data).toMatchObject({ itemRemaining: 1 });
    const { pathList } = (await boss).data as { pathList: { fishList: Record<string, { typeId: number }> }[] };
    // The comparison with a list of one also proves that the path brings a single fish.
    expect(Object.values(pathList[0]!.fishList).map((f) => FishRes[f.typeId]!.isBoss)).toEqual([true]);
    c.close();
  });
});

describe("warheads", () => {
  it("a warhead not held is refused and nothing is billed", async () => {
    const c = await seated(504);
    const before = bag(504);
    const r = await c.ask("launchwarhead", { fishId: 1, warhead: "goldWarhead", extInfo: '{"boomId":"goldWarhead"}' });
    expect(r).toMatchObject({ errcode: 17, errmsg: "黄金弹头不足" });
    // The arena summon is a second way to spend a warhead and has to make the same check.
    expect(await c.ask("callArenaBoss", { warhead: "goldWarhead", num: 1 })).toMatchObject({ errcode: 17 });
    // A launch whose extInfo names another warhead is refused too.
    const odd = await c.ask("launchwarhead", {
      fishId: 1,
      warhead: "bronzeWarhead",
      extInfo: '{"boomId":"goldWarhead"}',
    });
    // The bronze warhead is in the starting bag, so the refusal comes from the two names that
    // differ and not from an empty count.
    expect(odd.errcode).toBe(3);
    expect(bag(504)).toEqual(before);
    c.close();
  });

  it("the strike kills the server's own fish below 70 and pays them", async () => {
    const c = await seated(505);
    // Entering again on the same connection is just a way to read the gold before the strike.
    const gold = ((await c.ask("enter", { oid: 505 })).data["userInfo"] as { gold: number }).gold;
    // Taken before the strike, so that the check on the fish worth 70 looks only at ones that were
    // alive then.
    const live = tableFish().filter((f) => !f.entry.isDead);
    const strike = c.next("p_launchwarhead");
    const r = await c.ask("launchwarhead", {
      fishId: 1,
      warhead: "bronzeWarhead",
      extInfo: '{"boomId":"bronzeWarhead"}',
    });
    expect(r.errcode).toBe(0);
    const push = (await strike).data as { killedFishInfo: Record<string, Record<string, number>>; currency: number };
    // The entry under -1 holds the sum of the strike and is no fish, so it is left out of the ids.
    const killed = Object.keys(push.killedFishInfo)
      .filter((k) => k !== "-1")
      .map(Number);
    expect(killed.length).toBeGreaterThan(0);
    // Built after the strike: killed fish are still on the table, marked as dead, so each id can
    // be looked up.
    const byId = new Map(tableFish().map((f) => [f.entry.id, f]));
    // Every kill is a fish of the server's table worth less than 70, now dead there; the 70s live on.
    for (const id of killed) {
      expect(FishRes[byId.get(id)!.typeId]!.rateMax).toBeLessThan(70);
      expect(byId.get(id)!.entry.isDead).toBe(true);
    }
    expect(live.some((f) => f.typeId === 16 && !f.entry.isDead)).toBe(true);
    // Both kinds below the limit must be hit, which rules out a strike that takes only the cheap
    // ones.
    expect(new Set(killed.map((id) => byId.get(id)!.typeId))).toEqual(new Set([15, 0]));
    const total = push.killedFishInfo["-1"]!["gold"]!;
    // A bronze warhead pays ten coins per multiplier point.
    expect(total).toBe(killed.reduce((sum, id) => sum + FishRes[byId.get(id)!.typeId]!.rateMax * 10, 0));
    // The push names the balance after the payment, not the amount won.
    expect(push.currency).toBe(gold + total);
    expect(bag(505)["bronzeWarhead"]).toBe(STARTER_BAG["bronzeWarhead"]! - 1);
    c.close();
  });

  it.each([
    [60, true],
    [70, false],
  ])("the strike list takes a fish worth %s: %s", (rate, taken) => {
    const typeId = FishRes.findIndex((r) => r.rateMax === rate);
    // findIndex answers -1 when no row matches, and the case of 70 could then pass with an empty
    // list for the wrong reason.
    expect(typeId).toBeGreaterThanOrEqual(0);
    expect(strikeTargets([{ id: 9, typeId }])).toEqual(taken ? [9] : []);
  });
});

describe("skill cannon", () => {
  it("charges from the skill skin's shots and fires its shell only at full charge", async () => {
    const c = await seated(506);
    const p = (world.get("players") as Map<string, { gun: number; gun_list: Record<string, unknown> }>).get("506")!;
    // Worn directly through the record, without buying the skin first.
    p.gun = 10018;
    const ext = (state: string) =>
      JSON.stringify({ angle: 0, target: 0, cannonType: 18, rateIndex: 0, propId: -1, skillCannonState: state });
    // No shot has charged the cannon yet, so a shot in the shell's state is refused.
    expect(await c.ask("shoot", { rate: 1, extInfo: ext("bianxingdaiji") })).toMatchObject({ errcode: 13 });
    let echo = c.next("p_shoot");
    c.post("shoot", { rate: 1, extInfo: ext("") });
    // An ordinary shot with the skill skin adds 2 to the charge, and the shooter's own echo
    // reports the new value.
    expect(((await echo).data as { Barrage: Record<string, number> }).Barrage).toEqual({ "1": 2 });
    const charges = world.get("skillCharges") as Map<string, Record<string, number>>;
    // Sets the full charge by hand; at 2 a shot it would take 49 more shots from here.
    charges.set("506", { "1": 100 });
    clock += 1000;
    echo = c.next("p_shoot");
    c.post("shoot", { rate: 1, extInfo: ext("bianxingdaiji") });
    // Firing the shell uses up the whole charge.
    expect(((await echo).data as { Barrage: Record<string, number> }).Barrage).toEqual({ "1": 0 });
    const blast = c.next("p_barrage");
    // The shell's hit is a request of its own, sent after the shot that fired it.
    c.post("barrage");
    const { killedFishIds } = (await blast).data as { killedFishIds: number[] };
    // Needed for the last check, since every() is true for an empty list.
    expect(killedFishIds.length).toBeGreaterThan(0);
    const byId = new Map(tableFish().map((f) => [f.entry.id, f]));
    // Of the three kinds on a path the blast kills only the one worth 2, and the server's own fish
    // are marked dead.
    expect(killedFishIds.every((id) => byId.get(id)!.typeId === 0 && byId.get(id)!.entry.isDead)).toBe(true);
    c.close();
  });
});
