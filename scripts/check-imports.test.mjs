// The import check on a small tree made for it: which edges count for cycles, which imports break a
// layer, and how the allow-list passes known findings and names the ones that no longer occur.
import assert from "node:assert/strict";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { after, test } from "node:test";
import { applyAllowList, checkImports } from "./check-imports.mjs";

/**
 * checkImports reads real files, so the sample tree is written to a temporary directory, which is
 * deleted after the tests.
 */
const root = mkdtempSync(join(tmpdir(), "imports-"));
after(() => rmSync(root, { recursive: true, force: true }));
const files = {
  // a value cycle, one side written over several lines
  "src/engine/a.ts": 'import { b } from "./b.ts";\nexport const a = b + 1;\n',
  "src/engine/b.ts": 'import {\n  a,\n} from "./a.ts";\nexport const b = 2;\nexport const c = () => a;\n',
  // `import type` is erased: no cycle
  "src/engine/c.ts": 'import type { D } from "./d.ts";\nexport const c: D = 1;\n',
  "src/engine/d.ts": 'import { c } from "./c.ts";\nexport type D = number;\nexport const d = c;\n',
  // an import of inline types only still loads its module: a cycle
  "src/engine/e.ts": 'import { type F } from "./f.ts";\nexport const e: F = 1;\n',
  "src/engine/f.ts": 'import { e } from "./e.ts";\nexport type F = number;\nexport const f = e;\n',
  // re-exports count, a dynamic import does not
  "src/engine/g.ts": 'export * from "./h.ts";\n',
  "src/engine/h.ts": 'export const h = () => import("./g.ts");\n',
  // layers
  "src/engine/x.ts": 'import type { Y } from "../frame/y.ts";\nexport const x: Y = 1;\n',
  "src/frame/y.ts": 'import { z } from "../battle/z.ts";\nexport type Y = number;\nexport const y = z;\n',
  "src/frame/y2.ts": 'export { p } from "../platform/p.ts";\n',
  "src/platform/p.ts": 'import { y } from "../frame/y.ts";\nexport const p = y;\n',
  "src/battle/z.ts": 'import { Container } from "pixi.js";\nexport const z = new Container();\n',
  "src/engine/render/view.ts": 'import { Container } from "pixi.js";\nexport const v = new Container();\n',
  "src/cfg/t.ts": "export const t = 1;\n",
  "server/s.ts":
    'import { t } from "../src/cfg/t.ts";\nimport { y } from "../src/frame/y.ts";\nexport const s = t + y;\n',
};
for (const [file, code] of Object.entries(files)) {
  mkdirSync(dirname(join(root, file)), { recursive: true });
  writeFileSync(join(root, file), code);
}
/**
 * The tree is checked once and the tests share the result. applyAllowList filters into new arrays,
 * so the order of the tests does not matter.
 */
const result = checkImports(root);

// The pairs c/d and g/h must be missing from the list: each has one run-time edge, but the way
// back is type-only or dynamic.
test("cycles: value imports, re-exports and inline-type imports count; import type and import() do not", () => {
  assert.deepEqual(
    result.cycles.map((c) => c.members),
    [
      ["src/engine/a.ts", "src/engine/b.ts"],
      ["src/engine/e.ts", "src/engine/f.ts"],
    ],
  );
  // The search from b.ts finds the same two files at the same length, so it is dropped as a
  // duplicate and the path from a.ts stays first.
  assert.deepEqual(result.cycles[0].paths[0], ["src/engine/a.ts", "src/engine/b.ts", "src/engine/a.ts"]);
});

// The order follows the sorted file names. The PixiJS import in src/engine/render and the server's
// import of src/cfg are permitted, so neither is listed.
test("layer rules report every forbidden import with its line, type-only ones included", () => {
  assert.deepEqual(
    result.violations.map((v) => `${v.from}:${v.line} ${v.to} ${v.kind}`),
    [
      "server/s.ts:2 src/frame/y.ts value",
      "src/battle/z.ts:1 pixi.js value",
      "src/engine/x.ts:1 src/frame/y.ts type",
      "src/frame/y.ts:1 src/battle/z.ts value",
      "src/frame/y2.ts:1 src/platform/p.ts value",
    ],
  );
});

// The first cycle entry still names gone.ts, yet it covers a.ts and b.ts, because a cycle passes
// when its members are a subset of an entry. It is not stale either, since it shares files with a
// cycle that was found.
test("the allow-list passes known findings and shrunken cycles, and names entries that no longer occur", () => {
  const allow = {
    cycles: [
      ["src/engine/a.ts", "src/engine/b.ts", "src/engine/gone.ts"],
      ["src/old.ts", "src/older.ts"],
    ],
    layers: ["src/frame/y.ts -> src/battle/z.ts", "src/frame/old.ts -> src/lobby/x.ts"],
  };
  const left = applyAllowList(result, allow);
  assert.deepEqual(
    left.cycles.map((c) => c.members),
    [["src/engine/e.ts", "src/engine/f.ts"]],
  );
  // Five violations were found and one is allowed, which leaves four.
  assert.equal(left.violations.length, 4);
  assert.ok(!left.violations.some((v) => v.key === "src/frame/y.ts -> src/battle/z.ts"));
  assert.deepEqual(left.stale, ["cycle src/old.ts, src/older.ts", "import src/frame/old.ts -> src/lobby/x.ts"]);
});
