import { afterEach, describe, expect, it } from "vitest";
import { battle, createBattle } from "../server/rules/battle/battle.ts";
import { rules } from "../server/rules/index.ts";
import type { RuleSource } from "../server/rules/types.ts";
import { type Game, startGame } from "./support/game.ts";
import { guestToLobby } from "./support/offers.ts";
import { quickStartToSeat } from "./support/table.ts";

/** A small fish (worth 2), named "Fish_1" on the page. */
const SMALL = 0;

interface ServerFish {
  typeId: number;
  entry: { id: number; isDead: boolean };
}

/** The server's own fish at every table. */
function serverFish(world: Map<string, unknown>): ServerFish[] {
  const tables = (world.get("battleTables") as Map<string, { fish: Map<number, ServerFish> }> | undefined) ?? new Map();
  return [...tables.values()].flatMap((t) => [...t.fish.values()]);
}

/** How wide a skill's bar is filled, in page pixels (0 when its fill is not shown). */
async function barWidth(g: Game, button: string, bar: string): Promise<number> {
  const box = await g.page.evaluate((p) => window.__game?.node(p) ?? null, `Canvas/HUD/${button}/${bar}/fill`);
  return box?.active ? box.width : 0;
}

describe("skills in a gold room", () => {
  let game: Game | undefined;

  afterEach(async () => {
    await game?.close();
    game = undefined;
  });

  it("freeze from the HUD runs its bar, a warhead goes from the warhead menu, the lock runs its bar", async () => {
    const world = new Map<string, unknown>();
    // Small fish only, so the strike has something to take once they swim in.
    const steered: RuleSource = (host) => createBattle(host, { pathFish: () => [SMALL, SMALL, SMALL] });
    game = await startGame({ server: { world, rules: rules.map((r) => (r === battle ? steered : r)) } });
    const g = game;
    await guestToLobby(g);
    await quickStartToSeat(g);
    // A new player holds five of each skill.
    await g.waitLabel("Canvas/HUD/BtnFrozen/Num", "x5", 5000);

    const froze = g.server.control.waitFor("frozen", undefined, 5000);
    await g.click("BtnFrozen");
    await froze;
    await g.waitLabel("Canvas/HUD/BtnFrozen/Num", "x4", 5000);
    await expect.poll(() => barWidth(g, "BtnFrozen", "FrozenBar"), { timeout: 5000 }).toBeGreaterThan(10);
    // The bar shrinks as the cooldown runs.
    const first = await barWidth(g, "BtnFrozen", "FrozenBar");
    await expect.poll(() => barWidth(g, "BtnFrozen", "FrozenBar"), { timeout: 5000 }).toBeLessThan(first);
    await g.screenshot("freeze");

    // The warhead menu: a bronze warhead strikes the field. Nothing has fired yet, so the server's
    // dead fish are the strike's.
    await g.click("BtnWarhead");
    await g.waitNode("icon_Bomb_01", 3000);
    await g.waitLabel("icon_Bomb_01", "x2", 3000);
    await g.screenshot("warhead-menu");
    const view = g.page.viewportSize() ?? { width: 1280, height: 720 };
    const onScreen = async () =>
      (await g.page.evaluate(() => window.__game?.boxes("Fish_1") ?? [])).some(
        (b) => b.x > 0 && b.x < view.width && b.y > 0 && b.y < view.height,
      );
    await expect.poll(onScreen, { timeout: 20_000, interval: 200 }).toBe(true);
    expect(serverFish(world).some((f) => f.entry.isDead)).toBe(false);
    const launched = g.server.control.waitFor("launchwarhead", undefined, 5000);
    await g.click("icon_Bomb_01");
    await launched;
    await g.waitNode("WarheadPlane", 3000);
    await g.screenshot("warhead-strike");
    await expect.poll(() => serverFish(world).some((f) => f.entry.isDead), { timeout: 5000 }).toBe(true);
    await g.waitLabel("icon_Bomb_01", "x1", 5000);

    const locked = g.server.control.waitFor("locking", undefined, 5000);
    await g.click("BtnLock");
    await locked;
    await g.waitLabel("Canvas/HUD/BtnLock/Num", "x4", 5000);
    await expect.poll(() => barWidth(g, "BtnLock", "LockBar"), { timeout: 5000 }).toBeGreaterThan(10);
    // The lock turns auto fire on: the cannon fires with no touch held.
    const shots = g.server.control.received("shoot").length;
    await expect.poll(() => g.server.control.received("shoot").length, { timeout: 5000 }).toBeGreaterThan(shots);
    await g.screenshot("lock");

    g.expectNoErrors();
    g.expectNoErrorToasts();
  }, 120_000);
});
