/*
 * Runs boss colour gold against a real in-process server, driven through test clients. The
 * server's clock and win chance are read through closures, so changing `clock` or `chance` here
 * takes effect on the running server at once. The first test is one long sequence: each step
 * builds on the winner list left by the step before, so its order matters. The second test needs
 * no client and checks the odds formula alone.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../../GameServer.ts";
import { type TestClient as Client, seatedClient, shootNewFish } from "../../testClient.ts";
import { createBattle } from "../battle/battle.ts";
import { createBossNews } from "../battle/bossNews.ts";
import { devFish } from "../battle/devFish.ts";
import { core } from "../frame/core.ts";
import { type Player, player } from "../frame/player.ts";
import { colorGoldChance, WINNER_LINES } from "./bossGold.ts";
import { createEventRules } from "./events.ts";

let server: RunningServer;
let clock = 5_000_000;
/** The chance of a colour-gold win, steered by each test. */
let chance = 0;
/**
 * Shared with the server, so a test can reach into live player records instead of going through a
 * request.
 */
const world = new Map<string, unknown>();

beforeAll(async () => {
  server = await startServer({
    httpPort: 0,
    wsPort: 0,
    log: "silent",
    seed: 3,
    now: () => clock,
    rules: [
      core,
      player,
      (h) => createBattle(h, { catchChance: () => 1, pathFish: () => [0] }),
      createBossNews,
      devFish,
      (h) => createEventRules(h, { colorGoldChance: () => chance }),
    ],
    world,
    rateLimits: false,
  });
});
afterAll(async () => {
  await server.stop();
});

const playerOf = (uid: number) => (world.get("players") as Map<string, Player>).get(String(uid))!;

/**
 * The name must be set before the first catch, since a winner line is stored as finished text.
 */
async function seated(oid: number, nickName: string): Promise<{ c: Client; uid: number }> {
  const seat = await seatedClient(server, oid);
  playerOf(seat.uid).nickName = nickName;
  return seat;
}

/** Catches the first room's boss (東海白龙, a bronze warhead) at rate 1; the boss reward pushed. */
async function catchBoss(c: Client): Promise<Record<string, number>> {
  await shootNewFish(c, 26, () => {
    clock += 3000;
  });
  return (await c.next("boss_color_gold")).data["list"] as Record<string, number>;
}

const page = async (c: Client) => (await c.ask("bossColorGold")).data;

describe("boss colour gold", () => {
  it("lists the boss catches that won colour gold, newest first, and pays each win", async () => {
    const a = await seated(961, "海上明月");
    expect(await page(a.c)).toEqual({
      award: ["diamond", "ticket", "goldWarhead"],
      list: [],
      end_time: expect.any(Number),
    });

    // A catch that wins nothing: the boss reward holds the warhead only, and nobody is listed.
    chance = 0;
    expect(await catchBoss(a.c)).toEqual({ bronzeWarhead: 1 });
    expect((await page(a.c))["list"]).toEqual([]);

    chance = 1;
    // Drops earlier frames, so the bag changes counted below come from the next catch alone.
    a.c.frames.splice(0);
    const won = await catchBoss(a.c);
    const [prize, ...rest] = Object.entries(won).filter(([k]) => k !== "bronzeWarhead");
    expect(rest).toEqual([]);
    expect(["diamond", "ticket", "goldWarhead"]).toContain(prize?.[0]);
    // Paid into the bag (which held none of it), after the catch itself.
    const bagged = a.c.frames.filter((f) => f.code === "p_bagchange").map((f) => f.data["list"]);
    // One change for the catch's own warhead, then one for the colour-gold prize.
    expect(bagged).toHaveLength(2);
    expect(bagged[1]).toEqual({ [prize![0]]: prize![1] });
    const first = (await page(a.c))["list"] as string[];
    expect(first).toHaveLength(1);
    expect(first[0]).toMatch(/^恭喜玩家 海上明月 捕获东海白龙获得 (钻石x50|奖券x20|黄金弹头x1)$/);

    // Another player's win comes first, on his page and on everybody's.
    const b = await seated(962, "渔夫老王");
    await catchBoss(b.c);
    const both = (await page(a.c))["list"] as string[];
    expect(both).toHaveLength(2);
    expect(both[0]).toMatch(/^恭喜玩家 渔夫老王 /);
    expect(both[1]).toBe(first[0]);
    expect((await page(b.c))["list"]).toEqual(both);

    // The page keeps the newest lines only.
    for (let i = 0; i < WINNER_LINES; i++) await catchBoss(b.c);
    const kept = (await page(a.c))["list"] as string[];
    expect(kept).toHaveLength(WINNER_LINES);
    expect(kept.every((l) => l.startsWith("恭喜玩家 渔夫老王 "))).toBe(true);
    a.c.close();
    b.c.close();
  });

  it("makes a win likelier at a higher rate, never certain", () => {
    // These give 0.05025, 0.0525, 0.075, 0.3 and 0.5; the last would be 0.55 without the cap. The
    // cap is reached at rate 1800, so a second rate above that would break the distinctness check.
    const odds = [1, 10, 100, 1000, 2000].map(colorGoldChance);
    // Sorts a copy, because `sort` reorders in place and would make the comparison pass for any
    // order.
    expect(odds).toEqual([...odds].sort((x, y) => x - y));
    expect(new Set(odds).size).toBe(odds.length);
    expect(Math.max(...odds, colorGoldChance(1e9))).toBeLessThan(1);
  });
});
