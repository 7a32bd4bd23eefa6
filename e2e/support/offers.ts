import type { Page } from "playwright-core";
import type { Game } from "./game.ts";

const OFFER = "Canvas/YiYuanLiBaoUI";
const OFFER_CLOSE = `${OFFER}/baseNode/btnClose`;

/**
 * A new player is offered a one-off pack: by the lobby on every visit (the first pack not yet
 * bought) and by the battle on arrival (the props pack, while he holds few props). This waits for
 * that offer, closes it with the mouse and waits until it has gone, so the screen behind it can be
 * used. Works on a bare page too (the benches and the hostile runs).
 */
export async function closeOfferOn(page: Page, timeoutMs = 10_000): Promise<void> {
  const handle = await page.waitForFunction(
    (path) => {
      const box = window.__game?.node(path);
      return box?.active ? { x: box.x, y: box.y } : null;
    },
    OFFER_CLOSE,
    { timeout: timeoutMs, polling: 50 },
  );
  const at = (await handle.jsonValue()) as { x: number; y: number };
  await page.mouse.click(at.x, at.y);
  await page.waitForFunction((path) => !window.__game?.node(path), OFFER, { timeout: 5000, polling: 50 });
}

export async function closeOffer(g: Game, timeoutMs = 10_000): Promise<void> {
  await g.waitNode(OFFER_CLOSE, timeoutMs);
  await g.click(OFFER_CLOSE);
  await closeOfferGone(g);
}

async function closeOfferGone(g: Game): Promise<void> {
  for (let i = 0; i < 100 && (await g.find("YiYuanLiBaoUI")) !== null; i++) await g.page.waitForTimeout(50);
  if ((await g.find("YiYuanLiBaoUI")) !== null) throw new Error("the offer did not close within 5000 ms");
}

const WELCOME = "Canvas/NewPlayerUI";
const WELCOME_CLOSE = `${WELCOME}/baseNode/btnClose`;

/** A brand-new player's first gold table shows the welcome gift; this closes it with the mouse. */
export async function closeWelcome(g: Game, timeoutMs = 10_000): Promise<void> {
  await g.waitNode(WELCOME_CLOSE, timeoutMs);
  await g.click(WELCOME_CLOSE);
  for (let i = 0; i < 100 && (await g.find("NewPlayerUI")) !== null; i++) await g.page.waitForTimeout(50);
  if ((await g.find("NewPlayerUI")) !== null) throw new Error("the welcome gift did not close within 5000 ms");
}
