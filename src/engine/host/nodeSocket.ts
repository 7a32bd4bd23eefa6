// The only file that imports `ws`: the browser bundle must never pull it in.
import { WebSocket } from "ws";
import type { HostSocket } from "./Host.ts";
import { AdaptedSocket, type RawSocket } from "./socket.ts";
import { isSocketUrl, urlForLog } from "./url.ts";

/** A game socket over the `ws` package, for Node runs and integration tests. */
export function createNodeSocket(url: string): HostSocket {
  if (!isSocketUrl(url)) throw new Error(`not a socket address: ${urlForLog(url)}`);
  return new AdaptedSocket(new WebSocket(url) as unknown as RawSocket);
}
