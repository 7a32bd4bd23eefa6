/*
 * Runs one round trip through the dev scene in a browser page for each entry of VIEWPORTS: boot,
 * socket open, a click on the button, a ping received by the test server, and its pong written
 * into the label.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type Game, startGame, VIEWPORTS } from "./support/game.ts";

describe("demo scene", () => {
  let game: Game | undefined;

  afterEach(async () => {
    await game?.close();
    game = undefined;
  });

  // A second, wider-than-design screen checks that the hook's page coordinates follow the fit.
  it.each(Object.entries(VIEWPORTS))(
    "boots, connects and answers a real click with a ping on %s",
    async (_, viewport) => {
      game = await startGame({ viewport, params: { boot: "dev" } });
      const g = game;
      await g.waitReady();
      expect(await g.label("DemoLabel")).toBe("Hello");
      await g.waitLabel("SocketState", "open", 10_000);
      await g.screenshot("before-click");

      // Registered before the click, so the ping cannot slip by while the label is being awaited.
      const sent = g.server.control.waitFor("ping");
      await g.click("DemoButton");
      await g.waitLabel("DemoLabel", /^Clicked/);
      await sent;
      const text = await g.waitLabel("DemoLabel", /pong/);
      expect(text).toMatch(/^Clicked · pong \S*\d/);
      expect(g.server.control.received("ping")).toHaveLength(1);
      await g.screenshot("after-click");

      g.expectNoErrors();
    },
  );
});
