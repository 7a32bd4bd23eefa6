import { Emitter } from "../../engine/core/Emitter.ts";
import type { ServerEvents } from "../../protocol/index.ts";
import { Log } from "./Log.ts";

/**
 * Events of the app-wide bus: every server code of the protocol, carrying its checked data, and
 * the local notices. Each area declares its own local notices by augmenting this interface, so
 * a misspelt event name or a wrong payload type is a compile error.
 */
export interface AppEvents extends ServerEvents {
  /** The app came back after more than 3 s in the background; payload: whether the socket is open. */
  sys_foreground: boolean;
  /** The socket opened (payload: attempt number) or closed. */
  socket_open: number;
  socket_close: undefined;
  /** A heartbeat was answered; payload: the server's time. */
  socket_pong: number;
  refreshItem: undefined;
  /** The server refused a request of ours for good (an error answer that is not re-sent). */
  socket_refused: { code: string; errcode: number; errmsg: string };
}

export type AppEventName = keyof AppEvents;

/** The bus: typed for the known events, with one untyped door for the socket's dispatch of checked data. */
export class AppBus extends Emitter<AppEvents> {
  /**
   * Emits a server code that arrived on the socket. Each listener is isolated: one that throws
   * is logged and the others still hear the message.
   */
  emitCode(code: string, data: unknown): void {
    for (const fn of this.handlersOf(code as keyof AppEvents)) {
      try {
        fn(data);
      } catch (err) {
        Log.error(`[BUS] a listener of ${code} failed`, err);
      }
    }
  }
}
