import { readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { defineConfig, type Plugin } from "vite";

const root = import.meta.dirname;
const RES_DIR = join(root, "public", "res");
const VIRTUAL_ID = "virtual:res-pictures";
const SOUNDS_ID = "virtual:res-sounds";

function listFiles(dir: string, ext: string): string[] {
  let entries: import("node:fs").Dirent[];
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((e) => {
    const full = join(dir, e.name);
    if (e.isDirectory()) return listFiles(full, ext);
    if (!e.name.endsWith(ext)) return [];
    return [relative(RES_DIR, full).split(sep).join("/").slice(0, -ext.length)];
  });
}

const BATTLE_MODULE = /[\\/]src[\\/](battle[\\/]|cfg[\\/]Fish)/;
/** The battle's prefab registers ("fishPrefabs.ts", "effectPrefabs.ts") hold only paths: the entry registers them. */
const PREFAB_REGISTER = /Prefabs\.ts$/;

function battleChunk(moduleIds: readonly string[]): boolean {
  return moduleIds.some((id) => BATTLE_MODULE.test(id) && !PREFAB_REGISTER.test(id));
}

/**
 * The modules the entry imports itself (not those it loads later): with what they import, they are
 * the first screen's code, built as one chunk rather than as many small ones. The entry stays out
 * of it: its top-level await would hold up every lazy chunk that shares a module with it.
 */
const ENTRY = join(root, "src", "main.ts");
const ENTRY_IMPORTS = new Set(
  [...readFileSync(ENTRY, "utf8").matchAll(/^import (?!type )(?:[^"]*? from )?"(\.[^"]+)";$/gm)].map((m) =>
    join(root, "src", m[1]!),
  ),
);

/**
 * Tells the client which pictures and sounds exist under public/res/, so it asks only for those:
 * a placeholder for the other pictures and silence for the other sounds, without a failing request.
 */
function resPictures(): Plugin {
  return {
    name: "res-pictures",
    resolveId(id) {
      return id === VIRTUAL_ID || id === SOUNDS_ID ? `\0${id}` : null;
    },
    load(id) {
      if (id === `\0${VIRTUAL_ID}`) return `export default ${JSON.stringify(listFiles(RES_DIR, ".png").sort())};`;
      if (id === `\0${SOUNDS_ID}`) return `export default ${JSON.stringify(listFiles(RES_DIR, ".mp3").sort())};`;
      return null;
    },
  };
}

/**
 * Features of pixi the view never uses, by module and the export other pixi code imports from it:
 * SVG drawing (`Graphics.svg`, paths from SVG text, SVG arcs) and styled tags inside one text
 * (rich text is drawn as one text per run). They are left out of the build; reaching one throws.
 */
const PIXI_UNUSED: readonly (readonly [RegExp, string])[] = [
  [/scene[\\/]graphics[\\/]shared[\\/]svg[\\/]SVGParser\.mjs$/, "SVGParser"],
  [/scene[\\/]graphics[\\/]shared[\\/]svg[\\/]parseSVGPath\.mjs$/, "parseSVGPath"],
  [/scene[\\/]graphics[\\/]shared[\\/]buildCommands[\\/]buildArcToSvg\.mjs$/, "buildArcToSvg"],
  [/scene[\\/]text[\\/]canvas[\\/]utils[\\/]measureTaggedText\.mjs$/, "measureTaggedText"],
];

function pixiUnused(): Plugin {
  return {
    name: "pixi-unused",
    load(id) {
      if (!/[\\/]pixi\.js[\\/]lib[\\/]/.test(id)) return null;
      const hit = PIXI_UNUSED.find(([file]) => file.test(id));
      if (!hit) return null;
      return `export function ${hit[1]}() { throw new Error("pixi's ${hit[1]} is not part of this build"); }`;
    },
  };
}

/** Small modules the login screen loads that later screens share. */
const LOGIN_SHARED =
  /[\\/]src[\\/](frame[\\/]tool[\\/](AutoChange|clicks|GameLogo)|engine[\\/]action[\\/]actions|frame[\\/]boot[\\/]searchPaths|frame[\\/]ui[\\/]ProxyPanel|lobby[\\/]login[\\/]loginRules)\.ts$/;

export default defineConfig({
  root,
  base: "./",
  plugins: [resPictures(), pixiUnused()],
  resolve: {
    // The view takes pixi's classes from their own modules (src/engine/render/pixi.ts), past the
    // package entry and its setup side effects.
    alias: [{ find: /^pixi\.js\/lib\//, replacement: `${join(root, "node_modules", "pixi.js", "lib")}/` }],
  },
  build: {
    outDir: "dist",
    emptyOutDir: true,
    target: "es2022",
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      output: {
        // Prefabs are lazy imports and become chunks of their own without help. The renderer
        // library is left to the same splitting: one group for it would also pull in what it loads
        // only on demand (the WebGPU and canvas renderers, its unused systems). The shared message
        // schemas are one chunk, so that no chunk of the login screen is named after the battle.
        // What the entry imports, and all that imports in turn, is one chunk too ("app").
        // A chunk with battle code or the fish tables is named "battle-…", so that a test can tell
        // when a screen before the battle loads one.
        chunkFileNames: (chunk) => `assets/${battleChunk(chunk.moduleIds) ? "battle-" : ""}[name]-[hash:7].js`,
        entryFileNames: (chunk) => `assets/${battleChunk(chunk.moduleIds) ? "battle-" : ""}[name]-[hash:7].js`,
        codeSplitting: {
          groups: [
            { name: "protocol", test: /[\\/]src[\\/]protocol[\\/]/ },
            { name: "app", test: (id) => ENTRY_IMPORTS.has(id), includeDependenciesRecursively: true },
            // The small modules the login screen shares with later screens: one chunk, not seven.
            { name: "boot", test: LOGIN_SHARED },
          ],
        },
      },
    },
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
