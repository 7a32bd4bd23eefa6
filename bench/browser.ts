// Opens the built client in headless Chromium against the local server, for the browser figures.
import type { Browser, Page } from "playwright-core";
import { DIST } from "../e2e/support/build.ts";
import { launchChromium } from "../e2e/support/chromium.ts";
import { quietStartupEvents } from "../e2e/support/game.ts";
import { type RunningServer, type ServerOptions, startServer } from "../server/GameServer.ts";
import { rules } from "../server/rules/index.ts";

export interface BenchPage {
  page: Page;
  server: RunningServer;
  close(): Promise<void>;
}

/**
 * A page on the development build (the one with the test hook) at 1280×720, served by a fresh local
 * server that, like the browser tests', keeps the lobby's start-up events popup from covering the lobby.
 */
export async function openClient(
  browser?: Browser,
  options: Omit<ServerOptions, "httpPort" | "wsPort" | "distDir" | "log"> & { init?: string } = {},
  /** Page parameters over the defaults (`ws` to go through a peer). */
  params: Record<string, string> = {},
): Promise<BenchPage> {
  const { init, ...server } = options;
  const running = await startServer({
    ...server,
    rules: [...(server.rules ?? rules), quietStartupEvents],
    httpPort: 0,
    wsPort: 0,
    distDir: DIST,
    log: "silent",
  });
  const own = browser ? null : await launchChromium();
  const context = await (browser ?? own)!.newContext({ viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  // A script that runs in the page before the client's own (a bench probe).
  if (init) await page.addInitScript(init);
  const query = new URLSearchParams({ ws: running.wsUrl, http: running.httpUrl.replace(/\/$/, ""), ...params });
  await page.goto(`${running.httpUrl}?${query}`);
  return {
    page,
    server: running,
    async close() {
      await context.close().catch(() => {});
      await own?.close();
      await running.stop();
    },
  };
}

/** Waits until the client's test hook reports `scene`. */
export async function waitScene(page: Page, scene: string, timeoutMs = 20_000): Promise<void> {
  await page.waitForFunction((s) => window.__game?.scene() === s, scene, { timeout: timeoutMs, polling: 50 });
}
