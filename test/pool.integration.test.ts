/*
 * Takes one player through the prize pool's first draw, using the client's panels against a local
 * server. The test keeps the server's handle so that it can set the stored energy and count the
 * messages received. The steps build on one another: a confirmation without enough energy, a
 * refused draw, the energy raised in the store, the draw itself, and a second first draw that is
 * refused. Each step waits for visible client state before the next begins.
 */
import { afterEach, describe, expect, it } from "vitest";
import { startServer } from "../server/GameServer.ts";
import { FIRST_DONE, NO_ENERGY, type PoolUser } from "../server/rules/battle/prizePool.ts";
import type { BigPrizePool } from "../src/economy/prizepool/BigPrizePool.ts";
import poolPrefab from "../src/economy/prizepool/gui/BigPrizePool.prefab.ts";
import seizePrefab from "../src/economy/prizepool/gui/SeizeTreasureUI.prefab.ts";
import { Util } from "../src/frame/core/Util.ts";
import { DataMgr } from "../src/frame/data/DataMgr.ts";
import rewardPrefab from "../src/frame/items/gui/ShowReardUI.prefab.ts";
import { Http } from "../src/frame/net/Http.ts";
import { type Client, startClient } from "./support/client.ts";

let client: Client | undefined;
afterEach(async () => {
  await client?.stop();
  client = undefined;
});

describe("prize pool against the local server", () => {
  it("refuses a draw without the energy, draws the first time by its own code once, and refuses it again", async () => {
    const server = await startServer({ httpPort: 0, wsPort: 0, log: "silent" });
    client = await startClient("LoginScene", server);
    const c = client;
    c.rt.engine.resources.registerPrefab("gui/BigPrizePool", poolPrefab);
    c.rt.engine.resources.registerPrefab("gui/SeizeTreasureUI", seizePrefab);
    c.rt.engine.resources.registerPrefab("gui/ShowReardUI", rewardPrefab);
    await new Promise<void>((resolve, reject) =>
      Http.guest(
        "pool-device",
        () => resolve(),
        () => reject(new Error("guest")),
      ),
    );
    let entered = false;
    // Registered before the socket starts, so the reply cannot arrive unheard.
    Util.et.once("enter", () => {
      entered = true;
    });
    c.ws.init();
    await c.rt.until(() => entered, 5000, "the enter reply");
    const uid = String(DataMgr.login.getUid());

    Util.ws.send("openBigRewardPool");
    // The test only sends the request, and the client opens the panel itself. The panel can exist
    // before its data is there, hence a second wait.
    await c.rt.until(() => Util.ui.getPanel("BigPrizePool") !== null, 5000, "the pool panel");
    const pool = Util.ui.getPanel("BigPrizePool") as BigPrizePool;
    await c.rt.until(() => pool.data !== null, 5000, "the pool data");
    // Twelve digits padded with zeros, the last five left open: an amount from 100000000 to
    // 100099999.
    expect(pool.BPP_prizeNum?.string).toMatch(/^0001000\d{5}$/);
    pool.openSeizeTreasureUI(null, "0");
    await c.rt.until(() => Util.ui.getPanel("SeizeTreasureUI") !== null, 5000, "the confirmation");
    expect(Util.ui.getPanel("SeizeTreasureUI")!.STU_DrawBtn?.interactable).toBe(false);
    Util.ui.getPanel("SeizeTreasureUI")!.onClose();

    // A draw that the client would not send: the server still checks the energy.
    Util.ws.send("drawBigPool", { level: "bronze" });
    await c.rt.until(() => c.toasts().includes(NO_ENERGY), 5000, "the energy refusal");

    const users = server.store.collection<PoolUser>("prizePoolUsers");
    // The record is created if the player has none yet. Otherwise the spread keeps its other
    // fields, so only the energy changes.
    users.put(uid, { ...(users.get(uid) ?? { times: 0, drewAt: 0 }), curEnergy: 25_000 });
    // A write to the store is not announced to the client, so the pool is requested again to bring
    // the new energy over.
    Util.ws.send("openBigRewardPool");
    await c.rt.until(() => pool.data?.user.curEnergy === 25_000, 5000, "the energy");
    pool.openSeizeTreasureUI(null, "2");
    await c.rt.until(() => Util.ui.getPanel("SeizeTreasureUI") !== null, 5000, "the confirmation");
    Util.ui.getPanel("SeizeTreasureUI")!.drawBigPool();
    await c.rt.until(() => Util.ui.getPanel("ShowReardUI") !== null, 5000, "the prize");
    await c.rt.until(() => pool.data?.user.times === 1, 5000, "the refresh");
    // The confirmation panel sent the first draw under its own code. The single drawBigPool is the
    // one sent by hand earlier, so the panel added none.
    expect(server.control.received("drawBronzeBigPool")).toHaveLength(1);
    expect(server.control.received("drawBigPool")).toHaveLength(1);

    // The player's draw count is 1 by now, so the first-draw request is sent past the panel to see
    // the server refuse it.
    Util.ws.send("drawBronzeBigPool");
    await c.rt.until(() => c.toasts().includes(FIRST_DONE), 5000, "the second first-draw refusal");
  }, 30_000);
});
