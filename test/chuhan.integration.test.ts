/*
 * Plays the Chu-Han table with the real client scene on one side and a bare test connection on the
 * other, both on one local server. Setup logs the client in as a guest, gives both players known
 * gold through the server's world map and waits until the scene has its table data. The tests then
 * tap scene nodes and compare three views: the client's own state, the pushes the other player
 * receives and the gold stored at the server.
 */
import { afterEach, describe, expect, it } from "vitest";
import { startServer } from "../server/GameServer.ts";
import type { Player } from "../server/rules/frame/player.ts";
import { rules } from "../server/rules/index.ts";
import { chuhan, createChuHan } from "../server/rules/minigame/chuhan.ts";
import { openClient, type TestClient } from "../server/testClient.ts";
import { Label } from "../src/engine/widgets/Label.ts";
import { Util } from "../src/frame/core/Util.ts";
import { Http } from "../src/frame/net/Http.ts";
import type { miniGame } from "../src/minigame/chuhan/miniGame.ts";
import { STEP } from "../src/minigame/chuhan/roundRules.ts";
import scenePrefab from "../src/minigame/chuhan/scene/miniGameScene.prefab.ts";
import { type Client, startClient } from "./support/client.ts";

let client: Client | undefined;
let other: TestClient | undefined;
afterEach(async () => {
  other?.close();
  other = undefined;
  await client?.stop();
  client = undefined;
});

/** The client logged in as a guest with `gold`, at the Chu-Han table; a second player there by the test client. */
async function atTable(gold: number) {
  const world = new Map<string, unknown>();
  // The shortened steps make a round of 2500 + 1500 + 800 = 4800 ms, which fits the waits of 6 and
  // 8 seconds below. The fixed draw settles the winner in advance, so the payout can be checked to
  // the coin.
  const server = await startServer({
    httpPort: 0,
    wsPort: 0,
    log: "silent",
    world,
    rules: rules.map((r) =>
      r === chuhan ? (h) => createChuHan(h, { betMs: 2500, duelMs: 1500, clearMs: 800, draw: () => [1, 5] }) : r,
    ),
  });
  client = await startClient("LoginScene", server);
  // A constant copy, because TypeScript does not keep the narrowing of the outer client variable
  // inside callbacks.
  const c = client;
  c.rt.engine.resources.registerPrefab("scene/miniGameScene", scenePrefab);
  await new Promise<void>((resolve, reject) =>
    Http.guest(
      "device-ch",
      () => resolve(),
      () => reject(new Error("guest")),
    ),
  );
  let entered = false;
  // The listener is in place before ws.init opens the connection, so the reply cannot slip past
  // it.
  Util.et.once("enter", () => {
    entered = true;
  });
  c.ws.init();
  await c.rt.until(() => entered, 5000, "the enter reply");
  const players = world.get("players") as Map<string, Player>;
  // At this point only the guest has entered. The second player joins afterwards and gets separate
  // funds, and the scene loads last, so it starts from the gold set here.
  for (const p of players.values()) p.gold = gold;

  other = await openClient(server);
  await other.ask("enter", { oid: 777 });
  players.get("777")!.gold = 100_000;
  await other.ask("enterMiniGame", {});

  const scene = await c.rt.engine.director.loadScene("miniGameScene");
  const g = scene.canvas.getComponent<miniGame>("miniGame")!;
  await c.rt.until(() => g.jettonNum.length === 7, 5000, "the table's entry reply");
  return { c, g, canvas: scene.canvas, players };
}

/**
 * A wrong path is a silent no-op through the optional call, so a mistyped node shows up only as a
 * later assertion that fails.
 */
const tap = (g: miniGame, path: string) => g.node.find(path)?.emit("click", undefined);
const total = (g: miniGame, area: string) =>
  g.node.find(`mG_ChipInArea_Node/${area}/goldBg/allChips`)?.getComponent(Label)?.string;

describe("the Chu-Han table against the local server", () => {
  it("two players see each other's bets and the same round; the payout comes from the server", async () => {
    const { c, g, players } = await atTable(30_000);
    const me = String(g.myUid);
    // The table was running: wait for a fresh betting step so both bets land in it.
    await c.rt.until(() => g.curState === STEP.clearing || g.curState === STEP.competition, 6000, "a round to end");
    await c.rt.until(() => g.curState === STEP.pourChip, 6000, "betting to open");
    await c.rt.until(() => g.mG_UserList.length === 1, 3000, "the other seat");
    // Drops pushes collected so far, so the waits below see only what happens in this betting
    // step.
    other!.frames.length = 0;

    tap(g, "mG_ChipBtns_Node/chip_1");
    tap(g, "mG_ChipInArea_Node/han_state");
    // Checked in the same turn as the tap: the client takes the 2000 off its 30,000 at once,
    // without waiting for the server.
    expect(g.curGold).toBe(28_000);
    // The other player sees the bet under the client's uid.
    const seen = await other!.next("p_helpMiniChess");
    expect(String(seen.data["uid"])).toBe(me);
    expect(seen.data["current"]).toEqual({ "1": 2000 });
    // And the client sees the other's bet, flown from his seat.
    other!.post("gameHelp", { type: 0, num: 5000 });
    await c.rt.until(() => total(g, "chu_state") === "5000", 3000, "the other's bet in the totals");
    expect(total(g, "han_state")).toBe("2000");

    // The wait is set up before the round ends so that no step change is missed. The first one may
    // be an earlier step, hence the loop that reads on until step 3.
    const ends = other!.next("p_miniChessStepChange");
    await c.rt.until(() => g.curState === STEP.clearing, 8000, "the settlement");
    let end = (await ends).data["roomInfo"] as Record<string, unknown>;
    while (end["step"] !== 3)
      end = (await other!.next("p_miniChessStepChange")).data["roomInfo"] as Record<string, unknown>;
    expect(g.winId).toBe(end["winner"]);
    expect(g.winId).toBe(1);
    // The winning bet of 2000 pays 4000, and the other player's 5000 on the losing side has no
    // entry. With 28,000 left after the bet, that gives the 32,000 checked below.
    expect(end["all"]).toEqual({ [me]: 4000 });
    // The server's balance comes back to the shown gold.
    await c.rt.until(() => g.curGold === 32_000, 3000, "the payout in the shown gold");
    expect(players.get(me)?.gold).toBe(32_000);
  }, 30_000);

  it("a bet the server takes outside the window is refused and the shown gold comes back", async () => {
    const { c, g } = await atTable(30_000);
    await c.rt.until(() => g.curState === STEP.competition, 8000, "the duel");
    // The client still believes betting is open (its step push is late).
    g.curState = STEP.pourChip;
    // No chip was chosen, so the default of 1000 applies and the shown gold drops to 29,000 before
    // the server has answered.
    tap(g, "mG_ChipInArea_Node/chu_state");
    expect(g.curGold).toBe(29_000);
    await c.rt.until(() => c.toasts().includes("当前不是助力时间"), 3000, "the refusal");
    await c.rt.until(() => g.curGold === 30_000, 3000, "the gold restored");
    // Beyond restoring the gold, the refusal must leave nothing of the bet behind in the client.
    expect(g.curAutoChipInList).toEqual([]);
    expect(g.chipValue).toBe(0);
  }, 20_000);
});
