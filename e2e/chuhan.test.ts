/*
 * Plays one whole round of the table in a real page, from the lobby and back. The phase lengths
 * and the draw are passed in, so the winner is known beforehand and the sums can be checked
 * exactly. The page has to keep pace with the server's clock: the bet must land within the 6 s of
 * betting, before the duel begins.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Player } from "../server/rules/frame/player.ts";
import { rules } from "../server/rules/index.ts";
import { chuhan, createChuHan } from "../server/rules/minigame/chuhan.ts";
import type { RuleSource } from "../server/rules/types.ts";
import { type Game, startGame } from "./support/game.ts";
import { guestToLobby } from "./support/offers.ts";

/** The server's table, as far as this test reads it. */
function tableOf(world: Map<string, unknown>) {
  return world.get("chuhanTable") as { step: number; betEnd: number } | undefined;
}

describe("Chu-Han table", () => {
  let game: Game | undefined;

  afterEach(async () => {
    await game?.close();
    game = undefined;
  });

  it("from the lobby's door: a bet while betting is open, the duel, the settlement's payout, and back", async () => {
    const world = new Map<string, unknown>();
    // A short round, Chu's king against Han's cannon: a bet on Chu wins.
    const table: RuleSource = (h) => createChuHan(h, { betMs: 6000, duelMs: 3000, clearMs: 4000, draw: () => [6, 1] });
    game = await startGame({ server: { world, rules: rules.map((r) => (r === chuhan ? table : r)) } });
    const g = game;
    await guestToLobby(g);
    // Set after the login that creates the player and before the scene shows the balance, so the
    // 1000 stake is covered.
    for (const p of (world.get("players") as Map<string, Player>).values()) p.gold = 100_000;

    await g.click("BtnMiniGame");
    await g.waitScene("miniGameScene", 15_000);
    await g.waitLabel("Canvas/mG_MyGold_Txt", "100000", 5000);
    // The first player opens a fresh round: betting is open.
    expect(tableOf(world)?.step).toBe(1);
    await g.waitNode("Canvas/mg_AllAnimShow_Node/countDownBg", 3000);

    // Listening starts before the tap, so a quick message cannot slip past.
    const bet = g.server.control.waitFor("gameHelp", undefined, 5000);
    await g.click("Canvas/mG_ChipInArea_Node/chu_state");
    expect((await bet).data).toEqual({ type: 0, num: 1000 });
    // The stake leaves the balance at once, before the duel: 100,000 - 1000 = 99,000.
    await g.waitLabel("Canvas/mG_MyGold_Txt", "99000", 3000);
    await g.waitLabel("Canvas/mG_ChipInArea_Node/chu_state/goldBg/allChips", "1000", 3000);
    await g.screenshot("betting");

    await g.waitNode("Canvas/mg_AllAnimShow_Node/battleNode", 10_000);
    expect(tableOf(world)?.step).toBe(2);
    // Gives the duel's animation time to get going for the picture, well inside its 3 s.
    await g.page.waitForTimeout(900);
    await g.screenshot("duel");

    // The settlement: the payout's coins fly to the own seat with its popup, and the server's balance shows.
    await g.waitNode("Canvas/mG_PlayerIcons_Node/seat_8/addGold", 10_000);
    // The payout is the stake plus an equal win, 1000 + 1000, so 99,000 + 2000 gives the 101,000
    // below.
    expect(await g.label("Canvas/mG_PlayerIcons_Node/seat_8/addGold/goldNum")).toBe(" + 2000");
    await g.screenshot("settlement");
    await g.waitLabel("Canvas/mG_MyGold_Txt", "101000", 3000);
    await g.waitLabel("Canvas/mG_ChipInArea_Node/chu_state/goldBg/allChips", "0", 3000);

    await g.click("Canvas/backHomeBtn");
    await g.waitScene("LobbyScene", 15_000);
    g.expectNoErrors();
    g.expectNoErrorToasts();
  }, 90_000);
});
