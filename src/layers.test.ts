import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

// The layers: the engine knows nothing above it; the frame knows neither the platform (it reaches
// it through its port) nor any game area.

const root = resolve(import.meta.dirname, "..");
const AREAS = ["src/battle", "src/lobby", "src/economy", "src/activity", "src/minigame"];

/** Imports that are known and on their way out; each names the folder it may still reach. */
const PENDING: Readonly<Record<string, readonly string[]>> = {
  // Its area data objects register themselves once the registry is open.
  "src/frame/data/DataMgr.ts": ["src/economy", "src/lobby"],
  // The shop gate, the kick dialog and the channel's code rename leave the socket client.
  "src/frame/net/SocketMgr.ts": ["src/platform"],
  // The host and OS rule for panels becomes a policy the platform registers.
  "src/frame/ui/UIMgr.ts": ["src/platform"],
};

/** The test world boots the platform as the browser entry does. */
const ALLOWED: Readonly<Record<string, readonly string[]>> = {
  "src/frame/testing.ts": ["src/platform/installPlatform.ts"],
};

const SPECIFIER = /(?:\bfrom\s+|\bimport\s*\(?\s*|\bdeclare\s+module\s+)["']([^"']+)["']/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(join(root, dir), { recursive: true, encoding: "utf8" })
    .filter((f) => f.endsWith(".ts"))
    .map((f) => join(dir, f).split("\\").join("/"));
}

/** The repository paths a file imports by a relative specifier (packages and virtual modules are left out). */
function importsOf(file: string, text: string): string[] {
  const out: string[] = [];
  for (const m of text.matchAll(SPECIFIER)) {
    const spec = m[1] ?? "";
    if (!spec.startsWith(".")) continue;
    out.push(
      relative(root, resolve(root, dirname(file), spec))
        .split("\\")
        .join("/"),
    );
  }
  return out;
}

const inside = (path: string, folder: string) => path === folder || path.startsWith(`${folder}/`);

/** Each import of `files` that `forbidden` rejects, as "file → target". */
function breaches(files: string[], forbidden: (target: string) => boolean): string[] {
  const found: string[] = [];
  for (const file of files) {
    for (const target of importsOf(file, readFileSync(join(root, file), "utf8"))) {
      if (!forbidden(target)) continue;
      if (ALLOWED[file]?.includes(target)) continue;
      if (PENDING[file]?.some((folder) => inside(target, folder))) continue;
      found.push(`${file} → ${target}`);
    }
  }
  return found;
}

describe("layers", () => {
  it("reads every kind of import line", () => {
    const text = [
      'import { a } from "../../platform/x.ts";',
      'import type { B } from "../lobby/y.ts";',
      'export { c } from "./z.ts";',
      'const d = await import("../../battle/w.ts");',
      'declare module "../ui/UIMgr.ts" {}',
      'import "./side.ts";',
      'import { Sprite } from "pixi.js";',
    ].join("\n");
    expect(importsOf("src/frame/net/f.ts", text)).toEqual([
      "src/platform/x.ts",
      "src/frame/lobby/y.ts",
      "src/frame/net/z.ts",
      "src/battle/w.ts",
      "src/frame/ui/UIMgr.ts",
      "src/frame/net/side.ts",
    ]);
  });

  it("keeps the engine to itself", () => {
    expect(breaches(sourceFiles("src/engine"), (t) => !inside(t, "src/engine"))).toEqual([]);
  });

  it("keeps the frame below the platform and every game area", () => {
    const above = ["src/platform", ...AREAS];
    expect(breaches(sourceFiles("src/frame"), (t) => above.some((f) => inside(t, f)))).toEqual([]);
  });

  it("lists as pending only imports that are still there", () => {
    const stale = Object.entries(PENDING).flatMap(([file, folders]) => {
      const targets = importsOf(file, readFileSync(join(root, file), "utf8"));
      return folders.filter((f) => !targets.some((t) => inside(t, f))).map((f) => `${file} → ${f}`);
    });
    expect(stale).toEqual([]);
  });
});
