import { afterEach, describe, expect, it } from "vitest";
import { battle, createBattle } from "../server/rules/battle/battle.ts";
import type { Player } from "../server/rules/frame/player.ts";
import { rules } from "../server/rules/index.ts";
import type { RuleSource } from "../server/rules/types.ts";
import { type Game, startGame } from "./support/game.ts";
import { followGuide, guideCount } from "./support/guides.ts";
import { guestToLobby } from "./support/offers.ts";
import { holdOnFish, quickStartToSeat } from "./support/table.ts";

// The table's guide layer and its HUD column: reaching level 3 puts a guide over the skill button
// that level teaches, which a tap there ends; a crystal room's refine icon opens the refine panel.

/** Every hit catches; the waves bring schools of small fish, so catches come quickly. */
const steered: RuleSource = (host) => createBattle(host, { catchChance: () => 1, pathFish: () => [0, 0, 0, 0, 0] });
const thePlayer = (world: Map<string, unknown>) => [...(world.get("players") as Map<string, Player>).values()][0]!;
const GUIDE = "GuideLayer";
/** 帝皇章鱼, a boss. */
const JACKPOT_BOSS = 28;

describe("the table's guides and HUD icons", () => {
  let game: Game | undefined;

  afterEach(async (ctx) => {
    await game?.close({ failed: ctx.task.result?.state === "fail" });
    game = undefined;
  });

  it("level 3 from a catch: the reward panel's 领取 brings the guide, a tap on its button ends it", async () => {
    const world = new Map<string, unknown>();
    game = await startGame({ server: { world, rules: rules.map((r) => (r === battle ? steered : r)) } });
    const g = game;
    await guestToLobby(g);
    await quickStartToSeat(g);

    // One point of experience short of level 3: the next catch raises the level on the server.
    const p = thePlayer(world);
    p.level = 2;
    p.next_exp = 2000;
    p.exp = 1999;
    const view = g.page.viewportSize() ?? { width: 1280, height: 720 };
    await g.page.mouse.move(view.width / 2, view.height / 2 - 40);
    await g.page.mouse.down();
    await g.waitNode("Canvas/LevelRewardUI/baseNode", 30_000).finally(() => g.page.mouse.up());
    await expect.poll(() => g.label("Canvas/LevelRewardUI/baseNode/levelLabel"), { timeout: 5000 }).toBe("3");
    await g.click("Canvas/LevelRewardUI/baseNode/BtnGet");

    // The guide stands over the lock button, its hole placed there.
    await g.waitNode(`Canvas/${GUIDE}/stencil`, 5000);
    const lock = await g.nodePos("Canvas/HUD/BtnLock");
    await expect
      .poll(async () => {
        const h = await g.nodePos(`Canvas/${GUIDE}/stencil`);
        return h.active && Math.abs(h.x - lock.x) < 2 && Math.abs(h.y - lock.y) < 2;
      })
      .toBe(true);
    await g.page.waitForTimeout(300);
    await g.screenshot("level-guide");

    // A tap beside the hole is swallowed; a tap on the button reaches it and ends the guide.
    await g.page.mouse.click(view.width / 2, view.height / 2);
    expect(await g.find(GUIDE)).not.toBeNull();
    const locking = g.server.control.waitFor("locking", undefined, 5000);
    await g.page.mouse.click(lock.x, lock.y);
    await locking;
    await expect.poll(() => g.find(GUIDE), { timeout: 5000 }).toBeNull();
    g.expectNoErrors();
    g.expectNoErrorToasts();
  }, 120_000);

  it("in a crystal room the HUD's refine icon opens the crystal refine panel", async () => {
    const world = new Map<string, unknown>();
    game = await startGame({ server: { world } });
    const g = game;
    await guestToLobby(g);
    thePlayer(world).crystal = 3000;
    g.server.control.push("all", "p_bagchange", { list: { crystal: 3000 } });
    await g.click("BtnEndlessSea");
    await g.waitScene("EndlessSeaScene", 15_000);
    await g.waitLabel("CrystalNum", "3000", 5000);
    await g.click("BtnRoom_0");
    await g.waitScene("FishScene", 15_000);
    await g.waitNode("Canvas/Seat_0/Cannon/selfNode/BtnRateDown", 10_000);

    const icon = "Canvas/HUD/MenuIcons/Slot_9/Icon_9";
    await g.waitNode(icon, 5000);
    await g.click(icon);
    await g.waitNode("Canvas/RefineCrystalGunUI/baseNode", 5000);
    await expect.poll(() => g.find("CrystalItem"), { timeout: 5000 }).not.toBeNull();
    await g.page.waitForTimeout(300);
    await g.screenshot("crystal-refine");
    await g.click("Canvas/RefineCrystalGunUI/baseNode/btnClose");
    await expect.poll(() => g.find("RefineCrystalGunUI"), { timeout: 5000 }).toBeNull();
    g.expectNoErrors();
    g.expectNoErrorToasts();
  }, 120_000);

  it("a first jackpot news guides to the prize pool, whose first draw is guided to the bronze card", async () => {
    // Only a boss swims, and every hit catches it: its news carries the jackpot.
    const bossOnly: RuleSource = (host) => createBattle(host, { catchChance: () => 1, pathFish: () => [JACKPOT_BOSS] });
    game = await startGame({ server: { rules: rules.map((r) => (r === battle ? bossOnly : r)) } });
    const g = game;
    await guestToLobby(g);
    // The warhead-drop hint comes on half of the drops: the page's chances are held in the upper
    // half, so it never comes here (the battle takes its random source when it starts).
    await g.page.evaluate(() => {
      const real = Math.random;
      Math.random = () => 0.5 + real() * 0.5;
    });
    await quickStartToSeat(g);

    // A press that follows the boss until its catch brings the guide.
    await holdOnFish(
      g,
      `Fish_${JACKPOT_BOSS + 1}`,
      async () => (await guideCount(g)) > 0,
      "no jackpot guide came",
      60_000,
    );
    // Its hole sits on the HUD's prize-pool icon (the view may still shake from the catch), and a
    // touch elsewhere fires nothing.
    const mask = (await g.find(GUIDE))!;
    await expect
      .poll(async () => {
        const icon = await g.nodePos("Canvas/HUD/MenuIcons/Slot_4/Icon_4");
        const h = await g.nodePos(`${mask}/stencil`);
        return Math.abs(h.x - icon.x) < h.width / 2 && Math.abs(h.y - icon.y) < h.height / 2;
      })
      .toBe(true);
    await g.page.waitForTimeout(1000);
    await g.screenshot("jackpot-guide");
    const shots = g.server.control.received("shoot").length;
    const view = g.page.viewportSize() ?? { width: 1280, height: 720 };
    await g.page.mouse.click(view.width / 2, view.height / 2 - 60);
    await g.page.waitForTimeout(600);
    expect(g.server.control.received("shoot")).toHaveLength(shots);
    expect(await guideCount(g)).toBe(1);

    // A tap in the hole ends it. The boss's reward popup may lie between the hole and the icon:
    // then the player takes it and taps the icon.
    await followGuide(g);
    await expect.poll(() => guideCount(g), { timeout: 5000 }).toBe(0);
    if (!(await g.find("BigPrizePool"))) {
      for (let i = 0; i < 20 && (await g.find("ShowReardUI")); i++) {
        await g.click("Canvas/ShowReardUI/baseNode/btnGet").catch(() => undefined);
        await g.page.waitForTimeout(500);
      }
      await g.click("Canvas/HUD/MenuIcons/Slot_4/Icon_4");
    }
    // The pool's first draw: a guide to the bronze card, then one to its 确认夺宝.
    await g.waitNode("Canvas/BigPrizePool/baseNode/btnClose", 10_000);
    await expect.poll(() => guideCount(g), { timeout: 5000 }).toBe(1);
    await g.screenshot("pool-first-draw-guide");
    await followGuide(g);
    await g.waitNode("Canvas/SeizeTreasureUI/baseNode/STU_DrawBtn", 5000);
    await expect.poll(() => guideCount(g), { timeout: 5000 }).toBe(1);
    await followGuide(g);
    await expect.poll(() => guideCount(g), { timeout: 5000 }).toBe(0);
    g.expectNoErrors();
  }, 150_000);
});
