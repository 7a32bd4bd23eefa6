// One game per test: the local server on free ports, a fresh Chromium profile pointed at it, and
// helpers that find nodes through the client's test hook and click them with the real mouse.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContext, BrowserContextOptions, Page } from "playwright-core";
import { expect, TestRunner } from "vitest";
import { type RunningServer, type ServerOptions, startServer } from "../../server/GameServer.ts";
import { HIT_AFTER_STANDUP } from "../../server/rules/battle/battle.ts";
import { rules } from "../../server/rules/index.ts";
import type { RuleModule } from "../../server/rules/types.ts";
// Types only (this also brings in the `window.__game` declaration); nothing of the client runs here.
import type { NodeBox } from "../../src/engine/render/testHook.ts";
import { buildClient, DIST, ROOT } from "./build.ts";
import { launchChromium } from "./chromium.ts";

export const VIEWPORTS = {
  desktop: { width: 1280, height: 720 },
  widePhone: { width: 844, height: 390 },
} as const;

export type { NodeBox };

export interface GameOptions {
  viewport?: { width: number; height: number };
  /** More page parameters besides `ws`. */
  params?: Record<string, string>;
  /** Further browser context options (touch, scale factor, locale). */
  context?: Omit<BrowserContextOptions, "viewport">;
  server?: Omit<ServerOptions, "httpPort" | "wsPort" | "distDir" | "host" | "log">;
  /**
   * Let the lobby's start-up events popup open. Off by default: the first event-list request
   * of each connection (the start-up queue's) then gets an empty list, so the panel does not
   * cover the lobby for tests about something else; later requests (the event button) get the list.
   */
  startupEvents?: boolean;
}

/** Answers each connection's first "getActivityList" with no events (see `startupEvents`). */
export const quietStartupEvents: RuleModule = {
  name: "quietStartupEvents",
  wrap: (ctx, code, _data, next) => {
    if (code !== "getActivityList" || ctx.conn.state["startupEventsAnswered"]) return next();
    ctx.conn.state["startupEventsAnswered"] = true;
    return Promise.resolve({ data: [], errcode: 0, errmsg: "" });
  },
};

export type TextMatch = string | RegExp | ((text: string) => boolean);

export interface Game {
  readonly page: Page;
  readonly server: RunningServer;
  readonly url: string;
  /** Page errors and console errors, in order. */
  readonly errors: readonly string[];
  /** Toasts seen on the canvas and socket replies that carried an error code, in order. */
  readonly toasts: readonly string[];
  waitReady(timeoutMs?: number): Promise<void>;
  /** Path of the first node with this name, or null. */
  find(name: string): Promise<string | null>;
  /** The node's box; a name is looked up with find(), a path ("Canvas/X") is used as it is. */
  nodePos(nameOrPath: string): Promise<NodeBox>;
  waitNode(nameOrPath: string, timeoutMs?: number): Promise<NodeBox>;
  /** A real mouse click at the centre of an active node. */
  click(nameOrPath: string): Promise<void>;
  label(nameOrPath: string): Promise<string | null>;
  waitLabel(nameOrPath: string, match: TextMatch, timeoutMs?: number): Promise<string>;
  scene(): Promise<string | null>;
  waitScene(name: string, timeoutMs?: number): Promise<void>;
  /** Saves artifacts/screenshots/<test-name>-<name>.png and returns its path. */
  screenshot(name: string): Promise<string>;
  /** Reloads the page; waits for the hook again unless told not to. */
  reload(options?: { ready?: boolean }): Promise<void>;
  /** Fails if the page threw or logged an error; `allow` lists messages that are expected. */
  expectNoErrors(allow?: RegExp[]): void;
  /** Fails if a toast showed or a socket reply carried an error code; `allow` lists expected ones. */
  expectNoErrorToasts(allow?: RegExp[]): void;
  /** A second player: a fresh browser profile on the same server and page address. */
  another(): Promise<Game>;
  /** Closes the browser and stops the server; on a failed test it first saves a "failure" screenshot. */
  close(options?: { failed?: boolean }): Promise<void>;
}

const SCREENSHOTS = join(ROOT, "artifacts", "screenshots");
const POLL_MS = 50;

export async function startGame(options: GameOptions = {}): Promise<Game> {
  await buildClient();
  const serverOptions = options.startupEvents
    ? { ...options.server }
    : { ...options.server, rules: [...(options.server?.rules ?? rules), quietStartupEvents] };
  const server = await startServer({ ...serverOptions, httpPort: 0, wsPort: 0, distDir: DIST, log: "silent" });
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    // No address parameters: the page learns the server's addresses from the server itself.
    const query = new URLSearchParams(options.params).toString();
    const url = query === "" ? server.httpUrl : `${server.httpUrl}?${query}`;
    return await openPage(browser, server, url, options, true);
  } catch (err) {
    await browser?.close().catch(() => {});
    await server.stop();
    throw err;
  }
}

/** One page in a fresh browser context; the first one owns the browser and the server. */
async function openPage(
  browser: Browser,
  server: RunningServer,
  url: string,
  options: GameOptions,
  owner: boolean,
): Promise<Game> {
  const context = await browser.newContext({
    ...options.context,
    viewport: options.viewport ?? VIEWPORTS.desktop,
  });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    const toasts: string[] = [];
    page.on("websocket", (ws) => {
      ws.on("framereceived", ({ payload }) => {
        if (typeof payload !== "string") return;
        try {
          const frame = JSON.parse(payload) as { code?: unknown; errcode?: unknown; errmsg?: unknown };
          // A bullet still flying when its player stood up lands after the standup; the server voids
          // that hit with a code no client shows, so it is neither a toast nor a refused request.
          const staleHit = frame.code === "hit" && frame.errcode === HIT_AFTER_STANDUP;
          if (typeof frame.errcode === "number" && frame.errcode !== 0 && !staleHit) {
            toasts.push(`error reply: ${String(frame.code)} ${frame.errcode} ${String(frame.errmsg ?? "")}`);
          }
        } catch {
          // Not a JSON frame: the client's own parser reports it.
        }
      });
    });
    page.on("pageerror", (err) => errors.push(`page error: ${err.stack ?? err.message}`));
    page.on("console", (msg) => {
      if (msg.type() !== "error") return;
      const at = msg.location();
      // Chromium asks for a favicon by itself; its 404 says nothing about the game.
      if (at.url.endsWith("/favicon.ico")) return;
      errors.push(`console error: ${msg.text()}${at.url ? ` (${at.url}:${at.lineNumber})` : ""}`);
    });
    page.on("crash", () => errors.push("page crashed"));
    await page.goto(url);
    const open = (): Promise<Game> => openPage(browser, server, url, options, false);
    return makeGame({ page, context, browser, server, url, errors, toasts, owner, open });
  } catch (err) {
    await context.close().catch(() => {});
    throw err;
  }
}

interface PageParts {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  server: RunningServer;
  url: string;
  errors: string[];
  toasts: string[];
  /** The first page closes the browser and the server with it; the others only their context. */
  owner: boolean;
  open: () => Promise<Game>;
}

/** How often the canvas is read for a toast; a toast stays about 1.5 s. */
const TOAST_POLL_MS = 100;

function makeGame(parts: PageParts): Game {
  const { page, context, browser, server, url, errors, toasts, owner } = parts;
  let closing: Promise<void> | undefined;
  const others: Game[] = [];
  let lastToast: string | null = null;
  const toastPoll = setInterval(() => {
    if (page.isClosed()) return;
    page
      .evaluate(() => {
        const hook = window.__game;
        const path = hook?.find("FlyMsg") ?? null;
        return path === null ? null : (hook?.label(path) ?? "");
      })
      .then(
        (text) => {
          if (text !== null && text !== lastToast) toasts.push(`toast: ${text}`);
          lastToast = text;
        },
        () => {},
      );
  }, TOAST_POLL_MS);

  const errorNote = () => (errors.length ? `\npage errors so far:\n  ${errors.join("\n  ")}` : "");

  const resolvePath = async (nameOrPath: string): Promise<string | null> =>
    nameOrPath.includes("/") ? nameOrPath : game.find(nameOrPath);

  const readNode = async (nameOrPath: string): Promise<NodeBox | null> => {
    const path = await resolvePath(nameOrPath);
    if (path === null) return null;
    return page.evaluate((p) => window.__game?.node(p) ?? null, path);
  };

  const poll = async <T>(
    read: () => Promise<T>,
    done: (value: T) => boolean,
    timeoutMs: number,
    what: (last: T | undefined) => string,
  ): Promise<T> => {
    const deadline = Date.now() + timeoutMs;
    let last: T | undefined;
    for (;;) {
      last = await read();
      if (done(last)) return last;
      if (Date.now() >= deadline) throw new Error(`${what(last)} within ${timeoutMs} ms${errorNote()}`);
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
  };

  const game: Game = {
    page,
    server,
    url,
    errors,
    toasts,

    async waitReady(timeoutMs = 20_000) {
      try {
        await page.waitForFunction(() => window.__game?.ready === true, undefined, {
          timeout: timeoutMs,
          polling: POLL_MS,
        });
      } catch (err) {
        const hooked = await page.evaluate(() => "__game" in window).catch(() => false);
        const why = hooked ? "window.__game never became ready" : "the page has no window.__game test hook";
        throw new Error(`${why} within ${timeoutMs} ms (${String(err)})${errorNote()}`);
      }
    },

    find: (name) => page.evaluate((n) => window.__game?.find(n) ?? null, name),

    async nodePos(nameOrPath) {
      const box = await readNode(nameOrPath);
      if (!box) throw new Error(`no node "${nameOrPath}" in scene ${await game.scene()}`);
      return box;
    },

    waitNode: (nameOrPath, timeoutMs = 5000) =>
      poll(
        () => readNode(nameOrPath),
        (box) => box?.active === true,
        timeoutMs,
        () => `node "${nameOrPath}" did not appear`,
      ) as Promise<NodeBox>,

    async click(nameOrPath) {
      const box = await game.nodePos(nameOrPath);
      if (!box.active) throw new Error(`node "${nameOrPath}" is not active`);
      const view = page.viewportSize();
      if (view && (box.x < 0 || box.y < 0 || box.x >= view.width || box.y >= view.height)) {
        throw new Error(`node "${nameOrPath}" is off the page at (${box.x}, ${box.y})`);
      }
      await page.mouse.click(box.x, box.y);
    },

    async label(nameOrPath) {
      const path = await resolvePath(nameOrPath);
      if (path === null) return null;
      return page.evaluate((p) => window.__game?.label(p) ?? null, path);
    },

    waitLabel(nameOrPath, match, timeoutMs = 5000) {
      const test =
        typeof match === "string"
          ? (text: string) => text === match
          : match instanceof RegExp
            ? (text: string) => match.test(text)
            : match;
      return poll(
        () => game.label(nameOrPath),
        (text) => text !== null && test(text),
        timeoutMs,
        (last) => `label "${nameOrPath}" did not match ${String(match)} (last: ${JSON.stringify(last)})`,
      ) as Promise<string>;
    },

    scene: () => page.evaluate(() => window.__game?.scene() ?? null),

    async waitScene(name, timeoutMs = 10_000) {
      await poll(
        () => game.scene(),
        (scene) => scene === name,
        timeoutMs,
        (last) => `scene did not become "${name}" (last: ${JSON.stringify(last)})`,
      );
    },

    async screenshot(name) {
      mkdirSync(SCREENSHOTS, { recursive: true });
      const file = join(SCREENSHOTS, `${fileSafe(expect.getState().currentTestName ?? "game")}-${fileSafe(name)}.png`);
      await page.screenshot({ path: file });
      return file;
    },

    async reload({ ready = true } = {}) {
      await page.reload();
      if (ready) await game.waitReady();
    },

    expectNoErrors(allow = []) {
      const unexpected = errors.filter((e) => !allow.some((re) => re.test(e)));
      expect(unexpected, "errors in the page").toEqual([]);
    },

    expectNoErrorToasts(allow = []) {
      const unexpected = toasts.filter((e) => !allow.some((re) => re.test(e)));
      expect(unexpected, "error toasts and refused requests").toEqual([]);
    },

    async another() {
      const other = await parts.open();
      others.push(other);
      return other;
    },

    close({ failed } = {}) {
      closing ??= (async () => {
        clearInterval(toastPoll);
        const testFailed = failed ?? TestRunner.getCurrentTest()?.result?.state === "fail";
        try {
          for (const other of others) await other.close({ failed: testFailed }).catch(() => {});
          if (testFailed && !page.isClosed()) await game.screenshot("failure").catch(() => {});
          await context.close().catch(() => {});
          if (owner) await browser.close();
        } finally {
          if (owner) await server.stop();
        }
      })();
      return closing;
    },
  };
  return game;
}

function fileSafe(text: string): string {
  return (
    text
      .replace(/[^\w.-]+/g, "-")
      .replace(/^-+|-+$/g, "")
      .slice(0, 120) || "unnamed"
  );
}
