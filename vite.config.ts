import { readdirSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { defineConfig, type Plugin } from "vite";

const root = import.meta.dirname;
const RES_DIR = join(root, "public", "res");
const VIRTUAL_ID = "virtual:res-pictures";

function listPictures(dir: string): string[] {
  let entries: import("node:fs").Dirent[];
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((e) => {
    const full = join(dir, e.name);
    if (e.isDirectory()) return listPictures(full);
    if (!e.name.endsWith(".png")) return [];
    return [relative(RES_DIR, full).split(sep).join("/").slice(0, -".png".length)];
  });
}

/**
 * Tells the client which pictures exist under public/res/, so it asks only for those and draws a
 * placeholder for the rest without a failing request.
 */
function resPictures(): Plugin {
  return {
    name: "res-pictures",
    resolveId(id) {
      return id === VIRTUAL_ID ? `\0${VIRTUAL_ID}` : null;
    },
    load(id) {
      if (id !== `\0${VIRTUAL_ID}`) return null;
      return `export default ${JSON.stringify(listPictures(RES_DIR).sort())};`;
    },
  };
}

export default defineConfig({
  root,
  base: "./",
  plugins: [resPictures()],
  build: {
    outDir: "dist",
    emptyOutDir: true,
    target: "es2022",
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      output: {
        // The renderer library changes rarely: one cacheable chunk. Prefabs are lazy imports and
        // become chunks of their own without help.
        codeSplitting: {
          groups: [{ name: "pixi", test: /node_modules[\\/](pixi\.js|@pixi|earcut|eventemitter3|parse-svg-path)/ }],
        },
      },
    },
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
