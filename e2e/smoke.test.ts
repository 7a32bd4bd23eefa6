import { afterEach, describe, expect, it } from "vitest";
import { type Game, startGame } from "./support/game.ts";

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
