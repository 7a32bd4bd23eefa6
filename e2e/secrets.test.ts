/*
 * Records what the page writes to its console during real play and searches it for secrets.
 * Listeners on the page collect the console text and, from the replies and requests passing by,
 * the tokens and the device id to look for. They are attached before the login, so that its
 * traffic is caught too. At the end the values are searched for in the joined log, after checks
 * that there was a log and something to search for.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { ROOT } from "./support/build.ts";
import { type Game, startGame } from "./support/game.ts";
import { closeOffer, closeSevenDaysIfShown } from "./support/offers.ts";

async function typeInto(g: Game, nameOrPath: string, text: string) {
  await g.click(nameOrPath);
  await g.page.waitForFunction(() => document.activeElement?.tagName === "INPUT");
  // Relies on the wait above: the text field must have the focus, or the password would be typed
  // nowhere.
  await g.page.keyboard.type(text);
  await g.page.keyboard.press("Enter");
}

/** Every string under a key that names a token, anywhere in a reply body. */
function tokensIn(value: unknown, out: Set<string>): void {
  // Lists are walked item by item; plain values such as numbers and null fall through both
  // branches and end the recursion.
  if (Array.isArray(value)) for (const v of value) tokensIn(v, out);
  else if (value && typeof value === "object") {
    for (const [k, v] of Object.entries(value)) {
      // Strings shorter than 8 characters are passed over, since a very short one could turn up in
      // the log by chance. When a token key holds an object, the search goes on inside it:
      // {"token": {"access_token": "abcdefgh"}} yields abcdefgh.
      if (/token/i.test(k) && typeof v === "string" && v.length >= 8) out.add(v);
      else tokensIn(v, out);
    }
  }
}

/**
 * Read once as the module loads. The m flag lets the pattern match a single line of the file, and
 * a file without that line leaves this undefined.
 */
const SIGN_KEY = /^VITE_SIGN_KEY=(.*)$/m.exec(readFileSync(join(ROOT, ".env.development"), "utf8"))?.[1]?.trim();

describe("secrets stay out of the console", () => {
  let game: Game | undefined;
  afterEach(async () => {
    await game?.close();
    game = undefined;
  });

  it("over a sign-up, a login and a battle with shots, no password, token or signing key is logged", async () => {
    // The time makes this password unlike any ordinary log text, so a match can only come from the
    // password itself.
    const sentinel = `Sentinel-${Date.now()}-pw`;
    game = await startGame();
    const g = game;
    const logs: string[] = [];
    g.page.on("console", (msg) => logs.push(msg.text()));
    const tokens = new Set<string>();
    g.page.on("response", (res) => {
      // Scripts, pictures and other replies are left out, as only JSON bodies are parsed for
      // tokens.
      if (!/json/.test(res.headers()["content-type"] ?? "")) return;
      // The body is read in the background. The empty second handler takes up a body that cannot
      // be read or parsed, which would otherwise surface as an unhandled rejection.
      res.json().then(
        (body: unknown) => tokensIn(body, tokens),
        () => {},
      );
    });
    await g.waitReady();
    await g.waitScene("LoginScene", 10_000);
    await g.click("BtnAccountLogin");
    await g.waitNode("LinkSignup");
    await g.click("LinkSignup");
    await g.waitNode("SignAccount");
    await typeInto(g, "SignAccount", "secret42");
    await typeInto(g, "SignPassword", sentinel);
    await typeInto(g, "SignConfirm", sentinel);
    await g.click("BtnSignUp");
    await g.waitScene("LobbyScene", 10_000);
    await closeOffer(g);
    await g.click("BtnSetting");
    await g.waitNode("BtnExitGame", 5000);
    await g.click("BtnExitGame");
    await g.waitScene("LoginScene", 10_000);
    await g.click("BtnAccountLogin");
    await g.waitNode("BtnDropDown");
    await g.click("BtnDropDown");
    await g.waitNode("AccountItem_secret42");
    // The second login uses the stored password, so the log also covers the path on which it is
    // read back.
    await g.click("AccountItem_secret42");
    await g.waitScene("LobbyScene", 10_000);
    await g.waitLabel("LobbyGold", "500", 5000);
    await closeOffer(g);

    await g.click("BtnQuickStart");
    await g.waitScene("FishScene", 15_000);
    // A returning player's boss card leads to the happy seven days.
    await closeSevenDaysIfShown(g);
    const view = g.page.viewportSize()!;
    await g.page.mouse.move(view.width / 2, view.height / 3);
    await g.page.mouse.down();
    // Waits until the server has received a shot, so that battle traffic is part of what is
    // searched.
    await expect.poll(() => g.server.control.received("shoot").length, { timeout: 10_000 }).toBeGreaterThan(0);
    await g.page.mouse.up();

    // Without a collected token the search below would pass without having looked for one.
    expect(tokens.size, "tokens the account service issued").toBeGreaterThan(0);
    // An empty key would count as found in any text, and an undefined one would not be a real
    // search.
    expect(SIGN_KEY).toBeTruthy();
    const all = logs.join("\n");
    // An empty log would contain no secret either, so the listener must have caught something.
    expect(all.length).toBeGreaterThan(0);
    const found = [sentinel, SIGN_KEY!, ...tokens].filter((s) => all.includes(s));
    expect(found, "secrets in the console").toEqual([]);
    g.expectNoErrors();
  }, 90_000);

  it("over a guest login and a purchase up to the pay page, the guest's device id is never logged whole", async () => {
    game = await startGame();
    const g = game;
    const logs: string[] = [];
    g.page.on("console", (msg) => logs.push(msg.text()));
    let deviceId: string | undefined;
    const tokens = new Set<string>();
    g.page.on("request", (req) => {
      // Only the guest login carries the id looked for here; other requests are ignored.
      if (!req.url().includes("/ucenter/guest/login")) return;
      const body = req.postData() ?? "";
      let id: unknown;
      try {
        // The body may be JSON or form fields. Parsing a form body such as device_id=abc as JSON
        // throws, and the catch then reads the same field as a form value.
        id = (JSON.parse(body) as { device_id?: unknown }).device_id;
      } catch {
        id = new URLSearchParams(body).get("device_id");
      }
      if (typeof id === "string") deviceId = id;
    });
    g.page.on("response", (res) => {
      if (!/json/.test(res.headers()["content-type"] ?? "")) return;
      res.json().then(
        (body: unknown) => tokensIn(body, tokens),
        () => {},
      );
    });
    await g.waitReady();
    await g.waitScene("LoginScene", 10_000);
    await g.page.waitForTimeout(1100);
    await g.click("BtnGuestLogin");
    await g.waitScene("LobbyScene", 10_000);
    await closeOffer(g);

    // The shop, a goods item's buy button, the pay-method chooser and the hand-off to the pay page.
    await g.click("BtnShop");
    await g.waitNode("buyRecharge", 10_000);
    await g.click("buyRecharge");
    await g.waitNode("Canvas/payVivoUI", 10_000);
    // Set up before the click that opens the pay page, so the new page cannot appear unnoticed.
    const popup = g.page.context().waitForEvent("page", { timeout: 10_000 });
    await g.click("Canvas/payVivoUI/baseNode/weixin");
    const pay = await popup;
    await pay.waitForLoadState();
    expect(new URL(pay.url()).pathname).toBe("/thirdrs/wxWapPay.htm");
    await pay.close();
    // The pay page took the front, so the game's page is brought back before its storage is read.
    await g.page.bringToFront();

    // The id the page keeps is the one it logged in with.
    const kept = await g.page.evaluate(() => Object.values(localStorage).filter((v) => /^[0-9a-f]{32}$/.test(v)));
    // Also fails when no guest login was seen, as the id is then undefined; the checks after it
    // rely on a real value.
    expect(deviceId, "the guest login's device id").toMatch(/^[\x21-\x7e]{8,}$/);
    expect(kept).toContain(deviceId);
    const all = logs.join("\n");
    expect(all.length).toBeGreaterThan(0);
    // Splitting at the id gives one piece more than there are occurrences: no occurrence gives 1
    // piece and so 0, two give 3 pieces and so 2. A failure therefore tells how often the id was
    // logged without printing it.
    expect(all.split(deviceId!).length - 1, "the device id in the console").toBe(0);
    const found = [SIGN_KEY!, ...tokens].filter((s) => all.includes(s));
    expect(found, "secrets in the console").toEqual([]);
    g.expectNoErrors();
  }, 90_000);
});
