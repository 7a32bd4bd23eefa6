import { afterEach, describe, expect, it } from "vitest";
import { battle, createBattle } from "../server/rules/battle/battle.ts";
import type { Player } from "../server/rules/frame/player.ts";
import { rules } from "../server/rules/index.ts";
import type { RuleSource } from "../server/rules/types.ts";
import { type Game, startGame } from "./support/game.ts";
import { closeWelcomeIfShown, guestToLobby } from "./support/offers.ts";

// The table's side features in a gold room: a player whose coins run out gets the relief icon at
// his seat and its coins; the marquee scrolls the server's news across the top.

const thePlayer = (world: Map<string, unknown>) => [...(world.get("players") as Map<string, Player>).values()][0]!;

/** Nothing is ever caught, so the only coins a shot can bring back are the relief's. */
const steered: RuleSource = (host) => createBattle(host, { catchChance: () => 0, pathFish: () => [0] });

describe("table side features", () => {
  let current: Game | undefined;

  afterEach(async () => {
    await current?.close();
    current = undefined;
  });

  it("a player out of coins gets the relief icon and its coins; the marquee shows", async () => {
    const world = new Map<string, unknown>();
    const g = await startGame({ server: { world, rules: rules.map((r) => (r === battle ? steered : r)) } });
    current = g;
    await guestToLobby(g);
    await g.click("BtnQuickStart");
    await g.waitScene("FishScene", 15_000);
    await closeWelcomeIfShown(g);
    await g.waitNode("Canvas/Seat_0/Cannon/selfNode/BtnRateDown");
    const seat = await g.find("Seat_0");
    const gold = `${seat}/GoldInfo/goldLabel`;

    // One coin left: the first shot (rate 1) spends it, the next cannot be paid.
    thePlayer(world).gold = 1;
    const view = g.page.viewportSize() ?? { width: 1280, height: 720 };
    await g.page.mouse.move(view.width / 2, view.height / 3);
    await g.page.mouse.down();
    const alms = await g.waitNode("AlmsIcon", 10_000);
    await g.page.mouse.up();
    expect(alms.active).toBe(true);
    await g.waitLabel(`${await g.find("AlmsIcon")}/num`, "2000", 5000);
    await g.waitLabel(gold, "0", 5000);
    await g.screenshot("side-alms-icon");

    const box = await g.nodePos("AlmsIcon");
    await g.page.mouse.click(box.x, box.y);
    await g.waitLabel(gold, "2000", 5000);
    expect(thePlayer(world).gold).toBe(2000);
    expect((await g.nodePos("AlmsIcon")).active).toBe(false);
    await g.screenshot("side-alms-reward");
    await g.click("btnGet");

    g.server.control.push("all", "p_marquee", {
      content:
        "<outline color=#1a4fa0 width=2>恭喜玩家<color=#ffe14a>渔夫</color>捕获金鲨，获得<color=#ffd700>88000</color>金币！</outline>",
    });
    await expect
      .poll(async () => (await g.nodePos(`${await g.find("MarqueeMask")}/mover`)).active, { timeout: 5000 })
      .toBe(true);
    await new Promise((r) => setTimeout(r, 1500));
    await g.screenshot("side-marquee");
    g.expectNoErrors();
    g.expectNoErrorToasts();
  });
});
