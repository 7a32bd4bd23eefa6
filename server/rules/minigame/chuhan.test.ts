/*
 * Plays the Chu-Han table over real sockets, with a new server for each test and step lengths
 * short enough to wait out. `table` starts the server, `join` seats a player with a chosen amount
 * of gold, and `step` waits for the round to reach a given step. The tests reach into the `world`
 * map shared with the server to set and read gold directly.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../../GameServer.ts";
import { openClient, type TestClient } from "../../testClient.ts";
import { core } from "../frame/core.ts";
import { type Player, player } from "../frame/player.ts";
import type { RuleHost } from "../types.ts";
import { BETS_PER_ROUND, type ChuHanOptions, createChuHan } from "./chuhan.ts";

let server: RunningServer | undefined;
const clients: TestClient[] = [];
let world: Map<string, unknown>;

afterEach(async () => {
  // `splice(0)` empties the list as it hands the clients over, so the next test does not close
  // them again.
  for (const c of clients.splice(0)) c.close();
  await server?.stop();
  server = undefined;
});

async function table(options: ChuHanOptions) {
  world = new Map();
  // Rate limits are off because the last test sends a hundred bets in one burst.
  server = await startServer({
    httpPort: 0,
    wsPort: 0,
    log: "silent",
    world,
    rateLimits: false,
    rules: [core, player, (h: RuleHost) => createChuHan(h, options)],
  });
}

async function join(oid: number, gold: number) {
  const c = await openClient(server!);
  clients.push(c);
  expect((await c.ask("enter", { oid })).errcode).toBe(0);
  // The player record exists only after `enter`, and the gold must be set before `enterMiniGame`
  // for its reply to show the amount.
  (world.get("players") as Map<string, Player>).get(String(oid))!.gold = gold;
  const r = await c.ask("enterMiniGame", {});
  expect(r.errcode).toBe(0);
  return { c, reply: r.data as { helpType: number[]; myInfo: { gold: number }; roomInfo: Record<string, unknown> } };
}

/**
 * Reads past changes to other steps and returns the round as this client was told it; `vip`
 * differs between seats.
 */
const step = (c: TestClient, n: number) =>
  (async () => {
    for (;;) {
      const f = await c.next("p_miniChessStepChange");
      const info = f.data["roomInfo"] as Record<string, unknown>;
      if (info["step"] === n) return info;
    }
  })();

describe("the Chu-Han table", () => {
  it("runs one round for everyone: each sees the other's bets, the same duel and the server's payouts", async () => {
    // The fixed draw of 6 against 2 makes Chu, area 0, win.
    await table({ betMs: 1500, duelMs: 300, clearMs: 300, draw: () => [6, 2] });
    const a = await join(801, 50_000);
    const b = await join(802, 50_000);
    expect(a.reply.helpType).toEqual([1000, 2000, 5000, 10000, 20000, 50000, 100000]);
    expect(a.reply.roomInfo["step"]).toBe(1);
    // The round's clock is told as a 15-s window whatever the step's real length.
    const left = 15 - ((a.reply.roomInfo["currentTime"] as number) - (a.reply.roomInfo["startTime"] as number));
    // The sum comes down to the rounded betting end minus the rounded present. With 1.5 s of
    // betting, a start at 10.0 s gives 12 - 10 = 2, and one at 10.6 s gives 12 - 11 = 1.
    expect(left).toBeGreaterThanOrEqual(1);
    expect(left).toBeLessThanOrEqual(2);
    const seats = (await b.c.next("p_enterMiniChess")).data["userList"] as { uid: unknown }[];
    // A client is shown the others only, so the second player's list leaves himself out.
    expect(seats.map((s) => s.uid)).toEqual([801]);

    expect((await a.c.ask("gameHelp", { type: 0, num: 10000 })).errcode).toBe(0);
    expect((await b.c.ask("gameHelp", { type: 1, num: 5000 })).errcode).toBe(0);
    const seen = async (c: TestClient) => [
      (await c.next("p_helpMiniChess")).data,
      (await c.next("p_helpMiniChess")).data,
    ];
    const [atA, atB] = await Promise.all([seen(a.c), seen(b.c)]);
    // `current` holds the single bet just placed; the running totals are in `roomInfo`.
    expect(atA.map((d) => [d["uid"], d["current"]])).toEqual([
      [801, { "0": 10000 }],
      [802, { "1": 5000 }],
    ]);
    expect(atB.map((d) => d["uid"])).toEqual([801, 802]);
    expect(atB[1]?.["roomInfo"]).toMatchObject({ "0": 10000, "1": 5000 });

    const [duelA, duelB] = await Promise.all([step(a.c, 2), step(b.c, 2)]);
    expect(duelA["open"]).toEqual([6, 2]);
    expect(duelB["win"]).toBe(0);
    const [endA, endB] = await Promise.all([step(a.c, 3), step(b.c, 3)]);
    expect(endA["winner"]).toBe(0);
    // Chu returns 2 per coin, so 10000 pays 20000. The stake on Han earns nothing and gets no
    // entry.
    expect(endA["all"]).toEqual({ "801": 20000 });
    expect(endB["all"]).toEqual(endA["all"]);
    // Seen from the other seat, the winner is a seated one; the winner himself is nobody's vip.
    expect(endB["vip"]).toEqual({ "801": 20000 });
    // With no seated winner the record is an empty array, not an empty object.
    expect(endA["vip"]).toEqual([]);
    // 50000 - 10000 staked + 20000 paid = 60000.
    expect((await a.c.next("p_bagchange")).data).toEqual({ list: { gold: 60_000 } });
    expect(b.c.frames.some((f) => f.code === "p_bagchange")).toBe(false);
    expect(((await a.c.ask("getGameLog", {})).data["result"] as string[]).slice(-1)).toEqual(["0"]);
    // The next round opens for both.
    await Promise.all([step(a.c, 1), step(b.c, 1)]);
  }, 15_000);

  it("refuses bets outside betting, above the gold, off the chip list, too many, or from outside the table", async () => {
    // The long duel keeps the table in step 2 while the late bet and the bets from outside are
    // tried.
    await table({ betMs: 600, duelMs: 2000, clearMs: 300 });
    const a = await join(811, 3000);
    const codeOf = async (data: unknown) => (await a.c.ask("gameHelp", data)).errcode;
    expect(await codeOf({ type: 0, num: 5000 })).toBe(32);
    // 1500 is within the gold but is no chip; the chip list is checked before the gold.
    expect(await codeOf({ type: 0, num: 1500 })).toBe(21);
    expect(await codeOf({ type: 3, num: 1000 })).toBe(3);
    expect(await codeOf({ type: 2, num: 2000 })).toBe(0);
    // The first 2000 left 1000 of the 3000, so the same bet no longer fits, and the refusal takes
    // nothing.
    expect(await codeOf({ type: 2, num: 2000 })).toBe(32);
    expect((world.get("players") as Map<string, Player>).get("811")!.gold).toBe(1000);
    await step(a.c, 2);
    const late = await a.c.ask("gameHelp", { type: 0, num: 1000 });
    expect(late.errcode).toBe(20);
    expect(late.errmsg).toBe("当前不是助力时间");

    const out = await openClient(server!);
    clients.push(out);
    await out.ask("enter", { oid: 812 });
    expect((await out.ask("gameHelp", { type: 0, num: 1000 })).errcode).toBe(8);
    expect((await a.c.ask("exitMiniGame", {})).errcode).toBe(0);
    // Being at the table is checked before the step, so this answers 8 rather than 20 although the
    // duel is on.
    expect((await a.c.ask("gameHelp", { type: 0, num: 1000 })).errcode).toBe(8);
  });

  it("caps the bets of one player in a round", async () => {
    await table({ betMs: 5000, duelMs: 300, clearMs: 300 });
    // Far more than the 101 bets of 1000 could use, so only the count can refuse.
    const a = await join(821, 10_000_000);
    // Posted without waiting, then the answers are collected, which keeps all the bets inside one
    // 5 s betting step.
    for (let i = 0; i < BETS_PER_ROUND; i++) a.c.post("gameHelp", { type: 0, num: 1000 });
    for (let i = 0; i < BETS_PER_ROUND; i++) expect((await a.c.next("gameHelp")).errcode).toBe(0);
    expect((await a.c.ask("gameHelp", { type: 0, num: 1000 })).errcode).toBe(33);
  });
});
