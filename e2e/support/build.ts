// Builds the client for the browser tests once per test run, however many test files ask for it.
import { spawn } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { isMainThread } from "node:worker_threads";

export const ROOT = fileURLToPath(new URL("../..", import.meta.url));
export const DIST = join(ROOT, "dist");
const CACHE = join(ROOT, "node_modules", ".cache", "e2e");
const MARKER = join(CACHE, "build-run.txt");
const LOCK = join(CACHE, "build.lock");
/** A lock left this long by a process we cannot see is treated as abandoned. */
const STALE_LOCK_MS = 5 * 60_000;

let building: Promise<void> | undefined;

/**
 * Makes sure dist/ holds a development build of the client (the one with the test hook).
 * With E2E_PREBUILT=1 an existing dist/ is used as it is.
 */
export function buildClient(): Promise<void> {
  building ??= ensureBuilt().catch((err: unknown) => {
    building = undefined;
    throw err;
  });
  return building;
}

async function ensureBuilt(): Promise<void> {
  if (process.env["E2E_PREBUILT"] === "1" && existsSync(join(DIST, "index.html"))) {
    checkTestHook();
    return;
  }
  const run = runId();
  await withLock(async () => {
    if (readText(MARKER) === run && existsSync(join(DIST, "index.html"))) return;
    rmSync(MARKER, { force: true });
    await viteBuild();
    writeFileSync(MARKER, run);
  });
  checkTestHook();
}

/**
 * Identifies this run of the test runner: test files run in its worker threads (same process)
 * or in processes it forks (same parent). The start time guards against a reused pid.
 */
function runId(): string {
  const pid = isMainThread ? process.ppid : process.pid;
  const stat = readText(`/proc/${pid}/stat`);
  // Field 22 is the start time; the command name before it may hold spaces, so count from ")".
  const startTime = stat?.slice(stat.lastIndexOf(")") + 2).split(" ")[19] ?? "";
  return `${pid}:${startTime}`;
}

function readText(file: string): string | undefined {
  try {
    return readFileSync(file, "utf8");
  } catch {
    return undefined;
  }
}

async function withLock(fn: () => Promise<void>): Promise<void> {
  mkdirSync(CACHE, { recursive: true });
  for (;;) {
    try {
      mkdirSync(LOCK);
      writeFileSync(join(LOCK, "pid"), String(process.pid));
      break;
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== "EEXIST") throw err;
      if (lockAbandoned()) rmSync(LOCK, { recursive: true, force: true });
      else await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  try {
    await fn();
  } finally {
    rmSync(LOCK, { recursive: true, force: true });
  }
}

function lockAbandoned(): boolean {
  const holder = Number(readText(join(LOCK, "pid")));
  if (Number.isInteger(holder) && holder > 0) {
    try {
      process.kill(holder, 0);
      return false;
    } catch (err) {
      return (err as NodeJS.ErrnoException).code === "ESRCH";
    }
  }
  // No pid yet: the holder may be between creating the lock and writing it.
  try {
    return Date.now() - statSync(LOCK).mtimeMs > STALE_LOCK_MS;
  } catch {
    return false;
  }
}

function viteBuild(): Promise<void> {
  const vite = join(ROOT, "node_modules", ".bin", "vite");
  const args = ["build", "--mode", "development", "--outDir", DIST, "--emptyOutDir", "--logLevel", "warn"];
  return new Promise((resolve, reject) => {
    const child = spawn(vite, args, { cwd: ROOT, stdio: ["ignore", "pipe", "pipe"] });
    let output = "";
    child.stdout.on("data", (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.stderr.on("data", (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.on("error", reject);
    child.on("close", (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`vite build --mode development failed (${signal ?? `exit ${code}`}):\n${output}`));
    });
  });
}

/** A production build strips the test hook, and every browser test would then time out waiting for it. */
function checkTestHook(): void {
  const scripts = listFiles(DIST).filter((f) => f.endsWith(".js"));
  if (!scripts.some((f) => readFileSync(f, "utf8").includes("__game"))) {
    throw new Error(
      `${DIST} has no test hook (window.__game): the browser tests need a development build ` +
        "(vite build --mode development).",
    );
  }
}

function listFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? listFiles(path) : [path];
  });
}
