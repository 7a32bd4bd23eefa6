// Checks the import graph of src/ and server/: no import cycle at run time, and the layer rules
// (engine at the bottom, the frame below the game areas and the platform, the local server sharing
// only the protocol and the static tables). Known breaks that are being mended can be listed in
// scripts/check-imports.allow.json; an allowed entry that no longer occurs is reported so it can go.
//
//   node scripts/check-imports.mjs           check, fail on anything not allowed
//   node scripts/check-imports.mjs --strict  ignore the allow-list
//
// Edges for the cycle check are the imports that stay in the built code: `import type`,
// `export type … from` and dynamic `import()` are left out. With `verbatimModuleSyntax` an import
// whose names are all inline types (`import { type A } from "./a.ts"`) still loads the module
// (it is emitted as `import "./a.ts"`), so it counts; write `import type { A }` when only types are
// needed. The layer rules look at every import, type-only and dynamic ones included.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { parseSync } from "oxc-parser";

const AREAS = ["battle", "lobby", "economy", "activity", "minigame"];
const under = (file, dir) => file === dir || file.startsWith(`${dir}/`);
const underAny = (file, dirs) => dirs.some((d) => under(file, d));

/** Each rule names the files it binds and says which of their imports (files or packages) are forbidden. */
export const RULES = [
  {
    name: "engine imports nothing outside src/engine",
    from: (f) => under(f, "src/engine"),
    forbids: (to) => !under(to, "src/engine"),
  },
  {
    name: "frame imports neither the platform nor a game area",
    from: (f) => under(f, "src/frame"),
    forbids: (to) => underAny(to, ["src/platform", ...AREAS.map((a) => `src/${a}`)]),
  },
  {
    name: "platform imports no game area",
    from: (f) => under(f, "src/platform"),
    forbids: (to) =>
      underAny(
        to,
        AREAS.map((a) => `src/${a}`),
      ),
  },
  {
    name: "server imports nothing from src/ but src/protocol and src/cfg",
    from: (f) => under(f, "server"),
    forbids: (to) => under(to, "src") && !underAny(to, ["src/protocol", "src/cfg"]),
  },
  {
    name: "only src/engine/render imports PixiJS",
    from: (f) => !under(f, "src/engine/render"),
    forbidsPackage: (source) => source === "pixi.js" || source.startsWith("pixi.js/") || source.startsWith("@pixi/"),
  },
];

function listTs(root, dir) {
  const full = join(root, dir);
  if (!existsSync(full)) return [];
  return readdirSync(full, { withFileTypes: true }).flatMap((e) => {
    const rel = `${dir}/${e.name}`;
    if (e.isDirectory()) return listTs(root, rel);
    return /\.(m?ts|tsx)$/.test(e.name) && !e.name.endsWith(".d.ts") ? [rel] : [];
  });
}

function lineOf(code, offset) {
  let line = 1;
  for (let i = 0; i < offset; i++) if (code.charCodeAt(i) === 10) line++;
  return line;
}

/**
 * The imports of one file: { source, line, kind } with kind "value" (kept at run time),
 * "type" (erased) or "dynamic" (loaded later, by `import()`).
 */
export function importsOf(file, code) {
  const parsed = parseSync(file, code, { lang: "ts", sourceType: "module" });
  if (parsed.errors.length > 0) throw new Error(`${file}: ${parsed.errors[0].message}`);
  const out = [];
  for (const s of parsed.program.body) {
    if (!s.source || typeof s.source.value !== "string") continue;
    let kind;
    if (s.type === "ImportDeclaration") kind = s.importKind === "type" ? "type" : "value";
    else if (s.type === "ExportAllDeclaration") kind = s.exportKind === "type" ? "type" : "value";
    else if (s.type === "ExportNamedDeclaration") {
      // `export { type F } from` is dropped by some compilers and kept by others; `export type` always goes.
      const allInline = s.specifiers.length > 0 && s.specifiers.every((x) => x.exportKind === "type");
      kind = s.exportKind === "type" || allInline ? "type" : "value";
    } else continue;
    out.push({ source: s.source.value, line: lineOf(code, s.start), kind });
  }
  for (const d of parsed.module.dynamicImports) {
    const raw = code.slice(d.moduleRequest.start, d.moduleRequest.end);
    const m = /^(["'`])([^"'`$]*)\1$/.exec(raw.trim());
    if (m) out.push({ source: m[2], line: lineOf(code, d.start), kind: "dynamic" });
  }
  return out;
}

function resolveSource(root, from, source) {
  if (!source.startsWith(".")) return null; // a package or a virtual module
  const abs = resolve(root, dirname(from), source);
  const found = [abs, `${abs}.ts`, join(abs, "index.ts")].find((c) => existsSync(c) && statSync(c).isFile());
  return found ? relative(root, found).split(sep).join("/") : null;
}

/** Strongly connected components with more than one file, or a file importing itself (Tarjan). */
function sccs(nodes, next) {
  let index = 0;
  const idx = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const out = [];
  const visit = (v) => {
    idx.set(v, index);
    low.set(v, index++);
    stack.push(v);
    onStack.add(v);
    for (const w of next(v)) {
      if (!idx.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)));
    }
    if (low.get(v) === idx.get(v)) {
      const comp = [];
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        comp.push(w);
      } while (w !== v);
      if (comp.length > 1 || next(v).includes(v)) out.push(comp.sort());
    }
  };
  for (const v of nodes) if (!idx.has(v)) visit(v);
  return out;
}

/** The shortest cycle through `start` inside one component, as a list of files ending where it began. */
function shortestCycle(start, members, next) {
  const prev = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const v = queue.shift();
    for (const w of next(v)) {
      if (!members.has(w)) continue;
      if (w === start) {
        const path = [start];
        for (let u = v; u !== start; u = prev.get(u)) path.splice(1, 0, u);
        return [...path, start];
      }
      if (!prev.has(w)) {
        prev.set(w, v);
        queue.push(w);
      }
    }
  }
  return null;
}

/** Reads the tree under `root` and returns its cycles and layer violations. */
export function checkImports(root) {
  const files = [...listTs(root, "src"), ...listTs(root, "server")].sort();
  const runtime = new Map(files.map((f) => [f, []]));
  const violations = [];
  for (const file of files) {
    const code = readFileSync(join(root, file), "utf8");
    for (const imp of importsOf(file, code)) {
      const to = resolveSource(root, file, imp.source);
      if (to && imp.kind === "value" && runtime.has(to) && !runtime.get(file).includes(to)) runtime.get(file).push(to);
      for (const rule of RULES) {
        const hit = to ? rule.forbids?.(to) : !imp.source.startsWith(".") && rule.forbidsPackage?.(imp.source);
        if (hit && rule.from(file)) {
          const target = to ?? imp.source;
          violations.push({
            rule: rule.name,
            from: file,
            line: imp.line,
            to: target,
            kind: imp.kind,
            key: `${file} -> ${target}`,
          });
        }
      }
    }
  }
  const next = (v) => runtime.get(v) ?? [];
  const cycles = sccs(files, next).map((members) => {
    const set = new Set(members);
    const paths = [];
    const seen = new Set();
    for (const m of members) {
      const p = shortestCycle(m, set, next);
      if (!p) continue;
      const key = [...p.slice(0, -1)].sort().join("|") + p.length;
      if (!seen.has(key)) {
        seen.add(key);
        paths.push(p);
      }
    }
    return { members, paths };
  });
  return { files: files.length, cycles, violations };
}

/** Splits findings into allowed and new ones; also returns the allow-list entries that no longer occur. */
export function applyAllowList(result, allow) {
  const allowedCycles = (allow.cycles ?? []).map((c) => new Set(c));
  const allowedEdges = new Set(allow.layers ?? []);
  const isAllowedCycle = (c) => allowedCycles.some((a) => c.members.every((m) => a.has(m)));
  const usedCycles = allowedCycles.filter((a) => result.cycles.some((c) => c.members.some((m) => a.has(m))));
  const usedEdges = new Set(result.violations.map((v) => v.key).filter((k) => allowedEdges.has(k)));
  return {
    cycles: result.cycles.filter((c) => !isAllowedCycle(c)),
    violations: result.violations.filter((v) => !allowedEdges.has(v.key)),
    stale: [
      ...(allow.cycles ?? [])
        .filter((_, i) => !usedCycles.includes(allowedCycles[i]))
        .map((c) => `cycle ${c.join(", ")}`),
      ...[...allowedEdges].filter((k) => !usedEdges.has(k)).map((k) => `import ${k}`),
    ],
  };
}

function main() {
  const root = new URL("..", import.meta.url).pathname;
  const strict = process.argv.includes("--strict");
  const allowFile = join(root, "scripts", "check-imports.allow.json");
  const allow = !strict && existsSync(allowFile) ? JSON.parse(readFileSync(allowFile, "utf8")) : {};
  const result = checkImports(root);
  const left = applyAllowList(result, allow);
  const allowedCount = result.cycles.length + result.violations.length - left.cycles.length - left.violations.length;
  for (const c of left.cycles) {
    console.log(`cycle among ${c.members.length} files:`);
    for (const p of c.paths) console.log(`  ${p.join(" -> ")}`);
  }
  for (const v of left.violations) {
    console.log(`${v.from}:${v.line} imports ${v.to}${v.kind === "value" ? "" : ` (${v.kind})`}: ${v.rule}`);
  }
  for (const s of left.stale) console.log(`note: allowed ${s} no longer occurs; remove it from the allow-list`);
  const bad = left.cycles.length + left.violations.length;
  console.log(
    `[imports] ${result.files} files: ${left.cycles.length} cycle(s), ${left.violations.length} layer violation(s)` +
      (allowedCount ? `; ${allowedCount} known one(s) allowed by scripts/check-imports.allow.json` : ""),
  );
  process.exit(bad > 0 ? 1 : 0);
}

if (process.argv[1] && resolve(process.argv[1]) === new URL(import.meta.url).pathname) main();
