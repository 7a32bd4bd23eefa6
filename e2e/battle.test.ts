import { afterEach, describe, expect, it } from "vitest";
import { type Game, startGame } from "./support/game.ts";

/** The main road: boot, guest login, lobby, battle, shoot, catch. */
describe("main road", () => {
  let game: Game | undefined;

  afterEach(async () => {
    await game?.close();
    game = undefined;
  });

  it("a guest sits at a gold table, fires at the fish and catches one", async () => {
    game = await startGame();
    const g = game;
    await g.waitReady();
    await g.waitScene("LoginScene", 10_000);
    await g.click("BtnGuestLogin");
    await g.waitScene("LobbyScene", 10_000);
    await g.waitLabel("LobbyGold", "500", 5000);
    await g.click("BtnQuickStart");
    await g.waitScene("FishScene", 15_000);
    await expect.poll(() => g.server.control.received("sitdown").length, { timeout: 5000 }).toBeGreaterThan(0);
    await g.waitNode("Canvas/LogicNode");
    await g.screenshot("seated");

    // Hold the touch over the middle of the field: the cannon turns there and keeps firing.
    const field = await g.nodePos("Canvas/LogicNode");
    const box = g.page.viewportSize() ?? { width: 1280, height: 720 };
    const aimX = field.x;
    const aimY = Math.min(field.y, box.height * 0.4);
    await g.page.mouse.move(aimX, aimY);
    await g.page.mouse.down();
    await g.server.control.waitFor("shoot", undefined, 5000);
    // The first seat is ours (server seat 1 is view position 0): each echoed shot costs a coin.
    await expect.poll(() => g.label("goldLabel"), { timeout: 5000 }).not.toBe("500");
    // Bullets meet fish and report hits; the server settles a kill, and its coins fly to the seat.
    await g.server.control.waitFor("hit", undefined, 20_000);
    await expect.poll(async () => g.find("DropGold"), { timeout: 30_000, interval: 100 }).not.toBeNull();
    await g.screenshot("catch");
    await g.page.mouse.up();
    expect(g.server.control.received("shoot").length).toBeGreaterThan(1);

    await g.click("BtnLeave");
    await g.waitNode("BtnLeaveFish");
    await g.screenshot("leave-prompt");
    await g.click("BtnLeaveFish");
    await g.waitScene("LobbyScene", 15_000);
    g.expectNoErrors();
  }, 90_000);
});
