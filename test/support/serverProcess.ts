import { type ChildProcess, spawn } from "node:child_process";
import { fileURLToPath } from "node:url";
import type { RunningServer } from "../../server/GameServer.ts";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));

export interface ServerProcess {
  /** What the client is pointed at; `stop` kills the process. */
  server: RunningServer;
  /** Everything the process wrote to stdout and stderr so far. */
  output(): string;
  /** SIGKILL: no clean shutdown, as a crash would leave it. */
  kill(): Promise<void>;
  /** Starts the server again on the same ports and folder. */
  restart(): Promise<void>;
}

/** The local server as `npm run serve` runs it, in a process of its own that a test can kill. */
export async function startServerProcess(dataDir: string, extra: string[] = []): Promise<ServerProcess> {
  let out = "";
  let child: ChildProcess | undefined;
  let ports: { http: number; ws: number } | undefined;

  const launch = () =>
    new Promise<void>((resolve, reject) => {
      // Node itself runs the server (tsx as a loader), so a kill reaches the server and no wrapper.
      const args = ["--import", "tsx", "server/main.ts", "--data", dataDir, ...extra];
      args.push("--port", String(ports?.http ?? 0), "--ws-port", String(ports?.ws ?? 0));
      const proc = spawn(process.execPath, args, { cwd: ROOT, stdio: ["ignore", "pipe", "pipe"] });
      child = proc;
      let seen = "";
      const onData = (chunk: Buffer) => {
        const text = chunk.toString("utf8");
        out += text;
        seen += text;
        const open = /Open http:\/\/127\.0\.0\.1:(\d+)\/\S*ws%3A%2F%2F127\.0\.0\.1%3A(\d+)/.exec(seen);
        if (open && /\nWebSocket /.test(seen)) {
          ports = { http: Number(open[1]), ws: Number(open[2]) };
          resolve();
        }
      };
      proc.stdout?.on("data", onData);
      proc.stderr?.on("data", (chunk: Buffer) => {
        out += chunk.toString("utf8");
      });
      proc.once("exit", (code) => reject(new Error(`server exited with ${code}: ${out.slice(-500)}`)));
    });

  const kill = () =>
    new Promise<void>((resolve) => {
      const proc = child;
      if (!proc || proc.exitCode !== null || proc.signalCode !== null) return resolve();
      proc.once("exit", () => resolve());
      proc.kill("SIGKILL");
    });

  await launch();
  const p = ports as { http: number; ws: number };
  const server = {
    httpUrl: `http://127.0.0.1:${p.http}/`,
    wsUrl: `ws://127.0.0.1:${p.ws}/`,
    httpPort: p.http,
    wsPort: p.ws,
    stop: kill,
  } as unknown as RunningServer;
  return { server, output: () => out, kill, restart: launch };
}
