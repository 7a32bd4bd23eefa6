import type { HostSocket } from "../src/engine/host/Host.ts";
import { createMemoryHost } from "../src/engine/host/memoryHost.ts";
import { makeTestEngine } from "../src/engine/testing.ts";
import { setLogSink } from "../src/frame/core/Log.ts";
import { createPersistentManagers } from "../src/frame/core/managers.ts";
import { Util } from "../src/frame/core/Util.ts";
import { DataMgr } from "../src/frame/data/DataMgr.ts";
import "../src/areas.ts";
import { resetChannelRecord } from "../src/platform/channel/ChannelRecord.ts";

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
  usPerMessage: number;
  perFrame: number;
}

/** Frames of server messages through the socket's pipeline: parse, check, queue, data objects, bus. */
export function benchDispatch(perFrame = 200, frames = 300): DispatchFigures {
  Util.reset();
  DataMgr.rebuild();
  resetChannelRecord();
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
    Util.et.on("baseconfig", () => heard++);
    const text = (i: number) =>
      JSON.stringify({
        code: "baseconfig",
        data: { list: { gold: 1000 + i } },
        time: engine.now(),
        errcode: 0,
        errmsg: "",
      });
    const frames_ = [...Array(perFrame).keys()].map(text);
    const start = performance.now();
    for (let f = 0; f < frames; f++) {
      for (const t of frames_) s.onmessage?.(t);
      engine.advance(1000 / 60);
    }
    const elapsed = performance.now() - start;
    if (heard !== perFrame * frames) throw new Error(`dispatched ${heard} of ${perFrame * frames}`);
    return { usPerMessage: (elapsed * 1000) / (perFrame * frames), perFrame };
  } finally {
    engine.dispose();
    setLogSink(null);
  }
}
