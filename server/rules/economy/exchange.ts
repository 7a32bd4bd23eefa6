/*
 * Lets a player trade tickets, warheads, gold, crystal and gift codes for goods. A request first
 * passes through entered, which finds the player's record, then runs a chain of refusals before
 * stock, bag or player change, so a refused exchange costs no goods. Stock, daily counts, records,
 * addresses and code tries share one world object kept by the host, while used gift codes go to
 * the store. A ticket prize with a cash part takes a second path: the request opens a shop order,
 * and the seller registered here checks again and hands the prize over once it is paid.
 */
import type { RequestData } from "../../../src/protocol/index.ts";
import { bagsOf } from "../frame/bag.ts";
import { type Player, playerRecord, savePlayer, warheadPrice } from "../frame/player.ts";
import { codeHandlers, type Failure, fail, type HandlerContext, type RuleHost, type RuleModule } from "../types.ts";
import { goodsSellers, shopOrders } from "./shop.ts";
import { payAward } from "./wallet.ts";

const RELOGIN = "登录已失效，请重新登录";
const NO_PRIZE = "奖品不存在";
const SOLD_OUT = "库存不足";
const RECORD_PAGE = 10;
/** Seconds between two gift-code tries of one player, and tries a player has in an hour. */
export const CODE_PAUSE_S = 2;
export const CODE_TRIES_PER_HOUR = 10;
/** Menu ids of the cash-and-ticket prizes as the shop's orders name them. */
const ORDER_PREFIX = "ticketPrize_";

/**
 * For type "1" the name doubles as the bag key that handOver credits, so it must be an item key
 * there; for type "2" it is display text and nothing enters the bag.
 */
interface TicketPrize {
  menu_id: number;
  type: "1" | "2";
  name: string;
  num: number;
  needTicketNum: number;
  /**
   * Cash due on top of the tickets; 0 means the exchange finishes at once without a shop order.
   */
  amount: number;
  stock: number;
  icon: string;
}

/**
 * ItemNum1 pieces of ItemId1 are paid for ExchangeNum pieces of ExchangeItemId.
 */
interface WarheadPrize {
  Id: number;
  ItemName: string;
  ExchangeNum: number;
  ItemId1: string;
  ItemNum1: number;
  Stock: number;
  ExchangeItemId: string;
}

/**
 * Paid in two currencies at once: ItemNum1 is gold and ItemNum2 is taken from the bag's "integral"
 * count.
 */
interface PointsPrize {
  Id: number;
  ItemName: string;
  ExchangeNum: number;
  ItemNum1: number;
  ItemNum2: number;
  Stock: number;
  ExchangeItemId: string;
}

interface ExchangeRecord {
  name: string;
  num: number;
  cerate_time: number;
  remark: string;
  /**
   * 3 once the prize is in the bag, 0 while it waits to be shipped.
   */
  status: 0 | 3;
  icon: string;
}

const TICKET_PRIZES: readonly TicketPrize[] = [
  {
    menu_id: 1,
    type: "1",
    name: "silverWarhead",
    num: 1,
    needTicketNum: 2900,
    amount: 0,
    stock: 50,
    icon: "exchange/silverWarhead.png",
  },
  {
    menu_id: 2,
    type: "2",
    name: "话费卡10元",
    num: 1,
    needTicketNum: 100000,
    amount: 0,
    stock: 20,
    icon: "exchange/phone10.png",
  },
  {
    menu_id: 3,
    type: "2",
    name: "京东卡50元",
    num: 1,
    needTicketNum: 300000,
    amount: 6,
    stock: 5,
    icon: "exchange/jd50.png",
  },
];

/**
 * A Stock of 0, as for the second prize, keeps it in the list but has every exchange refused as
 * sold out.
 */
const WARHEAD_PRIZES: readonly WarheadPrize[] = [
  {
    Id: 1,
    ItemName: "黄金弹头",
    ExchangeNum: 1,
    ItemId1: "silverWarhead",
    ItemNum1: 5,
    Stock: 30,
    ExchangeItemId: "goldWarhead",
  },
  {
    Id: 2,
    ItemName: "白金弹头",
    ExchangeNum: 1,
    ItemId1: "goldWarhead",
    ItemNum1: 5,
    Stock: 0,
    ExchangeItemId: "platinumWarhead",
  },
];

/**
 * Ids 1 and 2 give the same two "locking" for different mixes of gold and points, and each id has
 * its own stock.
 */
const POINTS_PRIZES: readonly PointsPrize[] = [
  { Id: 1, ItemName: "锁定", ExchangeNum: 2, ItemNum1: 1000, ItemNum2: 100, Stock: 99, ExchangeItemId: "locking" },
  { Id: 2, ItemName: "锁定", ExchangeNum: 2, ItemNum1: 800, ItemNum2: 200, Stock: 99, ExchangeItemId: "locking" },
  { Id: 3, ItemName: "冰冻", ExchangeNum: 1, ItemNum1: 500, ItemNum2: 50, Stock: 50, ExchangeItemId: "frozen" },
];

/** The gift codes of the local server and what each gives, once per account. */
export const GIFT_CODES: Readonly<Record<string, Record<string, number>>> = {
  FISH2027: { gold: 2000 },
  WELCOME8: { diamond: 10 },
  CRYSTAL1: { crystal: 300 },
};

/** Stock left by list and id, shared by every player; the exchange times used today by uid. */
interface ExchangeWorld {
  /**
   * Keyed "list:id", because the three prize lists all number from 1 and would otherwise share a
   * count.
   */
  stock: Map<string, number>;
  /**
   * An entry from an earlier day counts as zero used, so nothing has to clear the map at midnight.
   */
  usedToday: Map<string, { day: number; used: number }>;
  records: Map<string, ExchangeRecord[]>;
  addresses: Map<string, { name: string; mobile: string; address: string }>;
  /**
   * Server ms of each player's counted code tries, oldest first.
   */
  tries: Map<string, number[]>;
}

/**
 * Every use goes through the same key, so all players draw on one stock.
 */
const worldOf = (host: RuleHost) =>
  host.keep<ExchangeWorld>("exchange.world", () => ({
    stock: new Map(),
    usedToday: new Map(),
    records: new Map(),
    addresses: new Map(),
    tries: new Map(),
  }));

/** Exchanges a player has a day: 3, one more per VIP level. */
export const timesPerDay = (vipLevel: number) => 3 + Math.max(0, vipLevel);

/**
 * Building the module also registers a seller with the shop, which is how a paid ticket prize
 * finds its way back to handOver.
 */
export function createExchangeRules(host: RuleHost): RuleModule {
  const w = worldOf(host);
  const bags = bagsOf(host);
  // Falls back to the listed stock until the first exchange writes a count. A stored 0 stays 0
  // because only null and undefined fall through.
  const stockOf = (list: string, id: number, initial: number) => w.stock.get(`${list}:${id}`) ?? initial;
  // Does no check of its own, so the caller must have seen stockOf above 0. The first take of
  // ticket prize 1 stores 49 under "ticket:1".
  const takeStock = (list: string, id: number, initial: number) =>
    w.stock.set(`${list}:${id}`, stockOf(list, id, initial) - 1);
  const bagCount = (p: Player, key: string) => bags.get(String(p.uid))?.[key] ?? 0;
  // Whole days since 1970, so the daily count starts over at midnight UTC.
  const day = () => Math.floor(host.now() / 86_400_000);
  // A player at VIP level 2 has 5 a day; with 2 used today this gives 3, and with 2 used yesterday
  // it gives 5.
  const timesLeft = (p: Player) => {
    const used = w.usedToday.get(String(p.uid));
    return timesPerDay(p.vipLevel) - (used && used.day === day() ? used.used : 0);
  };
  const record = (p: Player, r: Omit<ExchangeRecord, "cerate_time">) => {
    // Newest goes first, which lets the record pages be cut straight from the front of the list.
    const list = w.records.get(String(p.uid)) ?? [];
    list.unshift({ ...r, cerate_time: Math.floor(host.now() / 1000) });
    w.records.set(String(p.uid), list);
  };

  // Wraps a handler so that it runs only with a player record at hand; a connection whose uid has
  // none gets failure 2 instead.
  const entered =
    <D>(answer: (ctx: HandlerContext, p: Player, data: D) => unknown) =>
    (ctx: HandlerContext, data: D) => {
      const p = playerRecord(host, ctx.conn.state["uid"]);
      return p ? answer(ctx, p, data) : fail(2, RELOGIN);
    };

  /** Hands a ticket prize over: the tickets go, the stock drops, the prize lands in the bag or the records. */
  function handOver(p: Player, prize: TicketPrize): Record<string, number> {
    // Assumes ticketRefusal has just passed for this player and prize; nothing here stops the
    // tickets or the stock from going below zero.
    const bag = bags.get(String(p.uid)) ?? {};
    bag["ticket"] = (bag["ticket"] ?? 0) - prize.needTicketNum;
    if (prize.type === "1") bag[prize.name] = (bag[prize.name] ?? 0) + prize.num;
    bags.put(String(p.uid), bag);
    takeStock("ticket", prize.menu_id, prize.stock);
    record(p, {
      name: prize.name,
      num: prize.num,
      remark: prize.type === "1" ? "已发放到背包" : "等待发货",
      status: prize.type === "1" ? 3 : 0,
      icon: prize.icon,
    });
    // The list holds the resulting counts, not the changes: 3000 tickets less 2900 is sent as
    // ticket 100.
    const list: Record<string, number> = { ticket: bag["ticket"] };
    if (prize.type === "1") list[prize.name] = bag[prize.name] ?? 0;
    return list;
  }

  // Shared by the request and the paid delivery, so both apply the same rules in the same order:
  // prize, stock, tickets.
  function ticketRefusal(p: Player, prize: TicketPrize | undefined): Failure | null {
    if (!prize) return fail(7, NO_PRIZE);
    if (stockOf("ticket", prize.menu_id, prize.stock) <= 0) return fail(7, SOLD_OUT);
    if (bagCount(p, "ticket") < prize.needTicketNum) return fail(5, "奖券不足");
    return null;
  }

  // The cash part of a prize is paid through the shop's orders; the hand-over waits for the payment.
  goodsSellers(host).push({
    // This seller offers nothing by itself; orders for ticket prizes are written by ticketExchange
    // below.
    offer: () => undefined,
    deliver(uid, menuId) {
      // Undefined tells the shop that the goods belong to another seller.
      if (!menuId.startsWith(ORDER_PREFIX)) return undefined;
      const p = playerRecord(host, uid);
      const prize = TICKET_PRIZES.find((t) => `${ORDER_PREFIX}${t.menu_id}` === menuId);
      if (!p) return fail(2, RELOGIN);
      // Tickets and stock are not reserved while an order is open, so both may have changed by the
      // time it is paid.
      const refused = ticketRefusal(p, prize);
      // ticketRefusal already covers an unknown prize; the second test is there to narrow the
      // type.
      if (refused || !prize) return refused ?? fail(7, NO_PRIZE);
      const list = handOver(p, prize);
      // The payment need not arrive on the connection that ordered, so every connection of this
      // player is told. Uids are compared as text because they may be numbers or strings.
      for (const id of host.connectionIds()) {
        if (String(host.connection(id)?.state["uid"]) === String(uid)) host.send(id, "p_bagchange", { list });
      }
      return undefined;
    },
  });

  const ticketExchange = (ctx: HandlerContext, p: Player, { id }: RequestData<"ticketExchange">) => {
    const prize = TICKET_PRIZES.find((t) => String(t.menu_id) === String(id));
    const refused = ticketRefusal(p, prize);
    if (refused || !prize) return refused ?? fail(7, NO_PRIZE);
    if (prize.amount > 0) {
      // One number serves both ids: 7 gives "local-7" and "SN00000007".
      const n = host.store.nextId("shop.order", 1);
      const requestId = `local-${n}`;
      // The award is empty because deliver gives the prize through handOver; filling it in would
      // describe the goods a second time.
      shopOrders(host).put(requestId, {
        requestId,
        menuId: `${ORDER_PREFIX}${prize.menu_id}`,
        name: prize.name,
        amount: prize.amount,
        award: {},
        uid: p.uid,
        connId: ctx.conn.id,
        state: "open",
      });
      return {
        name: prize.name,
        amount: prize.amount,
        requestId,
        order_sn: `SN${String(n).padStart(8, "0")}`,
        result: { get: {} },
      };
    }
    ctx.conn.send("p_bagchange", { list: handOver(p, prize) });
    return { result: { get: { [prize.icon]: prize.num } } };
  };

  const warheadExchange = (ctx: HandlerContext, p: Player, { id }: RequestData<"warheadExchange">) => {
    const prize = WARHEAD_PRIZES.find((t) => String(t.Id) === String(id));
    if (!prize) return fail(7, NO_PRIZE);
    if (stockOf("warhead", prize.Id, prize.Stock) <= 0) return fail(7, SOLD_OUT);
    if (bagCount(p, prize.ItemId1) < prize.ItemNum1) return fail(5, "弹头不足");
    takeStock("warhead", prize.Id, prize.Stock);
    const exchange = { [prize.ExchangeItemId]: prize.ExchangeNum };
    // Cost and gain go in one call, the cost as a negative amount: prize 1 passes silverWarhead -5
    // and goldWarhead 1.
    payAward(host, ctx.conn, p, { [prize.ItemId1]: -prize.ItemNum1, ...exchange });
    return { exchange };
  };

  const pointsExchange = (ctx: HandlerContext, p: Player, { id }: RequestData<"exchange">) => {
    const prize = POINTS_PRIZES.find((t) => String(t.Id) === String(id));
    if (!prize) return fail(7, NO_PRIZE);
    if (stockOf("points", prize.Id, prize.Stock) <= 0) return fail(7, SOLD_OUT);
    if (timesLeft(p) <= 0) return fail(9, "今日兑换次数已用完");
    if (p.gold < prize.ItemNum1) return fail(5, "金币不足");
    if (bagCount(p, "integral") < prize.ItemNum2) return fail(5, "积分不足");
    takeStock("points", prize.Id, prize.Stock);
    const used = w.usedToday.get(String(p.uid));
    // Adds one to today's count, or starts again at 1 when the stored entry is from another day.
    w.usedToday.set(String(p.uid), { day: day(), used: (used && used.day === day() ? used.used : 0) + 1 });
    const exchange = { [prize.ExchangeItemId]: prize.ExchangeNum };
    payAward(host, ctx.conn, p, { gold: -prize.ItemNum1, integral: -prize.ItemNum2, ...exchange });
    savePlayer(host, p);
    // Read after the count went up, so a VIP 0 player's first exchange of the day answers 2.
    return { exchange, exchange_times: timesLeft(p) };
  };

  const records = (_ctx: HandlerContext, p: Player, { page }: RequestData<"ticketExchangeRecord">) => {
    const all = w.records.get(String(p.uid)) ?? [];
    // An empty history still reports one page. With 23 records there are 3 pages, and page 3 holds
    // the last 3.
    const totalPage = Math.max(1, Math.ceil(all.length / RECORD_PAGE));
    return { totalPage, list: all.slice((page - 1) * RECORD_PAGE, page * RECORD_PAGE) };
  };

  /** Both directions at the kind's price: warheads made from crystal, crystal made from warheads. */
  const convert =
    (way: "composite" | "decomposition") =>
    (ctx: HandlerContext, p: Player, { target, num }: RequestData<"composite">) => {
      // A price of 0 or less marks a target that cannot be converted in either direction.
      const price = warheadPrice(target);
      if (price <= 0) return fail(7, "该弹头不能兑换");
      if (num <= 0) return fail(3, "兑换数量必须大于0");
      if (way === "composite") {
        if (p.crystal < price * num) return fail(5, "魔晶不足");
        // At a price of 100, making 3 warheads passes crystal -300 and the target 3. The other
        // direction uses the same price, so a round trip leaves the crystal unchanged.
        payAward(host, ctx.conn, p, { crystal: -price * num, [target]: num });
      } else {
        if (bagCount(p, target) < num) return fail(5, "弹头不足");
        payAward(host, ctx.conn, p, { [target]: -num, crystal: price * num });
      }
      savePlayer(host, p);
      return {};
    };

  const exchangeCode = (ctx: HandlerContext, p: Player, { code }: RequestData<"exchangeCode">) => {
    const uid = String(p.uid);
    const now = host.now();
    // A sliding hour, not a clock hour: after ten tries the next is allowed once the oldest of
    // them is 3,600,000 ms old.
    const tries = (w.tries.get(uid) ?? []).filter((t) => now - t < 3_600_000);
    const last = tries[tries.length - 1];
    // Tries refused here or by the hourly limit are not recorded, so repeating too early does not
    // lengthen the wait.
    if (last !== undefined && now - last < CODE_PAUSE_S * 1000) return fail(15, "操作过于频繁，请稍后再试");
    if (tries.length >= CODE_TRIES_PER_HOUR) return fail(15, "兑换次数过多，请一小时后再试");
    // Counted before the code is looked up, so wrong and already used codes spend a try too.
    tries.push(now);
    w.tries.set(uid, tries);
    // Input may be in any case, which means the keys of GIFT_CODES must be written in upper case.
    const key = code.toUpperCase();
    const get = Object.hasOwn(GIFT_CODES, key) ? GIFT_CODES[key] : undefined;
    if (!get) return fail(7, "兑换码无效");
    // Kept in the world's store: a code stays used across restarts.
    const codes = host.store.collection<string[]>("exchange.codes");
    const used = codes.get(uid) ?? [];
    if (used.includes(key)) return fail(7, "该兑换码已使用过");
    // Marked as used before the award is paid, so a repeat of the same code finds it taken.
    codes.put(uid, [...used, key]);
    payAward(host, ctx.conn, p, get);
    savePlayer(host, p);
    return { get };
  };

  return {
    name: "exchange",
    socket: codeHandlers({
      openTicketExchange: entered((_ctx, p) => ({
        list: TICKET_PRIZES.map((t) => ({ ...t, stock: stockOf("ticket", t.menu_id, t.stock) })),
        address: w.addresses.get(String(p.uid)) ?? null,
      })),
      openWarheadExchange: entered(() => ({
        list: WARHEAD_PRIZES.map((t) => ({ ...t, Stock: stockOf("warhead", t.Id, t.Stock) })),
      })),
      open: entered((_ctx, p) => ({
        list: POINTS_PRIZES.map((t) => ({ ...t, Stock: stockOf("points", t.Id, t.Stock) })),
        exchange_times: timesLeft(p),
      })),
      ticketExchange: entered(ticketExchange),
      warheadExchange: entered(warheadExchange),
      exchange: entered(pointsExchange),
      ticketExchangeRecord: entered(records),
      updateAddressInfo: entered((_ctx, p, d: RequestData<"updateAddressInfo">) => {
        // Replaces any earlier address as a whole, copying just these three fields from the
        // request.
        w.addresses.set(String(p.uid), { name: d.name, mobile: d.mobile, address: d.address });
        return {};
      }),
      composite: entered(convert("composite")),
      decomposition: entered(convert("decomposition")),
      exchangeCode: entered(exchangeCode),
    }),
  };
}
