import type { RequestData } from "../../../src/protocol/index.ts";
import { gunGoods } from "../battle/guns.ts";
import {
  type ConnId,
  codeHandlers,
  type Failure,
  fail,
  type HandlerContext,
  isFailure,
  type RuleHost,
  type RuleModule,
} from "../types.ts";

/** An order the shop made, as the web-pay stand-in pays or cancels it. */
export interface ShopOrder {
  requestId: string;
  menuId: string;
  name: string;
  /** Yuan. */
  amount: number;
  award: Record<string, number>;
  uid: number | string;
  connId: ConnId;
  state: "open" | "paid" | "cancelled";
  /** When it was paid (server clock, ms). */
  paidAt?: number;
}

/** The goods and the gift of a row, key by key. */
function sumAwards(a: Record<string, number>, b: Record<string, number>): Record<string, number> {
  const out = { ...a };
  for (const [k, n] of Object.entries(b)) out[k] = (out[k] ?? 0) + n;
  return out;
}

/** The orders, by request id, kept in the world's store: a restart loses no order waiting to be paid. */
export const shopOrders = (host: RuleHost) => host.store.collection<ShopOrder>("shop.orders");

/** Goods that another rule module sells through the shop's orders. */
export interface SoldGoods {
  name: string;
  /** Yuan. */
  price: number;
  award: Record<string, number>;
}

/**
 * A seller of goods beside the shop's lists: `offer` names the goods of a product key for a
 * player (a failure refuses the order, undefined: not its goods); `deliver` runs when an order of
 * its goods is paid and may still refuse it (a limit reached by another order in the meantime).
 */
export interface GoodsSeller {
  offer(uid: number | string, menuId: string): SoldGoods | Failure | undefined;
  deliver(uid: number | string, menuId: string): Failure | undefined;
}

/** The sellers of this server, in the order they registered. */
export const goodsSellers = (host: RuleHost) => host.keep("shop.sellers", () => [] as GoodsSeller[]);

const RELOGIN = "登录已失效，请重新登录";
const NO_GOODS = "商品不存在";

const isProductKey = (v: unknown): v is string => typeof v === "string" && /^[A-Za-z0-9_.-]{1,64}$/.test(v);

/** Answers only a player who has entered. */
const entered =
  <D>(answer: (ctx: HandlerContext, data: D) => unknown) =>
  (ctx: HandlerContext, data: D) =>
    ctx.conn.state["uid"] === undefined ? fail(2, RELOGIN) : answer(ctx, data);

/** A few goods of each tab; their product keys start orders that no payment completes. */
const GOODS = {
  gold: [
    { id: 1, name: "6万金币", price: 6, menu_id: "gold_6", double: 1, award: { gold: 60000 } },
    {
      id: 2,
      name: "30万金币",
      price: 30,
      menu_id: "gold_30",
      double: 1,
      award: { gold: 300000 },
      sendAward: { gold: 30000 },
    },
    {
      id: 3,
      name: "68万金币",
      price: 68,
      menu_id: "gold_68",
      double: 0,
      award: { gold: 680000 },
      sendAward: { gold: 100000 },
    },
  ],
  diamond: [
    { id: 1, name: "60钻石", price: 6, menu_id: "diamond_6", double: 1, award: { diamond: 60 } },
    { id: 2, name: "300钻石", price: 30, menu_id: "diamond_30", double: 0, award: { diamond: 300 } },
  ],
};

/** Yuan of top-up each VIP level needs in all, from level 1 to 12. */
const VIP_TOTALS = [6, 30, 100, 300, 600, 1000, 2000, 5000, 10000, 20000, 50000, 100000];
const VIP_LIST = Array.from({ length: 13 }, (_, level) => ({
  list: level === 0 ? ["每日可领取救济金"] : [`炮台倍率上限提升至VIP${level}档`, `每日救济金增加${level * 1000}金币`],
}));

/** Progress of a player who has topped up nothing yet (no payment completes here). */
const vipProgress = () => ({
  current_need: VIP_TOTALS[0],
  need_charge: VIP_TOTALS[0],
  next_level: 1,
  total_charge: 0,
  vip_list: VIP_LIST,
});

/**
 * The shop of the local server. Nothing can be paid here: every order is an app order that no
 * payment ever completes, so the lists of undelivered payments stay empty.
 */
export function createShopRules(host: RuleHost): RuleModule {
  const orders = shopOrders(host);
  const order = (ctx: HandlerContext, data: RequestData<"createOrder">) => {
    const menuId = data.menu_id;
    if (!isProductKey(menuId)) return fail(7, NO_GOODS);
    const uid = ctx.conn.state["uid"] as number | string;
    let sold: SoldGoods | undefined;
    for (const seller of goodsSellers(host)) {
      const offer = seller.offer(uid, menuId);
      if (isFailure(offer)) return offer;
      if (offer) {
        sold = offer;
        break;
      }
    }
    const n = host.store.nextId("shop.order", 1);
    const goods:
      | { name: string; price: number; award: Record<string, number>; sendAward?: Record<string, number> }
      | undefined =
      sold ?? [...GOODS.gold, ...GOODS.diamond].find((g) => g.menu_id === menuId) ?? gunGoods(menuId) ?? undefined;
    const requestId = `local-${n}`;
    const amount = goods?.price ?? 6;
    orders.put(requestId, {
      requestId,
      menuId,
      name: goods?.name ?? menuId,
      amount,
      award: goods ? sumAwards(goods.award, goods.sendAward ?? {}) : { gold: 60000 },
      uid,
      connId: ctx.conn.id,
      state: "open",
    });
    return {
      name: menuId,
      amount,
      requestId,
      order_sn: `SN${String(n).padStart(8, "0")}`,
      product_point: "",
    };
  };
  return {
    name: "shop",
    socket: codeHandlers({
      checkPayType: entered(() => ({ type: "app" })),
      createOrder: entered(order),
      createQQminaOrder: entered(order),
      getPayResultList: entered(() => ({ list: {} })),
      // An empty reply: the player record ignores it, as no payment was made.
      getPayResult: entered(() => []),
      openShop: entered(() => ({ list: GOODS })),
      openVip: entered(vipProgress),
    }),
  };
}
