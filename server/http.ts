import type { IncomingMessage, ServerResponse } from "node:http";
import type { HttpRoute } from "./rules/types.ts";
import { sendText, serveStatic } from "./static.ts";

export const MAX_BODY = 64 * 1024;

const CORS = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "GET, POST, OPTIONS",
  "Access-Control-Allow-Headers": "Content-Type",
};

export class Router {
  private readonly routes = new Map<string, HttpRoute>();

  add(route: HttpRoute): void {
    const key = `${route.method.toUpperCase()} ${route.path}`;
    if (this.routes.has(key)) throw new Error(`HTTP route ${key} is registered twice`);
    this.routes.set(key, route);
  }

  find(method: string, pathname: string): HttpRoute | undefined {
    return this.routes.get(`${method.toUpperCase()} ${pathname}`);
  }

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
      if (size <= MAX_BODY) chunks.push(chunk);
    });
    req.on("end", () => resolve(size > MAX_BODY ? undefined : Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}

function parseForm(text: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(text));
}

function sendJson(res: ServerResponse, status: number, json: unknown): void {
  res.writeHead(status, { "Content-Type": "application/json; charset=utf-8", "Cache-Control": "no-store", ...CORS });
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

export function createRequestHandler(router: Router, distDir: string, log: (msg: string) => void) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = req.url ?? "/";
    const q = url.indexOf("?");
    // Keep the raw path: URL parsing would collapse "/../" before the static checks could refuse it.
    const rawPath = q === -1 ? url : url.slice(0, q);
    const query = parseForm(q === -1 ? "" : url.slice(q + 1));
    const method = req.method ?? "GET";
    try {
      const route = router.find(method, rawPath);
      if (route) {
        const text = await readBody(req);
        if (text === undefined) return sendJson(res, 413, { error: "body too large" });
        const type = req.headers["content-type"] ?? "";
        const body = type.includes("application/x-www-form-urlencoded") ? parseForm(text) : {};
        const result = await route.handler(req, body, query);
        if (result.html !== undefined) return sendPage(res, result.status ?? 200, result.html);
        return sendJson(res, result.status ?? 200, result.json);
      }
      if (method === "OPTIONS" && router.hasPath(rawPath)) {
        res.writeHead(204, CORS);
        res.end();
        return;
      }
      if (method !== "GET" && method !== "HEAD") {
        req.resume();
        const known = router.hasPath(rawPath);
        return sendText(res, known ? 405 : 404, known ? "Method Not Allowed" : "Not Found");
      }
      await serveStatic(distDir, rawPath, res, method === "HEAD");
    } catch (err) {
      log(`http ${method} ${rawPath} failed: ${err instanceof Error ? err.stack : String(err)}`);
      if (!res.headersSent) sendJson(res, 500, { error: "internal error" });
      else res.destroy();
    }
  };
}
