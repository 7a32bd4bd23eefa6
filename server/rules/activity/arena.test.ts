/*
 * Plays the arena and the ranking through a running server with test clients, checking replies,
 * pushed frames and stored state. All tests share one server, so players made by an earlier test
 * are still known to later ones. The world map and the store give the tests direct access to live
 * player records and bags, which they use to set up a case or to confirm that nothing was charged.
 * Within a test the order matters: matching, sitting down and the short game clock each open or
 * close what the next request may do.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FishRes } from "../../../src/cfg/FishRes.ts";
import { type RunningServer, startServer } from "../../GameServer.ts";
import { type TestClient as Client, openClient, PLAIN_SHOT } from "../../testClient.ts";
import { battle } from "../battle/battle.ts";
import { ARENA_ONLY } from "../battle/skills.ts";
import type { Bag } from "../frame/bag.ts";
import { core } from "../frame/core.ts";
import { type Player, player } from "../frame/player.ts";
import { lobby } from "../lobby/lobby.ts";
import { ARENA_RATE, ARENA_SUMMONS, createArena } from "./arena.ts";
import { RANK_PAGE, ranks } from "./ranks.ts";

let server: RunningServer;
const world = new Map<string, unknown>();
/**
 * The clock starts when both seats have sat, so the steps between the last sit-down and the
 * awaited result must fit into this time.
 */
const GAME_MS = 1500;

beforeAll(async () => {
  // Port 0 takes any free port. A lone player gets a robot after 300 ms, each seat has 3 bullets,
  // and a chance of 1 makes every valid hit a catch.
  server = await startServer({
    httpPort: 0,
    wsPort: 0,
    log: "silent",
    seed: 11,
    rules: [
      core,
      player,
      battle,
      lobby,
      ranks,
      (h) => createArena(h, { robotAfterMs: 300, gameMs: GAME_MS, bullets: 3, catchChance: () => 1 }),
    ],
    world,
    rateLimits: false,
  });
});
afterAll(async () => {
  await server.stop();
});

/**
 * A function, because the map is still empty when this module loads and is filled by the running
 * server.
 */
const players = () => world.get("players") as Map<string, Player>;

async function entered(oid: number, patch: Partial<Player> = {}): Promise<Client> {
  const c = await openClient(server);
  expect((await c.ask("enter", { oid })).errcode).toBe(0);
  // Changes the live record in place, so the server's next answers already use the patched values.
  // The record exists because the enter above succeeded.
  Object.assign(players().get(String(oid))!, patch);
  return c;
}

const shot = (rate = ARENA_RATE) => ({
  rate,
  extInfo: PLAIN_SHOT,
});

describe("arena", () => {
  it("matches two waiting players at one table, seats only them, plays the game out and reports each result", async () => {
    const a = await entered(501);
    const b = await entered(502);
    expect((await a.ask("joinArenaList")).errcode).toBe(0);
    // Waiting already: a second request is refused, not queued twice.
    expect((await a.ask("joinArenaList")).errcode).toBe(17);
    // This must come within 300 ms of the first request, or a robot would take the second seat. It
    // finds the waiting player and makes the match at once.
    expect((await b.ask("joinArenaList")).errcode).toBe(0);
    const [ma, mb] = await Promise.all([a.next("p_match_success"), b.next("p_match_success")]);
    const tableId = ma.data["arena_table_id"];
    expect(mb.data["arena_table_id"]).toBe(tableId);

    // Somebody else cannot sit at that table, nor a player at another table id.
    const c = await entered(503);
    expect((await c.ask("arenaSitdown", { levelId: 1001, tableId })).errcode).toBe(11);
    expect((await a.ask("arenaSitdown", { levelId: 1001, tableId: Number(tableId) + 1 })).errcode).toBe(11);

    const sit = await a.ask("arenaSitdown", { levelId: 1001, tableId });
    expect(sit.errcode).toBe(0);
    const users = sit.data["userlistInfo"] as Record<string, { specialCurrency: number }>;
    // The bullet allowance travels as specialCurrency.
    expect(users["501"]?.specialCurrency).toBe(3);
    // The second sit-down starts the 1500 ms game clock.
    expect((await b.ask("arenaSitdown", { levelId: 1001, tableId })).errcode).toBe(0);
    expect((await a.ask("roundinfo")).errcode).toBe(0);
    // The seat's settings stay at the table's one rate.
    expect((await a.ask("setuserconfig", { key: "rateIndex", value: 0 })).errcode).toBe(0);
    expect((await a.ask("setuserconfig", { key: "rateIndex", value: 1 })).errcode).toBe(3);

    // The fixed rate only, and no gold spent: each shot takes one of the game's bullets.
    const gold = players().get("501")!.gold;
    // The rate is checked before a bullet is taken, so this refusal costs nothing and the next
    // shot leaves 3 - 1 = 2.
    expect((await a.ask("shoot", shot(1))).errcode).toBe(12);
    // An accepted shot has no reply of its own, so it is posted and then observed through the push
    // to the other seat.
    a.post("shoot", shot());
    const fired = await b.next("p_shoot");
    expect(fired.data).toMatchObject({ uid: 501, specialCurrency: 2 });
    expect(players().get("501")!.gold).toBe(gold);

    // Bullets remain in both seats, so the clock ends this game. The score is 0 because no hit was
    // reported.
    const [ra, rb] = await Promise.all([a.next("p_arena_result"), b.next("p_arena_result")]);
    expect(ra.data).toMatchObject({ table_id: tableId, new_source: 0 });
    expect(rb.data).toMatchObject({ table_id: tableId });
    // The table stays until its players leave, so the refusal is for a finished game and not for a
    // missing seat.
    expect((await a.ask("shoot", shot())).errcode).toBe(11);
    // "返回大厅": the stand-up leaves the arena table, and the player may match again.
    expect((await a.ask("standup")).errcode).toBe(0);
    expect((await a.ask("roundinfo")).errcode).toBe(8);
    for (const x of [a, b, c]) x.close();
  });

  it("gives a lone player a robot after a while, and a cancel before that matches nothing", async () => {
    const a = await entered(511);
    await a.ask("joinArenaList");
    expect((await a.ask("cancelArenaMatch")).errcode).toBe(0);
    // 500 ms outlasts the 300 ms robot delay, so a timer that survived the cancel would show up as
    // a match.
    await new Promise((r) => setTimeout(r, 500));
    expect(a.frames.some((f) => f.code === "p_match_success")).toBe(false);

    await a.ask("joinArenaList");
    const m = await a.next("p_match_success");
    const sit = await a.ask("arenaSitdown", { levelId: 1001, tableId: m.data["arena_table_id"] });
    const users = Object.values(sit.data["userlistInfo"] as Record<string, { robot: number }>);
    // The reply lists only seats that have sat. A robot counts as seated from the start, so it
    // appears beside the player; sorting removes the dependence on key order.
    expect(users.map((u) => u.robot).sort()).toEqual([0, 1]);
    a.close();
  });

  it("the HUD's summon: only in a running match, billed from the bag, once per cool-down; the boss comes to the table", async () => {
    const bags = server.store.collection<Bag>("bags");
    const a = await entered(531);
    // Twelve diamond warheads cover an order of 10, so the later refusals of that order cannot
    // come from a shortage.
    bags.put("531", { goldWarhead: 1, diamondWarhead: 12 });
    // A gold-room seat is not an arena match.
    expect((await a.ask("sitdown", { levelId: 1 })).errcode).toBe(0);
    expect(await a.ask("callArenaBoss", { warhead: "goldWarhead", num: 1 })).toMatchObject({
      errcode: 11,
      errmsg: ARENA_ONLY,
    });
    await a.ask("standup");
    await a.ask("joinArenaList");
    const m = await a.next("p_match_success");
    const tableId = m.data["arena_table_id"];
    // Matched but not seated yet.
    expect((await a.ask("callArenaBoss", { warhead: "goldWarhead", num: 1 })).errcode).toBe(8);
    // The robot already counts as seated, so this one sit-down starts the game clock.
    expect((await a.ask("arenaSitdown", { levelId: 1001, tableId })).errcode).toBe(0);

    // The silver order exists but the bag cannot pay for it (17). The other two have no entry in
    // ARENA_SUMMONS (3). None of them starts the cool-down, or the valid order below would get 18.
    for (const [order, errcode] of [
      [{ warhead: "silverWarhead", num: 1 }, 17],
      [{ warhead: "bronzeWarhead", num: 1 }, 3],
      [{ warhead: "diamondWarhead", num: 5 }, 3],
    ] as const) {
      expect((await a.ask("callArenaBoss", order)).errcode).toBe(errcode);
    }
    expect(bags.get("531")).toMatchObject({ goldWarhead: 1, diamondWarhead: 12 });

    const r = await a.ask("callArenaBoss", { warhead: "goldWarhead", num: 1 });
    expect(r.errcode).toBe(0);
    // The push carries the new count, 1 - 1 = 0, not the amount spent.
    expect((await a.next("p_bagchange")).data).toEqual({ list: { goldWarhead: 0 } });
    const boss = await a.next("p_callBoss");
    const [path] = boss.data["pathList"] as { id: number; fishList: Record<string, { typeId: number }> }[];
    const types = Object.values(path!.fishList).map((f) => f.typeId);
    // "goldWarhead,1" maps to type 27, and a summon's path holds that single fish.
    expect(types).toEqual([ARENA_SUMMONS["goldWarhead,1"]]);
    expect(FishRes[types[0]!]!.isBoss).toBe(true);
    // The boss is the table's own: it is in the round and the seat can hit it.
    const round = await a.ask("roundinfo");
    expect((round.data["pathList"] as { id: number }[]).map((p) => p.id)).toContain(path!.id);

    // Again at once: the cool-down refuses and nothing is billed.
    const again = await a.ask("callArenaBoss", { warhead: "diamondWarhead", num: 10 });
    // The cool-down of 10,000 ms outlasts this 1500 ms game. It is checked before the bag is
    // touched, so the twelve stay.
    expect(again.errcode).toBe(18);
    expect(bags.get("531")).toMatchObject({ goldWarhead: 0, diamondWarhead: 12 });

    await a.next("p_arena_result");
    // The end of the game is checked before the cool-down, hence 11 and not 18.
    expect((await a.ask("callArenaBoss", { warhead: "diamondWarhead", num: 10 })).errcode).toBe(11);
    a.close();
  });

  it("a challenge by id: checked, pushed to the target, refused or accepted into one table", async () => {
    const a = await entered(521, { vipLevel: 3, nickName: "甲" });
    const b = await entered(522);
    // VIP 0 to 2 have no targeted challenges; an id that is not a number, one's own id or an unknown id is refused.
    expect((await b.ask("challenge", { uid: "521" })).errcode).toBe(4);
    // The last entry is the right id as a number: the type is refused as well. The challenge
    // handler itself has no refusal with code 3, so these stop before it.
    for (const uid of ["abc", " 522", "0", "-5", 522]) expect((await a.ask("challenge", { uid })).errcode).toBe(3);
    expect((await a.ask("challenge", { uid: "521" })).errcode).toBe(4);
    expect((await a.ask("challenge", { uid: "99999" })).errcode).toBe(4);

    // The refusals above came before the day's count was raised, so the single challenge of VIP 3
    // is still available.
    expect((await a.ask("challenge", { uid: "522" })).errcode).toBe(0);
    const invite = await b.next("p_challenge");
    const log_id = invite.data["log_id"];
    // Only the challenged player answers his own challenge.
    expect((await a.ask("backChallenge", { challenge_uid: 521, isaccpet: 1, log_id })).errcode).toBe(4);
    // In isaccpet, 2 refuses and 1 accepts. The failed answer above left the challenge open, so
    // this one still counts.
    await b.ask("backChallenge", { challenge_uid: 521, isaccpet: 2, log_id });
    expect((await a.next("p_back_challenge")).data).toEqual({ type: "refuse" });
    // VIP 3 allows one a day, spent now.
    expect((await a.ask("challenge", { uid: "522" })).errcode).toBe(4);

    // Level 10 maps to -1, no limit, so the challenge already counted today no longer blocks a new
    // one.
    Object.assign(players().get("521")!, { vipLevel: 10 });
    expect((await a.ask("openArenaTable")).data["today_times"]).toBe(-1);
    await a.ask("challenge", { uid: "522" });
    const again = await b.next("p_challenge");
    await b.ask("backChallenge", { challenge_uid: 521, isaccpet: 1, log_id: again.data["log_id"] });
    const [ma, mb] = await Promise.all([a.next("p_match_success"), b.next("p_match_success")]);
    expect(ma.data["arena_table_id"]).toBe(mb.data["arena_table_id"]);
    const log = await b.ask("arenaChallengeLog");
    // The newest entry comes first. The name shown is the challenger's, so both rows carry it even
    // in the target's log.
    expect((log.data["challenge_log"] as { nickName: string; status: string }[]).slice(0, 2)).toEqual([
      expect.objectContaining({ nickName: "甲", status: "已应战" }),
      expect.objectContaining({ nickName: "甲", status: "已拒绝" }),
    ]);
    a.close();
    b.close();
  });
});

describe("ranks", () => {
  it("pages the players it knows by gold, tells the player's own place and whether more follow", async () => {
    const c = await entered(531, { gold: 1 });
    // Enough copies to fill two pages and begin a third, whatever the page size, all with more
    // gold than the player who asks.
    for (let i = 0; i < 2 * RANK_PAGE + 3; i++) {
      players().set(`r${i}`, { ...players().get("531")!, uid: `r${i}`, nickName: `r${i}`, gold: 1000 + i });
    }
    const first = await c.ask("integralranking", { type: "day", page: 1 });
    const rows = first.data["userlistInfo"] as { rank: number; score: number }[];
    expect(rows).toHaveLength(RANK_PAGE);
    expect(rows[0]).toMatchObject({ rank: 1 });
    // The scores are copied before sorting, because sort changes its array in place.
    expect(rows.map((r) => r.score)).toEqual([...rows.map((r) => r.score)].sort((x, y) => y - x));
    expect(first.data["hasMore"]).toBe(true);
    const known = players().size;
    // Players from earlier tests count too, so the last page is worked out from the live total: 47
    // players at 20 a page would give page 3.
    const last = await c.ask("integralranking", { type: "day", page: Math.ceil(known / RANK_PAGE) });
    expect(last.data["hasMore"]).toBe(false);
    expect((await c.ask("integralranking", { type: "prev_week", page: 1 })).data).toMatchObject({
      userlistInfo: [],
      my_info: { rank: -1 },
      hasMore: false,
    });
    for (const bad of [
      { type: "year", page: 1 },
      { type: "day", page: 0 },
    ]) {
      expect((await c.ask("integralranking", bad)).errcode).toBe(3);
    }
    c.close();
  });
});
