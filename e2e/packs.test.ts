import { afterEach, describe, expect, it } from "vitest";
import { type Game, startGame } from "./support/game.ts";
import { closeOffer, closeWelfare } from "./support/offers.ts";
import { payOnStandIn, quickStartToSeat } from "./support/table.ts";

/** A guest from the login screen into the lobby. */
async function enterLobby(g: Game): Promise<void> {
  await g.waitReady();
  await g.waitScene("LoginScene", 10_000);
  await g.page.waitForTimeout(1100);
  await g.click("BtnGuestLogin");
  await g.waitScene("LobbyScene", 10_000);
  // The gold label shows the account's amount, so passing this means the lobby has the player's
  // data and not only its scene.
  await g.waitLabel("LobbyGold", "500", 5000);
}

/** The pay-method chooser stays open while the player pays; he closes it once back. */
async function closeChooser(g: Game): Promise<void> {
  await g.click("Canvas/payVivoUI/baseNode/btnClose");
  // Polling until the window is gone keeps a leftover chooser from covering the next click.
  await expect.poll(() => g.find("payVivoUI"), { timeout: 5000 }).toBeNull();
}

/**
 * Waits for the reward window, takes the reward and waits until the window has gone. The long
 * first wait covers a delivery that is still on its way.
 */
async function takeReward(g: Game): Promise<void> {
  await g.waitNode("Canvas/ShowReardUI/baseNode/btnGet", 10_000);
  await g.click("Canvas/ShowReardUI/baseNode/btnGet");
  await expect.poll(() => g.find("ShowReardUI"), { timeout: 5000 }).toBeNull();
}

describe("packs and offers", () => {
  let game: Game | undefined;

  afterEach(async (ctx) => {
    await game?.close({ failed: ctx.task.result?.state === "fail" });
    game = undefined;
  });

  it("the lobby offers a one-off pack; a daily pack and the month card are bought and the card claimed", async () => {
    game = await startGame();
    const g = game;
    await enterLobby(g);
    // The welfare window is closed first; the one-off pack is waited for after it.
    await closeWelfare(g);
    await g.waitNode("Canvas/YiYuanLiBaoUI/baseNode/pack1", 10_000);
    await g.screenshot("one-off-offer");
    await closeOffer(g);

    // The daily packs, bought through the order flow and the web-pay stand-in.
    await g.click("Icon_1");
    const panel = "Canvas/DailyGiftPackUI/baseNode/content";
    // The label counts what is left of the day's limit: 2/2 before buying, and 1/2 after one
    // purchase.
    await g.waitLabel(`${panel}/limitLabel`, "每日限购2/2次", 10_000);
    await g.screenshot("daily-pack");
    await g.click(`${panel}/btnBuy`);
    await payOnStandIn(g);
    await g.waitNode("Canvas/ShowReardUI/baseNode/btnGet", 10_000);
    await g.screenshot("daily-pack-delivered");
    await takeReward(g);
    await closeChooser(g);
    // The delivery asks for the packs again: the same tab shows its purchase and the hour's countdown.
    await g.waitLabel(`${panel}/limitLabel`, "每日限购1/2次", 10_000);
    // The countdown starts from a full hour, so it reads either 60 minutes or, a moment later, 59.
    // The seconds are left open because they depend on how fast the steps ran.
    await g.waitLabel(`${panel}/timeBg/timeLabel`, /^倒计时:00:(59|60):/, 5000);
    await g.screenshot("daily-pack-second");
    await g.click("Canvas/DailyGiftPackUI/baseNode/btnClose");
    await expect.poll(() => g.find("DailyGiftPackUI"), { timeout: 5000 }).toBeNull();

    // The month card: bought, then the day's claim.
    await g.click("Icon_2");
    await g.waitNode("Canvas/MonthlyCardUI/baseNode/btnBuy", 10_000);
    await g.screenshot("month-card");
    await g.click("Canvas/MonthlyCardUI/baseNode/btnBuy");
    await payOnStandIn(g);
    // The day count is filled in after the payment, so waiting for 30 also waits for the card's
    // delivery.
    await g.waitLabel("Canvas/MonthlyCardUI/baseNode/dayCount", "30", 10_000);
    // The button's label tells its state: this text while the day's claim is open, and the one
    // checked further down once it is taken.
    await g.waitLabel("Canvas/MonthlyCardUI/baseNode/btnClaim/Label", "领取", 5000);
    await g.click("Canvas/MonthlyCardUI/baseNode/btnClaim");
    await g.waitNode("Canvas/ShowReardUI/baseNode/btnGet", 10_000);
    await g.screenshot("month-card-claimed");
    await takeReward(g);
    await g.waitLabel("Canvas/MonthlyCardUI/baseNode/btnClaim/Label", "已领取", 5000);
    // The changed label alone would not show a claim sent twice; the count of messages does.
    expect(g.server.control.received("getMonthGiftReward")).toHaveLength(1);
    await g.click("Canvas/MonthlyCardUI/baseNode/btnClose");
    await expect.poll(() => g.find("MonthlyCardUI"), { timeout: 5000 }).toBeNull();
    await closeChooser(g);

    // The time-limited offers, with the time left.
    await g.click("Icon_13");
    await g.waitLabel("Canvas/TimegiftUI/baseNode/timeLabel", /^剩余活动时间 :\d\d:\d\d:\d\d$/, 10_000);
    await g.waitNode("TimegiftItem3", 5000);
    await g.screenshot("time-limited-offers");

    g.expectNoErrors();
    // A purchase announces its success in a toast as well, so these two texts are named as
    // expected.
    g.expectNoErrorToasts([/充值成功/, /月卡购买成功/]);
  }, 120_000);

  it("a young account leaving a battle is shown the next-day gift, then the leave prompt", async () => {
    game = await startGame();
    const g = game;
    await enterLobby(g);
    await closeOffer(g);
    await quickStartToSeat(g);
    await g.click("BtnLeave");
    await g.waitNode("Canvas/TomorrowGiftUI/baseNode/middle/rewards/cell1", 10_000);
    // Not due on the day of registration: the tip shows and the claim is grey.
    await g.waitLabel("Canvas/TomorrowGiftUI/baseNode/middle/tip", /^明日继续登录游戏/, 5000);
    await g.click("Canvas/TomorrowGiftUI/baseNode/btnClaim");
    // A message that should not be sent cannot be waited for, so the test allows it half a second
    // to turn up before counting.
    await g.page.waitForTimeout(500);
    expect(g.server.control.received("reviceTomorrowGift")).toHaveLength(0);
    await g.screenshot("next-day-gift");
    await g.click("Canvas/TomorrowGiftUI/baseNode/btnClose");
    // The leave prompt follows once the gift window is closed; the leave button is not pressed a
    // second time.
    await g.waitNode("BtnLeaveFish", 5000);
    await g.click("BtnLeaveFish");
    await g.waitScene("LobbyScene", 15_000);
    g.expectNoErrors();
    g.expectNoErrorToasts();
  }, 90_000);
});
