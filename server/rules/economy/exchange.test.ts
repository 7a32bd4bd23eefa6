/*
 * Tests crystal rooms, gift codes and the ticket, warhead and points exchanges through socket
 * clients against one server shared by the whole file. The tests keep apart by using different
 * account ids, but prize stock and the clock are common to them. Balances are prepared and checked
 * directly in the server's world and store, beside the answers and pushes the clients receive.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../../GameServer.ts";
import { type TestClient as Client, openClient } from "../../testClient.ts";
import { battle } from "../battle/battle.ts";
import { core } from "../frame/core.ts";
import { type Player, player } from "../frame/player.ts";
import { createEndlessTables } from "../lobby/endless.ts";
import { CODE_PAUSE_S, createExchangeRules } from "./exchange.ts";
import { createWebPayRules } from "./webPay.ts";

let server: RunningServer;
/**
 * Handed to the server as its storage, so the helpers below can reach the same player records the
 * rules work on.
 */
const world = new Map<string, unknown>();
/**
 * Server time stands still unless a test adds to it, which lets pauses pass without real waiting.
 */
let clock = 1_800_000_000_000;

beforeAll(async () => {
  server = await startServer({
    httpPort: 0,
    wsPort: 0,
    log: "silent",
    seed: 3,
    now: () => clock,
    rules: [core, player, battle, createWebPayRules, createExchangeRules, (host) => createEndlessTables(host, 50)],
    world,
    rateLimits: false,
  });
});
afterAll(() => server.stop());

/**
 * Returns the live record, so changing it changes what the server sees. The player must have
 * entered before, or there is no record to find.
 */
const playerOf = (uid: number) => (world.get("players") as Map<string, Player>).get(String(uid))!;
const bag = (uid: number): Record<string, number> =>
  server.store.collection<Record<string, number>>("bags").get(String(uid)) ?? {};
/**
 * Sets the named counts rather than adding to them, and merges the old bag in because put stores
 * the whole record. No p_bagchange is sent.
 */
const putBag = (uid: number, patch: Record<string, number>) =>
  server.store.collection<Record<string, number>>("bags").put(String(uid), { ...bag(uid), ...patch });

async function entered(oid: number, patch: Partial<Player> = {}): Promise<Client> {
  const c = await openClient(server);
  expect((await c.ask("enter", { oid })).errcode).toBe(0);
  // The patch comes after "enter" because that request is what makes sure the record exists.
  Object.assign(playerOf(oid), patch);
  return c;
}

const ext = (rateIndex: number) =>
  JSON.stringify({ angle: 0, target: 0, cannonType: 1, rateIndex, propId: -1, skillCannonState: "" });

describe("crystal rooms", () => {
  it("a crystal room is entered by its key, as a number or as text, and a shot is billed in crystal", async () => {
    const c = await entered(901, { crystal: 5000, gun_max: 100, crystal_gun_max: 100, vipLevel: 1 });
    const sit = await c.ask("crystalSitdown", { levelId: "1002" });
    expect(sit.errcode).toBe(0);
    expect(sit.data["tableInfo"]).toMatchObject({ tableId: "CRYSTAL:1002" });
    c.post("shoot", { rate: 20, extInfo: ext(1) });
    const shot = await c.next("p_shoot");
    // 5000 − 20 = 4980 in crystal, while the gold balance checked below stays at its 500.
    expect(shot.data["currency"]).toBe(4980);
    expect(playerOf(901).crystal).toBe(4980);
    expect(playerOf(901).gold).toBe(500);
    // The table list tells everyone of the open crystal tables.
    const other = await entered(902);
    const list = await other.next("tablelist");
    expect(list.data["list"]).toMatchObject({ "1002": { num: 1, user: [{ headimg: expect.any(Number) }] } });
    // The prefixed form is what the server reports as tableId, but it isn't accepted as a levelId.
    expect((await c.ask("crystalSitdown", { levelId: "CRYSTAL:1" })).errcode).toBe(3);
    // Player 902 entered without the patch given to 901, and is refused the same room with code 4.
    expect((await other.ask("crystalSitdown", { levelId: 1002 })).errcode).toBe(4);
    c.close();
    other.close();
  });
});

describe("gift codes", () => {
  it("a code gives once per account; the second try and unknown codes are refused, tries are paced", async () => {
    const c = await entered(911);
    const first = await c.ask("exchangeCode", { code: "fish2027" });
    expect(first.data).toEqual({ get: { gold: 2000 } });
    expect(playerOf(911).gold).toBe(2500);
    // Without this step the next try would fall within the pause and get code 15 instead of the
    // answer about a used code.
    clock += CODE_PAUSE_S * 1000;
    // The first try was in lower case; being refused as used shows that case makes no difference.
    const again = await c.ask("exchangeCode", { code: "FISH2027" });
    expect(again).toMatchObject({ errcode: 7, errmsg: "该兑换码已使用过" });
    // The clock hasn't moved since the last try, so pacing refuses this one before the code itself
    // is judged. The same code gets its real answer once the pause has passed.
    expect((await c.ask("exchangeCode", { code: "NOPE1234" })).errcode).toBe(15);
    clock += CODE_PAUSE_S * 1000;
    expect((await c.ask("exchangeCode", { code: "NOPE1234" })).errmsg).toBe("兑换码无效");
    // Also sent without a pause, yet the answer is 3 and not 15: a malformed code is rejected
    // ahead of the pacing.
    expect((await c.ask("exchangeCode", { code: "../x" })).errcode).toBe(3);
    expect(playerOf(911).gold).toBe(2500);
    // Another account may use the same code.
    const d = await entered(912);
    // No clock step is needed here, as both the pause and the used mark belong to the account.
    expect((await d.ask("exchangeCode", { code: "FISH2027" })).errcode).toBe(0);
    c.close();
    d.close();
  });
});

describe("exchanges", () => {
  it("tickets and stock are checked by the server; records page; the address is kept", async () => {
    const c = await entered(921);
    const poor = await c.ask("ticketExchange", { id: 1 });
    expect(poor).toMatchObject({ errcode: 5, errmsg: "奖券不足" });
    expect((await c.ask("ticketExchange", { id: 99 })).errcode).toBe(7);
    putBag(921, { ticket: 30000 });
    const got = await c.ask("ticketExchange", { id: 1 });
    expect(got.data).toEqual({ result: { get: { "exchange/silverWarhead.png": 1 } } });
    // The prize costs 2900 tickets: 30000 − 2900 = 27100.
    expect((await c.next("p_bagchange")).data).toEqual({ list: { ticket: 27100, silverWarhead: 1 } });
    expect(bag(921)).toMatchObject({ ticket: 27100, silverWarhead: 1 });
    // A prize with a cash part becomes an order; the tickets stay until it is paid.
    putBag(921, { ticket: 400000 });
    const order = await c.ask("ticketExchange", { id: 3 });
    expect(order.data).toMatchObject({ name: "京东卡50元", amount: 6, requestId: expect.any(String) });
    expect(bag(921)["ticket"]).toBe(400000);
    // Paying the order hands the prize over: the tickets go, the stock drops, the record is kept.
    const paid = await fetch(`${server.httpUrl}thirdrs/local/settle`, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: `out_trade_no=${String(order.data["requestId"])}&action=pay`,
    });
    expect(paid.status).toBe(200);
    // Settling takes 300000 of the 400000 tickets. The list names only the tickets, as this prize
    // adds nothing to the bag.
    expect((await c.next("p_bagchange")).data).toEqual({ list: { ticket: 100000 } });
    const list = await c.ask("openTicketExchange");
    const stock = (list.data["list"] as { menu_id: number; stock: number }[]).map((p) => [p.menu_id, p.stock]);
    // Prizes 1 and 3 were each taken once above and prize 2 not at all. Stock is shared by all
    // accounts, so another test that takes ticket prizes from this server could change these
    // numbers.
    expect(stock).toEqual([
      [1, 49],
      [2, 20],
      [3, 4],
    ]);
    expect(list.data["address"]).toBeNull();
    expect((await c.ask("updateAddressInfo", { name: "王五", mobile: "13700001111", address: "某地" })).errcode).toBe(
      0,
    );
    expect((await c.ask("openTicketExchange")).data["address"]).toEqual({
      name: "王五",
      mobile: "13700001111",
      address: "某地",
    });
    const records = await c.ask("ticketExchangeRecord", { page: 1 });
    // The newest record comes first: the card ordered second stands before the warhead.
    expect(records.data).toMatchObject({
      totalPage: 1,
      list: [
        { name: "京东卡50元", status: 0 },
        { name: "silverWarhead", num: 1, status: 3 },
      ],
    });
    // A page past the end gives an empty list, not an error, and totalPage stays the same.
    expect((await c.ask("ticketExchangeRecord", { page: 2 })).data).toEqual({ totalPage: 1, list: [] });
    c.close();
  });

  it("conversion at the kind's price both ways; short, zero and priceless requests are refused", async () => {
    const c = await entered(931, { crystal: 350 });
    // A warhead costs 100 crystal, so four need 400 and 350 is too little. Three then leave 50,
    // and breaking two down again returns 200, making 250.
    expect((await c.ask("composite", { target: "silverWarhead", source: "crystal", num: 4 })).errmsg).toBe("魔晶不足");
    expect((await c.ask("composite", { target: "silverWarhead", source: "crystal", num: 0 })).errcode).toBe(3);
    expect((await c.ask("composite", { target: "silverWarhead", source: "crystal", num: -1 })).errcode).toBe(3);
    expect((await c.ask("composite", { target: "silverWarhead", source: "crystal", num: 1.5 })).errcode).toBe(3);
    expect((await c.ask("composite", { target: "silverWarhead", source: "crystal", num: 3 })).errcode).toBe(0);
    expect(playerOf(931).crystal).toBe(50);
    // Only the three warheads just made are held, so asking for four fails and leaves the crystal
    // unchanged.
    expect((await c.ask("decomposition", { target: "silverWarhead", source: "crystal", num: 4 })).errmsg).toBe(
      "弹头不足",
    );
    expect((await c.ask("decomposition", { target: "silverWarhead", source: "crystal", num: 2 })).errcode).toBe(0);
    expect(playerOf(931).crystal).toBe(250);
    c.close();
  });

  it("points exchanges: gold and points checked, stock and the day's times counted", async () => {
    const c = await entered(941, { gold: 100000 });
    expect((await c.ask("exchange", { type: "integral", id: 1 })).errmsg).toBe("积分不足");
    putBag(941, { integral: 1000 });
    for (let i = 0; i < 3; i++) {
      const r = await c.ask("exchange", { type: "integral", id: 3 });
      // exchange_times counts down what is left of the day: 2, 1, 0. The clock isn't moved in this
      // test, so all the tries fall on the same day.
      expect(r.data).toEqual({ exchange: { frozen: 1 }, exchange_times: 2 - i });
    }
    expect((await c.ask("exchange", { type: "integral", id: 3 })).errmsg).toBe("今日兑换次数已用完");
    const open = await c.ask("open");
    expect(open.data["exchange_times"]).toBe(0);
    const stocks = (open.data["list"] as { Id: number; Stock: number }[]).map((p) => p.Stock);
    // Only prize 3 was exchanged, three times; the refused fourth try takes no stock.
    expect(stocks).toEqual([99, 99, 47]);
    // Three exchanges at 500 gold each take 1500 from 100000, and the refused try costs nothing.
    expect(playerOf(941).gold).toBe(98500);
    c.close();
  });
});
