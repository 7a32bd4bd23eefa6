/*
 * Plays the battle tables through real connections: taking and leaving seats, entry refusals, the
 * fish schedule and paid shots. Clients ask for what the server answers directly and wait for
 * pushed frames for what it tells the whole table. Money and unlocked rates are set by writing
 * into the world map the server was started with. Since a room has one table, players who enter
 * the same room meet there, and the last to leave closes it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { getPath } from "../../../src/cfg/FishPath.ts";
import { FishRes } from "../../../src/cfg/FishRes.ts";
import { type RunningServer, startServer } from "../../GameServer.ts";
import { type TestClient as Client, type Frame, openClient, shotExt } from "../../testClient.ts";
import { core } from "../frame/core.ts";
import { type Player, player } from "../frame/player.ts";
import { battle, HIT_AFTER_STANDUP, SHOOT_CD, SHOOT_JITTER_MS } from "./battle.ts";

let server: RunningServer;
/**
 * Handed to the server as its storage, so the tests can reach the player records under "players".
 */
const world = new Map<string, unknown>();

beforeAll(async () => {
  server = await startServer({
    httpPort: 0,
    wsPort: 0,
    log: "silent",
    seed: 7,
    rules: [core, player, battle],
    world,
    rateLimits: false,
  });
});

/** Gives a player who has entered more money or a higher top rate. */
function boost(uid: number, patch: Partial<Player>): void {
  // Changes the stored record in place, so the next request sees it. The player must have entered
  // first: without a record, Object.assign throws on undefined.
  Object.assign((world.get("players") as Map<string, Player>).get(String(uid))!, patch);
}
afterAll(async () => {
  await server.stop();
});

/**
 * Enters, patches the record and only then sits down, so the room's entry check and the seat data
 * sent out already see the patched money. The sitdown reply is returned unchecked for the caller
 * to judge.
 */
async function seated(
  oid: number,
  code: "sitdown" | "crystalSitdown" = "sitdown",
  patch: Partial<Player> = {},
): Promise<{ c: Client; sit: Frame }> {
  const c = await openClient(server);
  expect((await c.ask("enter", { oid })).errcode).toBe(0);
  boost(oid, patch);
  const sit = await c.ask(code, { levelId: code === "sitdown" ? 1 : 1001 });
  return { c, sit };
}

/**
 * The part of a path sent to clients that the tests read; the fish are keyed by their slot in the
 * path.
 */
interface Path {
  id: number;
  pathType: number;
  survivalMs: number;
  startMsTs: number;
  disappearMsTs: number;
  fishList: Record<string, { id: number; typeId: number }>;
}

/** Waits out the fire interval (less the leeway the server gives). */
const pause = () => new Promise((r) => setTimeout(r, SHOOT_CD - SHOOT_JITTER_MS + 20));

describe("battle tables", () => {
  it("seats players in turn, tells the others, and frees the seat on standup and on close", async () => {
    const a = await seated(101);
    expect(a.sit.errcode).toBe(0);
    expect(a.sit.data).toMatchObject({
      userlistInfo: { "101": { uid: 101, nickName: "游客101", gold: 500, gun: 10001, robot: 0 } },
      tableInfo: { sitdownList: { "1": 101 } },
    });
    const b = await seated(102);
    // Both at one table get the same table id (it picks the sea they both see).
    const tableId = (a.sit.data["tableInfo"] as { tableId?: unknown }).tableId;
    expect(tableId).toEqual(expect.any(String));
    expect(b.sit.data["tableInfo"]).toEqual({ sitdownList: { "1": 101, "2": 102 }, tableId });
    // The newcomer is left out of this push, as the reply to the sitdown already lists the whole
    // table.
    expect((await a.c.next("p_sitdown")).data).toMatchObject({ seatNum: 2, userInfo: { uid: 102 } });

    expect((await b.c.ask("standup")).data).toEqual({});
    expect((await a.c.next("p_standup")).data).toEqual({ uid: 102, seatNum: 2 });
    // A bullet that lands after the standup is void, with a refusal no client shows.
    expect((await b.c.ask("hit", { bulletId: 1, fishIds: [1] })).errcode).toBe(HIT_AFTER_STANDUP);
    const again = await b.c.ask("sitdown", { levelId: 1 });
    // The lowest free seat is given out, so the returning player gets seat 2 again, and the table
    // id holds because the first player kept the table open.
    expect(again.data["tableInfo"]).toEqual({ sitdownList: { "1": 101, "2": 102 }, tableId });
    await a.c.next("p_sitdown");
    // Closing without a standup runs the same code as standing up, so the others get the same
    // notice.
    b.c.close();
    expect((await a.c.next("p_standup")).data).toEqual({ uid: 102, seatNum: 2 });
    a.c.close();
  });

  it("refuses to seat a connection that has not entered, a bad room, or a player the room does not admit", async () => {
    const c = await openClient(server);
    // The player is looked up before the room, so even a valid room gives code 2 here.
    expect((await c.ask("sitdown", { levelId: 1 })).errcode).toBe(2);
    await c.ask("enter", { oid: 103 });
    for (const levelId of [0, -1, "1", 1.5, null, 4]) expect((await c.ask("sitdown", { levelId })).errcode).toBe(3);
    expect(await c.ask("sitdown", { levelId: 2 })).toMatchObject({
      errcode: 4,
      errmsg: "金币不足10000，无法进入该房间",
    });
    // Gold is checked before VIP level, so the player needs plenty of gold for the VIP refusal to
    // show.
    boost(103, { gold: 200000 });
    expect(await c.ask("sitdown", { levelId: 3 })).toMatchObject({ errcode: 4, errmsg: "VIP1及以上才能进入该房间" });
    expect(await c.ask("crystalSitdown", { levelId: 1002 })).toMatchObject({
      errcode: 4,
      errmsg: "您的魔晶小于1000, 不能进入该房间",
    });
    expect(await c.ask("arenaSitdown", { levelId: 1001, tableId: 1 })).toMatchObject({ errcode: 11 });
    c.close();
  });

  it("roundinfo gives valid paths: known path types, unique fish ids, times from the slowest fish", async () => {
    const { c } = await seated(104, "crystalSitdown");
    const r = await c.ask("roundinfo");
    expect(r.data).toMatchObject({ shootCD: 500, violentShootCD: 100 });
    const paths = r.data["pathList"] as Path[];
    expect(paths.length).toBeGreaterThan(0);
    const ids = paths.flatMap((p) => Object.values(p.fishList).map((f) => f.id));
    // Fish ids must be unique over the whole table, not just within a path, because a hit names a
    // fish by its id alone.
    expect(new Set(ids).size).toBe(ids.length);
    const pathIds = paths.map((p) => p.id);
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    // The comparator is needed because the default order is by text, with 10 before 2.
    expect(pathIds).toEqual([...pathIds].sort((x, y) => x - y));
    for (const p of paths) {
      const def = getPath(p.pathType);
      expect(def).not.toBeNull();
      // Speed multiplies the path's time, so the largest value is the slowest fish: a time of 10
      // with speeds 1 and 1.5 lasts 15000 ms.
      const slowest = Math.max(...Object.values(p.fishList).map((f) => FishRes[f.typeId]!.speed));
      expect(p.survivalMs).toBe(Math.round(def!.time * slowest * 1000));
      expect(p.disappearMsTs - p.startMsTs).toBe(p.survivalMs);
    }
    c.close();
  });

  // The 13 gold are spent as 10, then a refused 5, then 3, ending at exactly 0. The raised top
  // rate lets the player fire at 10 at all.
  it("a shot costs its rate, echoes to the table, and is refused when the gold is short", async () => {
    const a = await seated(105, "sitdown", { gold: 13, gun_max: 10 });
    const b = await seated(106);
    // Posted rather than asked: an accepted shot has no reply of its own and shows up as a push to
    // the table. The rate index must point at the same rate in the room's list, or the shot is
    // refused.
    a.c.post("shoot", { rate: 10, extInfo: shotExt({ angle: 10, rateIndex: 4 }) });
    const echo = await b.c.next("p_shoot");
    expect(echo.data).toMatchObject({
      uid: 105,
      currency: 3,
      extInfo: shotExt({ angle: 10, rateIndex: 4 }),
      specialCurrency: 0,
      Barrage: {},
    });
    // The shooter gets the push too, which is how he learns his bullet's id.
    const own = await a.c.next("p_shoot");
    expect(own.data["bulletId"]).toBe(echo.data["bulletId"]);
    // The next shot is due 500 ms after the first and accepted up to 400 ms early, so 120 ms is
    // enough. Without the wait the refusal would be for firing too fast, which is checked before
    // the gold.
    await pause();
    const poor = await a.c.ask("shoot", { rate: 5, extInfo: shotExt({ rateIndex: 3 }) });
    expect([poor.errcode, poor.errmsg]).toEqual([5, "金币不足"]);
    // No wait is needed here, as the refused shot did not move the next allowed moment.
    a.c.post("shoot", { rate: 3, extInfo: shotExt({ rateIndex: 2 }) });
    const second = await a.c.next("p_shoot");
    expect(second.data["currency"]).toBe(0);
    // The refused shot used up no bullet id either.
    expect(second.data["bulletId"]).toBe((echo.data["bulletId"] as number) + 1);
    a.c.close();
    b.c.close();
  });
});
