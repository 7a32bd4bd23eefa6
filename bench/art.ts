// The battle's pictures in headless Chromium: 120 fish and 300 bullets drawn by code (fins, tail
// swing) beside the same nodes drawn as plain textured sprites, one page each, rounds alternating.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { build } from "vite";
import { launchChromium } from "../e2e/support/chromium.ts";
import { startServer } from "../server/GameServer.ts";

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
const spread = (xs: number[]) => Math.max(...xs) - Math.min(...xs);

export interface ArtFigures {
  rounds: number;
  frames: number;
  /** Milliseconds a frame, median of the rounds' medians and their spread. */
  drawn: { median: number; spread: number };
  plain: { median: number; spread: number };
  /** Drawn over plain, per round. */
  ratio: { median: number; spread: number };
}

const run = (page: Page, frames: number) =>
  page.evaluate(async (n) => {
    await window.__artBench?.ready;
    return window.__artBench?.run(n) ?? [];
  }, frames);

export async function benchArt(root: string, rounds = 5, frames = 40): Promise<ArtFigures> {
  const out = mkdtempSync(join(tmpdir(), "art-bench-"));
  const server = await (async () => {
    await build({
      configFile: false,
      root: join(root, "bench", "art"),
      logLevel: "warn",
      // The view takes pixi's classes from their own modules, past the package's exports (as the client's build does).
      resolve: {
        alias: [{ find: /^pixi\.js\/lib\//, replacement: `${join(root, "node_modules", "pixi.js", "lib")}/` }],
      },
      build: { outDir: out, emptyOutDir: true },
    });
    return startServer({ httpPort: 0, wsPort: 0, distDir: out, log: "silent" });
  })();
  const browser = await launchChromium();
  try {
    const open = async (plain: boolean) => {
      const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
      const page = await context.newPage();
      if (plain) {
        // One small picture for every path: an ellipse on a transparent ground, as a PNG.
        const probe = await context.newPage();
        const png = await probe.evaluate(() => {
          const c = document.createElement("canvas");
          c.width = 96;
          c.height = 56;
          const g = c.getContext("2d");
          if (g) {
            g.fillStyle = "#3a8fd0";
            g.beginPath();
            g.ellipse(48, 28, 44, 24, 0, 0, Math.PI * 2);
            g.fill();
          }
          return c.toDataURL("image/png").slice("data:image/png;base64,".length);
        });
        await probe.close();
        const body = Buffer.from(png, "base64");
        await page.route("**/res/**", (r) => r.fulfill({ status: 200, contentType: "image/png", body }));
      }
      await page.goto(`${server.httpUrl}${plain ? "?plain=1" : ""}`);
      await page.waitForFunction(() => window.__artBench !== undefined, undefined, { timeout: 20_000 });
      await run(page, 30);
      return page;
    };
    const drawnPage = await open(false);
    const plainPage = await open(true);
    const drawn: number[] = [];
    const plain: number[] = [];
    const ratio: number[] = [];
    for (let r = 0; r < rounds; r++) {
      const [first, second] = r % 2 === 0 ? [drawnPage, plainPage] : [plainPage, drawnPage];
      const a = median(await run(first, frames));
      const b = median(await run(second, frames));
      const [d, p] = first === drawnPage ? [a, b] : [b, a];
      drawn.push(d);
      plain.push(p);
      ratio.push(d / p);
    }
    const fig = (xs: number[]) => ({ median: median(xs), spread: spread(xs) });
    return { rounds, frames, drawn: fig(drawn), plain: fig(plain), ratio: fig(ratio) };
  } finally {
    await browser.close();
    await server.stop();
    rmSync(out, { recursive: true, force: true });
  }
}
