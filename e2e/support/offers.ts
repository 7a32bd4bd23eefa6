import type { Page } from "playwright-core";
import type { Game } from "./game.ts";

const OFFER = "Canvas/YiYuanLiBaoUI";
const OFFER_CLOSE = `${OFFER}/baseNode/btnClose`;
/** The welfare panel comes first on the first lobby visit after a login, the offer after it. */
const WELFARE = "Canvas/onLineRewardUI";
const WELFARE_CLOSE = `${WELFARE}/baseNode/btnClose`;

/**
 * A new player is offered a one-off pack: by the lobby on every visit (the first pack not yet
 * bought) and by the battle on arrival (the props pack, while he holds few props). This waits for
 * that offer, closes it with the mouse and waits until it has gone, so the screen behind it can be
 * used. Works on a bare page too (the benches and the hostile runs).
 */
export async function closeOfferOn(page: Page, timeoutMs = 10_000): Promise<void> {
  await closeWelfareOn(page, timeoutMs);
  await closePanelOn(page, OFFER, OFFER_CLOSE, timeoutMs);
}

/** On a bare page: waits for `panel`'s close button, clicks it with the mouse and waits until the panel has gone. */
async function closePanelOn(page: Page, panel: string, close: string, timeoutMs: number): Promise<void> {
  const handle = await page.waitForFunction(
    (path) => {
      const box = window.__game?.node(path);
      return box?.active ? { x: box.x, y: box.y } : null;
    },
    close,
    { timeout: timeoutMs, polling: 50 },
  );
  const at = (await handle.jsonValue()) as { x: number; y: number };
  await page.mouse.click(at.x, at.y);
  await page.waitForFunction((path) => !window.__game?.node(path), panel, { timeout: 5000, polling: 50 });
}

/**
 * Closes the welfare panel that the first lobby visit after a login opens, when it comes before
 * the offer (a later visit has no welfare panel: then this returns once the offer shows).
 */
async function closeWelfareOn(page: Page, timeoutMs = 10_000): Promise<void> {
  const handle = await page.waitForFunction(
    ([welfare, offer]) => {
      const w = window.__game?.node(welfare as string);
      if (w?.active) return { x: w.x, y: w.y };
      return window.__game?.node(offer as string)?.active ? "offer" : null;
    },
    [WELFARE_CLOSE, OFFER_CLOSE],
    { timeout: timeoutMs, polling: 50 },
  );
  const at = (await handle.jsonValue()) as { x: number; y: number } | "offer";
  if (at === "offer") return;
  await page.mouse.click(at.x, at.y);
  await page.waitForFunction((path) => !window.__game?.node(path), WELFARE, { timeout: 5000, polling: 50 });
}

export async function closeWelfare(g: Game, timeoutMs = 10_000): Promise<void> {
  await closeWelfareOn(g.page, timeoutMs);
}

export async function closeOffer(g: Game, timeoutMs = 10_000): Promise<void> {
  await closeWelfare(g, timeoutMs);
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

/** The welcome gift on a bare page (the benches): waits for it, closes it with the mouse, waits until it has gone. */
export async function closeWelcomeOn(page: Page, timeoutMs = 10_000): Promise<void> {
  await closePanelOn(page, WELCOME, WELCOME_CLOSE, timeoutMs);
}

/** A brand-new player's first gold table shows the welcome gift; this closes it with the mouse. */
export async function closeWelcome(g: Game, timeoutMs = 10_000): Promise<void> {
  await g.waitNode(WELCOME_CLOSE, timeoutMs);
  await g.click(WELCOME_CLOSE);
  for (let i = 0; i < 100 && (await g.find("NewPlayerUI")) !== null; i++) await g.page.waitForTimeout(50);
  if ((await g.find("NewPlayerUI")) !== null) throw new Error("the welcome gift did not close within 5000 ms");
}

/**
 * For roads whose player may or may not be brand new at his first gold table (their gold or
 * login count changed on the way): closes the welcome gift when it shows within a few seconds.
 */
export async function closeWelcomeIfShown(g: Game, waitMs = 4000): Promise<void> {
  const shown = await g.waitNode(WELCOME_CLOSE, waitMs).then(
    () => true,
    () => false,
  );
  if (shown) await closeWelcome(g, 1000);
}

/**
 * A returning player's boss card closes by itself and, on a selling channel, leads to the happy
 * seven days: closes that panel when it shows within a few seconds.
 */
export async function closeSevenDaysIfShown(g: Game, waitMs = 6000): Promise<void> {
  const close = "Canvas/RookieSevenUI/baseNode/btnClose";
  const shown = await g.waitNode(close, waitMs).then(
    () => true,
    () => false,
  );
  if (!shown) return;
  await g.click(close);
  for (let i = 0; i < 100 && (await g.find("RookieSevenUI")) !== null; i++) await g.page.waitForTimeout(50);
}

/** A new guest from the login screen into the lobby, its offers closed as a player closes them. */
export async function guestToLobby(g: Game): Promise<void> {
  await g.waitReady();
  await g.waitScene("LoginScene", 10_000);
  await g.click("BtnGuestLogin");
  await g.waitScene("LobbyScene", 10_000);
  await closeOffer(g);
}
