/*
 * Plays the growth tasks and level-ups through a client against a running server whose clock and
 * catch chance the test sets. One server and one world map serve both cases, so each seats a
 * player of its own. Catches made through catchOne drive everything: they advance the task count,
 * add experience and push the banner that the assertions read.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../../GameServer.ts";
import { type TestClient as Client, seatedClient, shootNewFish } from "../../testClient.ts";
import { createBattle } from "../battle/battle.ts";
import { devFish } from "../battle/devFish.ts";
import { core } from "../frame/core.ts";
import { type Player, player } from "../frame/player.ts";
import { levelAwardOf, tasks } from "./tasks.ts";

let server: RunningServer;
let clock = 1_000_000;
const world = new Map<string, unknown>();

beforeAll(async () => {
  server = await startServer({
    httpPort: 0,
    wsPort: 0,
    log: "silent",
    seed: 5,
    // Read through a closure, so each later change to clock reaches the server.
    now: () => clock,
    rules: [core, player, (h) => createBattle(h, { catchChance: () => 1, pathFish: () => [0] }), devFish, tasks],
    world,
    rateLimits: false,
  });
});
afterAll(async () => {
  await server.stop();
});

/**
 * Gives the server's live player object, which the level test relies on when it sets exp. The uid
 * must belong to a seated player, as the assertion at the end hides a missing one.
 */
const playerOf = (uid: number) => (world.get("players") as Map<string, Player>).get(String(uid))!;

const seated = (oid: number) => seatedClient(server, oid);

/** Catches one small fish at rate 1; the task banner pushed after it. */
async function catchOne(c: Client): Promise<Record<string, unknown>> {
  await shootNewFish(c, 0, () => {
    clock += 3000;
  });
  return (await c.next("p_NewBieTask")).data["list"] as Record<string, unknown>;
}

describe("growth tasks", () => {
  it("counts real catches, pays a finished task once and moves the banner on", async () => {
    const { c } = await seated(901);
    let last: Record<string, unknown> = {};
    for (let i = 0; i < 9; i++) last = await catchOne(c);
    // Nine catches leave task 1 one short, so the claim that follows is refused.
    expect(last).toEqual({ taskId: 1, sum: 9, total: 10, type: 1, des: "累计捕获10条鱼" });
    const early = await c.ask("getTaskAward", { taskType: 1, taskId: 1 });
    expect([early.errcode, early.errmsg]).toEqual([43, "任务尚未完成"]);

    expect(await catchOne(c)).toMatchObject({ taskId: 1, sum: 10, total: 10 });
    // The list's claim names the tab, the banner's the number: a group that is not the task's is refused.
    expect((await c.ask("getTaskAward", { taskType: "ticket", taskId: 1 })).errcode).toBe(41);
    const paid = c.next("p_bagchange");
    const claimed = await c.ask("getTaskAward", { taskType: 1, taskId: 1 });
    expect(claimed.data).toEqual({ award: { gold: 100 } });
    expect((await paid).data["list"]).toMatchObject({ gold: expect.any(Number) });
    // Catches are counted in all and not per task, so task 2 starts at 10 of 30.
    expect((await c.next("p_NewBieTask")).data["list"]).toMatchObject({ taskId: 2, sum: 10, total: 30, type: 1 });

    // The same task under its group's name instead of its number: claims are remembered by task
    // id, so the other form does not pay again.
    const again = await c.ask("getTaskAward", { taskType: "gold", taskId: 1 });
    expect([again.errcode, again.errmsg]).toEqual([42, "该任务奖励已领取"]);
    // The lists below hold 10 + 9 + 7 = 26 tasks, and id 27 belongs to none of them.
    expect((await c.ask("getTaskAward", { taskType: 1, taskId: 27 })).errcode).toBe(40);

    const list = (await c.ask("openTask")).data as Record<string, Record<string, unknown>[]>;
    expect([list["gold"]?.length, list["ticket"]?.length, list["diamond"]?.length]).toEqual([10, 9, 7]);
    expect(list["gold"]?.[0]).toEqual({
      taskId: 1,
      speed: 10,
      condition: 10,
      des: "累计捕获10条鱼",
      isFinished: 1,
      isRevice: 1,
    });
    expect(list["gold"]?.[1]).toMatchObject({ taskId: 2, isFinished: 0, isRevice: 0 });
    c.close();
  });

  it("raises the level from the experience of catches, one level a catch, with its reward", async () => {
    const { c, uid } = await seated(902);
    const p = playerOf(uid);
    // One point short of the 1000 that level 1 needs. The catch adds 2, and 1001 - 1000 leaves 1
    // towards the 2000 of level 2.
    p.exp = 999;
    const up = c.next("p_levelup");
    await catchOne(c);
    expect((await up).data).toEqual({ new_level: 2, award: levelAwardOf(2) });
    expect(p.level).toBe(2);
    expect([p.exp, p.next_exp]).toEqual([1, 2000]);
    c.close();
  });
});
