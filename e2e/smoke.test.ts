import { afterEach, describe, expect, it } from "vitest";
import { type Game, type NodeBox, startGame } from "./support/game.ts";
import { pixelsIn, type Shot, shareNear, shoot } from "./support/pixels.ts";

/** Opens every registered panel and scene and fails on any page error. */
describe("smoke", () => {
  let game: Game | undefined;

  afterEach(async () => {
    await game?.close();
    game = undefined;
  });

  it("every panel and every scene opens without an error", async () => {
    game = await startGame({ params: { boot: "dev" } });
    const g = game;
    await g.waitReady();
    await g.waitLabel("SocketState", "open", 10_000);
    const paths = await g.page.evaluate(() => window.__game?.prefabPaths() ?? []);
    const panels = paths.filter((p) => p.startsWith("gui/")).map((p) => p.slice(4));
    const scenes = paths.filter((p) => p.startsWith("scene/")).map((p) => p.slice(6));
    expect(panels.length).toBeGreaterThan(0);
    for (const name of panels) {
      await g.page.evaluate((n) => window.__game?.openPanel?.(n), name);
      await g.waitNode(`Canvas/${name}`, 5000);
      await g.page.evaluate((n) => window.__game?.closePanel?.(n), name);
    }
    for (const name of scenes.filter((s) => s !== "AppScene" && s !== "UpdateScene")) {
      await g.page.evaluate((n) => window.__game?.openScene?.(n), name);
      await g.waitScene(name, 10_000);
    }
    g.expectNoErrors();
  });
});

/** Types into the text field laid over an edit box node, then leaves it with Enter. */
async function typeInto(g: Game, nameOrPath: string, text: string) {
  await g.click(nameOrPath);
  await g.page.waitForFunction(() => document.activeElement?.tagName === "INPUT");
  await g.page.keyboard.type(text);
  await g.page.keyboard.press("Enter");
}

/** Light pixels of the field's text, inside its box less a frame margin. */
function inkOf(shot: Shot, box: NodeBox, color: number, tolerance = 48): number {
  const rect = {
    x: box.x - box.width / 2 + 4,
    y: box.y - box.height / 2 + 4,
    width: box.width - 8,
    height: box.height - 8,
  };
  const pixels = pixelsIn(shot, rect);
  return shareNear(pixels, color, tolerance);
}

describe("edit boxes on the canvas", () => {
  let game: Game | undefined;

  afterEach(async () => {
    await game?.close();
    game = undefined;
  });

  it("the sign-up panel shows its hints, the typed account and a masked password after focus leaves", async () => {
    game = await startGame();
    const g = game;
    await g.waitReady();
    await g.waitScene("LoginScene", 10_000);
    await g.click("BtnAccountLogin");
    await g.click(await g.waitNode("LinkSignup").then(() => "LinkSignup"));
    await g.waitNode("SignAccount");
    await g.page.waitForTimeout(300);
    const fields = {
      account: await g.nodePos("SignAccount"),
      password: await g.nodePos("SignPassword"),
      confirm: await g.nodePos("SignConfirm"),
    };
    const HINT = 0xaaaaaa;
    const TEXT = 0xffffff;
    const before = await shoot(g.page);
    for (const box of Object.values(fields)) expect(inkOf(before, box, HINT)).toBeGreaterThan(0.003);

    // The same text in both fields: unmasked, the password would draw exactly like the account.
    await typeInto(g, "SignAccount", "player42");
    await typeInto(g, "SignPassword", "player42");
    await g.page.waitForFunction(() => document.activeElement?.tagName !== "INPUT" && !document.querySelector("input"));
    await g.page.waitForTimeout(200);
    const after = await shoot(g.page);
    await g.screenshot("signup-after-blur");
    const account = inkOf(after, fields.account, TEXT);
    const password = inkOf(after, fields.password, TEXT);
    expect(account, "typed account drawn").toBeGreaterThan(0.003);
    expect(password, "masked password drawn").toBeGreaterThan(0.003);
    expect(Math.abs(account - password) / account, "password drawn masked, not as its text").toBeGreaterThan(0.2);
    expect(inkOf(after, fields.account, HINT, 12), "hint gone once there is text").toBeLessThan(
      inkOf(before, fields.account, HINT, 12) / 2,
    );
    expect(inkOf(after, fields.confirm, HINT), "empty field keeps its hint").toBeGreaterThan(0.003);
    g.expectNoErrors();
  });
});
