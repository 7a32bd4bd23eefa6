import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { getPath } from "../../../src/cfg/FishPath.ts";
import { FishRes } from "../../../src/cfg/FishRes.ts";
import { type RunningServer, startServer } from "../../GameServer.ts";
import { type TestClient as Client, type Frame, openClient } from "../../testClient.ts";
import { core } from "../frame/core.ts";
import { player } from "../frame/player.ts";
import { battle } from "./battle.ts";

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({
    httpPort: 0,
    wsPort: 0,
    log: "silent",
    seed: 7,
    rules: [core, player, battle],
    rateLimits: false,
  });
});
afterAll(async () => {
  await server.stop();
});

async function seated(oid: number, levelId: number): Promise<{ c: Client; sit: Frame }> {
  const c = await openClient(server);
  expect((await c.ask("enter", { oid })).errcode).toBe(0);
  const sit = await c.ask("sitdown", { levelId });
  return { c, sit };
}

interface Path {
  id: number;
  pathType: number;
  survivalMs: number;
  startMsTs: number;
  disappearMsTs: number;
  fishList: Record<string, { id: number; typeId: number }>;
}

describe("battle tables", () => {
  it("seats players in turn, tells the others, and frees the seat on standup and on close", async () => {
    const a = await seated(101, 1);
    expect(a.sit.errcode).toBe(0);
    expect(a.sit.data).toMatchObject({
      userlistInfo: { "101": { uid: 101, nickName: "游客101", gold: 500, gun: 10001, robot: 0 } },
      tableInfo: { sitdownList: { "1": 101 } },
    });
    const b = await seated(102, 1);
    expect(b.sit.data["tableInfo"]).toEqual({ sitdownList: { "1": 101, "2": 102 } });
    expect((await a.c.next("p_sitdown")).data).toMatchObject({ seatNum: 2, userInfo: { uid: 102 } });

    expect((await b.c.ask("standup")).data).toEqual({});
    expect((await a.c.next("p_standup")).data).toEqual({ uid: 102, seatNum: 2 });
    const again = await b.c.ask("sitdown", { levelId: 1 });
    expect(again.data["tableInfo"]).toEqual({ sitdownList: { "1": 101, "2": 102 } });
    await a.c.next("p_sitdown");
    b.c.close();
    expect((await a.c.next("p_standup")).data).toEqual({ uid: 102, seatNum: 2 });
    a.c.close();
  });

  it("refuses to seat a connection that has not entered, or a bad room", async () => {
    const c = await openClient(server);
    expect((await c.ask("sitdown", { levelId: 1 })).errcode).toBe(2);
    await c.ask("enter", { oid: 103 });
    for (const levelId of [0, -1, "1", 1.5, null]) expect((await c.ask("sitdown", { levelId })).errcode).toBe(3);
    c.close();
  });

  it("roundinfo gives valid paths: known path types, unique fish ids, times from the slowest fish", async () => {
    const { c } = await seated(104, 2);
    const r = await c.ask("roundinfo");
    expect(r.data).toMatchObject({ shootCD: 500, violentShootCD: 100 });
    const paths = r.data["pathList"] as Path[];
    expect(paths.length).toBeGreaterThan(0);
    const ids = paths.flatMap((p) => Object.values(p.fishList).map((f) => f.id));
    expect(new Set(ids).size).toBe(ids.length);
    const pathIds = paths.map((p) => p.id);
    expect(pathIds).toEqual([...pathIds].sort((x, y) => x - y));
    for (const p of paths) {
      const def = getPath(p.pathType);
      expect(def).not.toBeNull();
      const slowest = Math.max(...Object.values(p.fishList).map((f) => FishRes[f.typeId]!.speed));
      expect(p.survivalMs).toBe(Math.round(def!.time * slowest * 1000));
      expect(p.disappearMsTs - p.startMsTs).toBe(p.survivalMs);
    }
    c.close();
  });

  it("a shot costs its rate, echoes to the table, and is refused when the gold is short", async () => {
    const a = await seated(105, 3);
    const b = await seated(106, 3);
    a.c.post("shoot", { rate: 300, extInfo: '{"angle":10}' });
    const echo = await b.c.next("p_shoot");
    expect(echo.data).toMatchObject({
      uid: 105,
      currency: 200,
      extInfo: '{"angle":10}',
      specialCurrency: 0,
      Barrage: {},
    });
    const own = await a.c.next("p_shoot");
    expect(own.data["bulletId"]).toBe(echo.data["bulletId"]);
    const poor = await a.c.ask("shoot", { rate: 201, extInfo: "{}" });
    expect([poor.errcode, poor.errmsg]).toEqual([5, "金币不足"]);
    a.c.post("shoot", { rate: 200, extInfo: "{}" });
    const second = await a.c.next("p_shoot");
    expect(second.data["currency"]).toBe(0);
    expect(second.data["bulletId"]).toBe((echo.data["bulletId"] as number) + 1);
    a.c.close();
    b.c.close();
  });

  it("a hit needs the player's own unused bullet; a kill pays rate × rateMax to the table and the bag", async () => {
    const a = await seated(107, 4);
    const b = await seated(108, 4);
    const paths = (await a.c.ask("roundinfo")).data["pathList"] as Path[];
    // The smallest fish has the best odds; enough shots at it catch it under any seed.
    const target = paths
      .flatMap((p) => Object.values(p.fishList))
      .sort((x, y) => FishRes[x.typeId]!.rateMax - FishRes[y.typeId]!.rateMax)[0]!;
    const fire = async (c: Client) => {
      c.post("shoot", { rate: 1, extInfo: "{}" });
      return (await c.next("p_shoot")).data["bulletId"] as number;
    };
    expect((await a.c.ask("hit", { bulletId: 99999, fishIds: [target.id], specialFishIds: {} })).errcode).toBe(6);
    const foreign = await fire(b.c);
    await a.c.next("p_shoot");
    expect((await a.c.ask("hit", { bulletId: foreign, fishIds: [target.id], specialFishIds: {} })).errcode).toBe(6);

    let killed: Frame | null = null;
    for (let i = 0; i < 200 && !killed; i++) {
      const bulletId = await fire(a.c);
      await b.c.next("p_shoot");
      a.c.post("hit", { bulletId, fishIds: [target.id], specialFishIds: {} });
      // A second report of the same bullet is refused whether the first caught or not.
      const reuse = await a.c.ask("hit", { bulletId, fishIds: [target.id], specialFishIds: {} });
      expect(reuse.errcode).toBe(6);
      killed = a.c.frames.find((f) => f.code === "p_hit") ?? null;
    }
    expect(killed).not.toBeNull();
    const rateMax = FishRes[target.typeId]!.rateMax;
    expect(killed!.data).toEqual({
      uid: 107,
      killedFishInfo: { [target.id]: { gold: rateMax } },
      subKilledFishIds: {},
      arena_user_fish_point: 0,
    });
    expect((await b.c.next("p_hit")).data["uid"]).toBe(107);
    const bag = await a.c.next("p_bagchange");
    expect((bag.data["list"] as { gold: number }).gold).toBeGreaterThan(0);
    a.c.close();
    b.c.close();
  });
});
