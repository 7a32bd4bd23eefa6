import { fail, type HandlerContext, type RuleHost, type RuleModule, type SocketHandler } from "./types.ts";

const RELOGIN = "登录已失效，请重新登录";
const NO_GOODS = "商品不存在";

const isProductKey = (v: unknown): v is string => typeof v === "string" && /^[A-Za-z0-9_.-]{1,64}$/.test(v);

/** Answers only a player who has entered. */
const entered =
  (answer: (ctx: HandlerContext, data: unknown) => unknown): SocketHandler =>
  (ctx, data) =>
    ctx.conn.state["uid"] === undefined ? fail(2, RELOGIN) : answer(ctx, data);

const field = (data: unknown, key: string): unknown =>
  data && typeof data === "object" ? (data as Record<string, unknown>)[key] : undefined;

/**
 * The shop of the local server. Nothing can be paid here: every order is an app order that no
 * payment ever completes, so the lists of undelivered payments stay empty and the goods lists too.
 */
export function createShopRules(host: RuleHost): RuleModule {
  const counter = host.keep("shop.orders", () => ({ next: 1 }));
  const order = (data: unknown) => {
    const menuId = field(data, "menu_id");
    if (!isProductKey(menuId)) return fail(1, NO_GOODS);
    const n = counter.next++;
    return {
      name: menuId,
      amount: 6,
      requestId: `local-${n}`,
      order_sn: `SN${String(n).padStart(8, "0")}`,
      product_point: "",
    };
  };
  return {
    name: "shop",
    socket: {
      checkPayType: entered(() => ({ type: "app" })),
      createOrder: entered((_ctx, data) => order(data)),
      createQQminaOrder: entered((_ctx, data) => order(data)),
      getPayResultList: entered(() => ({ list: {} })),
      // An empty reply: the player record ignores it, as no payment was made.
      getPayResult: entered(() => []),
      openShop: entered(() => ({ list: { gold: [], diamond: [] } })),
      openWxShop: entered(() => ({})),
      dayGift: entered(() => []),
      monthGift: entered(() => ({})),
      openDrawBomb: entered(() => ({})),
      openDrawLottery: entered(() => ({})),
      openBigRewardPool: entered(() => ({})),
      unlockPacket: entered(() => []),
    },
  };
}
