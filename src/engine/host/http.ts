import type { HttpRequest, HttpResponse } from "./Host.ts";
import { urlForLog } from "./url.ts";

export type HttpErrorKind = "timeout" | "network";

/** Why a request produced no response. An HTTP error status is a response, not an HttpError. */
export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
  ) {
    super(message);
    this.name = "HttpError";
  }
}

/** Where time-outs get their timers; tests pass one they fire by hand. */
export interface TimerSource {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const realTimers: TimerSource = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
};

export type FetchFn = (url: string, init: RequestInit) => Promise<Response>;

/**
 * HTTP over fetch with a hard time-out. The time-out aborts the request and rejects at once, even
 * if the fetch in use ignores the abort signal; reading the body counts towards the time.
 */
export function createFetchHttp(fetchFn: FetchFn, timers: TimerSource = realTimers) {
  return (request: HttpRequest): Promise<HttpResponse> =>
    new Promise<HttpResponse>((resolve, reject) => {
      const controller = new AbortController();
      let settled = false;
      const finish = (fn: () => void) => {
        if (settled) return;
        settled = true;
        timers.clearTimeout(timer);
        fn();
      };
      const timeoutMs = Number.isFinite(request.timeoutMs) ? Math.max(0, request.timeoutMs) : 0;
      const timer = timers.setTimeout(() => {
        finish(() => reject(new HttpError("timeout", `timed out after ${timeoutMs} ms: ${urlForLog(request.url)}`)));
        controller.abort();
      }, timeoutMs);

      const init: RequestInit = { method: request.method, signal: controller.signal };
      if (request.headers) init.headers = request.headers;
      if (request.body !== undefined) init.body = request.body;

      const run = async (): Promise<HttpResponse> => {
        const res = await fetchFn(request.url, init);
        return { status: res.status, text: await res.text() };
      };
      run().then(
        (res) => finish(() => resolve(res)),
        () => finish(() => reject(new HttpError("network", `request failed: ${urlForLog(request.url)}`))),
      );
    });
}
