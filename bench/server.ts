// The local server under the long forms of the hostile shapes: floods of 60 KB frames against a
// player who keeps playing, and kill-and-restart cycles on one data folder.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { WebSocket } from "ws";
import { startServer } from "../server/GameServer.ts";
import { openClient } from "../server/testClient.ts";
import { startServerProcess } from "../test/support/serverProcess.ts";

/**
 * Sorts a copy, so the caller's order survives. An even count gives the upper middle value, and an
 * empty list gives 0.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
const spread = (xs: number[]) => Math.max(...xs) - Math.min(...xs);

export interface Figures {
  median: number;
  spread: number;
}

const figures = (xs: number[]): Figures => ({ median: median(xs), spread: spread(xs) });

/** Flooders each reconnecting and sending 60 KB frames for `ms`; another player pings meanwhile. */
export async function benchFlood(runs = 3, ms = 3000, flooders = 4) {
  const peaks: number[] = [];
  const pings: number[] = [];
  const closes: number[] = [];
  for (let r = 0; r < runs; r++) {
    // A new server for each run, on ports picked at start; the clients take the address from the
    // server object.
    const server = await startServer({ httpPort: 0, wsPort: 0, log: "silent", control: false });
    const other = await openClient(server);
    const frame = JSON.stringify({ code: "ping", data: { pad: "y".repeat(60 * 1024) } });
    const end = Date.now() + ms;
    let closed = 0;
    // One flooder: opens a connection, fills it until it ends, then opens the next until the
    // deadline.
    const flood = async () => {
      while (Date.now() < end) {
        const ws = new WebSocket(server.wsUrl);
        await new Promise<void>((resolve) => {
          ws.once("open", () => {
            const pump = () => {
              if (ws.readyState !== ws.OPEN || Date.now() >= end) return ws.terminate();
              // Stops queueing once 1 MiB is unsent, about 18 frames. Server and flooders share
              // this process, so an unbounded queue here would swell the very memory figure being
              // measured.
              if (ws.bufferedAmount < 1 << 20) ws.send(frame);
              // Hands control back to the event loop between frames; a plain loop would starve the
              // server, the pings and the close events.
              setImmediate(pump);
            };
            pump();
          });
          // Counts every close, including the connections pump itself terminates at the deadline.
          ws.once("close", () => {
            closed++;
            resolve();
          });
          ws.once("error", () => resolve());
        });
      }
    };
    let peak = 0;
    const lat: number[] = [];
    const watch = (async () => {
      while (Date.now() < end) {
        const t = performance.now();
        await other.ask("ping");
        lat.push(performance.now() - t);
        // The memory of the whole process, clients included, sampled once per answered ping; a
        // peak between two samples goes unseen.
        peak = Math.max(peak, process.memoryUsage().rss);
        await new Promise((res) => setTimeout(res, 50));
      }
    })();
    await Promise.all([...Array.from({ length: flooders }, flood), watch]);
    other.close();
    await server.stop();
    peaks.push(peak / 1e6);
    pings.push(median(lat));
    closes.push(closed);
  }
  return { rssMb: figures(peaks), pingMs: figures(pings), closedConnections: figures(closes), runs, ms, flooders };
}

/** Kills the server process (SIGKILL) and starts it again on the same folder, `restarts` times a run. */
export async function benchRestarts(runs = 3, restarts = 10) {
  const startMs: number[] = [];
  let kept = 0;
  let total = 0;
  for (let r = 0; r < runs; r++) {
    // A fresh folder for each run, so the first login below meets no record from an earlier run.
    const dataDir = mkdtempSync(join(tmpdir(), "bench-world-"));
    const proc = await startServerProcess(dataDir, ["--dev"]);
    try {
      const first = await openClient(proc.server);
      await first.ask("enter", { oid: 4242 });
      first.close();
      for (let i = 0; i < restarts; i++) {
        await proc.kill();
        // The clock starts once the kill has finished, so only the restart is timed.
        const t = performance.now();
        await proc.restart();
        startMs.push(performance.now() - t);
        const c = await openClient(proc.server);
        const entered = await c.ask("enter", { oid: 4242 });
        total++;
        // The login before the loop counts as one, so restart 0 must report 1 and restart 9 must
        // report 10. A record lost midway leaves the count behind, and the later restarts of that
        // run fail the check too.
        if ((entered.data["userInfo"] as { loginTimes?: number } | undefined)?.loginTimes === i + 1) kept++;
        c.close();
      }
    } finally {
      // The process must be gone before its folder is deleted, or it could still be writing there.
      await proc.kill();
      rmSync(dataDir, { recursive: true, force: true });
    }
  }
  return { restartMs: figures(startMs), kept, total };
}
