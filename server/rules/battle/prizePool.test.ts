/*
 * Plays the prize pool through a client against a running server, with a clock the tests move by
 * hand and a switch that decides the jackpot. The tests write gold and energy straight into the
 * world map and the store, then read the result back from answers, pushes and stored records.
 * Clock, switch and pool carry over from one test to the next, so each server test enters its own
 * player.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../../GameServer.ts";
import { openClient } from "../../testClient.ts";
import { core } from "../frame/core.ts";
import { type Player, player } from "../frame/player.ts";
import { battle } from "./battle.ts";
import { baseGold, createPrizePool, DRAW_GAP_MS, FIRST_DONE, NO_ENERGY, type PoolUser } from "./prizePool.ts";

let server: RunningServer;
const world = new Map<string, unknown>();
let now = 1_800_000_000_000;
let lucky = false;

beforeAll(async () => {
  server = await startServer({
    httpPort: 0,
    wsPort: 0,
    log: "silent",
    world,
    now: () => now,
    rateLimits: false,
    rules: [core, player, battle, (host) => createPrizePool(host, { lucky: () => lucky })],
  });
});
afterAll(() => server.stop());

const users = () => server.store.collection<PoolUser>("prizePoolUsers");
/**
 * Keeps times and drewAt as they are, so a refill neither brings back the first draw nor lifts the
 * gap between draws.
 */
const setEnergy = (uid: number, curEnergy: number) => {
  const u = users().get(String(uid)) ?? { curEnergy: 0, times: 0, drewAt: 0 };
  users().put(String(uid), { ...u, curEnergy });
};
const later = () => {
  now += DRAW_GAP_MS + 1;
};

async function entered(oid: number) {
  const c = await openClient(server);
  expect((await c.ask("enter", { oid })).errcode).toBe(0);
  return c;
}

describe("prize pool", () => {
  it("shows the pool and the tiers; shots build the energy and the pool", async () => {
    const c = await entered(901);
    const open = await c.ask("openBigRewardPool");
    expect(open.data).toMatchObject({ poolValue: 100_000_000, user: { curEnergy: 0, times: 0 } });
    const config = open.data["config"] as { name: string; personalCost: number }[];
    expect(config.map((t) => t.name)).toEqual(["bronze", "silver", "gold", "platinum", "diamond"]);
    expect((await c.ask("lookBigRewardPool")).data).toEqual([100_000_000]);

    Object.assign((world.get("players") as Map<string, Player>).get("901")!, { gold: 100_000, gun_max: 10 });
    expect((await c.ask("sitdown", { levelId: 1 })).errcode).toBe(0);
    const ext = JSON.stringify({ angle: 0, target: 0, cannonType: 1, rateIndex: 4, propId: -1, skillCannonState: "" });
    // Each shot adds its rate to the energy and 1% of it to the pool, so three shots of 10 give 30
    // energy and 0.3 of pool.
    for (let i = 0; i < 3; i++) {
      c.post("shoot", { rate: 10, extInfo: ext });
      await c.next("p_shoot");
      now += 1000;
    }
    expect((await c.ask("openBigRewardPool")).data).toMatchObject({ user: { curEnergy: 30 } });
    // The stored value keeps the fraction, while the answers to clients round it down.
    expect(server.store.collection<{ value: number }>("prizePool").get("pool")?.value).toBeCloseTo(100_000_000.3);
    c.close();
  });

  it("refuses a draw without the energy, and the first-draw code a second time", async () => {
    const c = await entered(902);
    expect(await c.ask("drawBronzeBigPool")).toMatchObject({ errcode: 7, errmsg: NO_ENERGY });
    expect(await c.ask("drawBigPool", { level: "bronze" })).toMatchObject({ errcode: 7, errmsg: NO_ENERGY });
    expect((await c.ask("drawBigPool", { level: "nope" })).errcode).toBe(4);

    setEnergy(902, 25_000);
    const first = await c.ask("drawBronzeBigPool");
    expect(first.errcode).toBe(0);
    const won = (first.data as unknown as [Record<string, number>])[0];
    expect(won["gold"]).toBeGreaterThanOrEqual(500);
    expect(won["gold"]).toBeLessThanOrEqual(1500);
    // The push carries the new total, not the gain: the 500 he had plus the win.
    expect((await c.next("p_bagchange")).data).toEqual({ list: { gold: 500 + won["gold"]! } });
    // A draw takes all the energy, not just the price: 25,000 falls to 0 although bronze costs
    // 1000.
    expect(users().get("902")).toMatchObject({ curEnergy: 0, times: 1 });

    later();
    setEnergy(902, 25_000);
    expect(await c.ask("drawBronzeBigPool")).toMatchObject({ errcode: 4, errmsg: FIRST_DONE });
    setEnergy(902, 4999);
    // The gap is checked before the energy, so without the clock step above this would answer 15
    // instead of 7.
    expect((await c.ask("drawBigPool", { level: "silver" })).errcode).toBe(7);
    setEnergy(902, 5000);
    lucky = true;
    const silver = await c.ask("drawBigPool", { level: "silver" });
    expect(silver.data).toMatchObject({ lucky: 1, get: { goldWarhead: 2, diamond: 100 } });
    // Too soon after the last one.
    setEnergy(902, 5000);
    // The energy would do, but the clock has not moved since the silver draw.
    expect((await c.ask("drawBigPool", { level: "bronze" })).errcode).toBe(15);
    lucky = false;
    c.close();
  });
});

describe("base reward", () => {
  it.each([
    [0, 500],
    [0.5, 1000],
    [0.9999999, 1500],
  ])("a roll of %d gives %d", (r, gold) => {
    // The range holds 1001 whole numbers: 0.5 gives floor(500.5) = 500 above the minimum, and
    // 0.9999999 gives 1000 above it, the top.
    expect(baseGold([500, 1500], r)).toBe(gold);
  });
});
