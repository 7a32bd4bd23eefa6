/*
 * Drives a real page through the bag, the red-packet draw and the settings panel, and checks the
 * server's own state beside what the page shows. The first test swaps in bag rules that keep hold
 * of the server's host, so it can stock the bag and set the red-packet balance while the page is
 * connected. The second watches local storage and the messages the server received. Steps build on
 * each other: later expectations count on the gold, items and draws left by earlier ones.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createBagRules, grantBag, RED_PACKET_RULES, setRedPackets } from "../server/rules/economy/bag.ts";
import { bagOf, tellBag } from "../server/rules/economy/bagStore.ts";
import type { Player } from "../server/rules/frame/player.ts";
import { rules } from "../server/rules/index.ts";
import type { RuleHost, RuleSource } from "../server/rules/types.ts";
import { type Game, startGame } from "./support/game.ts";
import { closeOffer, closeSevenDaysIfShown, closeWelcomeIfShown, guestToLobby } from "./support/offers.ts";

/** The one player in the world after a single login. */
/** Whether the draw panel is open (an active node of the running scene). */
const redPacketsOpen = (g: Game) => g.page.evaluate(() => (window.__game?.count("RedPacketUI") ?? 0) > 0);

/**
 * The HUD's red-packet icon: a tap shows its progress bubble and the next opens the draw panel;
 * once the battle knows a draw is ready, one tap opens it.
 */
async function openRedPackets(g: Game): Promise<void> {
  await g.click("Icon_openRedPacketUI");
  // A timeout here is turned into false instead of failing the test, because a panel still shut
  // after 1.5 s only means that a second tap is needed. The last poll is the one that can fail.
  const opened = await expect
    .poll(() => redPacketsOpen(g), { timeout: 1500 })
    .toBe(true)
    .then(
      () => true,
      () => false,
    );
  if (!opened) await g.click("Icon_openRedPacketUI");
  await expect.poll(() => redPacketsOpen(g), { timeout: 5000 }).toBe(true);
}

function onlyPlayer(world: Map<string, unknown>): Player {
  const players = [...(world.get("players") as Map<string, Player>).values()];
  expect(players).toHaveLength(1);
  return players[0]!;
}

describe("bag, red packets and settings", () => {
  let game: Game | undefined;

  afterEach(async () => {
    await game?.close();
    game = undefined;
  });

  it("the bag sells an item and the gold follows; shots in a gold room earn a red-packet draw", async () => {
    const world = new Map<string, unknown>();
    // Assigned when the rule factory below runs, so `host!` holds only once the server has built
    // its rules; its uses here all come after the login.
    let host: RuleHost | undefined;
    // Two shots at rate 1 earn the first draw.
    const bag: RuleSource = (h) => {
      host = h;
      return createBagRules(h, { ...RED_PACKET_RULES, needTotalPlay: { 1: [2, 40] } });
    };
    game = await startGame({ server: { world, rules: rules.map((r) => (r === createBagRules ? bag : r)) } });
    const g = game;
    await guestToLobby(g);
    await g.waitLabel("LobbyGold", "500", 5000);
    const me = onlyPlayer(world);
    grantBag(host!, me.uid, { silverWarhead: 2, frozen: 5 });
    tellBag(host!, me.uid, { silverWarhead: 2, frozen: 5 });

    await g.click("BtnBag");
    await g.waitNode("BagItem_silverWarhead", 5000);
    // A new player also holds the starter skill items: pick the warhead.
    await g.click("BagItem_silverWarhead");
    await g.waitLabel("itemName", "白银弹头", 3000);
    await g.screenshot("bag");
    await g.click("BtnSell");
    await g.waitNode("BtnSellConfirm", 5000);
    // One tap on plus brings the sale to both warheads: 1,000,000 gold, so 500,000 each.
    await g.click("BtnPlus");
    await g.waitLabel("price", "出售可获得:1000000金币", 3000);
    await g.screenshot("sell");
    await g.click("BtnSellConfirm");
    // 500 + 1,000,000 = 1,000,500, which the lobby shows in units of 10,000 rounded to one
    // decimal: 100.05 becomes 100.1万. The exact sum is checked on the server's player below.
    await g.waitLabel("LobbyGold", "100.1万", 5000);
    await g.waitNode("btnGet", 5000);
    await g.click("btnGet");
    expect(bagOf(host!, me.uid)["silverWarhead"]).toBe(0);
    expect(me.gold).toBe(1_000_500);
    // The sold item's cell is gone.
    await expect.poll(() => g.find("BagItem_silverWarhead"), { timeout: 3000 }).toBeNull();
    await g.click("BagItem_frozen");
    await g.waitLabel("itemName", "冰冻", 3000);
    // The give panel is only opened and pictured. It is closed without confirming, so no item
    // leaves the bag.
    await g.click("BtnGive");
    await g.waitNode("BtnGiveConfirm", 5000);
    await g.screenshot("give");
    // Both panels have a baseNode/btnClose, so each path starts from the panel it belongs to.
    await g.click(`${await g.find("GiveawayUI")}/baseNode/btnClose`);
    await g.click(`${await g.find("BagUI")}/baseNode/btnClose`);

    await g.click("BtnQuickStart");
    await g.waitScene("FishScene", 15_000);
    await closeWelcomeIfShown(g);
    await closeSevenDaysIfShown(g);
    const view = g.page.viewportSize()!;
    await g.page.mouse.move(view.width / 2, view.height / 3);
    await g.page.mouse.down();
    // More than 2 means at least three shots reached the server, one above the two that earn a
    // draw. The button stays down until then.
    await expect.poll(() => g.server.control.received("shoot").length, { timeout: 10_000 }).toBeGreaterThan(2);
    await g.page.mouse.up();

    await openRedPackets(g);
    await g.waitNode("BtnDraw", 5000);
    await g.waitLabel("draws", "2/2", 3000);
    await g.screenshot("red-packets");
    await g.click("BtnDraw");
    await g.waitLabel(`${await g.find("BtnDraw")}/Label`, "选择红包", 5000);
    const drawn = g.server.control.waitFor("getRedpack", undefined, 5000);
    await g.click("packet2");
    await drawn;
    // The amount won is not fixed by this test, so any text but 0元 will do.
    await g.waitLabel("RedHeld", (t) => t !== "0元", 20_000);
    await g.screenshot("red-packet-won");
    await g.waitLabel("draws", "1/2", 10_000);

    // Fifty yuan held: the exchange for items.
    await g.click(`${await g.find("RedPacketUI")}/baseNode/btnClose`);
    // This replaces the balance rather than adding to it: the label must read exactly 50元 whatever
    // the draw won.
    setRedPackets(host!, me.uid, 50);
    await openRedPackets(g);
    await g.waitLabel("RedHeld", "50元", 5000);
    await g.click("BtnExchange");
    await g.waitLabel("ExchangeHeld", "50元", 5000);
    await g.screenshot("red-packet-exchange");
    await g.click("BtnItems");
    await g.waitNode("btnGet", 5000);
    // The sale left 0 warheads, so the 1 found now came from the exchange.
    expect(bagOf(host!, me.uid)["silverWarhead"]).toBe(1);
    g.expectNoErrors();
  }, 180_000);

  it("the settings switch the music off for good and log out; the next login starts a fresh session", async () => {
    game = await startGame();
    const g = game;
    await guestToLobby(g);

    // The profile from the lobby's head, and its name editor.
    await g.click("Head");
    await g.waitLabel("playName", /^昵称 ：游客\d+$/, 5000);
    await g.screenshot("profile");
    await g.click("xiugai1");
    await g.waitNode("BtnChangeName", 5000);
    await g.screenshot("rename");
    await g.click(`${await g.find("ChangeNameUI")}/baseNode/btnClose`);
    await g.click(`${await g.find("PlayInfoUI")}/baseNode/btnClose`);

    await g.click("BtnSetting");
    const music = await g.waitNode("BtnMusic", 5000).then(() => g.find("BtnMusic"));
    await g.waitNode(`${music}/on`, 3000);
    await g.screenshot("settings");
    await g.click("BtnMusic");
    await g.waitNode(`${music}/off`, 3000);
    expect(await g.page.evaluate(() => localStorage.getItem("MUSIC_ONOFF"))).toBe("off");

    // A reload drops the page's memory, so the off state found afterwards has to come from what
    // was stored.
    await g.reload();
    await g.waitScene("LoginScene", 10_000);
    await g.click("BtnGuestLogin");
    await g.waitScene("LobbyScene", 10_000);
    await closeOffer(g);
    await g.click("BtnSetting");
    await g.waitNode("BtnMusic", 5000);
    await g.waitNode(`${await g.find("BtnMusic")}/off`, 3000);

    // Earlier logins have already sent enter messages, so the count is taken here and one more is
    // expected after the log-out.
    const enters = g.server.control.received("enter").length;
    await g.click("BtnExitGame");
    await g.waitScene("LoginScene", 10_000);
    await g.click("BtnGuestLogin");
    await g.waitScene("LobbyScene", 10_000);
    await closeOffer(g);
    // A new connection entered afresh (the log-out's stop of the socket did not stick).
    await expect.poll(() => g.server.control.received("enter").length, { timeout: 5000 }).toBe(enters + 1);
    await g.waitLabel("LobbyGold", "500", 5000);
    await g.click("BtnQuickStart");
    await g.waitScene("FishScene", 15_000);
    await closeWelcomeIfShown(g);
    g.expectNoErrors();
  }, 180_000);
});
