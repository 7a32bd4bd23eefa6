/*
 * Plays two guest sessions against a test server: one through the endless sea chooser into a
 * crystal room and back, one through the prize exchange and its delivery form. Each step acts on
 * the page and then waits for a node, a label or a frame received by the server before the next
 * one. The first test also holds the server's world map, so it can hand the guest crystal and read
 * the balance that the shots leave.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Player } from "../server/rules/frame/player.ts";
import { type Game, startGame } from "./support/game.ts";
import { closeOffer } from "./support/offers.ts";
import { leaveTable } from "./support/table.ts";

/** Types into the text field laid over an edit box node. */
async function typeInto(g: Game, path: string, text: string): Promise<void> {
  // The click has to bring up a focused INPUT first: keystrokes go to whatever element has the
  // focus, so typing earlier would lose characters. Enter then ends the edit.
  await g.click(path);
  await g.page.waitForFunction(() => document.activeElement?.tagName === "INPUT");
  await g.page.keyboard.type(text);
  await g.page.keyboard.press("Enter");
}

/**
 * Returns the server's own Player objects, so writing to one changes the running game and a later
 * read sees what the server billed. Call it after the login, because a world without a "players"
 * entry makes this throw.
 */
const playersOf = (world: Map<string, unknown>) => [...(world.get("players") as Map<string, Player>).values()];

/**
 * Waiting for the 500 gold also fixes the starting balance that the crystal room test compares
 * against later.
 */
async function toLobby(g: Game): Promise<void> {
  await g.waitReady();
  await g.waitScene("LoginScene", 10_000);
  await g.click("BtnGuestLogin");
  await g.waitScene("LobbyScene", 10_000);
  await g.waitLabel("LobbyGold", "500", 5000);
  await closeOffer(g);
}

describe("endless sea road", () => {
  let game: Game | undefined;

  // Runs after a failed test too. The optional call covers a start that threw before game was
  // assigned, and the reset keeps a later failure from closing the same game twice.
  afterEach(async () => {
    await game?.close();
    game = undefined;
  });

  it("from the lobby into the chooser, a crystal room, a shot billed in crystal, and back to the chooser", async () => {
    // Created here rather than by the server, so the test keeps a reference to the state the rules
    // work on.
    const world = new Map<string, unknown>();
    game = await startGame({ server: { world } });
    const g = game;
    await toLobby(g);
    // The guest gets crystal to fire with; the client hears it as a bag change.
    for (const p of playersOf(world)) p.crystal = 3000;
    // Changing the field alone tells the page nothing. The pushed figure must equal the one just
    // written, or the page and the server would disagree about the balance.
    g.server.control.push("all", "p_bagchange", { list: { crystal: 3000 } });

    await g.click("BtnEndlessSea");
    await g.waitScene("EndlessSeaScene", 15_000);
    await g.waitLabel("CrystalNum", "3000", 5000);
    // find gives the full path of the button, which makes the label lookup land on the price
    // inside this button and not on the same-named child of another room.
    expect(await g.label(`${await g.find("BtnRoom_1")}/crystal`)).toBe("需要携带魔晶1000");
    await g.screenshot("endless-sea");

    // The conversion panel from the chooser's menu icon.
    await g.click("Icon_11");
    await g.waitNode("ConversionUI", 5000);
    await g.click("BtnMax");
    await g.screenshot("conversion");
    await g.click("Canvas/ConversionUI/baseNode/btnClose");
    await expect.poll(() => g.find("ConversionUI"), { timeout: 5000 }).toBeNull();

    await g.click("BtnRoom_0");
    await g.waitScene("FishScene", 15_000);
    // Exactly one sit request may arrive for one tap, and its levelId has to be that of the tapped
    // room.
    await expect.poll(() => g.server.control.received("crystalSitdown").length, { timeout: 5000 }).toBe(1);
    expect(g.server.control.received("crystalSitdown")[0]?.data).toEqual({ levelId: "1001" });
    await g.waitNode("Canvas/Seat_0/Cannon/selfNode/BtnRateDown", 10_000);

    // A held touch on the field fires; the server bills the shots in crystal.
    await g.page.mouse.move(640, 260);
    // The press is held until the server has received a shot, because a press released at once
    // might end before any bullet leaves.
    await g.page.mouse.down();
    await expect.poll(() => g.server.control.received("shoot").length, { timeout: 10_000 }).toBeGreaterThan(0);
    await g.page.mouse.up();
    // With no player found the fallback gives 3000, and 3000 is not less than 3000, so the poll
    // goes on instead of passing by accident.
    await expect.poll(() => playersOf(world)[0]?.crystal ?? 3000, { timeout: 5000 }).toBeLessThan(3000);
    // Gold still stands at the guest's 500, which shows the shots were paid in crystal alone.
    expect(playersOf(world)[0]?.gold).toBe(500);
    await g.screenshot("crystal-room");

    // Leaving a crystal room goes back to the chooser (a young account is shown the next-day gift first).
    await leaveTable(g);
    await g.waitScene("EndlessSeaScene", 15_000);
    await g.screenshot("endless-sea-back");

    // A table join before any room button in this visit checks the room tapped last: none refused.
    await g.click("BtnBack");
    await g.waitScene("LobbyScene", 15_000);
    g.expectNoErrors();
    g.expectNoErrorToasts();
  }, 150_000);

  it("the exchange: ticket prizes, the delivery details saved on the server, the records and the points", async () => {
    game = await startGame();
    const g = game;
    await toLobby(g);

    await g.click("BtnPrizeRedeem");
    await g.waitNode("RedeemUI", 5000);
    await g.waitNode("RedeemItem", 5000);
    expect(await g.label("TicketValue")).toBe("价值0元");
    await g.screenshot("redeem");
    await g.click("BtnTab_dantou");
    await expect.poll(() => g.server.control.received("openWarheadExchange").length, { timeout: 5000 }).toBe(1);
    await g.screenshot("redeem-warheads");

    await g.click("BtnDelivery");
    await g.waitNode("DeliveryInfoUI", 5000);
    await typeInto(g, "EditName", "张三");
    await typeInto(g, "EditMobile", "13800001234");
    await typeInto(g, "EditAddress", "某市某路1号");
    await g.screenshot("delivery");
    // The wait is set up before the confirm tap and awaited after it, so the frame is caught
    // however quickly it is sent.
    const saved = g.server.control.waitFor("updateAddressInfo", undefined, 5000);
    await g.click("BtnConfirm");
    expect((await saved).data).toEqual({ name: "张三", mobile: "13800001234", address: "某市某路1号" });
    await expect.poll(() => g.find("DeliveryInfoUI"), { timeout: 5000 }).toBeNull();

    await g.click("BtnMyExchange");
    await g.waitNode("MyExchangeUI", 5000);
    await g.waitLabel("Empty", "暂无兑换记录", 5000);
    await g.screenshot("exchange-records");
    await g.click("Canvas/MyExchangeUI/baseNode/btnClose");
    await g.click("Canvas/RedeemUI/baseNode/btnClose");
    await expect.poll(() => g.find("RedeemUI"), { timeout: 5000 }).toBeNull();

    await g.click("BtnRedeem");
    await g.waitNode("integralRedeemUI", 5000);
    await g.waitLabel("Times", "今日剩余3次", 5000);
    await g.screenshot("points-redeem");
    g.expectNoErrors();
    // The save is confirmed with a toast of its own.
    g.expectNoErrorToasts([/^toast: 保存成功$/]);
  }, 150_000);
});
