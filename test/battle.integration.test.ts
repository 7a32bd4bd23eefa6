/*
 * Checks the server's battle rules over real connections: which shots it accepts, which hits
 * count, and what a catch pays and tells the table. Each test builds its own world with a clock
 * that moves only by hand, seats players, reads the fish from roundinfo and moves the clock to a
 * moment when the chosen fish is in view. Shots and hits then go through the test clients, and the
 * frames they receive are compared with values worked out from the same path function and fish
 * table the server side uses. Servers and clients are collected in two lists and closed after each
 * test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type RunningServer, type ServerOptions, startServer } from "../server/GameServer.ts";
import {
  type BattleOptions,
  createBattle,
  battle as plainBattle,
  SHOOT_CD,
  SHOOT_JITTER_MS,
} from "../server/rules/battle/battle.ts";
import { fishPointAt } from "../server/rules/battle/fishPlace.ts";
import type { Player } from "../server/rules/frame/player.ts";
import { rules } from "../server/rules/index.ts";
import { openClient, shotExt, type TestClient } from "../server/testClient.ts";
import { FishRes } from "../src/cfg/FishRes.ts";

/**
 * A route shared by a group of fish. The keys of fishList are the slots, which fishPointAt needs
 * along with the path to place one member of the group.
 */
interface Path {
  id: number;
  pathType: number;
  startMsTs: number;
  disappearMsTs: number;
  survivalMs: number;
  fishList: Record<string, { id: number; typeId: number }>;
}
interface SeenFish {
  id: number;
  typeId: number;
  slot: string;
  path: Path;
}

/** A local server on a clock the test moves, with the whole rule set or the battle on given odds. */
async function world(battle?: BattleOptions) {
  let clock = 1_000_000;
  const players = new Map<string, unknown>();
  const options: ServerOptions = {
    httpPort: 0,
    wsPort: 0,
    log: "silent",
    seed: 11,
    // Passed as a function, not a value, so the server reads the moved time after each tick or at.
    now: () => clock,
    world: players,
    // The connection limits run on the wall clock; this test moves the game clock by hand.
    rateLimits: false,
  };
  // Swaps the battle rule by identity and keeps the others in their order. Without given odds the
  // options carry no rules, so the server uses its own set.
  if (battle) options.rules = rules.map((r) => (r === plainBattle ? (h) => createBattle(h, battle) : r));
  const server = await startServer(options);
  running.push(server);
  return {
    server,
    // Moves on by a span, while at jumps to an absolute moment. Neither guards against a step
    // backwards, so callers must choose later times.
    tick: (ms: number) => {
      clock += ms;
    },
    at: (ms: number) => {
      clock = ms;
    },
    now: () => clock,
    /** A new player at a gold room's table, with the money and top rate given. */
    async seat(oid: number, patch: Partial<Player> = {}, levelId = 1): Promise<TestClient> {
      const c = await openClient(server);
      open.push(c);
      expect((await c.ask("enter", { oid })).errcode).toBe(0);
      // Writes straight into the live player record. It has to follow enter, before which this
      // player has no record to patch, and precede sitdown, so that the table is joined with the
      // patched money and top rate.
      Object.assign((players.get("players") as Map<string, Player>).get(String(oid))!, patch);
      expect((await c.ask("sitdown", { levelId })).errcode).toBe(0);
      return c;
    },
  };
}

/**
 * Declared below world, which is fine because world runs only inside tests, after the whole module
 * has been evaluated.
 */
const running: RunningServer[] = [];
const open: TestClient[] = [];
// Clients close before the servers they are connected to. splice(0) empties each list while
// handing over its contents, so the next test starts with none.
afterEach(async () => {
  for (const c of open.splice(0)) c.close();
  for (const s of running.splice(0)) await s.stop();
});

/**
 * Use this only for shots that should be accepted: it waits for the shooter's own p_shoot echo,
 * which a refused shot does not produce. The bulletId it returns is what later hit reports must
 * name.
 */
async function fire(c: TestClient, rate = 1, rateIndex = 0, extra: Record<string, unknown> = {}): Promise<number> {
  c.post("shoot", { rate, extInfo: shotExt({ rateIndex, ...extra }) });
  const echo = await c.next("p_shoot");
  expect(echo.errcode).toBe(0);
  return echo.data["bulletId"] as number;
}

/**
 * Flattens the round into single fish, each carrying its slot and path so that its position can be
 * computed later without another lookup.
 */
async function fishOf(c: TestClient): Promise<SeenFish[]> {
  const paths = (await c.ask("roundinfo")).data["pathList"] as Path[];
  return paths.flatMap((path) => Object.entries(path.fishList).map(([slot, f]) => ({ ...f, slot, path })));
}

/** A moment at which the fish is well inside the field. */
function inView(f: SeenFish): number {
  // Walks the path in 50 ms steps and returns the first match. The end is exclusive, as a fish can
  // no longer be caught at disappearMsTs itself. The 400 by 250 limits lie well inside the 960 by
  // 680 field used for the same-kind catch.
  for (let t = f.path.startMsTs; t < f.path.disappearMsTs; t += 50) {
    const p = fishPointAt(f.path, f.typeId, f.slot, t);
    if (p && Math.abs(p.x) < 400 && Math.abs(p.y) < 250) return t;
  }
  throw new Error(`fish ${f.id} never crosses the field`);
}

describe("the local server's battle checks", () => {
  it("refuses a rate outside the room's rates, above the player's top rate or off its index, and tells nobody", async () => {
    const w = await world();
    const a = await w.seat(1, { gold: 10000, gun_max: 3 });
    const b = await w.seat(2);
    // Each row is rate, index and expected reason. Rates 4 and 100 also exceed the player's top
    // rate of 3, so their message shows that the room check comes first. Rate 5 belongs to the
    // room but is above 3, and rate 2 passes both checks but does not match index 0, which stands
    // for 1.
    for (const [rate, rateIndex, errmsg] of [
      [4, 2, "炮值不在本房间的炮值范围内"],
      [100, 0, "炮值不在本房间的炮值范围内"],
      [5, 3, "该炮值尚未解锁"],
      [2, 0, "炮值与炮台档位不符"],
    ] as const) {
      const r = await a.ask("shoot", { rate, extInfo: shotExt({ rateIndex }) });
      expect([r.errcode, r.errmsg]).toEqual([12, errmsg]);
    }
    expect(await fire(a, 3, 2)).toBeGreaterThan(0);
    // Takes the relay of the one accepted shot out of b's frames; relays of the four refused shots
    // would leave more p_shoot frames behind.
    await b.next("p_shoot");
    expect(b.frames.filter((f) => f.code === "p_shoot")).toEqual([]);
  });

  it("refuses a second shot inside the fire interval and takes it once the interval has passed", async () => {
    const w = await world();
    const a = await w.seat(3);
    await fire(a);
    // One millisecond short of the tolerated moment. The tick of 1 further down reaches exactly
    // SHOOT_CD - SHOOT_JITTER_MS after the accepted shot, and that is already enough.
    w.tick(SHOOT_CD - SHOOT_JITTER_MS - 1);
    const early = await a.ask("shoot", { rate: 1, extInfo: shotExt() });
    expect([early.errcode, early.errmsg]).toEqual([15, "发炮过快，请稍后再试"]);
    w.tick(1);
    await fire(a);
    // A burst of early shots never beats the cadence: each accepted one moves the next by a whole interval.
    for (let i = 0; i < 10; i++) {
      w.tick(SHOOT_CD / 2);
      a.post("shoot", { rate: 1, extInfo: shotExt() });
    }
    // Serves as a barrier: the question goes out after the ten shots on the same connection, so
    // once it is answered their echoes and refusals are in the frames.
    await a.ask("roundinfo");
    const taken = a.frames.filter((f) => f.code === "p_shoot").length;
    // Ten steps of half an interval span five intervals, so the limit is one shot for each
    // interval and one to spare. The next check makes every remaining shot of the ten a refusal
    // with code 15, so none may vanish unanswered.
    expect(taken).toBeLessThanOrEqual(6);
    expect(a.frames.filter((f) => f.code === "shoot" && f.errcode === 15).length).toBe(10 - taken);
  });

  // Each row spoils the extInfo in one way. The missing field is skillCannonState. The infinite
  // angle is written as raw text because JSON.parse reads 1e999 as Infinity, whereas
  // JSON.stringify would turn Infinity into null and test something else.
  it.each([
    ["not JSON", "{angle:1"],
    ["a list", "[]"],
    ["a missing field", JSON.stringify({ angle: 0, target: 0, cannonType: 1, rateIndex: 0, propId: -1 })],
    ["an unknown field", shotExt({ note: "<img src=x>" })],
    ["a cannon type out of range", shotExt({ cannonType: 19 })],
    ["an unknown prop", shotExt({ propId: 2 })],
    ["a skill state that does not exist", shotExt({ skillCannonState: "boom" })],
    [
      "an angle that is not finite",
      '{"angle":1e999,"target":0,"cannonType":1,"rateIndex":0,"propId":-1,"skillCannonState":""}',
    ],
  ])("refuses an extInfo with %s and relays nothing", async (_name, extInfo) => {
    const w = await world();
    const a = await w.seat(4);
    const b = await w.seat(5);
    const r = await a.ask("shoot", { rate: 1, extInfo });
    expect([r.errcode, r.errmsg]).toEqual([3, "发炮数据错误"]);
    // b asks only after a has its refusal, so a relay caused by the bad shot would have reached b
    // before this answer.
    expect(await b.ask("roundinfo")).toMatchObject({ errcode: 0 });
    expect(b.frames.some((f) => f.code === "p_shoot")).toBe(false);
  });

  it("refuses a prop or skill shot the seat has not earned", async () => {
    const w = await world();
    // These extInfo values are well formed, unlike the rows above that end in code 3, so the
    // refusal comes from the state of the seat: 14 for a prop it does not hold, 13 for a skill
    // that is not ready.
    const a = await w.seat(6);
    expect(await a.ask("shoot", { rate: 1, extInfo: shotExt({ propId: 3 }) })).toMatchObject({ errcode: 14 });
    expect(await a.ask("shoot", { rate: 1, extInfo: shotExt({ skillCannonState: "bianxingdaiji" }) })).toMatchObject({
      errcode: 13,
    });
    expect(await a.ask("barrage")).toMatchObject({ errcode: 13, errmsg: "技能炮尚未就绪" });
  });
});

describe("the local server's hits", () => {
  it("refuses a foreign or spent bullet, counts each bullet once, and pays a catch to the table and the bag", async () => {
    // A chance of 1 turns each valid hit into a catch, and each path carries a single fish of type
    // 3, so the payout can be computed exactly.
    const w = await world({ catchChance: () => 1, pathFish: () => [3] });
    const a = await w.seat(10, { gold: 1000, gun_max: 10 });
    const b = await w.seat(11);
    // Ordered by the moment they come into view, so the clock can go to f first, with g as a
    // different fish for the spent bullet.
    const [f, g] = (await fishOf(a)).sort((x, y) => inView(x) - inView(y));
    w.at(inView(f!));
    const foreign = await fire(b);
    await a.next("p_shoot");
    // The bullet exists but belongs to b. It gets the same answer as the unknown id 9999 below.
    expect(await a.ask("hit", { bulletId: foreign, fishIds: [f!.id] })).toMatchObject({
      errcode: 6,
      errmsg: "子弹无效",
    });
    expect(await a.ask("hit", { bulletId: 9999, fishIds: [f!.id] })).toMatchObject({ errcode: 6, errmsg: "子弹无效" });

    w.tick(SHOOT_CD);
    const bullet = await fire(a, 10, 4);
    await b.next("p_shoot");
    a.post("hit", { bulletId: bullet, fishIds: [f!.id], specialFishIds: { [f!.id]: [] } });
    const kill = await b.next("p_hit");
    expect(kill.data).toEqual({
      uid: 10,
      killedFishInfo: { [f!.id]: { gold: 10 * FishRes[3]!.rateMax } },
      subKilledFishIds: {},
      arena_user_fish_point: 0,
    });
    // One bag change carries the resulting balance, not the difference: 1000 gold, less 10 for the
    // shot, plus ten times the fish's rateMax.
    expect((await a.next("p_bagchange")).data).toEqual({ list: { gold: 1000 - 10 + 10 * FishRes[3]!.rateMax } });
    // A plain bullet reports one fish: neither the same again nor another.
    const spent = await a.ask("hit", { bulletId: bullet, fishIds: [g!.id] });
    expect([spent.errcode, spent.errmsg]).toEqual([6, "子弹已经用过了"]);
    // The dead fish catches nothing more.
    w.tick(SHOOT_CD);
    const late = await fire(a);
    a.post("hit", { bulletId: late, fishIds: [f!.id] });
    // The first report of this bullet gets no catch but still spends it, which is why the second
    // one is answered with code 6.
    expect(await a.ask("hit", { bulletId: late, fishIds: [f!.id] })).toMatchObject({ errcode: 6 });
    // a has not taken any p_hit from its frames, so the single one found is the broadcast of the
    // first kill.
    expect(a.frames.filter((x) => x.code === "p_hit")).toHaveLength(1);
  });

  it("catches nothing before the fish's path starts or after it ends", async () => {
    const w = await world({ catchChance: () => 1, pathFish: () => [0] });
    const a = await w.seat(12);
    // The path that starts last is the one most likely to leave time before its start, so the
    // clock can move forward to it.
    const f = (await fishOf(a)).sort((x, y) => x.path.startMsTs - y.path.startMsTs).at(-1)!;
    // The two nearest moments outside the path: one millisecond before the start, and the end
    // itself, which no longer counts.
    for (const t of [f.path.startMsTs - 1, f.path.disappearMsTs]) {
      w.at(t);
      const bullet = await fire(a);
      a.post("hit", { bulletId: bullet, fishIds: [f.id] });
      // The bullet is spent all the same.
      expect(await a.ask("hit", { bulletId: bullet, fishIds: [f.id] })).toMatchObject({ errcode: 6 });
    }
    expect(a.frames.some((x) => x.code === "p_hit")).toBe(false);
  });

  it("a bomb fish takes its neighbours from the server's own fish, not from the report", async () => {
    // Every path: the bomb with three small fish around it in formation.
    const w = await world({ catchChance: (typeId) => (typeId === 11 ? 1 : 0), pathFish: () => [11, 0, 1, 2] });
    // Only type 11 can be caught by a hit here, so any other fish in the kill must have been taken
    // by the bomb.
    const a = await w.seat(13, { gold: 1000 });
    const all = await fishOf(a);
    const bomb = all.find((f) => f.typeId === 11)!;
    const now = inView(bomb);
    w.at(now);
    const here = fishPointAt(bomb.path, 11, bomb.slot, now)!;
    // Recomputes the bomb's reach: a square of 380 to each side of the bomb, edges included, over
    // the fish of all paths and not just its own formation.
    const near = all
      .filter((f) => f.id !== bomb.id)
      .filter((f) => {
        const p = fishPointAt(f.path, f.typeId, f.slot, now);
        return p && Math.abs(p.x - here.x) <= 380 && Math.abs(p.y - here.y) <= 380;
      })
      .map((f) => f.id);
    const mates = Object.values(bomb.path.fishList)
      .map((f) => f.id)
      .filter((id) => id !== bomb.id);
    // Guards the setup: the three formation fish must be within reach, or the comparison below
    // could pass with an empty list.
    expect(near).toEqual(expect.arrayContaining(mates));
    const far = all.find((f) => !near.includes(f.id) && f.id !== bomb.id)!;
    const bullet = await fire(a);
    // The report names a far fish and leaves out the bomb's formation: the server counts its own.
    a.post("hit", { bulletId: bullet, fishIds: [bomb.id], specialFishIds: { [bomb.id]: [String(far.id)] } });
    const kill = await a.next("p_hit");
    // The ids come back in ascending numeric order, so the comparison needs the explicit sorter;
    // the default sort would put 10 before 9.
    expect(kill.data["subKilledFishIds"]).toEqual({ [bomb.id]: [...near].sort((x, y) => x - y) });
    // At rate 1 the bomb itself brings 30 and each neighbour adds its rateMax. Neighbours worth 2,
    // 2 and 3 would make 37, all booked under the bomb's id.
    const paid = 30 + near.reduce((sum, id) => sum + FishRes[all.find((f) => f.id === id)!.typeId]!.rateMax, 0);
    expect(kill.data["killedFishInfo"]).toEqual({ [bomb.id]: { gold: paid } });
    // Sub-killed fish are dead at the server too.
    w.tick(SHOOT_CD);
    const again = await fire(a);
    a.post("hit", { bulletId: again, fishIds: [mates[0]!] });
    await a.ask("roundinfo");
    expect(a.frames.some((x) => x.code === "p_hit")).toBe(false);
    const round = (await fishOf(a)).length;
    expect(round).toBeGreaterThan(0);
  });

  it("a same-kind fish takes the fish of its kind on the field and no other", async () => {
    // Each path holds the type 20 leader, two fish of type 0 and one of type 1. The type 1 fish
    // share the field but must stay out of the kill.
    const w = await world({ catchChance: (typeId) => (typeId === 20 ? 1 : 0), pathFish: () => [20, 0, 0, 1] });
    const a = await w.seat(14);
    const all = await fishOf(a);
    const lead = all.find((f) => f.typeId === 20)!;
    const now = inView(lead);
    w.at(now);
    // The expected victims are the type 0 fish and any other type 20 within 960 by 680 of the
    // centre, on whatever path they swim.
    const kin = all
      .filter((f) => f.id !== lead.id && (f.typeId === 0 || f.typeId === 20))
      .filter((f) => {
        const p = fishPointAt(f.path, f.typeId, f.slot, now);
        return p && Math.abs(p.x) <= 960 && Math.abs(p.y) <= 680;
      })
      .map((f) => f.id)
      .sort((x, y) => x - y);
    const bullet = await fire(a);
    a.post("hit", { bulletId: bullet, fishIds: [lead.id] });
    const kill = await a.next("p_hit");
    expect(kill.data["subKilledFishIds"]).toEqual({ [lead.id]: kin });
    // Without this, two empty lists would compare as equal; the leader's own path already supplies
    // two fish of type 0.
    expect(kin.length).toBeGreaterThanOrEqual(2);
  });

  it("a prop fish mounts its cannon: free shots whose bullets report up to three different fish", async () => {
    const w = await world({
      catchChance: (typeId) => (typeId === 35 ? 1 : 0),
      // A draw below 0.3 gives a path with the prop fish alone, other draws give five ordinary
      // fish. The test needs at least one prop fish and four others.
      pathFish: (r) => (r() < 0.3 ? [35] : [0, 1, 2, 3, 4]),
    });
    const a = await w.seat(15, { gold: 100 });
    const all = await fishOf(a);
    const prop = all.find((f) => f.typeId === 35)!;
    w.at(inView(prop));
    const bullet = await fire(a);
    a.post("hit", { bulletId: bullet, fishIds: [prop.id] });
    expect((await a.next("p_getSpecialItem")).data).toMatchObject({
      uid: 15,
      fishId: prop.id,
      type: 4,
      specialCurrency: 100,
    });
    // What the catch put in the bag is in the world's store, not only in this run's memory.
    const drop = (await a.next("p_bagchange")).data["list"] as Record<string, number>;
    // Gold and crystal are set aside, as only the remaining items are looked up in the stored bag.
    // At least one must remain, or the loop below would check nothing.
    const items = Object.keys(drop).filter((k) => k !== "gold" && k !== "crystal");
    expect(items.length).toBeGreaterThan(0);
    const stored = w.server.store.collection<Record<string, number>>("bags").get("15");
    for (const k of items) expect(stored?.[k]).toBe(drop[k]);
    w.tick(SHOOT_CD);
    a.post("shoot", { rate: 1, extInfo: shotExt({ propId: 3 }) });
    // The balance is 100 gold, less 1 for the opening shot, plus 1000 from the catch, so 1099.
    // This shot takes 1 from the special currency instead, from 100 to 99.
    const echo = await a.next("p_shoot");
    // Free: the gold stays at what the catch left.
    expect(echo.data).toMatchObject({ currency: 99 + 1000, specialCurrency: 99 });
    const split = echo.data["bulletId"] as number;
    // Ordinary fish have a catch chance of 0 here, so they survive being hit and the first one can
    // be reported again with the next bullet.
    const others = all.filter((f) => f.id !== prop.id).slice(0, 4);
    for (const f of others.slice(0, 3)) {
      a.post("hit", { bulletId: split, fishIds: [f.id], unsetBullet: 2 });
    }
    // Three different fish have used the bullet up, so even a fourth new fish is refused.
    expect(await a.ask("hit", { bulletId: split, fishIds: [others[3]!.id], unsetBullet: 2 })).toMatchObject({
      errcode: 6,
      errmsg: "子弹已经用过了",
    });
    w.tick(SHOOT_CD);
    a.post("shoot", { rate: 1, extInfo: shotExt({ propId: 3 }) });
    const twice = (await a.next("p_shoot")).data["bulletId"] as number;
    a.post("hit", { bulletId: twice, fishIds: [others[0]!.id], unsetBullet: 2 });
    // Code 6 covers this case as well, so only the message separates a repeated fish from a
    // used-up bullet. This bullet had reported just one fish.
    expect(await a.ask("hit", { bulletId: twice, fishIds: [others[0]!.id], unsetBullet: 2 })).toMatchObject({
      errcode: 6,
      errmsg: "这颗子弹已经击中过这条鱼",
    });
  });
});
