// The battle in headless Chromium, rendering and dispatch included, against a bare PixiJS page that
// draws the same number of sprites. Headless Chromium renders WebGL in software and caps frames at
// 60 a second, so the figure is the page's own work per frame (its animation-frame callbacks, the
// socket messages handled since the previous frame, and a one-pixel read-back so the drawing is counted),
// and only the ratio of the two pages means something.
import { mkdirSync, readFileSync } from "node:fs";
import { extname, join } from "node:path";
import { type Browser, type CDPSession, chromium, type Page } from "playwright-core";
import { build } from "vite";
import { ROOT } from "../e2e/support/build.ts";
import { chromiumPath } from "../e2e/support/chromium.ts";
import { closeOfferOn, closeWelcomeOn } from "../e2e/support/offers.ts";
import { battle } from "../server/rules/battle/battle.ts";
import { rules as defaultRules } from "../server/rules/index.ts";
import type { RuleSource } from "../server/rules/types.ts";
import { openClient, waitScene } from "./browser.ts";
import { seeded } from "./workload.ts";

export interface FrameFigures {
  median: number;
  p99: number;
  frames: number;
}

export interface BrowserBattleFigures {
  fish: number;
  bullets: number;
  runs: number;
  /** Per round: the battle's figures over the bare page's. */
  medianRatios: number[];
  p99Ratios: number[];
  battle: FrameFigures[];
  bare: FrameFigures[];
  /** Live fish and bullets the battle page reported, median over the measured rounds. */
  liveFish: number;
  liveBullets: number;
}

const BARE_DIR = join(ROOT, "bench", "bare");
const BARE_OUT = join(ROOT, "node_modules", ".cache", "bench-bare");
const OTHER_UID = 9001;
const SLOTS = ["pos_1", "pos_2", "pos_3", "pos_4", "pos_5"];

// A text, not a function: the bench runs through a transpiler that would add helpers the page lacks.
// Times every animation-frame callback and every socket message, and reads one pixel back after each
// frame: WebGL's finish() does not wait in Chromium, a read-back waits until the frame is drawn.
const PROBE = `(() => {
  const work = [];
  let pending = 0;
  let gl = null;
  const pixel = new Uint8Array(4);
  const getContext = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (type, ...rest) {
    const ctx = getContext.call(this, type, ...rest);
    if (ctx && (type === "webgl2" || type === "webgl")) gl = ctx;
    return ctx;
  };
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) => raf((t) => {
    const start = performance.now();
    try { cb(t); } finally {
      if (gl) gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
      work.push(performance.now() - start + pending);
      pending = 0;
    }
  });
  const desc = Object.getOwnPropertyDescriptor(WebSocket.prototype, "onmessage");
  Object.defineProperty(WebSocket.prototype, "onmessage", {
    configurable: true,
    get() { return desc.get.call(this); },
    set(fn) {
      desc.set.call(this, fn && function (ev) {
        const start = performance.now();
        try { return fn.call(this, ev); } finally { pending += performance.now() - start; }
      });
    },
  });
  window.__frameWork = work;
})()`;

const quantile = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;

/** The page's work per frame over at least `ms` and at least `minFrames` frames (at most 40 s). */
async function frameWork(page: Page, ms: number, minFrames = 30): Promise<FrameFigures> {
  await page.evaluate("window.__frameWork.length = 0");
  const start = Date.now();
  await page.waitForTimeout(ms);
  while (
    Date.now() - start < 40_000 &&
    ((await page.evaluate("window.__frameWork.length")) as number) < minFrames + 1
  ) {
    await page.waitForTimeout(200);
  }
  const work = (await page.evaluate("window.__frameWork.splice(0)")) as number[];
  const sorted = work.slice(1).sort((a, b) => a - b);
  return { median: quantile(sorted, 0.5), p99: quantile(sorted, 0.99), frames: sorted.length };
}

function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ["--disable-background-timer-throttling", "--disable-renderer-backgrounding"],
  });
}

async function clickNode(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => {
    const path = window.__game?.find(n);
    return path ? window.__game?.node(path)?.active === true : false;
  }, name);
  const box = await page.evaluate((n) => window.__game?.node(window.__game.find(n) ?? "") ?? null, name);
  if (!box) throw new Error(`no node ${name}`);
  await page.mouse.click(box.x, box.y);
}

/** The bare page, in a browser of its own (two pages drawing in one browser starve each other). */
async function openBare(browser: Browser, sprites: number): Promise<Page> {
  mkdirSync(BARE_OUT, { recursive: true });
  await build({
    root: BARE_DIR,
    base: "./",
    configFile: false,
    logLevel: "warn",
    build: { outDir: BARE_OUT, emptyOutDir: true },
  });
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  await page.addInitScript(PROBE);
  await page.route("http://bare.bench/**", (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = join(BARE_OUT, path === "/" ? "index.html" : path);
    const type = extname(file) === ".js" ? "text/javascript" : "text/html";
    return route.fulfill({ body: readFileSync(file), contentType: type });
  });
  await page.goto(`http://bare.bench/?sprites=${sprites}`);
  await page.waitForFunction(() => (window as { bareReady?: boolean }).bareReady === true);
  return page;
}

/** Stops or resumes a page's timers, frames and tasks, so it draws nothing while the other is measured. */
const freeze = (cdp: CDPSession, frozen: boolean) =>
  cdp.send("Page.setWebLifecycleState", { state: frozen ? "frozen" : "active" });

export async function benchBrowserBattle(runs = 5, fishCount = 120, bulletCount = 300, spanMs = 3000) {
  const rnd = seeded(11);
  // The table's own schedule stays out: the bench sends its fish itself.
  const quiet: RuleSource[] = defaultRules.map((r) =>
    r === battle
      ? (host) =>
          battle({ ...host, send: (id, code, data, extra) => code === "p_flush" || host.send(id, code, data, extra) })
      : r,
  );
  let nextFish = 1;
  let nextPath = 1;
  const makePaths = (count: number, at: number) => {
    const paths = [];
    while (count > 0) {
      const fishList: Record<string, { id: number; typeId: number; isDead: boolean }> = {};
      for (const slot of SLOTS.slice(0, Math.min(count, SLOTS.length))) {
        fishList[slot] = { id: nextFish++, typeId: Math.floor(rnd() * 20), isDead: false };
        count--;
      }
      const startMsTs = at - Math.floor(rnd() * 2000);
      paths.push({
        id: nextPath++,
        pathType: Math.floor(rnd() * 30),
        startMsTs,
        disappearMsTs: at + 600_000,
        survivalMs: at + 600_000 - startMsTs,
        frozenEndMsTs: 0,
        fishList,
      });
    }
    return paths;
  };
  const first = makePaths(fishCount, Date.now());
  /** Fish sent, newest last; kills pick among the newest, which are still on their paths. */
  const sent = first.flatMap((p) => Object.values(p.fishList).map((f) => f.id));

  const bareBrowser = await launch();
  const browser = await launch();
  const client = await openClient(browser, {
    control: true,
    rules: [
      {
        name: "bench",
        async wrap(_ctx, code, _data, next) {
          const reply = await next();
          if (code === "roundinfo" && reply && "data" in reply) {
            return { ...reply, data: { ...(reply.data as object), pathList: first } };
          }
          return reply;
        },
      },
      ...quiet,
    ],
    init: PROBE,
  });
  const { page, server } = client;
  const figures: BrowserBattleFigures = {
    fish: fishCount,
    bullets: bulletCount,
    runs,
    medianRatios: [],
    p99Ratios: [],
    battle: [],
    bare: [],
    liveFish: 0,
    liveBullets: 0,
  };
  let driving = true;
  let paused = false;
  let driver: Promise<void> | undefined;
  const liveFish: number[] = [];
  const liveBullets: number[] = [];
  try {
    const bare = await openBare(bareBrowser, fishCount + bulletCount);
    await bare.evaluate("window.bareRun(false)");
    await waitScene(page, "LoginScene");
    await clickNode(page, "BtnGuestLogin");
    await waitScene(page, "LobbyScene");
    await closeOfferOn(page);
    await clickNode(page, "BtnQuickStart");
    await waitScene(page, "FishScene");
    await closeWelcomeOn(page);
    const other = {
      uid: OTHER_UID,
      nickName: "bench",
      gold: 1e9,
      crystal: 0,
      specialCurrency: 0,
      gun: 10001,
      gun_list: { "10001": { endTime: 0 } },
      gun_Barrage: {},
      robot: 0,
      signature: "",
      level: 1,
      exp: 0,
      next_exp: 100,
      headimg: 1,
      vipLevel: 0,
    };
    await page.waitForTimeout(3000);
    server.control.push("all", "p_sitdown", { userInfo: other, seatNum: 2 });
    // Every 50 ms: shots from the other seat to bring the live bullets back to `bulletCount` (read
    // from the page, since bullets end when they meet a fish), and every 100 ms a kill whose fish is
    // replaced by a new one.
    let bulletId = 1_000_000;
    let tick = 0;
    const step = async () => {
      tick++;
      const live = (await page.evaluate(`[window.__game.count("Bullet"), window.__game.count("Fish_")]`)) as [
        number,
        number,
      ];
      if (measuring) {
        liveBullets.push(live[0]);
        liveFish.push(live[1]);
      }
      for (let i = 0; i < Math.min(60, bulletCount - live[0]); i++) {
        const ext = {
          angle: rnd() * 120 - 60,
          target: 0,
          cannonType: 1,
          rateIndex: 0,
          propId: -1,
          skillCannonState: "",
        };
        server.control.push("all", "p_shoot", {
          uid: OTHER_UID,
          bulletId: bulletId++,
          extInfo: JSON.stringify(ext),
          currency: 1e9,
          specialCurrency: 0,
          gun_id: 10001,
          Barrage: {},
        });
      }
      if (tick % 2 === 0) {
        const at = sent.length - 1 - Math.floor(rnd() * Math.min(sent.length, fishCount / 2));
        const [victim] = sent.splice(at, 1);
        server.control.push("all", "p_hit", {
          uid: OTHER_UID,
          killedFishInfo: { [victim!]: { gold: 10 } },
          subKilledFishIds: {},
          arena_user_fish_point: 0,
        });
      }
      // Fish end their paths or die: new ones keep the table at `fishCount`.
      const missing = Math.min(10, fishCount - live[1]);
      if (missing > 0) {
        const fresh = makePaths(missing, Date.now());
        for (const p of fresh) sent.push(...Object.values(p.fishList).map((f) => f.id));
        if (sent.length > fishCount * 4) sent.splice(0, sent.length - fishCount * 4);
        server.control.push("all", "p_flush", { pathList: fresh });
      }
    };
    let measuring = false;
    driver = (async () => {
      while (driving) {
        if (!paused) await step();
        await new Promise((r) => setTimeout(r, 50));
      }
    })();
    await page.waitForTimeout(4000);
    const cdp = await page.context().newCDPSession(page);
    // Rounds alternate: the battle with the bare page stopped, then the bare page with the battle frozen.
    for (let r = 0; r < runs; r++) {
      measuring = true;
      const b = await frameWork(page, spanMs);
      measuring = false;
      paused = true;
      await new Promise((res) => setTimeout(res, 60));
      await freeze(cdp, true);
      await bare.evaluate("window.bareRun(true)");
      await bare.waitForTimeout(300);
      const p = await frameWork(bare, spanMs);
      await bare.evaluate("window.bareRun(false)");
      await freeze(cdp, false);
      paused = false;
      await page.waitForTimeout(500);
      figures.battle.push(b);
      figures.bare.push(p);
      figures.medianRatios.push(b.median / p.median);
      figures.p99Ratios.push(b.p99 / p.p99);
    }
    const mid = (v: number[]) => v.slice().sort((a, b) => a - b)[v.length >> 1] ?? 0;
    figures.liveFish = mid(liveFish);
    figures.liveBullets = mid(liveBullets);
    return figures;
  } finally {
    driving = false;
    await driver?.catch(() => {});
    await client.close();
    await browser.close();
    await bareBrowser.close();
  }
}
