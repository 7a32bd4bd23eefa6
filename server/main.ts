// Usage: tsx server/main.ts [--port 9602] [--ws-port 9102] [--dist dist] [--seed 1] [--data data] [--dev]
//   (0 = any free port; --data: the folder of the store, in memory without one; --dev: development
//   mode, where the test login by oid is open)
import { resolve } from "node:path";
import { parseArgs } from "node:util";
import { DEFAULT_HTTP_PORT, DEFAULT_WS_PORT, startServer } from "./GameServer.ts";

function port(value: string | undefined, fallback: number, flag: string): number {
  if (value === undefined) return fallback;
  // Number, unlike parseInt, turns "80abc" into NaN, which the integer check below refuses.
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${flag} must be a port number, got "${value}"`);
  return n;
}

const { values } = parseArgs({
  options: {
    port: { type: "string" },
    "ws-port": { type: "string" },
    dist: { type: "string" },
    seed: { type: "string" },
    data: { type: "string" },
    dev: { type: "boolean" },
  },
});

const seed = values.seed === undefined ? undefined : Number(values.seed);
if (seed !== undefined && !Number.isFinite(seed)) throw new Error(`--seed must be a number, got "${values.seed}"`);

/**
 * Flags that were not given are left out of the object instead of being passed as undefined.
 */
const server = await startServer({
  httpPort: port(values.port, DEFAULT_HTTP_PORT, "--port"),
  wsPort: port(values["ws-port"], DEFAULT_WS_PORT, "--ws-port"),
  ...(values.dist === undefined ? {} : { distDir: resolve(values.dist) }),
  ...(seed === undefined ? {} : { seed }),
  ...(values.data === undefined ? {} : { dataDir: resolve(values.data) }),
  devMode: values.dev === true,
});

/**
 * The page learns both server addresses from its query string. The trailing slash is dropped only
 * from the http parameter; the printed link keeps it.
 */
const page = new URLSearchParams({ ws: server.wsUrl, http: server.httpUrl.replace(/\/$/, "") });
console.log(`Open ${server.httpUrl}?${page}`);
console.log(`WebSocket ${server.wsUrl}`);
console.log(values.data === undefined ? "Store in memory" : `Store ${server.store.file}`);
if (values.dev) console.log("Development mode: the test login by oid is open");

/**
 * Listening for a signal switches off Node's default exit, so the process must end itself: code 0
 * after a clean stop, 1 when stopping fails.
 */
const shutdown = () => {
  server.stop().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
// With once, a second signal of the same kind meets Node's default again and ends a stop that
// hangs.
process.once("SIGINT", shutdown);
process.once("SIGTERM", shutdown);
