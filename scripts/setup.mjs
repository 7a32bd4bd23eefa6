// Installs what the project needs on a fresh machine: npm packages and, for the browser tests,
// a Chromium with CJK fonts. Exported so `npm start` and `npm test` share one road.
import { execFileSync, spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { delimiter, join } from "node:path";

const root = new URL("..", import.meta.url).pathname;

/**
 * Identifies the locked dependency set by content, so touching the lock file without changing it
 * does not cause a reinstall.
 */
function lockDigest() {
  const lock = join(root, "package-lock.json");
  return existsSync(lock) ? createHash("sha256").update(readFileSync(lock)).digest("hex") : "";
}

/**
 * Skips the install while the stamp in node_modules equals the current lock digest. Deleting
 * node_modules removes the stamp too, so the next call installs again.
 */
export function ensurePackages() {
  const stamp = join(root, "node_modules", ".install-stamp");
  const want = lockDigest();
  if (existsSync(stamp) && readFileSync(stamp, "utf8") === want) return;
  console.log("[setup] installing npm packages");
  const args = existsSync(join(root, "package-lock.json")) ? ["ci", "--no-audit", "--no-fund"] : ["install"];
  execFileSync("npm", args, { cwd: root, stdio: "inherit" });
  // Reached only if npm succeeded, because execFileSync throws on a failing exit; a broken install
  // is therefore retried next time. The digest is taken afresh since `npm install` may have
  // written a lock file.
  writeFileSync(stamp, lockDigest());
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    const file = join(dir, name);
    if (dir && existsSync(file)) return file;
  }
  return null;
}

/**
 * CHROMIUM_PATH wins over the search on PATH. If it names a file that does not exist this throws,
 * rather than quietly using another browser.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) {
    if (existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
    throw new Error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which does not exist`);
  }
  for (const name of ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

/**
 * When fc-list is not installed the status is null, so the answer is false.
 */
function hasFont() {
  const r = spawnSync("fc-list", [":lang=zh"], { encoding: "utf8" });
  return r.status === 0 && r.stdout.trim() !== "";
}

/** Returns the path of a Chromium for the browser tests, installing Debian's when running as root. */
export function ensureChromium() {
  let found = findChromium();
  // getuid does not exist on Windows; the optional call then makes this false.
  const isRoot = process.getuid?.() === 0;
  if ((!found || !hasFont()) && isRoot && onPath("apt-get")) {
    const pkgs = [];
    if (!found) pkgs.push("chromium");
    if (!hasFont()) pkgs.push("fonts-wqy-zenhei");
    console.log(`[setup] apt-get install ${pkgs.join(" ")}`);
    const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
    execFileSync("apt-get", ["update", "-qq"], { stdio: "inherit", env });
    execFileSync("apt-get", ["install", "-y", "-qq", ...pkgs], { stdio: "inherit", env });
    found = findChromium();
  }
  // Only a missing browser is fatal; a Chromium without the font is still returned.
  if (!found) {
    throw new Error(
      "No Chromium found for the browser tests. Install Debian's `chromium` and `fonts-wqy-zenhei`, " +
        "put a chromium on PATH, or set CHROMIUM_PATH to its executable.",
    );
  }
  return found;
}
