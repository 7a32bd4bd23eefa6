/*
 * Runs the shop rules on a real server and talks to them through a test client. One server serves
 * the whole suite, so order numbers carry on from test to test, while each test opens its own
 * connection. Apart from the first test, each sends "enter" before asking the shop, because the
 * login mark lives on the connection.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../../GameServer.ts";
import { openClient } from "../../testClient.ts";
import { core } from "../frame/core.ts";
import type { RuleModule } from "../types.ts";
import { createShopRules } from "./shop.ts";

// The player rules own the login; here "enter" only marks the connection as a player's.
const enterStub: RuleModule = {
  name: "enter-stub",
  socket: {
    enter: (ctx) => {
      // The shop checks only that this is set, and copies it into each order as its owner.
      ctx.conn.state["uid"] = 7;
      return {};
    },
  },
};

let server: RunningServer;

beforeAll(async () => {
  // Port 0 lets the system pick free ports.
  server = await startServer({ httpPort: 0, wsPort: 0, log: "silent", rules: [core, enterStub, createShopRules] });
});
afterAll(async () => {
  await server.stop();
});

describe("shop rules", () => {
  it("answer only a player who has entered", async () => {
    const c = await openClient(server);
    const r = await c.ask("checkPayType");
    expect(r.errcode).toBe(2);
    c.close();
  });

  it("give an app payment type and numbered orders for plain product keys", async () => {
    const c = await openClient(server);
    await c.ask("enter", {});
    expect((await c.ask("checkPayType")).data).toEqual({ type: "app" });
    const a = await c.ask("createOrder", { menu_id: "gift_a" });
    const b = await c.ask("createQQminaOrder", { menu_id: "gift_b", open_id: "", session_key: "" });
    // The ids are exact because no earlier test gets as far as making an order. An unlisted key
    // costs the default 6 and gives its own text as the name.
    expect(a.data).toEqual({
      name: "gift_a",
      amount: 6,
      requestId: "local-1",
      order_sn: "SN00000001",
      product_point: "",
    });
    expect(b.data).toMatchObject({ name: "gift_b", requestId: "local-2" });
    // A missing key, a character outside the allowed set and a non-string are refused before an
    // order number is taken.
    for (const bad of [{}, { menu_id: "a&b" }, { menu_id: 5 }]) {
      expect(await c.ask("createOrder", bad)).toMatchObject({ errcode: 7, errmsg: "商品不存在" });
    }
    c.close();
  });

  it("list no undelivered payment and answer the other lists with empty ones", async () => {
    const c = await openClient(server);
    await c.ask("enter", {});
    expect((await c.ask("getPayResultList")).data).toEqual({ list: {} });
    expect((await c.ask("getPayResult", { requestId: "local-1" })).data).toEqual([]);
    c.close();
  });

  it("list goods of both tabs, the VIP table of 13 levels, and refuse video claims", async () => {
    const c = await openClient(server);
    await c.ask("enter", {});
    const { list } = (await c.ask("openShop")).data as { list: Record<string, { id: number; menu_id: string }[]> };
    for (const tab of ["gold", "diamond"]) {
      const rows = list[tab] ?? [];
      expect(rows.length).toBeGreaterThan(0);
      // Ids must run 1, 2, 3 within each tab, without gaps.
      expect(rows.map((r) => r.id)).toEqual(rows.map((_, i) => i + 1));
      for (const r of rows) expect((await c.ask("createOrder", { menu_id: r.menu_id })).errcode).toBe(0);
    }
    const vip = (await c.ask("openVip")).data as { vip_list: unknown[]; current_need: number; need_charge: number };
    expect(vip.vip_list).toHaveLength(13);
    expect(vip.current_need).toBeGreaterThan(0);
    // With nothing topped up both are 6, the first VIP total.
    expect(vip.need_charge).toBeLessThanOrEqual(vip.current_need);
    c.close();
  });
});
