export const DEFAULT_DEMO_SOCKET = "ws://127.0.0.1:9102/";

/**
 * The demo's socket address: the page's `ws` parameter in development builds, when it points at
 * this machine over ws/wss; otherwise the local server's default port.
 */
export function demoSocketUrl(search: string, devBuild: boolean): string {
  if (!devBuild) return DEFAULT_DEMO_SOCKET;
  const wanted = new URLSearchParams(search).get("ws");
  if (!wanted) return DEFAULT_DEMO_SOCKET;
  try {
    const url = new URL(wanted);
    const local = url.hostname === "127.0.0.1" || url.hostname === "localhost";
    const scheme = url.protocol === "ws:" || url.protocol === "wss:";
    if (local && scheme && url.username === "" && url.password === "") return url.href;
  } catch {
    // falls through to the default
  }
  console.warn("[DEMO] ignoring the ws page parameter: only ws/wss on 127.0.0.1 or localhost");
  return DEFAULT_DEMO_SOCKET;
}
