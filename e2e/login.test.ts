/*
 * Takes a browser page from the login screen into the lobby along two roads: as a guest, and
 * through a sign-up followed by a login from the saved accounts. Each test starts its own game and
 * leaves it in the shared `game` variable, where the cleanup finds it even when a step has failed.
 * Nearly every click is preceded by a wait for the scene or node it needs, because the page
 * changes scenes and opens panels in its own time.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type Game, startGame } from "./support/game.ts";
import { closeOffer } from "./support/offers.ts";

/** Types into the text field laid over an edit box node. */
async function typeInto(g: Game, nameOrPath: string, text: string) {
  await g.click(nameOrPath);
  // The text field appears over the box on the next frame and takes the focus.
  await g.page.waitForFunction(() => document.activeElement?.tagName === "INPUT");
  // The keys go to whichever element has the focus, so typing before the wait above is over would
  // lose the text.
  await g.page.keyboard.type(text);
  await g.page.keyboard.press("Enter");
}

describe("login road", () => {
  let game: Game | undefined;

  afterEach(async () => {
    await game?.close();
    game = undefined;
  });

  it("agreement gate, guest login to the lobby with 500 gold, and a reload is the same guest", async () => {
    game = await startGame();
    const g = game;
    await g.waitReady();
    await g.waitScene("LoginScene", 10_000);
    await g.screenshot("login-scene");

    // Untick the agreement: a login only shows the reminder.
    await g.click("AgreeToggle");
    await g.click("BtnGuestLogin");
    await g.waitLabel("FlyMsg", "请先同意用户服务协议和隐私政策", 2000);
    // Read only once the reminder is up, so the refused login has already been answered.
    expect(await g.scene()).toBe("LoginScene");
    await g.click("AgreeToggle");
    await g.page.waitForTimeout(1100);

    await g.click("BtnGuestLogin");
    await g.waitScene("LobbyScene", 10_000);
    await g.waitLabel("LobbyGold", "500", 5000);
    const name = await g.label("LobbyName");
    expect(name).toBeTruthy();
    await closeOffer(g);
    await g.screenshot("lobby");

    await g.reload();
    await g.waitScene("LoginScene", 10_000);
    await g.click("BtnGuestLogin");
    await g.waitScene("LobbyScene", 10_000);
    // The name read before the reload must come back, which shows the same guest and not merely
    // some guest.
    await g.waitLabel("LobbyName", name ?? "", 5000);
    g.expectNoErrors();
  });

  it("registers, logs out, and logs in again from the saved account list; the stored password is sealed", async () => {
    game = await startGame();
    const g = game;
    await g.waitReady();
    await g.waitScene("LoginScene", 10_000);
    await g.click("BtnAccountLogin");
    await g.waitNode("LinkSignup");
    await g.click("LinkSignup");
    await g.waitNode("SignAccount");
    await typeInto(g, "SignAccount", "player42");
    await typeInto(g, "SignPassword", "pw-Secret-42");
    await typeInto(g, "SignConfirm", "pw-Secret-42");
    await g.screenshot("signup");
    await g.click("BtnSignUp");
    await g.waitScene("LobbyScene", 10_000);

    const stored = await g.page.evaluate(() => [localStorage.getItem("accouts"), localStorage.getItem("curAccout")]);
    // The account name must be found first; otherwise an empty list would pass the password check
    // for the wrong reason.
    expect(stored[0]).toContain("player42");
    for (const value of stored) expect(value).not.toContain("pw-Secret-42");

    await closeOffer(g);
    await g.click("BtnSetting");
    await g.waitNode("BtnExitGame", 5000);
    await g.click("BtnExitGame");
    await g.waitScene("LoginScene", 10_000);
    await g.click("BtnAccountLogin");
    await g.waitNode("BtnDropDown");
    await g.click("BtnDropDown");
    await g.waitNode("AccountItem_player42");
    await g.screenshot("saved-accounts");
    // No password is typed on this road: the tap on the entry alone has to lead to the lobby.
    await g.click("AccountItem_player42");
    await g.waitScene("LobbyScene", 10_000);
    await g.waitLabel("LobbyGold", "500", 5000);
    g.expectNoErrors();
  });
});
