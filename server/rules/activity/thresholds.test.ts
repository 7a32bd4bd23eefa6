/*
 * Checks the daily fish-score ladder through clients of a running server: what catches add, that a
 * reached level pays once, that players are scored apart and that a new day starts from zero. The
 * test is one running story in which each total builds on the catches before it, so its steps
 * cannot be reordered. The server takes its time from clock, which lets the test change the day
 * without waiting.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../../GameServer.ts";
import { type TestClient as Client, seatedClient, shootNewFish } from "../../testClient.ts";
import { createBattle } from "../battle/battle.ts";
import { devFish } from "../battle/devFish.ts";
import { core } from "../frame/core.ts";
import { type Player, player } from "../frame/player.ts";
import { createThresholdRules } from "./thresholds.ts";

const DAY_MS = 86_400_000;
let server: RunningServer;
/**
 * One second into Unix day 10, so the few seconds added around each catch stay far from midnight
 * and cannot reset the score midway.
 */
let clock = 10 * DAY_MS + 1000;
const world = new Map<string, unknown>();

beforeAll(async () => {
  server = await startServer({
    httpPort: 0,
    wsPort: 0,
    log: "silent",
    seed: 7,
    now: () => clock,
    rules: [
      core,
      player,
      (h) => createBattle(h, { catchChance: () => 1, pathFish: () => [0] }),
      devFish,
      createThresholdRules,
    ],
    world,
    rateLimits: false,
  });
});
afterAll(async () => {
  await server.stop();
});

const playerOf = (uid: number) => (world.get("players") as Map<string, Player>).get(String(uid))!;

const seated = (oid: number) => seatedClient(server, oid);

/** Catches one fish of the type at rate 1 (the first room's lowest). */
async function catchOne(c: Client, typeId: number): Promise<void> {
  await shootNewFish(c, typeId, () => {
    clock += 3000;
  });
  // Takes this catch's own hit push before going on, so the next request follows a finished catch.
  await c.next("p_hit");
}

const ladder = async (c: Client) => (await c.ask("openRewardTask", {})).data["userInfo"];

describe("the fish-score ladder", () => {
  it("scores the day's catches by what they paid, pays each reached level once and starts again the next day", async () => {
    const { c, uid } = await seated(951);
    expect(await ladder(c)).toEqual({ total: 0, draw: {} });
    // A boss of multiplier 300 and two small fish of multiplier 2, all at rate 1.
    for (const typeId of [26, 26, 26, 0, 0]) await catchOne(c, typeId);
    // 3 x 300 + 2 x 2 = 904, short of the first level at 1000.
    expect(await ladder(c)).toEqual({ total: 904, draw: {} });
    const early = await c.ask("drawRewardTask", {});
    expect([early.errcode, early.errmsg]).toEqual([35, "暂无可领取的奖励"]);

    // 904 + 300 = 1204 reaches the level at 1000 but not the next at 5000.
    await catchOne(c, 26);
    // Read after the catch, so the difference below holds the claim's 1000 gold and nothing of the
    // shot or its payout.
    const gold = playerOf(uid).gold;
    const claimed = await c.ask("drawRewardTask", {});
    expect(claimed.data).toEqual({ userInfo: { total: 1204, draw: { "1000": 1 } }, award: { gold: 1000 } });
    expect(playerOf(uid).gold).toBe(gold + 1000);
    expect((await c.ask("drawRewardTask", {})).errcode).toBe(35);

    // Another player's catches are his own.
    const other = await seated(952);
    await catchOne(other.c, 0);
    expect(await ladder(other.c)).toEqual({ total: 2, draw: {} });
    expect((await ladder(c)) as { total: number }).toMatchObject({ total: 1204 });

    // A full day later the stored ladder day no longer matches, so the next read clears score and
    // draws. The claim then fails because a score of 0 reaches no level.
    clock += DAY_MS;
    expect(await ladder(c)).toEqual({ total: 0, draw: {} });
    expect((await c.ask("drawRewardTask", {})).errcode).toBe(35);
    c.close();
    other.c.close();
  });
});
