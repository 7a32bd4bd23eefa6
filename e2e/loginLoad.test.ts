import { afterEach, describe, expect, it } from "vitest";
import { type Game, startGame } from "./support/game.ts";
import { closeOffer } from "./support/offers.ts";
import { BATTLE_CHUNK, fetchedScripts, waitFetchesSettle } from "./support/scripts.ts";

describe("what the login screen loads", () => {
  let game: Game | undefined;

  afterEach(async () => {
    await game?.close();
    game = undefined;
  });

  it("fetches no battle chunk before the player enters a battle", async () => {
    game = await startGame();
    const g = game;
    await g.waitReady();
    await g.waitScene("LoginScene", 10_000);
    await waitFetchesSettle(g.page);
    const atLogin = await fetchedScripts(g.page);
    expect(atLogin.length).toBeGreaterThan(0);
    expect(atLogin.map((s) => s.name).filter((n) => BATTLE_CHUNK.test(n))).toEqual([]);

    // The name check itself: the battle's chunks do carry the name, and they load on the way in.
    await g.click("BtnGuestLogin");
    await g.waitScene("LobbyScene", 10_000);
    await closeOffer(g);
    await g.click("BtnQuickStart");
    await g.waitScene("FishScene", 15_000);
    await waitFetchesSettle(g.page);
    const inBattle = (await fetchedScripts(g.page)).map((s) => s.name);
    expect(inBattle.filter((n) => BATTLE_CHUNK.test(n)).length).toBeGreaterThan(0);
    g.expectNoErrors();
  }, 60_000);
});
