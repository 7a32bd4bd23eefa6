import { fetchedScripts, waitFetchesSettle } from "../e2e/support/scripts.ts";
import { openClient, waitScene } from "./browser.ts";
import { bundleSizes } from "./bundle.ts";

export interface LoginFigures {
  /** Scripts the login screen fetched, largest gzip first. */
  scripts: { name: string; gzip: number }[];
  gzip: number;
  raw: number;
  /** The whole build's scripts. */
  buildGzip: number;
  buildFiles: number;
}

/** The JavaScript the login screen loads, as the browser fetched it, beside the whole build. */
export async function benchLogin(root: string): Promise<LoginFigures> {
  const client = await openClient();
  try {
    await waitScene(client.page, "LoginScene");
    await waitFetchesSettle(client.page);
    const scripts = await fetchedScripts(client.page);
    const build = bundleSizes(root) ?? [];
    return {
      scripts: scripts.map((s) => ({ name: s.name, gzip: s.gzip })),
      gzip: scripts.reduce((n, s) => n + s.gzip, 0),
      raw: scripts.reduce((n, s) => n + s.raw, 0),
      buildGzip: build.reduce((n, f) => n + f.gzip, 0),
      buildFiles: build.length,
    };
  } finally {
    await client.close();
  }
}
