import { expect } from "vitest";
import type { Game } from "./game.ts";

/**
 * Leaves the battle through the leave box with the mouse; a young account is shown the next-day
 * gift first, which is closed. The caller waits for the scene the standup leads to.
 */
export async function leaveTable(g: Game): Promise<void> {
  await g.click("BtnLeave");
  await expect
    .poll(async () => (await g.find("TomorrowGiftUI")) !== null || (await g.find("BtnLeaveFish")) !== null, {
      timeout: 10_000,
    })
    .toBe(true);
  if (await g.find("TomorrowGiftUI")) await g.click("Canvas/TomorrowGiftUI/baseNode/btnClose");
  await g.waitNode("BtnLeaveFish", 5000);
  await g.click("BtnLeaveFish");
}

/** Pays an order on the local server's stand-in of the web-pay page, from the pay-method chooser. */
export async function payOnStandIn(g: Game): Promise<void> {
  await g.waitNode("Canvas/payVivoUI", 10_000);
  const popup = g.page.context().waitForEvent("page", { timeout: 10_000 });
  await g.click("Canvas/payVivoUI/baseNode/weixin");
  const pay = await popup;
  await pay.waitForLoadState();
  await pay.click("#pay");
  await pay.waitForFunction(() => document.getElementById("result")?.textContent === "支付成功");
  await pay.close();
  await g.page.bringToFront();
}
