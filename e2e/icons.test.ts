/*
 * Checks the menu icons in the lobby and at the table, and the notices around a room boss. The
 * icon tests click and then look at the requests received or the panel opened. The boss test
 * steers the battle through a flag: small fish swim until the seat is ready, then the boss is let
 * in, followed with a held press and caught, which should bring the banner, the news strip and the
 * reward popup in turn.
 */
import { afterEach, describe, expect, it } from "vitest";
import { battle, createBattle } from "../server/rules/battle/battle.ts";
import { rules } from "../server/rules/index.ts";
import type { RuleSource } from "../server/rules/types.ts";
import { type Game, startGame } from "./support/game.ts";
import { closeWelcome, guestToLobby } from "./support/offers.ts";
import { quickStartToSeat } from "./support/table.ts";

/** The room boss of room 1 (東海白龙): fish node "Fish_27". */
const ROOM_BOSS = 26;
const SMALL = 2;

async function toLobby(g: Game): Promise<void> {
  await guestToLobby(g);
  await g.waitLabel("LobbyGold", "500", 5000);
}

/**
 * The name is passed as an argument because the function runs inside the page and cannot see
 * variables of the test. A missing hook gives an empty list, which lets callers simply look again.
 */
async function boxes(g: Game, name: string) {
  return g.page.evaluate((n) => window.__game?.boxes(n) ?? [], name);
}

describe("menu icons", () => {
  let game: Game | undefined;

  afterEach(async () => {
    await game?.close();
    game = undefined;
  });

  it("the lobby's icons send their requests, and the shop icon opens the shop", async () => {
    game = await startGame();
    const g = game;
    await toLobby(g);
    // The poll covers activitySet only. getOpenActivityList is read straight afterwards without a
    // wait, so it has to have arrived by then.
    await expect.poll(() => g.server.control.received("activitySet").length, { timeout: 5000 }).toBe(1);
    expect(g.server.control.received("getOpenActivityList")).toHaveLength(1);
    await g.waitNode("Icon_1");
    await g.screenshot("lobby-icons");
    await g.click("Icon_1");
    await expect.poll(() => g.server.control.received("dayGift").length, { timeout: 5000 }).toBe(1);
    await g.click("Icon_6");
    await g.waitNode("Canvas/ShopUI", 10_000);
    expect(g.server.control.received("openShop")).toHaveLength(1);
    await g.screenshot("lobby-icon-shop");
    g.expectNoErrors();
    g.expectNoErrorToasts();
  }, 60_000);
});

describe("boss notices", () => {
  let game: Game | undefined;

  afterEach(async () => {
    await game?.close();
    game = undefined;
  });

  it("a room boss swimming in gets its banner; its catch brings the news strip and the boss reward", async () => {
    // The table swims small fish until the test lets the boss in; only the boss can be caught.
    let bossIn = false;
    // The battle keeps these functions and calls them as it runs, so flipping bossIn later changes
    // the fish of a table already in play. A chance of 1 makes the boss certain to be caught on a
    // hit, and 0 keeps the small fish from ever being caught.
    const steered: RuleSource = (host) =>
      createBattle(host, {
        pathFish: () => (bossIn ? [ROOM_BOSS] : [SMALL]),
        catchChance: (typeId) => (typeId === ROOM_BOSS ? 1 : 0),
      });
    game = await startGame({ server: { rules: rules.map((r) => (r === battle ? steered : r)) } });
    const g = game;
    await toLobby(g);
    await quickStartToSeat(g);
    // The HUD must be up before the boss is let in, or the short-lived banner could come and go
    // unseen.
    await g.waitNode("Canvas/HUD/MenuIcons/Slot_6/Icon_6");
    bossIn = true;

    const banner = await g.waitNode("Canvas/UIBossComing", 15_000);
    expect(banner.active).toBe(true);
    expect((await g.nodePos("Canvas/UIBossComing/skeletal")).active).toBe(true);
    await g.screenshot("boss-banner");
    await expect.poll(() => g.find("UIBossComing"), { timeout: 8000 }).toBeNull();

    // Hold a real touch on the boss until the server has caught it.
    const view = g.page.viewportSize() ?? { width: 1280, height: 720 };
    // Keeps the press away from the screen's edges. On a 1280 by 720 view it accepts x between 120
    // and 1200 and y between 90 and 550, borders excluded.
    const inReach = (b: { x: number; y: number }) =>
      b.x > 120 && b.x < view.width - 80 && b.y > 90 && b.y < view.height - 170;
    let boss: { x: number; y: number } | undefined;
    await expect
      .poll(
        async () => {
          // Stays undefined while the boss is off the field or near an edge, so the poll keeps
          // looking until there is a point worth pressing.
          boss = (await boxes(g, "Fish_27")).find(inReach);
          return boss !== undefined;
        },
        { timeout: 40_000, interval: 100 },
      )
      .toBe(true);
    await g.page.mouse.move(boss!.x, boss!.y);
    await g.page.mouse.down();
    // Running out of time does not throw: the loop ends, the press is released, and the checks
    // below decide the result.
    const until = Date.now() + 25_000;
    let news = null as string | null;
    while (Date.now() < until) {
      news = await g.find("BossNews");
      // A strip that exists but is not active yet does not end the hold.
      if (news && (await g.nodePos(news)).active) break;
      const now = (await boxes(g, "Fish_27")).find(inReach);
      // The pointer follows the boss as it swims. When no boss is within reach, it stays at the
      // last point and the press continues.
      if (now) await g.page.mouse.move(now.x, now.y);
      await new Promise((r) => setTimeout(r, 100));
    }
    await g.page.mouse.up();
    // Proves that the catch came from hits the page reported while the press was held.
    expect(g.server.control.received("hit").length).toBeGreaterThan(0);
    expect(news).not.toBeNull();
    // Any visible character will do, since the strip has only to name someone.
    await g.waitLabel(`${news}/nameLabel`, /\S/, 5000);
    await g.waitNode("Canvas/ShowReardUI", 5000);
    await new Promise((r) => setTimeout(r, 900));
    await g.screenshot("boss-news");
    g.expectNoErrors();
    g.expectNoErrorToasts();
  }, 120_000);

  it("the battle HUD's shop icon opens the shop", async () => {
    game = await startGame();
    const g = game;
    await toLobby(g);
    await g.click("BtnQuickStart");
    await g.waitScene("FishScene", 15_000);
    // The welcome popup has to go first, because it would stand between the tap and the icon.
    await closeWelcome(g);
    await g.click("Canvas/HUD/MenuIcons/Slot_6/Icon_6");
    await g.waitNode("Canvas/ShopUI", 10_000);
    await g.screenshot("battle-icon-shop");
    g.expectNoErrors();
  }, 60_000);
});
