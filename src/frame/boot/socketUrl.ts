export const DEFAULT_SOCKET_URL = "ws://127.0.0.1:9102/";
/** The tag in the head of a page served by the local server that names its game socket's port. */
export const SOCKET_PORT_META = "local-game-socket-port";

/** The local server's own addresses: its account service and its game socket. */
export interface ServedAddresses {
  http: string;
  ws: string;
}

/**
 * The addresses of the local server that served this page: the page's own origin for the account
 * service and the socket port the server wrote into the page. Only a page of this machine
 * (127.0.0.1 or localhost over http/https) with a valid port counts; otherwise null.
 */
export function servedAddresses(pageHref: string, socketPort: string | null | undefined): ServedAddresses | null {
  if (!socketPort || !/^\d{1,5}$/.test(socketPort)) return null;
  const port = Number(socketPort);
  if (port < 1 || port > 65535) return null;
  let page: URL;
  try {
    page = new URL(pageHref);
  } catch {
    return null;
  }
  const local = page.hostname === "127.0.0.1" || page.hostname === "localhost";
  if (!local || (page.protocol !== "http:" && page.protocol !== "https:")) return null;
  const ws = page.protocol === "https:" ? "wss:" : "ws:";
  return { http: page.origin, ws: `${ws}//${page.hostname}:${port}/` };
}

/**
 * The game server socket address of a local run: the page's `ws` parameter in development builds, when it points at
 * this machine over ws/wss; otherwise the address the serving local server gave, or its default port.
 */
export function pageSocketUrl(search: string, devBuild: boolean, served: string = DEFAULT_SOCKET_URL): string {
  if (!devBuild) return served;
  const wanted = new URLSearchParams(search).get("ws");
  if (!wanted) return served;
  try {
    const url = new URL(wanted);
    const local = url.hostname === "127.0.0.1" || url.hostname === "localhost";
    const scheme = url.protocol === "ws:" || url.protocol === "wss:";
    if (local && scheme && url.username === "" && url.password === "") return url.href;
  } catch {
    // falls through to the default
  }
  console.warn("[BOOT] ignoring the ws page parameter: only ws/wss on 127.0.0.1 or localhost");
  return served;
}

/** The socket the developer boot connects to; the entry sets it before the first scene loads. */
export const devBootSocket = { url: DEFAULT_SOCKET_URL };
