import { createReadStream } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import type { ServerResponse } from "node:http";
import { extname, isAbsolute, join, relative, resolve } from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
  ".wasm": "application/wasm",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ttf": "font/ttf",
};

export function contentType(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? "application/octet-stream";
}

export type Resolved = { file: string } | { status: 400 | 403 };

/**
 * Maps a raw (still percent-encoded) URL path onto a file under `root`.
 * Decoding happens here, before resolving, so encoded dot segments and slashes cannot climb out.
 */
export function resolveStatic(root: string, rawPath: string): Resolved {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return { status: 400 };
  }
  if (decoded.includes("\0")) return { status: 400 };
  const base = resolve(root);
  const file = resolve(base, "." + (decoded.startsWith("/") ? decoded : "/" + decoded));
  const rel = relative(base, file);
  if (rel === ".." || rel.startsWith("../") || isAbsolute(rel)) return { status: 403 };
  return { file };
}

/** The name of the tag that tells a served page the game socket's port of this server. */
export const SOCKET_PORT_META = "local-game-socket-port";

/** The tag a served page reads its game socket's port from. */
export function socketPortTag(port: number): string {
  return `<meta name="${SOCKET_PORT_META}" content="${Math.trunc(port)}" />`;
}

/** Puts `tags` at the end of the page's head (at its start when it has none). */
export function injectIntoHead(html: string, tags: string): string {
  const at = html.search(/<\/head>/i);
  return at < 0 ? tags + html : html.slice(0, at) + tags + html.slice(at);
}

/** Serves a file under `root`; HTML pages get `htmlTags` in their head when given. */
export async function serveStatic(
  root: string,
  rawPath: string,
  res: ServerResponse,
  head: boolean,
  htmlTags?: string,
): Promise<void> {
  const found = resolveStatic(root, rawPath);
  if ("status" in found) return sendText(res, found.status, found.status === 403 ? "Forbidden" : "Bad Request");
  let file = found.file;
  let info = await stat(file).catch(() => undefined);
  if (info?.isDirectory()) {
    file = join(file, "index.html");
    info = await stat(file).catch(() => undefined);
  }
  if (!info?.isFile()) return sendText(res, 404, "Not Found");
  if (htmlTags && extname(file).toLowerCase() === ".html") {
    const page = Buffer.from(injectIntoHead(await readFile(file, "utf8"), htmlTags), "utf8");
    res.writeHead(200, {
      "Content-Type": contentType(file),
      "Content-Length": page.length,
      "Cache-Control": "no-store",
    });
    res.end(head ? undefined : page);
    return;
  }
  res.writeHead(200, {
    "Content-Type": contentType(file),
    "Content-Length": info.size,
    "Cache-Control": "no-store",
  });
  if (head) {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on("error", () => res.destroy());
  stream.pipe(res);
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { "Content-Type": "text/plain; charset=utf-8", "Cache-Control": "no-store" });
  res.end(text);
}
