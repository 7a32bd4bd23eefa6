import { afterEach, describe, expect, it } from "vitest";
import { type Game, startGame } from "./support/game.ts";
import { closeOffer } from "./support/offers.ts";

/**
 * The purchase road to its end on the developer machine: the shop's buy button, the pay-method
 * chooser, the local server's stand-in of the web-pay page in a new browser page, and the
 * delivery back in the game. Everything is clicked with the mouse.
 */
describe("web pay on the developer machine", () => {
  let game: Game | undefined;

  afterEach(async (ctx) => {
    await game?.close({ failed: ctx.task.result?.state === "fail" });
    game = undefined;
  });

  /** Buys the shop's first goods and returns the web-pay page that the chooser opened. */
  async function buyAndOpenPage(g: Game) {
    await g.click("BtnShop");
    await g.waitNode("buyRecharge", 10_000);
    await g.click("buyRecharge");
    await g.waitNode("Canvas/payVivoUI", 10_000);
    const popup = g.page.context().waitForEvent("page", { timeout: 10_000 });
    await g.click("Canvas/payVivoUI/baseNode/weixin");
    const pay = await popup;
    await pay.waitForLoadState();
    return pay;
  }

  it("paying on the stand-in page delivers the goods; cancelling shows the failure and delivers nothing", async () => {
    game = await startGame();
    const g = game;
    await g.waitReady();
    await g.waitScene("LoginScene", 10_000);
    await g.page.waitForTimeout(1100);
    await g.click("BtnGuestLogin");
    await g.waitScene("LobbyScene", 10_000);
    await closeOffer(g);

    const pay = await buyAndOpenPage(g);
    expect(new URL(pay.url()).pathname).toBe("/thirdrs/wxWapPay.htm");
    expect(await pay.textContent("#name")).toBe("6万金币");
    expect(await pay.textContent("#amount")).toBe("6.00");
    // The chooser stays open while the player pays in the other page.
    await g.waitNode("Canvas/payVivoUI", 1000);
    await pay.click("#pay");
    await pay.waitForFunction(() => document.getElementById("result")?.textContent === "支付成功");
    await g.waitLabel("FlyMsg", "充值成功", 10_000);
    await pay.close();
    await g.page.bringToFront();
    // The delivery shows its reward; the player takes it.
    await g.waitNode("Canvas/ShowReardUI/baseNode/btnGet", 10_000);
    await g.screenshot("paid");
    await g.click("Canvas/ShowReardUI/baseNode/btnGet");
    for (let i = 0; i < 50 && (await g.find("ShowReardUI")) !== null; i++) await g.page.waitForTimeout(100);
    await g.page.bringToFront();

    // A second purchase, cancelled on the page: no delivery.
    console.log(
      "CLOSE AT",
      JSON.stringify(await g.nodePos("Canvas/payVivoUI/baseNode/btnClose")),
      await g.page.evaluate(() => document.visibilityState),
    );
    await g.click("Canvas/payVivoUI/baseNode/btnClose");
    for (let i = 0; i < 50 && (await g.find("payVivoUI")) !== null; i++) await g.page.waitForTimeout(100);
    expect(await g.find("payVivoUI")).toBeNull();
    const cancel = await buyAndOpenPage(g);
    await cancel.click("#cancel");
    await cancel.waitForFunction(() => document.getElementById("result")?.textContent === "支付失败");
    await g.page.waitForTimeout(1000);
    expect(g.toasts.filter((t) => t.includes("充值成功"))).toHaveLength(1);
    await cancel.close();
    await g.page.bringToFront();
    await g.page.bringToFront();

    g.expectNoErrors();
    g.expectNoErrorToasts([/充值成功/]);
  }, 90_000);
});
