/*
 * Checks that a prize ring draws once however often it is asked. One test taps the ring panel of
 * the full client, with the server's pick fixed to a known cell, and follows the light, the payout
 * and the messages received. The other sends two draws in a row from a bare protocol client, so
 * that the server's own refusal is seen without the panel in between.
 */
import { afterEach, describe, expect, it } from "vitest";
import { startServer } from "../server/GameServer.ts";
import { rules } from "../server/rules/index.ts";
import { createRings, DRAW_GAP_MS, rings } from "../server/rules/minigame/rings.ts";
import { openClient } from "../server/testClient.ts";
import { Util } from "../src/frame/core/Util.ts";
import { DataMgr } from "../src/frame/data/DataMgr.ts";
import rewardPrefab from "../src/frame/items/gui/ShowReardUI.prefab.ts";
import { Http } from "../src/frame/net/Http.ts";
import warheadPrefab from "../src/minigame/rings/gui/LotteryWarheadUI.prefab.ts";
import { type Client, startClient } from "./support/client.ts";

let client: Client | undefined;
afterEach(async () => {
  await client?.stop();
  client = undefined;
});

const DRAWN = 6;

describe("prize rings against the local server", () => {
  it("a warhead ring tapped twice quickly draws once and pays once", async () => {
    // The rings rule is found by identity and replaced by one with a fixed pick. The stopping cell
    // and the award are then known in advance.
    const server = await startServer({
      httpPort: 0,
      wsPort: 0,
      log: "silent",
      rules: rules.map((r) => (r === rings ? (h) => createRings(h, { pick: () => DRAWN }) : r)),
    });
    client = await startClient("LoginScene", server);
    const c = client;
    c.rt.engine.resources.registerPrefab("gui/LotteryWarheadUI", warheadPrefab);
    c.rt.engine.resources.registerPrefab("gui/ShowReardUI", rewardPrefab);
    await new Promise<void>((resolve, reject) =>
      Http.guest(
        "ring-device",
        () => resolve(),
        () => reject(new Error("guest")),
      ),
    );
    let entered = false;
    Util.et.once("enter", () => {
      entered = true;
    });
    c.ws.init();
    await c.rt.until(() => entered, 5000, "the enter reply");
    // Read before the draw, because the payout is checked as a difference from what the player
    // already holds.
    const locks = DataMgr.login.getItemNum("locking");

    Util.ws.send("openDrawBomb");
    await c.rt.until(() => Util.ui.getPanel("LotteryWarheadUI") !== null, 5000, "the warhead ring");
    const ring = Util.ui.getPanel("LotteryWarheadUI")!;
    // Two taps come before the light runs and a third while it is running, so both the waiting and
    // the moving state have to ignore a repeat.
    ring.gameStart();
    ring.gameStart();
    await c.rt.until(() => ring.isMove, 5000, "the light to run");
    ring.gameStart();
    await c.rt.until(() => !ring.isMove, 15_000, "the light to stop");
    expect(ring.curIndex).toBe(DRAWN);
    // Counted on the server, which shows that the extra taps sent nothing.
    expect(server.control.received("drawBomb")).toHaveLength(1);
    // Cell 6 of the warhead ring holds two locks, paid once.
    expect(ring.listData[DRAWN]!.award).toEqual({ locking: 2 });
    expect(DataMgr.login.getItemNum("locking")).toBe(locks + 2);
    await c.rt.until(() => Util.ui.getPanel("ShowReardUI") !== null, 5000, "the reward");
    // No toast means that the extra taps were dropped silently and not answered with a refusal.
    expect(c.toasts()).toEqual([]);
  }, 30_000);

  it("the server draws one at a time and only with draws left, whatever a client sends", async () => {
    // Rate limits are off so that the second request reaches the rings rule and is answered by it.
    const server = await startServer({ httpPort: 0, wsPort: 0, log: "silent", rateLimits: false });
    const c = await openClient(server);
    try {
      await c.ask("enter", { oid: 4242 });
      expect((await c.ask("openDrawLottery")).data["can_draw"]).toBe(1);
      // Both are sent without waiting for a reply, so the second is already on its way when the
      // first is handled.
      c.post("drawLottery");
      c.post("drawLottery");
      // The array's elements are awaited from left to right, so the first reply goes to a. It
      // succeeds with 0, and the second is refused with 15.
      const [a, b] = [await c.next("drawLottery"), await c.next("drawLottery")];
      expect([a.errcode, b.errcode]).toEqual([0, 15]);
      expect((await c.ask("openDrawLottery")).data["can_draw"]).toBe(0);
      expect(DRAW_GAP_MS).toBeGreaterThan(0);
    } finally {
      // This test opens its own connection and server, which the shared cleanup does not know, so
      // they are closed here even when a check fails.
      c.close();
      await server.stop();
    }
  });
});
