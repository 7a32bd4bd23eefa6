/*
 * Runs createFetchHttp against fake fetches and timers fired by hand, so time-outs are tested
 * without real waiting or a network. Each test starts one request, settles it by a response, a
 * failure or a fired timer, then checks the result. The map of pending timers also shows whether a
 * settled request cleared its own time-out.
 */
import { describe, expect, it } from "vitest";
import { createFetchHttp, type FetchFn, HttpError, type TimerSource } from "./http.ts";

/** Timers that fire only when the test says so. */
function manualTimers() {
  // Keyed by handle, so the size tells how many timers are still armed and each entry keeps the
  // delay that was asked for.
  const pending = new Map<number, { fn: () => void; ms: number }>();
  let next = 1;
  const timers: TimerSource = {
    setTimeout: (fn, ms) => {
      pending.set(next, { fn, ms });
      return next++;
    },
    clearTimeout: (handle) => {
      pending.delete(handle as number);
    },
  };
  const fireAll = () => {
    // Loops over a copy because callbacks may clear or add timers. The entry goes before its
    // callback runs, as a one-shot timer fires once.
    for (const [id, t] of [...pending]) {
      pending.delete(id);
      t.fn();
    }
  };
  return { timers, pending, fireAll };
}

/**
 * A fetch that ignores abort and never settles, so only the timer can end the request. The signal
 * is kept for the test to inspect.
 */
const hangingFetch =
  (seen: { signal?: AbortSignal }): FetchFn =>
  (_url, init) => {
    if (init.signal) seen.signal = init.signal;
    return new Promise(() => {});
  };

describe("createFetchHttp", () => {
  it("passes the request through and answers status and text", async () => {
    const { timers, pending } = manualTimers();
    let got: { url: string; init: RequestInit } | undefined;
    const http = createFetchHttp(async (url, init) => {
      got = { url, init };
      return new Response("pong", { status: 418 });
    }, timers);
    const res = await http({
      method: "POST",
      url: "http://127.0.0.1/x",
      headers: { "content-type": "text/plain" },
      body: "ping",
      timeoutMs: 5000,
    });
    expect(res).toEqual({ status: 418, text: "pong" });
    expect(got?.init).toMatchObject({ method: "POST", body: "ping", headers: { "content-type": "text/plain" } });
    expect(pending.size).toBe(0);
  });

  it("rejects with a timeout and aborts, even when fetch never settles", async () => {
    const { timers, pending, fireAll } = manualTimers();
    const seen: { signal?: AbortSignal } = {};
    const result = createFetchHttp(
      hangingFetch(seen),
      timers,
    )({ method: "GET", url: "http://127.0.0.1/", timeoutMs: 3000 });
    // The timer is armed synchronously inside the call, before anything is awaited, so it can be
    // checked and fired at once.
    expect([...pending.values()].map((t) => t.ms)).toEqual([3000]);
    fireAll();
    const err = await result.catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HttpError);
    expect((err as HttpError).kind).toBe("timeout");
    expect(seen.signal?.aborted).toBe(true);
  });

  it("times out while the body is still arriving", async () => {
    const { timers, fireAll } = manualTimers();
    const slowBody = { status: 200, text: () => new Promise<string>(() => {}) } as unknown as Response;
    const result = createFetchHttp(
      async () => slowBody,
      timers,
    )({ method: "GET", url: "http://127.0.0.1/", timeoutMs: 10 });
    // One microtask turn lets the awaited fetch resolve, so the request is already waiting on
    // text() when the timer fires.
    await Promise.resolve();
    fireAll();
    await expect(result).rejects.toMatchObject({ kind: "timeout" });
  });

  it("turns a failed fetch into a network error without the query in its message", async () => {
    const { timers, pending } = manualTimers();
    const http = createFetchHttp(async () => {
      throw new TypeError("fetch failed");
    }, timers);
    const err = await http({ method: "GET", url: "http://127.0.0.1/a?token=s3cret", timeoutMs: 1000 }).catch(
      (e: unknown) => e as HttpError,
    );
    expect(err).toMatchObject({ kind: "network" });
    // The query must stay out of the error text, since such messages tend to end up in logs.
    expect(String(err)).not.toContain("s3cret");
    expect(pending.size).toBe(0);
  });
});
