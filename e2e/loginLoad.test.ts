import { afterEach, describe, expect, it } from "vitest";
import { type Game, startGame } from "./support/game.ts";
import { closeOffer, closeWelcome } from "./support/offers.ts";
import { BATTLE_CHUNK, fetchedScripts, waitFetchesSettle } from "./support/scripts.ts";

/** What the login screen may load: JavaScript, gzip, in kB of 1000 bytes as the bench prints it. */
const LOGIN_GZIP_BUDGET = 200_000;

describe("what the login screen loads", () => {
  let game: Game | undefined;

  afterEach(async () => {
    await game?.close();
    game = undefined;
  });

  it("fetches no battle chunk and at most its budget of JavaScript before the player enters a battle", async () => {
    game = await startGame();
    const g = game;
    await g.waitReady();
    await g.waitScene("LoginScene", 10_000);
    await waitFetchesSettle(g.page);
    const atLogin = await fetchedScripts(g.page);
    expect(atLogin.length).toBeGreaterThan(0);
    expect(atLogin.map((s) => s.name).filter((n) => BATTLE_CHUNK.test(n))).toEqual([]);
    const gzip = atLogin.reduce((n, s) => n + s.gzip, 0);
    const largest = atLogin.slice(0, 5).map((s) => `${s.name} ${(s.gzip / 1000).toFixed(1)} kB`);
    expect(gzip, `login screen JavaScript, gzip (largest: ${largest.join(", ")})`).toBeLessThanOrEqual(
      LOGIN_GZIP_BUDGET,
    );

    // The name check itself: the battle's chunks do carry the name, and they load on the way in.
    await g.click("BtnGuestLogin");
    await g.waitScene("LobbyScene", 10_000);
    await closeOffer(g);
    await g.click("BtnQuickStart");
    await g.waitScene("FishScene", 15_000);
    await closeWelcome(g);
    await waitFetchesSettle(g.page);
    const inBattle = (await fetchedScripts(g.page)).map((s) => s.name);
    expect(inBattle.filter((n) => BATTLE_CHUNK.test(n)).length).toBeGreaterThan(0);
    g.expectNoErrors();
  }, 60_000);
});
