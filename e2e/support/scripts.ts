// What JavaScript a page has fetched so far, as the browser saw it, with each file's gzip size.
import { gzipSync } from "node:zlib";
import type { Page } from "playwright-core";

export interface FetchedScript {
  /** File name without its path ("index-abc123.js"). */
  name: string;
  url: string;
  raw: number;
  gzip: number;
}

/** The scripts the page fetched (from its resource timing), largest gzip first. */
export async function fetchedScripts(page: Page): Promise<FetchedScript[]> {
  const urls = await page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((e) => e.name)
      .filter((u) => new URL(u).pathname.endsWith(".js")),
  );
  const scripts = await Promise.all(
    [...new Set(urls)].map(async (url) => {
      const res = await fetch(url);
      if (!res.ok) throw new Error(`${url} answered ${res.status}`);
      const data = new Uint8Array(await res.arrayBuffer());
      const name = new URL(url).pathname.split("/").pop() ?? url;
      return { name, url, raw: data.length, gzip: gzipSync(data, { level: 9 }).length };
    }),
  );
  return scripts.sort((a, b) => b.gzip - a.gzip);
}

/** Resolves once the page has fetched no new resource for `quietMs`. */
export async function waitFetchesSettle(page: Page, quietMs = 500, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let last = -1;
  for (;;) {
    const count = await page.evaluate(() => performance.getEntriesByType("resource").length);
    if (count === last) return;
    if (Date.now() > deadline) throw new Error(`the page kept fetching for ${timeoutMs} ms`);
    last = count;
    await page.waitForTimeout(quietMs);
  }
}

/** The build names every chunk holding battle code or fish tables "battle-…" (see vite.config.ts). */
export const BATTLE_CHUNK = /^battle-/;
