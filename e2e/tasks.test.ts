import { afterEach, describe, expect, it } from "vitest";
import { battle, createBattle } from "../server/rules/battle/battle.ts";
import type { Player } from "../server/rules/frame/player.ts";
import { rules } from "../server/rules/index.ts";
import type { RuleSource } from "../server/rules/types.ts";
import { type Game, startGame } from "./support/game.ts";
import { closeWelcome, guestToLobby } from "./support/offers.ts";

// A brand-new guest's growth tasks: the catches count on the server, the finished first task
// shows on the battle's banner, the task list opens from it, and the claim is paid once; the
// experience of a catch brings the level-up panel.

/** Every hit catches; the waves bring schools of small fish, so catches come quickly. */
const steered: RuleSource = (host) => createBattle(host, { catchChance: () => 1, pathFish: () => [0, 0, 0, 0, 0] });
const thePlayer = (world: Map<string, unknown>) => [...(world.get("players") as Map<string, Player>).values()][0]!;
const BANNER = "Canvas/HUD/Novicetask";
const shown = (g: Game, path: string) => g.page.evaluate((p) => window.__game?.node(p)?.active ?? false, path);

describe("growth tasks", () => {
  let game: Game | undefined;

  afterEach(async () => {
    await game?.close();
    game = undefined;
  });

  it("a new guest catches fish until the first task is done, opens the list and claims it from the banner", async () => {
    const world = new Map<string, unknown>();
    game = await startGame({ server: { world, rules: rules.map((r) => (r === battle ? steered : r)) } });
    const g = game;
    await guestToLobby(g);
    await g.click("BtnQuickStart");
    await g.waitScene("FishScene", 15_000);
    await g.waitNode("Canvas/NewPlayerUI/baseNode", 10_000);
    await g.screenshot("new-player");
    await closeWelcome(g);
    await g.waitNode("Canvas/Seat_0/Cannon/selfNode/BtnRateDown", 10_000);

    // Hold a real press on the middle of the field: the cannon fires there until ten fish are caught.
    const view = g.page.viewportSize() ?? { width: 1280, height: 720 };
    await g.page.mouse.move(view.width / 2, view.height / 2 - 40);
    await g.page.mouse.down();
    const banner = await g.waitNode(`${BANNER}/BtnClaim`, 60_000).finally(() => g.page.mouse.up());
    expect(banner.active).toBe(true);
    expect(await g.label(`${BANNER}/bar/barLabel`)).toMatch(/^1\d\/10$/);
    await g.screenshot("task-banner");

    // The bar's list button: the list opens on the server's answer, tabs switch with the mouse.
    await g.click(`${BANNER}/BtnOpenTask`);
    await g.waitNode("Canvas/NovicetaskUI/baseNode", 10_000);
    await expect.poll(() => g.find("NovicetaskItem"), { timeout: 5000 }).not.toBeNull();
    await g.screenshot("task-list");
    await g.click("Canvas/NovicetaskUI/baseNode/Tab_1");
    await expect
      .poll(async () => g.label(`${await g.find("NovicetaskItem")}/des`), { timeout: 5000 })
      .toBe("捕获5条河豚");
    await g.click("Canvas/NovicetaskUI/baseNode/btnClose");
    await expect.poll(() => g.find("NovicetaskUI"), { timeout: 5000 }).toBeNull();

    // The claim from the banner: paid once, the reward shown, the banner gone.
    const claimed = g.server.control.waitFor("getTaskAward", undefined, 5000);
    await g.click(`${BANNER}/BtnClaim`);
    expect((await claimed).data).toEqual({ taskType: 1, taskId: 1 });
    await g.waitNode("ShowReardUI", 5000);
    await expect.poll(() => shown(g, BANNER), { timeout: 5000 }).toBe(false);
    await g.click(`${await g.find("ShowReardUI")}/baseNode/btnGet`);
    await expect.poll(() => g.find("ShowReardUI"), { timeout: 5000 }).toBeNull();
    expect(g.server.control.received("getTaskAward")).toHaveLength(1);

    // One catch short of the next level: the next catch brings the level-up panel.
    const p = thePlayer(world);
    p.exp = Math.max(p.next_exp, 1000) - 1;
    await g.page.mouse.down();
    await g.waitNode("Canvas/LevelRewardUI/baseNode", 30_000).finally(() => g.page.mouse.up());
    await expect.poll(() => g.label("Canvas/LevelRewardUI/baseNode/levelLabel"), { timeout: 5000 }).toBe("2");
    await g.page.waitForTimeout(300);
    await g.screenshot("level-up");
    await g.click("Canvas/LevelRewardUI/baseNode/BtnGet");
    await expect.poll(() => g.find("LevelRewardUI"), { timeout: 5000 }).toBeNull();
    g.expectNoErrors();
  }, 120_000);
});
