import { expect } from "vitest";
import type { Game } from "./game.ts";
import { closeWelcome } from "./offers.ts";

/**
 * From the lobby into a gold table with the mouse on "快速开始": the new player's welcome gift is
 * closed, and the own seat's controls are up.
 */
export async function quickStartToSeat(g: Game): Promise<void> {
  await g.click("BtnQuickStart");
  await g.waitScene("FishScene", 15_000);
  await closeWelcome(g);
  await g.waitNode("Canvas/Seat_0/Cannon/selfNode/BtnRateDown", 10_000);
}

/**
 * Holds a real press on the fish of the node name `fishNode` (the first one in reach, away from
 * the HUD at the screen's edges), following it, until `done` answers true; the press lifts while
 * none is in reach, and at the end. Throws "`what` within `timeoutMs`" if `done` never holds.
 */
export async function holdOnFish(
  g: Game,
  fishNode: string,
  done: () => Promise<boolean>,
  what: string,
  timeoutMs: number,
): Promise<void> {
  const view = g.page.viewportSize() ?? { width: 1280, height: 720 };
  const inReach = (b: { x: number; y: number }) =>
    b.x > 200 && b.x < view.width - 200 && b.y > 90 && b.y < view.height - 170;
  const until = Date.now() + timeoutMs;
  let held = false;
  try {
    while (!(await done())) {
      if (Date.now() > until) throw new Error(`${what} within ${timeoutMs} ms`);
      const at = (await g.page.evaluate((n) => window.__game?.boxes(n) ?? [], fishNode)).find(inReach);
      if (at) {
        await g.page.mouse.move(at.x, at.y);
        if (!held) await g.page.mouse.down();
        held = true;
      } else if (held) {
        await g.page.mouse.up();
        held = false;
      }
      await g.page.waitForTimeout(100);
    }
  } finally {
    if (held) await g.page.mouse.up();
  }
}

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

/**
 * Clicks a node once the view is at rest: a big catch shakes the whole view for a moment, and a
 * click at a place read during the shake can land on the control next to the one meant.
 */
export async function clickAtRest(g: Game, nameOrPath: string, timeoutMs = 5000): Promise<void> {
  const until = Date.now() + timeoutMs;
  let last = await g.nodePos(nameOrPath);
  for (;;) {
    await g.page.waitForTimeout(150);
    const now = await g.nodePos(nameOrPath);
    if ((now.x === last.x && now.y === last.y) || Date.now() > until) break;
    last = now;
  }
  await g.click(nameOrPath);
}
