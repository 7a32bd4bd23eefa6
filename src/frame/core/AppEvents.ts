import { Emitter } from "../../engine/core/Emitter.ts";
import { Log } from "./Log.ts";

/**
 * Events of the app-wide bus: local notices and the server codes that screens listen to. Each
 * area of the game declares the codes it listens to by augmenting this interface, so a misspelt
 * event name or a wrong payload type is a compile error.
 */
export interface AppEvents {
  /** The app came back after more than 3 s in the background; payload: whether the socket is open. */
  sys_foreground: boolean;
  /** The socket opened (payload: attempt number) or closed. */
  socket_open: number;
  socket_close: undefined;
  /** A heartbeat was answered; payload: the server's time. */
  socket_pong: number;
  /** Server pushes and replies the frame itself knows. */
  ping: unknown;
  p_connected: unknown;
  p_kick: unknown;
  p_maintain: unknown;
  enter: unknown;
  baseconfig: unknown;
  getPayResultList: unknown;
  getPayResult: unknown;
  refreshItem: undefined;
}

export type AppEventName = keyof AppEvents;

/** The bus: typed for the known events, with one untyped door for the socket's dispatch. */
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
