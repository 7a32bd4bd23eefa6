import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type RunningServer, startServer } from "../../GameServer.ts";
import { openClient } from "../../testClient.ts";
import { core } from "./core.ts";
import { player } from "./player.ts";

// The account rules own the token table; here one token is known.
vi.mock("../lobby/account.ts", async (original) => ({
  ...(await original<typeof import("../lobby/account.ts")>()),
  uidForGameToken: (_store: unknown, token: string) => (token === "game-token-7" ? 7 : null),
}));

let server: RunningServer;
const NOW = Date.UTC(2024, 4, 1, 8, 0, 0);

beforeAll(async () => {
  server = await startServer({ httpPort: 0, wsPort: 0, log: "silent", now: () => NOW, rules: [core, player] });
});
afterAll(async () => {
  await server.stop();
});

describe("player rules", () => {
  it("a first enter makes a brand-new player, every later one counts a login", async () => {
    const c = await openClient(server);
    const first = await c.ask("enter", { token: "game-token-7", bind_phone: false, platform: "web" });
    expect(first.errcode).toBe(0);
    expect(first.data["userInfo"]).toMatchObject({
      uid: 7,
      nickName: "游客7",
      gold: 500,
      loginTimes: 0,
      gun: 10001,
      gun_list: { "10001": { endTime: 0 } },
      gun_max: 1,
      crystal_gun_max: 1,
      bind_phone: 0,
      registerTime: NOW / 1000,
    });
    expect(first.data).toMatchObject({
      // A new player's bag holds a few skill items and a warhead to try.
      bagList: {
        money: { diamond: 0, ticket: 0, integral: 0 },
        item: [
          { id: "locking", num: 5 },
          { id: "frozen", num: 5 },
          { id: "violent", num: 5 },
          { id: "summon", num: 2 },
          { id: "bronzeWarhead", num: 2 },
        ],
      },
      onlineTime: 0,
      benefit: { charity_num: 3, gold: { gold: 2000 } },
      exchange: { violent: 2000, locking: 1000, frozen: 1000, summon: 5000 },
      specialPacket: {},
    });
    c.close();

    const again = await openClient(server);
    const second = await again.ask("enter", { token: "game-token-7", bind_phone: false, platform: "web" });
    expect(second.data["userInfo"]).toMatchObject({ uid: 7, gold: 500, loginTimes: 1, registerTime: NOW / 1000 });
    again.close();
  });

  it("refuses unknown tokens and bad logins, and baseconfig before an enter", async () => {
    const c = await openClient(server);
    for (const bad of [{ token: "stale", platform: "web" }, { oid: -3 }, "enter", null]) {
      const r = await c.ask("enter", bad);
      expect([r.errcode, r.errmsg]).toEqual([2, "登录已失效，请重新登录"]);
    }
    expect((await c.ask("baseconfig")).errcode).toBe(2);
    c.close();
  });

  it("baseconfig after a dev login: a new player qualifies for gold room 1 only", async () => {
    const c = await openClient(server);
    const entered = await c.ask("enter", { oid: 42 });
    expect(entered.data["userInfo"]).toMatchObject({ uid: 42, gold: 500, loginTimes: 0 });
    const cfg = await c.ask("baseconfig");
    expect(cfg.errcode).toBe(0);
    const gold = (cfg.data["TABLE_LEVEL"] as { GOLD: Record<string, { rule: RoomRuleLike; rate_step: number[] }> })
      .GOLD;
    const fits = Object.entries(gold)
      .filter(([, r]) => r.rule.gold.min <= 500 && r.rule.vipLevel.min <= 0 && r.rule.fort.min <= 1)
      .map(([k]) => k);
    expect(fits).toEqual(["1"]);
    for (const r of Object.values(gold)) expect(r.rate_step).toEqual([...r.rate_step].sort((a, b) => a - b));
    expect(Object.keys(cfg.data["GUNLEVEL"] as object)).toEqual(["1", "2", "5", "10"]);
    expect(cfg.data).toMatchObject({ reddot: [], WARHEAD: [] });
    // The crystal rooms are keyed 1001 to 1003; every warhead kind has a crystal price.
    expect(Object.keys((cfg.data["TABLE_LEVEL"] as { CRYSTAL: object }).CRYSTAL)).toEqual(["1001", "1002", "1003"]);
    expect(Object.keys(cfg.data["CONVERT_ITEM"] as object)).toHaveLength(5);
    c.close();
  });
});

interface RoomRuleLike {
  gold: { min: number };
  vipLevel: { min: number };
  fort: { min: number };
}
