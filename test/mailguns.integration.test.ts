/*
 * Checks cannon skins and mail through the client's own panels, against a server whose clock can
 * run ahead of the client's. The test owns the world map it hands to the server, so it can edit a
 * player's stored record directly and later compare it with what the client holds in DataMgr.
 * Login and entry happen with equal clocks, and the skew is raised before the test body goes on.
 */
import { afterEach, describe, expect, it } from "vitest";
import { startServer } from "../server/GameServer.ts";
import type { Player } from "../server/rules/frame/player.ts";
import type { CannonUI } from "../src/battle/guns/CannonUI.ts";
import type { MailUI } from "../src/economy/mail/MailUI.ts";
import { Util } from "../src/frame/core/Util.ts";
import { DataMgr } from "../src/frame/data/DataMgr.ts";
import { Http } from "../src/frame/net/Http.ts";
import { type Client, startClient } from "./support/client.ts";

/** Once the player is in, the server's clock runs an hour ahead of this machine's. */
const SKEW_MS = 3_600_000;
/**
 * The server's clock callback reads this on every call, so assigning it moves the clock of a
 * server that is already running.
 */
let skew = 0;

let client: Client | undefined;
afterEach(async () => {
  // Back to zero for the next test, whose login again needs both clocks to agree.
  skew = 0;
  await client?.stop();
  client = undefined;
});

async function enteredClient(world: Map<string, unknown>): Promise<Client> {
  const server = await startServer({ httpPort: 0, wsPort: 0, log: "silent", world, now: () => Date.now() + skew });
  const c = await startClient("LoginScene", server);
  // The glob yields a lazy loader for each prefab module, so a panel can be opened by name without
  // this test importing its prefab.
  c.rt.engine.resources.registerModules(import.meta.glob("../src/**/*.prefab.ts"));
  await new Promise<void>((resolve, reject) =>
    Http.guest(
      "device-mg",
      () => resolve(),
      () => reject(new Error("guest login failed")),
    ),
  );
  c.ws.init();
  await c.rt.until(() => DataMgr.login.userInfo !== null, 5000, "the enter reply");
  // The account service's signatures are checked against the server's clock: skew it only now.
  skew = SKEW_MS;
  return c;
}

/**
 * Needs a finished entry, because the key is the uid the client learned from the enter reply. The
 * result is the server's live record: writes to it change the game state, and later reads see the
 * server's changes.
 */
const playerOf = (world: Map<string, unknown>) =>
  (world.get("players") as Map<string, Player>).get(String(DataMgr.login.getUid()))!;

describe("cannon skins and mail against the local server", () => {
  it("a worn timed skin that ran out on the server's clock falls back once; another run-out skin asks nothing", async () => {
    const world = new Map<string, unknown>();
    client = await enteredClient(world);
    const c = client;
    const p = playerOf(world);
    // In seconds, like the end times below. The server's clock stands near localNow + 3600, so an
    // end at localNow + 600 is about 3000 seconds past, while localNow + 4200 leaves about 600
    // seconds. An end time of 0 belongs to a skin that does not run out.
    const localNow = Math.floor(Date.now() / 1000);
    // Both still have ten minutes by this machine's clock, none by the server's.
    p.gun_list = {
      "10001": { endTime: 0 },
      "10002": { endTime: localNow + 600 },
      "10003": { endTime: localNow + 600 },
      "10004": { endTime: localNow + SKEW_MS / 1000 + 600 },
    };
    // Writing to the server's record sends the client nothing, so the worn skin is set on both
    // sides by hand.
    p.gun = 10002;
    DataMgr.login.userInfo!.gun = 10002;
    Util.ui.getOrCreatePanel("CannonUI");
    await c.rt.until(() => DataMgr.login.userInfo?.gun === 10001, 5000, "the fallback to the plain skin");
    // Leaves time for a repeated or unwanted request to arrive. The exact list checked next then
    // shows one switch for the worn skin and none for 10003, which had also run out but was not
    // worn.
    await new Promise((r) => setTimeout(r, 300));
    expect(c.server.control.received("switchGun").map((f) => f.data)).toEqual([{ id: 10001 }]);
    expect([p.gun, DataMgr.login.gunType]).toEqual([10001, "1"]);
    // The panel is gone after the fallback, so it has to be created again for the second half.
    expect(Util.ui.getPanel("CannonUI") as CannonUI | null).toBeNull();
    // The skin with time left on the server's clock can still be put on.
    Util.ui.getOrCreatePanel("CannonUI");
    await c.rt.until(() => (Util.ui.getPanel("CannonUI")?.items.length ?? 0) === 18, 5000, "the skin list");
    const skins = Util.ui.getPanel("CannonUI")!.items;
    // Positions 0 to 3 are skins 10001 to 10004: the first has no end and the fourth has time
    // left, so both are held. The remaining 14 of the 18 were never given to the player.
    expect(skins.map((s) => s.isHave)).toEqual([true, false, false, true, ...Array(14).fill(false)]);
    skins[3]!.equipment();
    await c.rt.until(() => DataMgr.login.userInfo?.gun === 10004, 5000, "the new skin");
    expect(p.gun).toBe(10004);
  }, 20_000);

  it("claims a mail's attachment once: the gold follows, a second claim gets nothing", async () => {
    const world = new Map<string, unknown>();
    client = await enteredClient(world);
    const c = client;
    Util.ui.getOrCreatePanel("MailUI");
    await c.rt.until(() => Util.ui.getPanel("MailUI")?.claimBtn?.active === true, 5000, "the first mail");
    const box = Util.ui.getPanel("MailUI") as MailUI;
    expect(box.tabs).toHaveLength(10);
    const gold = DataMgr.login.getGold();
    box.onGetActtach();
    await c.rt.until(() => box.currentTab?.status === 2, 5000, "the claim");
    // The mail's status and the gold are awaited separately, since one changing does not show that
    // the other has.
    await c.rt.until(() => DataMgr.login.getGold() === gold + 1000, 5000, "the gold");
    expect(box.claimBtn?.active).toBe(false);
    // The claim button is inactive by now, so the handler is called directly to make a claim the
    // panel no longer offers. The gold is then compared on both sides, to show that 1000 was added
    // once.
    box.onGetActtach();
    await c.rt.until(() => c.toasts().includes("附件已领取"), 5000, "the refusal");
    expect(DataMgr.login.getGold()).toBe(gold + 1000);
    expect(playerOf(world).gold).toBe(gold + 1000);
  }, 20_000);
});
