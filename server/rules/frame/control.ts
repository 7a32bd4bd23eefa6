// Lets a test steer the server: push frames, drop sockets, hold or refuse answers, and watch what came in.
// Only servers started with `control: true` (the tests' default) carry it.
import type { ConnId, ErrorFields, Reply, RuleHost, RuleModule } from "../types.ts";

export interface ReceivedFrame {
  connId: ConnId;
  code: string;
  data: unknown;
  /** Server clock when the frame arrived. */
  time: number;
}

export interface Control {
  connections(): ConnId[];
  push(target: ConnId | "all", code: string, data?: unknown, extra?: ErrorFields): void;
  drop(target: ConnId | "all"): void;
  /** Hold every answer to `code` for `ms` before sending it. */
  delay(code: string, ms: number): void;
  /** Answer `code` with this error instead of running its rule, `times` times. */
  refuse(code: string, errcode: number, errmsg: string, times?: number): void;
  /** Remove all delays and refusals. */
  clear(): void;
  /** The last RECEIVED_LOG frames received (oldest first), optionally only those with `code`. */
  received(code?: string): ReceivedFrame[];
  clearReceived(): void;
  /** Resolves with the next frame with `code` (matching `predicate`) received after this call. */
  waitFor(code: string, predicate?: (frame: ReceivedFrame) => boolean, timeoutMs?: number): Promise<ReceivedFrame>;
}

/** Frames the log keeps; older ones are forgotten, so a flood cannot grow it without end. */
export const RECEIVED_LOG = 1000;

export interface ControlModule extends RuleModule {
  control: Control;
}

interface Waiter {
  code: string;
  predicate: ((frame: ReceivedFrame) => boolean) | undefined;
  resolve: (frame: ReceivedFrame) => void;
  reject: (err: Error) => void;
  timer: NodeJS.Timeout;
}

export function createControl(host: RuleHost): ControlModule {
  const delays = new Map<string, number>();
  const refusals = new Map<string, { errcode: number; errmsg: string; left: number }>();
  const log: ReceivedFrame[] = [];
  const waiters = new Set<Waiter>();
  const holds = new Set<NodeJS.Timeout>();

  const targets = (target: ConnId | "all"): ConnId[] => (target === "all" ? host.connectionIds() : [target]);

  const hold = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        holds.delete(timer);
        resolve();
      }, ms);
      holds.add(timer);
    });

  const record = (frame: ReceivedFrame) => {
    log.push(frame);
    if (log.length > RECEIVED_LOG) log.splice(0, log.length - RECEIVED_LOG);
    for (const w of waiters) {
      if (w.code !== frame.code || (w.predicate && !w.predicate(frame))) continue;
      clearTimeout(w.timer);
      waiters.delete(w);
      w.resolve(frame);
    }
  };

  const control: Control = {
    connections: () => host.connectionIds(),
    push(target, code, data = {}, extra) {
      for (const id of targets(target)) host.send(id, code, data, extra);
    },
    drop(target) {
      for (const id of targets(target)) host.drop(id);
    },
    delay(code, ms) {
      delays.set(code, ms);
    },
    refuse(code, errcode, errmsg, times = Number.POSITIVE_INFINITY) {
      refusals.set(code, { errcode, errmsg, left: times });
    },
    clear() {
      delays.clear();
      refusals.clear();
    },
    received: (code) => (code === undefined ? [...log] : log.filter((f) => f.code === code)),
    clearReceived() {
      log.length = 0;
    },
    waitFor(code, predicate, timeoutMs = 5000) {
      return new Promise((resolve, reject) => {
        const waiter: Waiter = {
          code,
          predicate,
          resolve,
          reject,
          timer: setTimeout(() => {
            waiters.delete(waiter);
            reject(new Error(`no "${code}" frame received within ${timeoutMs} ms`));
          }, timeoutMs),
        };
        waiters.add(waiter);
      });
    },
  };

  return {
    name: "control",
    control,
    async wrap(ctx, code, data, next) {
      record({ connId: ctx.conn.id, code, data, time: ctx.now() });
      let reply: Reply | undefined;
      const refusal = refusals.get(code);
      if (refusal) {
        refusal.left -= 1;
        if (refusal.left <= 0) refusals.delete(code);
        reply = { data: {}, errcode: refusal.errcode, errmsg: refusal.errmsg };
      } else {
        reply = await next();
      }
      const ms = delays.get(code);
      if (ms !== undefined && ms > 0 && reply) await hold(ms);
      return reply;
    },
    onStop() {
      for (const timer of holds) clearTimeout(timer);
      holds.clear();
      for (const w of waiters) {
        clearTimeout(w.timer);
        w.reject(new Error(`server stopped while waiting for "${w.code}"`));
      }
      waiters.clear();
    },
  };
}
