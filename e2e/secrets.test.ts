import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { ROOT } from "./support/build.ts";
import { type Game, startGame } from "./support/game.ts";

async function typeInto(g: Game, nameOrPath: string, text: string) {
  await g.click(nameOrPath);
  await g.page.waitForFunction(() => document.activeElement?.tagName === "INPUT");
  await g.page.keyboard.type(text);
  await g.page.keyboard.press("Enter");
}

/** Every string under a key that names a token, anywhere in a reply body. */
function tokensIn(value: unknown, out: Set<string>): void {
  if (Array.isArray(value)) for (const v of value) tokensIn(v, out);
  else if (value && typeof value === "object") {
    for (const [k, v] of Object.entries(value)) {
      if (/token/i.test(k) && typeof v === "string" && v.length >= 8) out.add(v);
      else tokensIn(v, out);
    }
  }
}

const SIGN_KEY = /^VITE_SIGN_KEY=(.*)$/m.exec(readFileSync(join(ROOT, ".env.development"), "utf8"))?.[1]?.trim();

describe("secrets stay out of the console", () => {
  let game: Game | undefined;
  afterEach(async () => {
    await game?.close();
    game = undefined;
  });

  it("over a sign-up, a login and a battle with shots, no password, token or signing key is logged", async () => {
    const sentinel = `Sentinel-${Date.now()}-pw`;
    game = await startGame();
    const g = game;
    const logs: string[] = [];
    g.page.on("console", (msg) => logs.push(msg.text()));
    const tokens = new Set<string>();
    g.page.on("response", (res) => {
      if (!/json/.test(res.headers()["content-type"] ?? "")) return;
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
    await g.click("BtnLogout");
    await g.waitScene("LoginScene", 10_000);
    await g.click("BtnAccountLogin");
    await g.waitNode("BtnDropDown");
    await g.click("BtnDropDown");
    await g.waitNode("AccountItem_secret42");
    await g.click("AccountItem_secret42");
    await g.waitScene("LobbyScene", 10_000);
    await g.waitLabel("LobbyGold", "500", 5000);

    await g.click("BtnQuickStart");
    await g.waitScene("FishScene", 15_000);
    const view = g.page.viewportSize()!;
    await g.page.mouse.move(view.width / 2, view.height / 3);
    await g.page.mouse.down();
    await expect.poll(() => g.server.control.received("shoot").length, { timeout: 10_000 }).toBeGreaterThan(0);
    await g.page.mouse.up();

    expect(tokens.size, "tokens the account service issued").toBeGreaterThan(0);
    expect(SIGN_KEY).toBeTruthy();
    const all = logs.join("\n");
    expect(all.length).toBeGreaterThan(0);
    const found = [sentinel, SIGN_KEY!, ...tokens].filter((s) => all.includes(s));
    expect(found, "secrets in the console").toEqual([]);
    g.expectNoErrors();
  }, 90_000);
});
