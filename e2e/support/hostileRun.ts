// The hostile-peer run shared by the browser test (short form) and the bench (long form): a page
// that connects through the hostile peer logs in as a guest, takes the lobby's attacks, sits at a
// table, and then takes the attacks in windows that alternate with quiet ones. A quiet window is
// the same page against the real local server (the peer passes the game through and pushes
// nothing), measured in the same run, so that a slowdown of the whole machine hits both rates.
import type { Page } from "playwright-core";
import { ATTACKS, type Attack, FLOOD_FISH_MS, type HostilePeer } from "./hostilePeer.ts";
import { closeOfferOn } from "./offers.ts";

declare global {
  interface Window {
    __frames?: number;
  }
}

export interface HostileOptions {
  /** Quiet and attacked windows, one of each a round. */
  rounds: number;
  windowMs: number;
  /** How long the attacks run in the lobby, before the battle. */
  lobbyMs: number;
  /** The attacks of the attacked windows (default: all of them). */
  attacks?: readonly Attack[];
}

export interface HostileFigures {
  /** Frames a second in each quiet and each attacked window, in order. */
  quietFps: number[];
  attackFps: number[];
  quietMedian: number;
  attackMedian: number;
  /** Characters the page wrote to its console over the whole run. */
  consoleBytes: number;
  maxSockets: number;
  connections: number;
  /** The most bytes the peer held for the page unread at once. */
  maxBacklog: number;
  /** How the ended connections ended: by which side, with which close code, and how many. */
  closes: Record<string, number>;
  /** The most "enter" and "sitdown" the page sent on one connection. */
  enterPerConnection: number;
  sitdownPerConnection: number;
  pushed: number;
  /** How long the attacks ran, in the lobby and at the table (ramps included), measured. */
  lobbyAttackMs: number;
  battleAttackMs: number;
  /** The scene at the end. */
  scene: string | null;
}

/** After the attacks stop: the flooded fish swim out, the page works off what it was sent. */
const SETTLE_MS = FLOOD_FISH_MS + 500;
/** After the attacks start, before the window is measured: the flood fills the fish cap. */
export const RAMP_MS = 500;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export const median = (xs: readonly number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

async function clickNode(page: Page, name: string, timeoutMs = 15_000): Promise<void> {
  const handle = await page.waitForFunction(
    (n) => {
      const hook = window.__game;
      const path = hook?.find(n);
      const box = path ? hook?.node(path) : null;
      return box?.active ? { x: box.x, y: box.y } : null;
    },
    name,
    { timeout: timeoutMs, polling: 50 },
  );
  const at = (await handle.jsonValue()) as { x: number; y: number };
  await page.mouse.click(at.x, at.y);
}

async function waitScene(page: Page, scene: string, timeoutMs = 15_000): Promise<void> {
  await page.waitForFunction((s) => window.__game?.scene() === s, scene, { timeout: timeoutMs, polling: 50 });
}

/** Counts the page's animation frames from now on; returns a reader. */
async function countFrames(page: Page): Promise<() => Promise<number>> {
  // A string, so that no helper a TypeScript loader adds to named functions (tsx) reaches the page.
  await page.evaluate("window.__frames = 0; (function tick() { window.__frames++; requestAnimationFrame(tick); })();");
  return () => page.evaluate(() => window.__frames ?? 0);
}

async function rateOver(read: () => Promise<number>, ms: number): Promise<number> {
  const a = await read();
  const t = Date.now();
  await sleep(ms);
  return ((await read()) - a) / ((Date.now() - t) / 1000);
}

/**
 * Runs the hostile shapes against `page`, which was opened on the login scene with the peer's
 * address as its socket. The caller sets the peer's upstream and closes page and peer.
 */
export async function runHostile(page: Page, peer: HostilePeer, options: HostileOptions): Promise<HostileFigures> {
  const attacks = options.attacks ?? ATTACKS;
  let consoleBytes = 0;
  page.on("console", (msg) => {
    consoleBytes += msg.text().length;
  });
  await page.waitForFunction(() => window.__game?.ready === true, undefined, { timeout: 20_000, polling: 50 });
  await waitScene(page, "LoginScene");
  await clickNode(page, "BtnGuestLogin");
  await waitScene(page, "LobbyScene");
  await closeOfferOn(page);
  let lobbyAttackMs = 0;
  let battleAttackMs = 0;
  if (options.lobbyMs > 0) {
    const t = Date.now();
    peer.start(attacks);
    await sleep(options.lobbyMs);
    peer.stopAttacks();
    lobbyAttackMs = Date.now() - t;
    await sleep(SETTLE_MS);
  }
  await clickNode(page, "BtnQuickStart");
  await waitScene(page, "FishScene");
  // The lobby's storm may still be draining through the peer: a loaded machine needs a while.
  for (const deadline = Date.now() + 30_000; !peer.sawRoundinfo(); await sleep(50)) {
    if (Date.now() > deadline) throw new Error('the table sent no "roundinfo" within 30 s');
  }
  const frames = await countFrames(page);
  await sleep(1000);
  const quietFps: number[] = [];
  const attackFps: number[] = [];
  for (let i = 0; i < options.rounds; i++) {
    quietFps.push(await rateOver(frames, options.windowMs));
    const t = Date.now();
    peer.start(attacks);
    await sleep(RAMP_MS);
    attackFps.push(await rateOver(frames, options.windowMs));
    peer.stopAttacks();
    battleAttackMs += Date.now() - t;
    await sleep(SETTLE_MS);
  }
  return {
    quietFps,
    attackFps,
    quietMedian: median(quietFps),
    attackMedian: median(attackFps),
    consoleBytes,
    maxSockets: peer.maxOpen(),
    connections: peer.connections(),
    maxBacklog: peer.maxBacklog(),
    closes: peer.closes().reduce<Record<string, number>>((n, c) => {
      const key = `${c.by} ${c.code}`;
      n[key] = (n[key] ?? 0) + 1;
      return n;
    }, {}),
    enterPerConnection: peer.maxSentPerConnection("enter"),
    sitdownPerConnection: peer.maxSentPerConnection("sitdown"),
    pushed: peer.pushed(),
    lobbyAttackMs,
    battleAttackMs,
    scene: await page.evaluate(() => window.__game?.scene() ?? null),
  };
}
