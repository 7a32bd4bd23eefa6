import { WebSocket } from "ws";
import type { RunningServer } from "./GameServer.ts";

/** A frame as the server sends it. */
export interface Frame {
  code: string;
  data: Record<string, unknown>;
  errcode: number;
  errmsg: string;
}

export interface TestClient {
  /** Frames received and not yet taken by `next`. */
  frames: Frame[];
  /** The next frame of this code (one already received, or the next to arrive). */
  next(code: string): Promise<Frame>;
  /** Sends a request and waits for the reply under its code. */
  ask(code: string, data?: unknown): Promise<Frame>;
  /** Sends without waiting. */
  post(code: string, data?: unknown): void;
  close(): void;
}

/** A loopback client of the local server for the rule tests; it has taken "p_connected" when it resolves. */
export async function openClient(server: RunningServer): Promise<TestClient> {
  const ws = new WebSocket(server.wsUrl);
  const frames: Frame[] = [];
  const waiting: { code: string; resolve: (f: Frame) => void }[] = [];
  ws.on("message", (raw) => {
    const f = JSON.parse(String(raw)) as Frame;
    const i = waiting.findIndex((w) => w.code === f.code);
    if (i >= 0) waiting.splice(i, 1)[0]!.resolve(f);
    else frames.push(f);
  });
  await new Promise<void>((resolve, reject) => {
    ws.once("open", () => resolve());
    ws.once("error", reject);
  });
  const next = (code: string) =>
    new Promise<Frame>((resolve) => {
      const i = frames.findIndex((f) => f.code === code);
      if (i >= 0) resolve(frames.splice(i, 1)[0]!);
      else waiting.push({ code, resolve });
    });
  const post = (code: string, data?: unknown) => ws.send(JSON.stringify({ code, data }));
  await next("p_connected");
  return {
    frames,
    next,
    ask(code, data) {
      post(code, data);
      return next(code);
    },
    post,
    close: () => ws.close(),
  };
}
