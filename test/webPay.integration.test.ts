/*
 * Follows orders from creation over the socket to settlement over HTTP, as a payment page would do
 * it. A socket client enters and creates an order, and the order's requestId then links the page,
 * the settle request and the payment notice. The tests check that an order is settled at most
 * once, also when the server restarts in between.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../server/GameServer.ts";
import { openClient, type TestClient } from "../server/testClient.ts";

/**
 * Kept at module level so that settle and the cleanup reach whichever server is current.
 */
let server: RunningServer | undefined;
let client: TestClient | undefined;
afterEach(async () => {
  client?.close();
  await server?.stop();
});

/**
 * Reads the server's address at the time of the call, so after a restart it reaches the new
 * server. The body is parsed as JSON whatever the status, so refusals must answer in JSON too.
 */
const settle = (requestId: string, action: string) =>
  fetch(`${server!.httpUrl}thirdrs/local/settle`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ out_trade_no: requestId, action }),
  }).then(async (r) => ({ status: r.status, json: (await r.json()) as { code: number; msg: string } }));

describe("the web-pay stand-in of the local server", () => {
  it("shows the server's own order, delivers it once through p_paynotify when paid, and fails when cancelled", async () => {
    server = await startServer({ httpPort: 0, wsPort: 0, log: "silent" });
    client = await openClient(server);
    await client.ask("enter", { oid: 77 });
    const order = (await client.ask("createOrder", { menu_id: "gold_30" })).data as {
      requestId: string;
      amount: number;
    };
    expect(order.amount).toBe(30);
    // The address's own amount and name are not believed: the page shows the order.
    const page = await fetch(
      `${server.httpUrl}thirdrs/wxWapPay.htm?out_trade_no=${order.requestId}&total_fee=1&body=%3Cscript%3E`,
    );
    const html = await page.text();
    expect(page.headers.get("content-type")).toContain("text/html");
    expect(html).toContain('<span id="name">30万金币</span>');
    // The address said total_fee=1, yet the order's amount of 30 appears, with two decimals.
    expect(html).toContain('<span id="amount">30.00</span>');
    expect(html).not.toContain("<script>\n</script>");

    expect(await settle(order.requestId, "pay")).toEqual({ status: 200, json: { code: 0, msg: "支付成功" } });
    // The notice arrives on the socket, not in the HTTP reply. The name promises 30万, which is
    // 300,000, while the notice lists 330,000 gold.
    expect((await client.next("p_paynotify")).data).toEqual({
      menu_id: "gold_30",
      list: { gold: 330000 },
      gun_list: [],
    });
    // The order exists but is already settled, hence 409 rather than 404.
    expect((await settle(order.requestId, "pay")).status).toBe(409);

    const second = (await client.ask("createOrder", { menu_id: "diamond_6" })).data as { requestId: string };
    // Cancelling is a valid request, so the status stays 200 and the failure shows only in code 3.
    expect(await settle(second.requestId, "cancel")).toEqual({ status: 200, json: { code: 3, msg: "支付失败" } });
    // A cancelled order is final as well and can't be paid afterwards.
    expect((await settle(second.requestId, "pay")).status).toBe(409);
    expect((await settle("local-999", "pay")).status).toBe(404);
    expect((await fetch(`${server.httpUrl}thirdrs/aliWapPay.htm?out_trade_no=nope`)).status).toBe(404);
  });

  it("keeps an order over a restart: it is paid after the server comes back, and paid once", async () => {
    const dataDir = mkdtempSync(join(tmpdir(), "webpay-"));
    try {
      server = await startServer({ httpPort: 0, wsPort: 0, log: "silent", dataDir });
      client = await openClient(server);
      await client.ask("enter", { oid: 78 });
      const order = (await client.ask("createOrder", { menu_id: "gold_30" })).data as { requestId: string };
      client.close();
      // Cleared so that the cleanup does not close this client again if a later step throws.
      client = undefined;
      await server.stop();
      // The ports may differ from the first run, while the shared dataDir carries the order over.
      server = await startServer({ httpPort: 0, wsPort: 0, log: "silent", dataDir });
      expect((await fetch(`${server.httpUrl}thirdrs/wxWapPay.htm?out_trade_no=${order.requestId}`)).status).toBe(200);
      // No client is connected at this point, so payment does not depend on an open socket.
      expect((await settle(order.requestId, "pay")).json.code).toBe(0);
      expect((await settle(order.requestId, "pay")).status).toBe(409);
      // A new order after the restart does not reuse the number of one made before it.
      client = await openClient(server);
      await client.ask("enter", { oid: 78 });
      const next = (await client.ask("createOrder", { menu_id: "gold_30" })).data as { requestId: string };
      expect(next.requestId).not.toBe(order.requestId);
    } finally {
      // The server must stop before its folder is removed. Clearing both variables leaves the
      // afterEach hook nothing to do.
      client?.close();
      client = undefined;
      await server?.stop();
      server = undefined;
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
