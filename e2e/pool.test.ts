/*
 * Follows the prize pool from the lobby's counter through two draws to the table, where shots
 * build up energy. The test sets the player's energy directly in the server's store and then opens
 * the pool panel, which shows it. A first draw is steered by guides and sent as its own message,
 * while a later one names its tier. The order matters: the second draw counts as a later one only
 * because the first is already recorded.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { PoolUser } from "../server/rules/battle/prizePool.ts";
import { type Game, startGame } from "./support/game.ts";
import { guideCount } from "./support/guides.ts";
import { closeOffer, closeSevenDaysIfShown, closeWelcomeIfShown } from "./support/offers.ts";

const PANEL = "Canvas/BigPrizePool/baseNode";

async function enterLobby(g: Game): Promise<void> {
  await g.waitReady();
  await g.waitScene("LoginScene", 10_000);
  await g.page.waitForTimeout(1100);
  await g.click("BtnGuestLogin");
  await g.waitScene("LobbyScene", 10_000);
  await g.waitLabel("LobbyGold", "500", 5000);
}

/** The one player of this server and his side of the pool. */
function poolUser(g: Game): { uid: string; set(curEnergy: number): void; get(): PoolUser | undefined } {
  const players = g.server.store.collection<{ uid: number }>("players").all();
  // Needs exactly one registered player, so call this after the login; with none there would be no
  // id to read below.
  expect(players).toHaveLength(1);
  // The store lists its rows as pairs of id and value, so the first element is the player's id.
  const uid = players[0]![0];
  const users = g.server.store.collection<PoolUser>("prizePoolUsers");
  return {
    uid,
    // Replaces the energy and keeps the rest of the row, so the count of draws survives. After the
    // first draw, setting 5000 leaves times at 1. A player without a row starts from zero draws.
    set: (curEnergy) => users.put(uid, { ...(users.get(uid) ?? { times: 0, drewAt: 0 }), curEnergy }),
    get: () => users.get(uid),
  };
}

describe("prize pool", () => {
  let game: Game | undefined;

  afterEach(async (ctx) => {
    await game?.close({ failed: ctx.task.result?.state === "fail" });
    game = undefined;
  });

  it("the counter rolls in the lobby and the battle; shots build energy; the pool panel draws a tier", async () => {
    game = await startGame();
    const g = game;
    await enterLobby(g);
    await closeOffer(g);
    // The last five digits are left open because the counter keeps rolling; 000100012345 would
    // match.
    await g.waitLabel("Canvas/BigiPrizePoolAnim/BPP_prizeNum", /^0001000\d{5}$/, 10_000);
    const user = poolUser(g);
    user.set(6000);

    // Menu icon 4 ("抽奖券", named after its activity switch) opens the pool.
    await g.click("bigRewardPool");
    await g.waitLabel(`${PANEL}/BPP_curPower`, "6000", 10_000);
    await g.waitLabel(`${PANEL}/BPP_prizeNum`, /^0001000\d{5}$/, 5000);
    // With 6000 energy the second card is lit and the third is not, so the amount lies between
    // their thresholds.
    expect((await g.nodePos(`${PANEL}/BPP_HeadNode/card_1/glow`)).active).toBe(true);
    expect((await g.nodePos(`${PANEL}/BPP_HeadNode/card_2/glow`)).active).toBe(false);
    await g.screenshot("pool-panel");

    // Before the first draw a guide points at the bronze card: a tap on another card does nothing.
    await expect.poll(() => guideCount(g), { timeout: 5000 }).toBe(1);
    await g.screenshot("pool-guide");
    await g.click(`${PANEL}/BPP_HeadNode/card_1`);
    // Nothing is expected to open, so there is no event to wait for; half a second gives a wrong
    // window time to appear.
    await new Promise((r) => setTimeout(r, 500));
    expect(await g.find("SeizeTreasureUI")).toBeNull();
    // The bronze card: the confirmation names what gold still needs and guides to its draw button;
    // the first draw goes by its own code.
    await g.click(`${PANEL}/BPP_HeadNode/card_0`);
    // The gold draw needs 20000 in all: 6000 are there, so 14000 are missing.
    await g.waitLabel("Canvas/SeizeTreasureUI/baseNode/STU_tips", /^您还差14000即可参与黄金夺宝/, 10_000);
    await expect.poll(() => guideCount(g), { timeout: 5000 }).toBe(1);
    await g.screenshot("pool-confirm");
    await g.click("Canvas/SeizeTreasureUI/baseNode/STU_DrawBtn");
    // The guide has to go away with the tap, or it would go on holding back other taps.
    await expect.poll(() => guideCount(g), { timeout: 5000 }).toBe(0);
    await g.waitNode("Canvas/ShowReardUI/baseNode/btnGet", 10_000);
    await g.screenshot("pool-prize");
    await g.click("Canvas/ShowReardUI/baseNode/btnGet");
    await g.waitLabel(`${PANEL}/BPP_curPower`, "0", 10_000);
    expect(g.server.control.received("drawBronzeBigPool")).toHaveLength(1);
    // The draw uses up the whole 6000, not just the bronze card's price, and is counted once.
    expect(user.get()).toMatchObject({ curEnergy: 0, times: 1 });

    // A later draw names its tier.
    user.set(5000);
    // The new energy was written to the store without telling the page, so the panel is closed and
    // opened again to show it.
    await g.click(`${PANEL}/btnClose`);
    await expect.poll(() => g.find("BigPrizePool"), { timeout: 5000 }).toBeNull();
    await g.click("bigRewardPool");
    await g.waitLabel(`${PANEL}/BPP_curPower`, "5000", 10_000);
    await g.click(`${PANEL}/BPP_HeadNode/card_1`);
    await g.waitNode("Canvas/SeizeTreasureUI/baseNode/STU_DrawBtn", 10_000);
    await g.click("Canvas/SeizeTreasureUI/baseNode/STU_DrawBtn");
    await g.waitNode("Canvas/ShowReardUI/baseNode/btnGet", 10_000);
    // The full list is compared: one message of this kind, for silver. The bronze draw went under
    // another name and does not appear here.
    expect(g.server.control.received("drawBigPool").map((f) => f.data)).toEqual([{ level: "silver" }]);
    await g.click("Canvas/ShowReardUI/baseNode/btnGet");
    await g.click(`${PANEL}/btnClose`);
    await expect.poll(() => g.find("BigPrizePool"), { timeout: 5000 }).toBeNull();

    // At the table the counter rolls too, and the player's shots build his energy.
    await g.click("BtnQuickStart");
    await g.waitScene("FishScene", 15_000);
    await closeWelcomeIfShown(g);
    await closeSevenDaysIfShown(g);
    await g.waitNode("Canvas/Seat_0/Cannon/selfNode/BtnRateDown", 10_000);
    await g.waitLabel("Canvas/HUD/BigiPrizePoolAnim/BPP_prizeNum", /^0001000\d{5}$/, 10_000);
    const view = g.page.viewportSize() ?? { width: 1280, height: 720 };
    await g.page.mouse.move(view.width / 2, view.height / 3);
    // The button stays down until the server's record shows energy, however many shots that takes.
    await g.page.mouse.down();
    await expect.poll(() => user.get()?.curEnergy ?? 0, { timeout: 10_000 }).toBeGreaterThan(0);
    await g.page.mouse.up();
    await g.screenshot("pool-counter-battle");

    g.expectNoErrors();
    g.expectNoErrorToasts();
  }, 120_000);
});
