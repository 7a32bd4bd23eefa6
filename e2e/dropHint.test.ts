import { afterEach, describe, expect, it } from "vitest";
import { battle, createBattle } from "../server/rules/battle/battle.ts";
import { rules } from "../server/rules/index.ts";
import type { RuleSource } from "../server/rules/types.ts";
import { type Game, startGame } from "./support/game.ts";
import { markJackpotGuided } from "./support/guides.ts";
import { closeOffer, guestToLobby } from "./support/offers.ts";
import { holdOnFish, quickStartToSeat } from "./support/table.ts";

// The warhead-drop hint: a boss caught at a gold table drops a silver warhead, the hint opens,
// its close button closes it, and its second button leaves through the lobby for the endless sea.

/** 帝皇章鱼, a boss whose catch drops a silver warhead: fish node "Fish_29". */
const BOSS = 28;
const BOSS_NODE = "Fish_29";
const SMALL = 2;
const HINT = "Canvas/GuideDropUI";
const REWARD_GET = "Canvas/ShowReardUI/baseNode/btnGet";

const boxes = (g: Game, name: string) => g.page.evaluate((n) => window.__game?.boxes(n) ?? [], name);
const active = (g: Game, path: string) => g.page.evaluate((p) => window.__game?.node(p)?.active ?? false, path);

/**
 * Holds a press on the boss, following it, until the hint shows. The boss's reward popup comes
 * a moment after the catch, and bullets still flying may catch another boss, so the popups and
 * the hint may stack either way; the player takes the rewards on top, as he would.
 */
async function catchBossUntilHint(g: Game): Promise<void> {
  await holdOnFish(
    g,
    BOSS_NODE,
    async () => (await g.find("GuideDropUI")) !== null,
    "the warhead-drop hint never showed",
    60_000,
  );
  // Whichever of the two came last is on top: take the reward popup when it is, until none has
  // shown for a while; the hint is then the one on top.
  let quietSince = Date.now();
  while (Date.now() - quietSince < 6000) {
    if (await active(g, REWARD_GET)) {
      // Its countdown may take it away between the look and the tap.
      await g.click(REWARD_GET).catch(() => undefined);
      quietSince = Date.now();
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  await expect.poll(() => active(g, `${HINT}/baseNode/btnClose`), { timeout: 5000 }).toBe(true);
  // The boss-kill news strip crosses the table for a few seconds; the player reads the hint after it.
  await expect.poll(async () => (await boxes(g, "BossNews")).length, { timeout: 15_000 }).toBe(0);
}

describe("the warhead-drop hint", () => {
  let game: Game | undefined;

  afterEach(async () => {
    await game?.close();
    game = undefined;
  });

  it("opens on the player's own silver warhead, closes, and leads through the lobby to the endless sea", async () => {
    // Small fish until the test lets the boss in; then only bosses swim, and only they are caught.
    let bossIn = false;
    const steered: RuleSource = (host) =>
      createBattle(host, {
        pathFish: () => (bossIn ? [BOSS] : [SMALL]),
        catchChance: (typeId) => (typeId === BOSS ? 1 : 0),
      });
    game = await startGame({ server: { rules: rules.map((r) => (r === battle ? steered : r)) } });
    const g = game;
    await guestToLobby(g);
    markJackpotGuided(g);
    // The hint comes on half of the drops: the page's chances are held in the lower half, so
    // every drop shows it (the battle takes its random source when it starts).
    await g.page.evaluate(() => {
      const real = Math.random;
      Math.random = () => real() * 0.5;
    });
    await quickStartToSeat(g);
    bossIn = true;

    await catchBossUntilHint(g);
    expect(await g.label(`${HINT}/baseNode/title`)).toBe("获得弹头");
    await g.screenshot("drop-hint");
    await g.click(`${HINT}/baseNode/btnClose`);
    await expect.poll(() => g.find("GuideDropUI"), { timeout: 5000 }).toBeNull();
    expect(await g.scene()).toBe("FishScene");

    // The next silver warhead: the hint's second button stands up, and the lobby goes on to the chooser.
    await catchBossUntilHint(g);
    const standup = g.server.control.waitFor("standup", undefined, 10_000);
    await g.click(`${HINT}/baseNode/BtnLeaveGame`);
    await standup;
    await g.waitScene("EndlessSeaScene", 20_000);
    await g.waitNode("BtnRoom_0", 5000);
    await g.screenshot("drop-hint-endless-sea");

    // The hook ran once: the chooser's back button stays in the lobby.
    await g.click("BtnBack");
    await g.waitScene("LobbyScene", 15_000);
    await closeOffer(g);
    await new Promise((r) => setTimeout(r, 1500));
    expect(await g.scene()).toBe("LobbyScene");
    g.expectNoErrors();
    g.expectNoErrorToasts();
  }, 180_000);
});
