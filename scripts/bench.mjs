// Prints the hot-path figures (battle frame, collision pass, bundle size, what the login screen
// loads, the battle in the browser); nothing here asserts a timing. Builds the client first.
import { spawnSync } from "node:child_process";

const root = new URL("..", import.meta.url).pathname;
const vite = `${root}node_modules/.bin/vite`;
const built = spawnSync(vite, ["build", "--mode", "development", "--logLevel", "warn"], {
  cwd: root,
  stdio: "inherit",
});
if (built.status !== 0) process.exit(built.status ?? 1);
const { status } = spawnSync(process.execPath, ["--import", "tsx", "bench/run.ts"], { cwd: root, stdio: "inherit" });
process.exit(status ?? 1);
