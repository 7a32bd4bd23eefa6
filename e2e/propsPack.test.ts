import { afterEach, describe, expect, it } from "vitest";
import { type Game, startGame } from "./support/game.ts";
import { closeOffer, closeSevenDaysIfShown, closeWelcome, guestToLobby } from "./support/offers.ts";
import { leaveTable, payOnStandIn } from "./support/table.ts";

const OFFER = "Canvas/YiYuanLiBaoUI/baseNode";

/** How wide the freeze button's cooldown bar is filled, in page pixels (0 when it is not shown). */
async function frozenBar(g: Game): Promise<number> {
  const box = await g.page.evaluate(() => window.__game?.node("Canvas/HUD/BtnFrozen/FrozenBar/fill") ?? null);
  return box?.active ? box.width : 0;
}

/** From the lobby into the first gold room by the quick-start button. */
async function toTable(g: Game): Promise<void> {
  await g.click("BtnQuickStart");
  await g.waitScene("FishScene", 15_000);
  await g.waitNode("Canvas/Seat_0/Cannon/selfNode/BtnRateDown", 10_000);
}

/** Leaves the battle for the lobby (a young account is shown the next-day gift first). */
async function toLobby(g: Game): Promise<void> {
  await leaveTable(g);
  await g.waitScene("LobbyScene", 15_000);
  await closeOffer(g);
}

describe("the props pack", () => {
  let game: Game | undefined;

  afterEach(async (ctx) => {
    await game?.close({ failed: ctx.task.result?.state === "fail" });
    game = undefined;
  });

  it("is offered on arrival once a skill runs low, and its purchase fills the skills", async () => {
    game = await startGame();
    const g = game;
    await guestToLobby(g);
    await toTable(g);
    await closeWelcome(g);
    // Five of each skill: no props pack on the first arrival.
    await g.waitLabel("Canvas/HUD/BtnFrozen/Num", "x5", 5000);
    expect(await g.find("YiYuanLiBaoUI")).toBeNull();

    // Two freezes from the HUD, the second once the cooldown has run out, leave three.
    await g.click("BtnFrozen");
    await g.waitLabel("Canvas/HUD/BtnFrozen/Num", "x4", 5000);
    await expect.poll(() => frozenBar(g), { timeout: 5000 }).toBeGreaterThan(0);
    await expect.poll(() => frozenBar(g), { timeout: 25_000, interval: 250 }).toBe(0);
    await g.page.waitForTimeout(500);
    await g.click("BtnFrozen");
    await g.waitLabel("Canvas/HUD/BtnFrozen/Num", "x3", 5000);
    expect(g.server.control.received("frozen")).toHaveLength(2);
    // The offer comes when a battle starts, not in the middle of one.
    expect(await g.find("YiYuanLiBaoUI")).toBeNull();

    await toLobby(g);
    await toTable(g);
    await g.waitNode(`${OFFER}/propsNode`, 10_000);
    // The room's boss card closes by itself and leads to the seven days, over the offer (late on a
    // loaded machine).
    await closeSevenDaysIfShown(g, 15_000);
    expect((await g.nodePos(`${OFFER}/propsNode`)).active).toBe(true);
    await g.waitLabel(`${OFFER}/btnBuy/Label`, "1元立即购买", 5000);
    await g.screenshot("props-pack");

    await g.click(`${OFFER}/btnBuy`);
    await expect.poll(() => g.find("YiYuanLiBaoUI"), { timeout: 5000 }).toBeNull();
    await payOnStandIn(g);
    await g.waitNode("Canvas/ShowReardUI/baseNode/btnGet", 10_000);
    await g.screenshot("props-pack-delivered");
    await g.click("Canvas/ShowReardUI/baseNode/btnGet");
    await expect.poll(() => g.find("ShowReardUI"), { timeout: 5000 }).toBeNull();
    await g.click("Canvas/payVivoUI/baseNode/btnClose");
    await expect.poll(() => g.find("payVivoUI"), { timeout: 5000 }).toBeNull();
    // 188 of each skill on top of what was left.
    await g.waitLabel("Canvas/HUD/BtnFrozen/Num", "x191", 10_000);
    await g.waitLabel("Canvas/HUD/BtnLock/Num", "x193", 5000);
    // One order, for the props pack.
    expect(g.server.control.received("createOrder").map((f) => f.data)).toEqual([{ menu_id: "skillPacket" }]);

    g.expectNoErrors();
    g.expectNoErrorToasts([/充值成功/]);
  }, 180_000);
});
