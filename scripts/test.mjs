// Everything CI runs: set up, type-check, lint, check the imports and unused code, then every test
// (the browser tests included).
import { execFileSync, spawnSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { ensureChromium, ensurePackages } from "./setup.mjs";

const root = new URL("..", import.meta.url).pathname;
const run = (cmd, args, env = process.env) => {
  console.log(`\n[test] ${cmd} ${args.join(" ")}`);
  return spawnSync(cmd, args, { cwd: root, stdio: "inherit", env }).status ?? 1;
};

ensurePackages();
let chromium;
try {
  chromium = ensureChromium();
} catch (err) {
  console.error(`[test] ${err instanceof Error ? err.message : err}`);
  process.exit(1);
}
const bin = (name) => `${root}node_modules/.bin/${name}`;
if (run(bin("tsc"), ["-p", "tsconfig.json", "--noEmit"]) !== 0) process.exit(1);
if (run(bin("biome"), ["check", "."]) !== 0) process.exit(1);
if (run(process.execPath, ["--test", "--test-reporter=dot", "scripts/check-imports.test.mjs"]) !== 0) process.exit(1);
if (run(process.execPath, ["scripts/check-imports.mjs"]) !== 0) process.exit(1);
const knip = run(bin("knip"), ["--no-config-hints"]);
// Unused files and exports (knip): any finding fails the run (exit 1 for findings, 2 when it cannot run).
if (knip !== 0) process.exit(1);
mkdirSync(`${root}artifacts`, { recursive: true });
execFileSync(bin("vite"), ["build", "--mode", "development", "--logLevel", "warn"], { cwd: root, stdio: "inherit" });
const status = run(
  bin("vitest"),
  [
    "run",
    "--reporter=default",
    "--reporter=json",
    "--outputFile.json=artifacts/test-report.json",
    ...process.argv.slice(2),
  ],
  { ...process.env, CHROMIUM_PATH: chromium, E2E_PREBUILT: "1" },
);
process.exit(status);
