export const DEFAULT_SOCKET_URL = "ws://127.0.0.1:9102/";

/**
 * The game server socket address of a local run: the page's `ws` parameter in development builds, when it points at
 * this machine over ws/wss; otherwise the local server's default port.
 */
export function pageSocketUrl(search: string, devBuild: boolean): string {
  if (!devBuild) return DEFAULT_SOCKET_URL;
  const wanted = new URLSearchParams(search).get("ws");
  if (!wanted) return DEFAULT_SOCKET_URL;
  try {
    const url = new URL(wanted);
    const local = url.hostname === "127.0.0.1" || url.hostname === "localhost";
    const scheme = url.protocol === "ws:" || url.protocol === "wss:";
    if (local && scheme && url.username === "" && url.password === "") return url.href;
  } catch {
    // falls through to the default
  }
  console.warn("[BOOT] ignoring the ws page parameter: only ws/wss on 127.0.0.1 or localhost");
  return DEFAULT_SOCKET_URL;
}
