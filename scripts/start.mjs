// `npm start`: install what is missing, build the client, and serve it with the local game server.
// Usage: npm start [-- --port 9602 --ws-port 9102 --seed 1 --data data]   (or PORT / WS_PORT; 0 = any free port)
// The server keeps its world in ./data (made here) and runs in development mode (test login by oid).
import { spawn, spawnSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { ensurePackages } from "./setup.mjs";

const root = new URL("..", import.meta.url).pathname;
const bin = (name) => `${root}node_modules/.bin/${name}`;

ensurePackages();

console.log("[start] vite build --mode development");
const build = spawnSync(bin("vite"), ["build", "--mode", "development", "--logLevel", "warn"], {
  cwd: root,
  stdio: "inherit",
});
if (build.status !== 0) {
  console.error(`[start] build failed${build.error ? `: ${build.error.message}` : ""}`);
  process.exit(1);
}

// Flags win over the environment; the server checks the values and defaults to 9602 / 9102.
const args = process.argv.slice(2);
const hasFlag = (flag) => args.some((a) => a === flag || a.startsWith(`${flag}=`));
if (!hasFlag("--port") && process.env.PORT) args.push("--port", process.env.PORT);
if (!hasFlag("--ws-port") && process.env.WS_PORT) args.push("--ws-port", process.env.WS_PORT);
if (!hasFlag("--data")) {
  mkdirSync(`${root}data`, { recursive: true });
  args.push("--data", `${root}data`);
}
if (!hasFlag("--dev")) args.push("--dev");

// Own process group, and only the first signal passed on: a Ctrl-C reaches us both from the terminal
// and through npm, and a second one would cut the server's clean shutdown short.
const server = spawn(bin("tsx"), ["server/main.ts", ...args], { cwd: root, stdio: "inherit", detached: true });
let forwarded = false;
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) {
  process.on(signal, () => {
    if (forwarded || server.exitCode !== null || server.signalCode !== null) return;
    forwarded = true;
    server.kill(signal);
  });
}
// If this process goes away some other way, do not leave the server holding the ports.
process.on("exit", () => {
  if (server.exitCode === null && server.signalCode === null) server.kill("SIGTERM");
});
server.on("error", (err) => {
  console.error(`[start] could not start the server: ${err.message}`);
  process.exit(1);
});
server.on("exit", (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
