/*
 * Drives the sign-in, online, offline, video and novice-day rewards through a real server and
 * client connections. The server reads its time from a variable that the tests move forward, so
 * whole days pass without waiting. That clock is shared and is not set back between tests, so each
 * test enters with its own player id and reasons only in steps from where the clock stands.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../../GameServer.ts";
import { openClient } from "../../testClient.ts";
import { core } from "../frame/core.ts";
import { player } from "../frame/player.ts";
import { seven } from "./seven.ts";
import { DEV_SET_WELFARE, welfare } from "./welfare.ts";

let server: RunningServer;
const DAY = 86_400_000;
/**
 * Cutting off the remainder gives a UTC midnight, and the added hour puts the start at 01:00. The
 * one-minute step below therefore stays inside one server day, where a crossing would reset the
 * daily counts.
 */
let clock = 1_800_000_000_000 - (1_800_000_000_000 % DAY) + 3_600_000;

beforeAll(async () => {
  server = await startServer({
    httpPort: 0,
    wsPort: 0,
    log: "silent",
    devMode: true,
    // A closure, not a value: the server sees each later change of the clock.
    now: () => clock,
    rules: [core, player, welfare, seven],
  });
});
afterAll(() => server.stop());

async function entered(oid: number) {
  const c = await openClient(server);
  expect((await c.ask("enter", { oid })).errcode).toBe(0);
  return c;
}

describe("welfare rules", () => {
  it("signs in once a day, keeps the streak on the next day and starts it again after a missed day", async () => {
    const c = await entered(701);
    expect((await c.ask("getSigned")).data).toMatchObject({ total: 0, isSignedToday: false, continuity: 0 });
    const first = await c.ask("setSigned");
    expect(first.data).toMatchObject({ continuity: 1, total: 1, get: [{ gold: 500 }] });
    // The new player's 500 gold plus the 500 of day one; the push carries the new balance, not the
    // amount added.
    expect((await c.next("p_bagchange")).data).toEqual({ list: { gold: 1000 } });
    const again = await c.ask("setSigned");
    expect(again.errcode).toBe(43);
    expect(again.errmsg).toContain("已经签到");
    expect((await c.ask("getSigned")).data).toMatchObject({ total: 1, isSignedToday: true, continuity: 1 });

    clock += DAY;
    expect((await c.ask("setSigned")).data).toMatchObject({ continuity: 2, total: 2 });
    clock += 2 * DAY;
    // The last sign-in is now two days back, so the reply shows 0 although the record still holds
    // 2 until the next sign-in.
    expect((await c.ask("getSigned")).data).toMatchObject({ continuity: 0, isSignedToday: false });
    // The streak restarts but the total does not: the third signed day in all adds the 1000 gold
    // total reward.
    expect((await c.ask("setSigned")).data).toMatchObject({
      continuity: 1,
      total: 3,
      get: [{ gold: 500 }, { gold: 1000 }],
    });
    c.close();
  });

  it("pays online stages on its clock and offline gold from two hours away", async () => {
    const c = await entered(702);
    expect((await c.ask("onlineGold")).data).toMatchObject({ nextSec: 60 });
    expect((await c.ask("getOnlineGold")).errcode).toBe(41);
    clock += 60_000;
    // -1 means a stage is ready to claim; a positive number is the seconds still missing.
    expect((await c.ask("onlineGold")).data).toMatchObject({ nextSec: -1 });
    expect((await c.ask("getOnlineGold")).data).toEqual({ reward: { gold: 200 } });
    const after = (await c.ask("onlineGold")).data as { nextSec: number; status: { status: number }[] };
    // Stages count from the same online time, so the second needs 300 - 60 = 240 more seconds.
    expect([after.nextSec, after.status.map((s) => s.status)]).toEqual([240, [1, 0, 0, 0, 0, 0]]);

    expect((await c.ask(DEV_SET_WELFARE, { offlineSec: 7199 })).errcode).toBe(0);
    expect((await c.ask("offlineGold")).data).toEqual({ gold: 0, logout_sec: 7199 });
    expect((await c.ask("getOfflineGold")).errcode).toBe(42);
    await c.ask(DEV_SET_WELFARE, { offlineSec: 7200 });
    // Two whole hours at 500 gold each; one second less pays nothing, not one hour's share.
    expect((await c.ask("offlineGold")).data).toEqual({ gold: 1000, logout_sec: 7200 });
    expect((await c.ask("getOfflineGold")).errcode).toBe(0);
    // The first claim set the seconds away to 0, so a second one falls below the minimum.
    expect((await c.ask("getOfflineGold")).errcode).toBe(42);
    c.close();
  });

  it("caps each rewarded video per day and pays the watch mission once", async () => {
    const c = await entered(703);
    const views = [];
    for (let i = 0; i < 3; i++) views.push((await c.ask("getSingleModeAward", { type: "diamond" })).errcode);
    expect(views).toEqual([0, 0, 44]);
    expect((await c.ask("getSingleModeAward", { type: "nothing" })).errcode).toBe(3);
    // Only the two accepted diamond views count, as a refused one adds nothing; three gold views
    // then make the five needed.
    expect((await c.ask("getMissionModeAward")).errcode).toBe(46);
    for (let i = 0; i < 3; i++) await c.ask("getSingleModeAward", { type: "gold" });
    expect((await c.ask("getMissionModeAward")).errcode).toBe(0);
    expect((await c.ask("getMissionModeAward")).errcode).toBe(45);
    clock += DAY;
    // The new server day empties the view counts, so the diamond offer opens again.
    expect((await c.ask("getSingleModeAward", { type: "diamond" })).errcode).toBe(0);
    c.close();
  });

  it("runs the novice days by the registration day: one free claim a day, none ahead", async () => {
    const c = await entered(704);
    // A player who has just entered is on the first day, so day two is still ahead.
    expect((await c.ask("getNewSevenTaskAward", { type: "free", day: "day_2" })).errcode).toBe(47);
    expect((await c.ask(DEV_SET_WELFARE, { registerDay: 3 })).data).toMatchObject({ registerDay: 3 });
    const claims = [];
    for (let i = 0; i < 2; i++)
      claims.push((await c.ask("getNewSevenTaskAward", { type: "free", day: "day_3" })).errcode);
    expect(claims).toEqual([0, 48]);
    expect((await c.ask("getNewSevenTaskAward", { type: "mission", day: "day_3" })).errcode).toBe(50);
    expect((await c.ask(DEV_SET_WELFARE, { registerDay: 0 })).errcode).toBe(3);
    c.close();
  });
});
