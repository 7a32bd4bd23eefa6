/*
 * Checks the shop's daily packs, month card, one-off packs, timed offers and next-day gift over
 * the protocol, with a clock the tests move. A purchase takes three steps: an order is created
 * over the socket, settled over HTTP, and delivered back over the socket as a notice. The tests
 * advance the clock across windows and days, then ask for the listings again to see what changed.
 * Server and client are module variables, because the settle helper needs the server's address and
 * the cleanup closes both.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../server/GameServer.ts";
import { DAILY_PACKS, PACK_TEXTS, SECOND_WINDOW_S } from "../server/rules/economy/packs.ts";
import { openClient, type TestClient } from "../server/testClient.ts";

let server: RunningServer | undefined;
let client: TestClient | undefined;
afterEach(async () => {
  client?.close();
  client = undefined;
  await server?.stop();
  server = undefined;
});

/**
 * In milliseconds. The tests start at whole multiples of it or a few seconds after, which is at or
 * just past midnight UTC.
 */
const DAY = 86_400_000;
/** A server whose clock the test moves. */
async function serverAt(startMs: number) {
  // An object and not a plain number, so that a test's change to ms is seen by the server's clock
  // callback. A returned number would be a copy.
  const clock = { ms: startMs };
  server = await startServer({ httpPort: 0, wsPort: 0, log: "silent", now: () => clock.ms });
  client = await openClient(server);
  await client.ask("enter", { oid: 91 });
  return { clock, c: client };
}

/**
 * Stands in for the payment step and works once serverAt has set the server. The HTTP status is
 * kept beside the body because a refusal shows in both, as with 409 and code 4.
 */
const settle = (requestId: string, action = "pay") =>
  fetch(`${server!.httpUrl}thirdrs/local/settle`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ out_trade_no: requestId, action }),
  }).then(async (r) => ({ status: r.status, json: (await r.json()) as { code: number; msg: string } }));

async function order(c: TestClient, menuId: string) {
  return c.ask("createOrder", { menu_id: menuId });
}

/** Orders and pays one product; returns the delivery notice. */
async function buy(c: TestClient, menuId: string) {
  const o = await order(c, menuId);
  // The second argument makes a failed order report the server's own message.
  expect(o.errcode, o.errmsg).toBe(0);
  const { requestId } = o.data as { requestId: string };
  expect((await settle(requestId)).json.code).toBe(0);
  return c.next("p_paynotify");
}

/**
 * One row of the dayGift listing, with date in whole seconds. The tests see timelimit as 0 before
 * a purchase, 1 after the first, 2 once the limit is reached, and 3 when the time for the second
 * purchase has run out.
 */
type Row = { menu_id: string; times: number; timelimit: number; date: number; price: number; limit: number };
const dailyRow = async (c: TestClient, menuId: string) =>
  ((await c.ask("dayGift")).data as unknown as Row[]).find((r) => r.menu_id === menuId)!;

describe("packs of the local server", () => {
  it("a daily pack is bought twice inside its window and refused past its limit; each order delivers once", async () => {
    const { clock, c } = await serverAt(100 * DAY + 1000);
    const pack = DAILY_PACKS[0]!;
    const list = (await c.ask("dayGift")).data as unknown as Row[];
    expect(list).toHaveLength(5);
    expect(list[0]).toMatchObject({ menu_id: pack.menu_id, price: pack.price, limit: 2, times: 0, timelimit: 0 });

    const o = await order(c, pack.menu_id);
    expect((o.data as { amount: number }).amount).toBe(pack.price);
    const { requestId } = o.data as { requestId: string };
    expect((await settle(requestId)).json.code).toBe(0);
    const note = await c.next("p_paynotify");
    expect(note.data).toMatchObject({ menu_id: pack.menu_id });
    // A lower bound only: the notice may carry more gold than the pack's first listed amount.
    expect((note.data["list"] as Record<string, number>)["gold"]).toBeGreaterThanOrEqual(pack.first[0]![1]);
    // Paid once: a second settle of the same order delivers nothing.
    expect((await settle(requestId)).status).toBe(409);
    expect(await dailyRow(c, pack.menu_id)).toMatchObject({
      times: 1,
      timelimit: 1,
      date: Math.floor(clock.ms / 1000),
    });

    // Half an hour is still inside the window for the second purchase, and starting one second
    // into the day keeps it on the same day.
    clock.ms += 30 * 60_000;
    await buy(c, pack.menu_id);
    expect(await dailyRow(c, pack.menu_id)).toMatchObject({ times: 2, timelimit: 2 });
    expect(await order(c, pack.menu_id)).toMatchObject({ errcode: 20, errmsg: PACK_TEXTS.dailySoldOut });

    // The next day the pack is on sale again.
    clock.ms += DAY;
    // Nothing was bought or claimed in between, so the counts fall from 2 to 0 by the change of
    // day alone.
    expect(await dailyRow(c, pack.menu_id)).toMatchObject({ times: 0, timelimit: 0 });
  });

  it("the second purchase closes an hour after the first, and a limit reached meanwhile refuses a paid order", async () => {
    const { clock, c } = await serverAt(200 * DAY);
    const pack = DAILY_PACKS[1]!;
    // Creating an order does not count as a purchase, so three are accepted for a pack limited to
    // two. The limit therefore has to be checked again when an order is settled.
    const a = (await order(c, pack.menu_id)).data as { requestId: string };
    const b = (await order(c, pack.menu_id)).data as { requestId: string };
    const extra = (await order(c, pack.menu_id)).data as { requestId: string };
    await settle(a.requestId);
    await settle(b.requestId);
    // Two orders were made before any was paid: the third reaches past the limit and delivers nothing.
    expect(await settle(extra.requestId)).toEqual({ status: 409, json: { code: 4, msg: PACK_TEXTS.dailySoldOut } });
    expect(await dailyRow(c, pack.menu_id)).toMatchObject({ times: 2 });

    const other = DAILY_PACKS[2]!;
    await buy(c, other.menu_id);
    // The clock has not moved since the purchase, so it now stands exactly at the end of the
    // window. That moment already counts as closed: the second purchase is refused although only
    // one of two was used.
    clock.ms += SECOND_WINDOW_S * 1000;
    expect(await dailyRow(c, other.menu_id)).toMatchObject({ times: 1, timelimit: 3 });
    expect(await order(c, other.menu_id)).toMatchObject({ errcode: 21, errmsg: PACK_TEXTS.secondExpired });
  });

  it("the month card gives its days and one claim a day", async () => {
    const { clock, c } = await serverAt(300 * DAY + 5000);
    expect((await c.ask("monthGift")).data).toMatchObject({ rest_day: 0, today_get: 0, menu_id: "gift_month" });
    expect(await c.ask("getMonthGiftReward")).toMatchObject({ errcode: 32, errmsg: PACK_TEXTS.noMonthCard });
    await buy(c, "gift_month");
    // today_get is 1 while a claim is waiting and 0 otherwise, both before the card is bought and
    // after the day's claim. rest_day starts at 30 and is 29 a day later.
    expect((await c.ask("monthGift")).data).toMatchObject({ rest_day: 30, today_get: 1 });
    const claim = await c.ask("getMonthGiftReward");
    expect(claim.errcode).toBe(0);
    expect(claim.data["reward"]).toMatchObject({ gold: 20000 });
    expect(await c.ask("getMonthGiftReward")).toMatchObject({ errcode: 33, errmsg: PACK_TEXTS.monthTaken });
    expect((await c.ask("monthGift")).data).toMatchObject({ today_get: 0 });
    clock.ms += DAY;
    expect((await c.ask("monthGift")).data).toMatchObject({ rest_day: 29, today_get: 1 });
    expect((await c.ask("getMonthGiftReward")).errcode).toBe(0);
  });

  it("a one-off pack sells once, delivers into the bag and is marked in the next entry; timed offers count down to sold out", async () => {
    const { c } = await serverAt(400 * DAY);
    await buy(c, "firstPacket");
    expect(await order(c, "firstPacket")).toMatchObject({ errcode: 24, errmsg: PACK_TEXTS.onlyOnce });
    // The same player enters again on the open connection, because the mark for a bought one-off
    // pack is part of the enter reply.
    const again = await c.ask("enter", { oid: 91 });
    expect(again.data["specialPacket"]).toEqual({ firstPacket: true });
    // The props pack's skills go into the bag, on top of the five of each a new player holds.
    c.frames.splice(0);
    // The kept frames were emptied just before, so the bag change read next belongs to this
    // purchase. The pack adds 188 of each skill: 5 + 188 = 193.
    await buy(c, "skillPacket");
    expect((await c.next("p_bagchange")).data["list"]).toEqual({ violent: 193, locking: 193, frozen: 193 });

    const offers = (await c.ask("openLimitTimeGift")).data as {
      list: { id: string; total: number; buy_time: number }[];
      end_time: number;
    };
    // In seconds. The clock stands at the start of day 400, so the offers end at the start of day
    // 401.
    expect(offers.end_time).toBe(401 * 86400);
    // An offer with a total of one is sold out by a single purchase, when buy_time reaches 1.
    const single = offers.list.find((o) => o.total === 1)!;
    await buy(c, single.id);
    const after = (await c.ask("openLimitTimeGift")).data as typeof offers;
    expect(after.list.find((o) => o.id === single.id)?.buy_time).toBe(1);
    expect(await order(c, single.id)).toMatchObject({ errcode: 25, errmsg: PACK_TEXTS.offerSoldOut });
  });

  it("the next-day gift is shown on the first day, claimed once from the next", async () => {
    const { clock, c } = await serverAt(500 * DAY + 1000);
    const first = (await c.ask("showTomorrowGift")).data;
    expect(first).toMatchObject({ isToday: false, get: { gold: 5000 } });
    // On the first day the gift can be looked at but not claimed, and the early attempt does not
    // use it up.
    expect(await c.ask("reviceTomorrowGift")).toMatchObject({ errcode: 27, errmsg: PACK_TEXTS.tomorrowNotDue });
    clock.ms += DAY;
    expect((await c.ask("showTomorrowGift")).data).toMatchObject({ isToday: true });
    expect((await c.ask("reviceTomorrowGift")).data).toEqual({ get: { gold: 5000, frozen: 2, locking: 2 } });
    expect(await c.ask("reviceTomorrowGift")).toMatchObject({ errcode: 26, errmsg: PACK_TEXTS.tomorrowTaken });
    // isToday is false both before the gift is due and after it was taken. The two differ in get,
    // which is present before and absent afterwards.
    expect((await c.ask("showTomorrowGift")).data).toEqual({ isToday: false });
  });
});
