/*
 * Lists the raw and gzipped byte sizes of the scripts in dist/assets, largest raw size first.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

export interface BundleFile {
  name: string;
  raw: number;
  gzip: number;
}

/** Sizes of the built scripts, or null when there is no build. */
export function bundleSizes(root: string): BundleFile[] | null {
  const dir = join(root, "dist", "assets");
  if (!existsSync(dir)) return null;
  // A folder without scripts gives an empty list, unlike the null for a missing folder.
  return readdirSync(dir)
    .filter((f) => f.endsWith(".js"))
    .map((name) => {
      const data = readFileSync(join(dir, name));
      return { name, raw: data.length, gzip: gzipSync(data, { level: 9 }).length };
    })
    .sort((a, b) => b.raw - a.raw);
}
