/*
 * Answers HTTP requests: a registered route is looked up first by exact method and path, then CORS
 * preflights are served, and remaining GET and HEAD requests go to the static files. Router holds
 * the route table, and the listener built by createRequestHandler looks routes up in it. For a
 * route it reads the body, passes on the form and query fields, and turns the result into an HTML
 * page or JSON. Errors from any of these steps end in one catch, which logs them and answers 500
 * while the headers are still unsent.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import type { HttpRoute } from "./rules/types.ts";
import { sendText, serveStatic } from "./static.ts";

export const MAX_BODY = 64 * 1024;

/**
 * Cross-origin answers only for the page's own origin (the address this server serves the page
 * on); any other origin gets no CORS headers, so a browser keeps the answer from it.
 */
function corsFor(req: IncomingMessage, ownOrigins: () => readonly string[]): Record<string, string> {
  const origin = req.headers.origin;
  const base = { Vary: "Origin" };
  // Vary goes out even without a match, so a cache does not reuse an answer made for one origin
  // for another.
  if (!origin || !ownOrigins().includes(origin)) return base;
  return {
    ...base,
    "Access-Control-Allow-Origin": origin,
    "Access-Control-Allow-Methods": "GET, POST, OPTIONS",
    "Access-Control-Allow-Headers": "Content-Type",
  };
}

export class Router {
  private readonly routes = new Map<string, HttpRoute>();

  add(route: HttpRoute): void {
    // Method "post" and path "/a" give the key "POST /a". find builds the same key, so the
    // method's case is ignored while the path must match exactly.
    const key = `${route.method.toUpperCase()} ${route.path}`;
    if (this.routes.has(key)) throw new Error(`HTTP route ${key} is registered twice`);
    this.routes.set(key, route);
  }

  find(method: string, pathname: string): HttpRoute | undefined {
    return this.routes.get(`${method.toUpperCase()} ${pathname}`);
  }

  /**
   * Ignores the method, which lets the handler tell 405 from 404 and answer a preflight for a path
   * registered under POST only.
   */
  hasPath(pathname: string): boolean {
    for (const route of this.routes.values()) if (route.path === pathname) return true;
    return false;
  }
}

/** Reads the body; resolves undefined when it grows past MAX_BODY (the rest is drained and dropped). */
function readBody(req: IncomingMessage): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      // Exactly 65536 bytes still pass. Beyond that only the count grows, so memory stays bounded
      // while "end" can still fire.
      if (size <= MAX_BODY) chunks.push(chunk);
    });
    // Joined before decoding, so a UTF-8 character split across two chunks survives.
    req.on("end", () => resolve(size > MAX_BODY ? undefined : Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}

function parseForm(text: string): Record<string, string> {
  // A repeated name keeps its last value: "a=1&a=2" gives { a: "2" }.
  return Object.fromEntries(new URLSearchParams(text));
}

function sendJson(res: ServerResponse, cors: Record<string, string>, status: number, json: unknown): void {
  res.writeHead(status, { "Content-Type": "application/json; charset=utf-8", "Cache-Control": "no-store", ...cors });
  res.end(JSON.stringify(json));
}

function sendPage(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, {
    "Content-Type": "text/html; charset=utf-8",
    "Cache-Control": "no-store",
    "Content-Security-Policy":
      "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; connect-src 'self'",
  });
  res.end(html);
}

export function createRequestHandler(
  router: Router,
  distDir: string,
  log: (msg: string) => void,
  ownOrigins: () => readonly string[],
  pageTags: () => string = () => "",
) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = req.url ?? "/";
    const q = url.indexOf("?");
    // Keep the raw path: URL parsing would collapse "/../" before the static checks could refuse it.
    const rawPath = q === -1 ? url : url.slice(0, q);
    const query = parseForm(q === -1 ? "" : url.slice(q + 1));
    const method = req.method ?? "GET";
    const cors = corsFor(req, ownOrigins);
    try {
      const route = router.find(method, rawPath);
      if (route) {
        const text = await readBody(req);
        if (text === undefined) return sendJson(res, cors, 413, { error: "body too large" });
        const type = req.headers["content-type"] ?? "";
        // Any other content type, JSON included, reaches the handler as an empty body.
        const body = type.includes("application/x-www-form-urlencoded") ? parseForm(text) : {};
        const result = await route.handler(req, body, query);
        if (result.html !== undefined) return sendPage(res, result.status ?? 200, result.html);
        return sendJson(res, cors, result.status ?? 200, result.json);
      }
      if (method === "OPTIONS" && router.hasPath(rawPath)) {
        res.writeHead(204, cors);
        res.end();
        return;
      }
      if (method !== "GET" && method !== "HEAD") {
        // Nothing reads this body, so it is discarded to let the request finish.
        req.resume();
        const known = router.hasPath(rawPath);
        return sendText(res, known ? 405 : 404, known ? "Method Not Allowed" : "Not Found");
      }
      await serveStatic(distDir, rawPath, res, method === "HEAD", pageTags());
    } catch (err) {
      // The path only: a query may carry tokens and signatures.
      log(`http ${method} ${rawPath.slice(0, 200)} failed: ${err instanceof Error ? err.message : String(err)}`);
      // Once headers are out the status cannot change, so the connection is cut and the client
      // does not take a partial answer for a whole one.
      if (!res.headersSent) sendJson(res, cors, 500, { error: "internal error" });
      else res.destroy();
    }
  };
}
