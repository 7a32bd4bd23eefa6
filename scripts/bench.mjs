// Prints the hot-path figures (battle frame, collision pass, bundle size); nothing here asserts a timing.
import { spawnSync } from "node:child_process";

const root = new URL("..", import.meta.url).pathname;
const { status } = spawnSync(process.execPath, ["--import", "tsx", "bench/run.ts"], { cwd: root, stdio: "inherit" });
process.exit(status ?? 1);
