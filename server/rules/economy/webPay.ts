/*
 * Serves a payment page for a stored order and settles that order over HTTP. A GET on either page
 * path finds the order by `out_trade_no`; the page's buttons post the same id with an action to
 * the settle path. Settling moves an open order to paid or cancelled; for a payment it asks the
 * registered sellers first, then credits the player's record and notifies the connection that made
 * the order. Both handlers work on the order collection that the shop rules fill.
 */
import { deliverGunGoods } from "../battle/guns.ts";
import { playerRecord, savePlayer } from "../frame/player.ts";
import type { HttpResult, RuleHost, RuleModule } from "../types.ts";
import { goodsSellers, shopOrders } from "./shop.ts";
import { addToBag, payAward } from "./wallet.ts";

const PAGES = ["/thirdrs/wxWapPay.htm", "/thirdrs/aliWapPay.htm"] as const;
const PAID = "支付成功";
const FAILED = "支付失败";

/**
 * The text is replaced in a single pass, so the ampersand of an inserted entity is not escaped a
 * second time.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]!);

/**
 * Both arguments go into the markup as they are, so callers must escape order data first.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${title}</title><style>body{font:16px sans-serif;margin:2em}button{font-size:1.2em;margin:.5em}</style></head>
<body>${body}</body></html>`;
}

/**
 * The web-pay aggregator's stand-in on the developer machine: the page the client opens shows the
 * server's own order (not what the address says) with a pay and a cancel button; paying delivers
 * the goods with "p_paynotify", as a real payment notice would.
 */
export function createWebPayRules(host: RuleHost): RuleModule {
  const orders = shopOrders(host);

  const show = (_req: unknown, _body: unknown, query: Record<string, string>): HttpResult => {
    const order = orders.get(query["out_trade_no"] ?? "");
    if (!order) return { status: 404, html: page(FAILED, '<p id="result">订单不存在</p>') };
    // The id lands inside a script element, where HTML entities are not decoded, so it becomes a
    // quoted JavaScript literal. Escaping the less-than sign keeps a closing script tag within it
    // from ending the script early.
    const id = JSON.stringify(order.requestId).replace(/</g, "\\u003c");
    return {
      html: page(
        "收银台",
        `<h1>收银台</h1><p>商品：<span id="name">${escapeHtml(order.name)}</span></p>
<p>金额：<span id="amount">${order.amount.toFixed(2)}</span> 元</p><p>订单号：${escapeHtml(order.requestId)}</p>
<button id="pay">确认支付</button><button id="cancel">取消支付</button><p id="result"></p>
<script>
const go = (action) => fetch("/thirdrs/local/settle", { method: "POST",
  headers: { "Content-Type": "application/x-www-form-urlencoded" },
  body: new URLSearchParams({ out_trade_no: ${id}, action }) })
  .then((r) => r.json()).then((j) => { document.getElementById("result").textContent = j.msg; })
  .catch(() => { document.getElementById("result").textContent = "${FAILED}"; });
document.getElementById("pay").onclick = () => go("pay");
document.getElementById("cancel").onclick = () => go("cancel");
</script>`,
      ),
    };
  };

  const settle = (_req: unknown, body: Record<string, string>): HttpResult => {
    const order = orders.get(body["out_trade_no"] ?? "");
    if (!order) return { status: 404, json: { code: 1, msg: "订单不存在" } };
    // Paid and cancelled are final: a second click gets 409, so an award is not credited twice.
    if (order.state !== "open") return { status: 409, json: { code: 2, msg: "订单已处理" } };
    // Anything but "pay", a missing action included, cancels the order.
    if (body["action"] !== "pay") {
      orders.put(order.requestId, { ...order, state: "cancelled" });
      return { json: { code: 3, msg: FAILED } };
    }
    // A seller's limit may have been reached by another order since this one was made.
    for (const seller of goodsSellers(host)) {
      const refused = seller.deliver(order.uid, order.menuId);
      if (refused) {
        orders.put(order.requestId, { ...order, state: "cancelled" });
        return { status: 409, json: { code: 4, msg: refused.errmsg } };
      }
    }
    orders.put(order.requestId, { ...order, state: "paid", paidAt: host.now() });
    const p = playerRecord(host, order.uid);
    let gunList: { Id: number }[] = [];
    if (p) {
      // Gold and crystal to the wallet, every other item into the bag (with the new counts told).
      const conn = host.connection(order.connId);
      // The stored award already includes the bonus: gold_30 adds 300000 + 30000 = 330000 to the
      // player's gold.
      if (conn) payAward(host, conn, p, { ...order.award });
      else addToBag(host, p, order.award);
      // The save below must follow the award, which changes gold and crystal on `p` itself.
      gunList = deliverGunGoods(p, order.menuId).gun_list;
      savePlayer(host, p);
    }
    host.send(order.connId, "p_paynotify", { menu_id: order.menuId, list: order.award, gun_list: gunList });
    return { json: { code: 0, msg: PAID } };
  };

  return {
    name: "webPay",
    http: [
      ...PAGES.map((path) => ({ method: "GET", path, handler: show })),
      { method: "POST", path: "/thirdrs/local/settle", handler: settle },
    ],
  };
}
