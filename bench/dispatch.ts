import type { HostSocket } from "../src/engine/host/Host.ts";
import { createMemoryHost } from "../src/engine/host/memoryHost.ts";
import { makeTestEngine } from "../src/engine/testing.ts";
import { setLogSink } from "../src/frame/core/Log.ts";
import { createPersistentManagers } from "../src/frame/core/managers.ts";
import { Util } from "../src/frame/core/Util.ts";
import { DataMgr } from "../src/frame/data/DataMgr.ts";
import "../src/areas.ts";
import { installPlatform } from "../src/platform/installPlatform.ts";
import { checkReply } from "../src/protocol/index.ts";

/** A socket that is open at once and lets the bench push frames. */
class BenchSocket implements HostSocket {
  readonly CONNECTING = 0 as const;
  readonly OPEN = 1 as const;
  readonly CLOSING = 2 as const;
  readonly CLOSED = 3 as const;
  readyState: 0 | 1 | 2 | 3 = 1;
  onopen: (() => void) | null = null;
  onmessage: ((text: string) => void) | null = null;
  onclose: ((code: number, reason: string) => void) | null = null;
  onerror: (() => void) | null = null;
  send(): void {}
  close(): void {
    this.readyState = 3;
  }
}

export interface DispatchFigures {
  /** Median over the runs. */
  usPerMessage: number;
  /** Slowest minus fastest run. */
  spread: number;
  runs: number;
  perFrame: number;
}

/** Half wallet pushes, half kill broadcasts, as the socket receives them. */
function messageText(i: number, now: number): string {
  return JSON.stringify({
    code: i % 2 ? "p_hit" : "p_bagchange",
    data:
      i % 2
        ? { uid: 7, killedFishInfo: { [i]: { gold: 50 + i } }, subKilledFishIds: {}, arena_user_fish_point: 0 }
        : { list: { gold: 1000 + i } },
    time: now,
    errcode: 0,
    errmsg: "",
  });
}

/**
 * The code's schema check alone on the same messages (parsed text to checked data), µs per
 * message: the share of the dispatch figure that the schemas cost.
 */
export function benchSchemaCheck(runs = 7, perFrame = 200, frames = 150): { usPerMessage: number; spread: number } {
  const parsed = [...Array(perFrame).keys()].map(
    (i) => JSON.parse(messageText(i, 0)) as { code: string; data: unknown },
  );
  const once = () => {
    let ok = 0;
    const start = performance.now();
    for (let f = 0; f < frames; f++) for (const m of parsed) if (checkReply(m.code, m.data).ok) ok++;
    const elapsed = performance.now() - start;
    if (ok !== perFrame * frames) throw new Error(`checked ${ok} of ${perFrame * frames}`);
    return (elapsed * 1000) / (perFrame * frames);
  };
  const times = [...Array(runs)].map(once).sort((a, b) => a - b);
  return { usPerMessage: times[Math.floor(times.length / 2)] ?? 0, spread: (times.at(-1) ?? 0) - (times[0] ?? 0) };
}

/** Several runs of `dispatchOnce`: the median and the spread of the time per message. */
export function benchDispatch(runs = 7, perFrame = 200, frames = 150): DispatchFigures {
  const times = [...Array(runs)].map(() => dispatchOnce(perFrame, frames)).sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)] ?? 0;
  return { usPerMessage: median, spread: (times.at(-1) ?? 0) - (times[0] ?? 0), runs, perFrame };
}

/**
 * Frames of server messages through the socket's pipeline: parse, envelope, the code's schema,
 * queue, data objects, bus. Half the messages are wallet pushes (the player record's handler),
 * half kill broadcasts (the kill schema builds the kill list); µs per message.
 */
function dispatchOnce(perFrame: number, frames: number): number {
  Util.reset();
  DataMgr.rebuild();
  installPlatform();
  setLogSink(() => {});
  let socket: BenchSocket | null = null;
  const host = createMemoryHost({
    createSocket: () => {
      socket = new BenchSocket();
      return socket;
    },
  });
  const { engine } = makeTestEngine({ host });
  try {
    const { ws } = createPersistentManagers("ws://127.0.0.1:1/");
    ws.init();
    const s = socket as BenchSocket | null;
    if (!s) throw new Error("no socket");
    s.onopen?.();
    let heard = 0;
    Util.et.on("p_bagchange", () => heard++);
    Util.et.on("p_hit", () => heard++);
    const text = (i: number) => messageText(i, engine.now());
    const frames_ = [...Array(perFrame).keys()].map(text);
    const start = performance.now();
    for (let f = 0; f < frames; f++) {
      for (const t of frames_) s.onmessage?.(t);
      engine.advance(1000 / 60);
    }
    const elapsed = performance.now() - start;
    if (heard !== perFrame * frames) throw new Error(`dispatched ${heard} of ${perFrame * frames}`);
    return (elapsed * 1000) / (perFrame * frames);
  } finally {
    engine.dispose();
    setLogSink(null);
  }
}
