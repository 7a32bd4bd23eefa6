import type { IncomingMessage } from "node:http";
import type { RequestCode, RequestData } from "../../src/protocol/index.ts";
import type { Store } from "../store/Store.ts";

/** Extra envelope fields for a frame that carries an error. */
export interface ErrorFields {
  errcode: number;
  errmsg: string;
}

/** A frame as it goes out: the handler's data plus the error fields (errcode 0 = success). */
export interface Reply extends ErrorFields {
  data: unknown;
}

/** What a handler hands back to say "answer with this error". Built with `fail()`. */
export interface Failure extends ErrorFields {
  data?: unknown;
}

export function fail(errcode: number, errmsg: string, data?: unknown): Failure {
  return data === undefined ? { errcode, errmsg } : { errcode, errmsg, data };
}

export function isFailure(value: unknown): value is Failure {
  if (typeof value !== "object" || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v["errcode"] === "number" && v["errcode"] !== 0 && typeof v["errmsg"] === "string";
}

export type ConnId = number;

export interface Connection {
  readonly id: ConnId;
  /** Push a frame to this connection only. */
  send(code: string, data?: unknown, extra?: ErrorFields): void;
  /** Free-form per-connection storage for rule modules (login state, seat, ...). */
  readonly state: Record<string, unknown>;
}

/** Server-wide services every rule module can use. */
export interface RuleHost {
  readonly seed: number;
  now(): number;
  /** Seeded random in [0, 1); one stream per server, so a run is repeatable for a given seed. */
  random(): number;
  broadcast(code: string, data?: unknown, extra?: ErrorFields): void;
  send(connId: ConnId, code: string, data?: unknown, extra?: ErrorFields): boolean;
  connectionIds(): ConnId[];
  /** Terminate a socket without a close handshake. */
  drop(connId: ConnId): boolean;
  /** Close a socket after what was sent to it; no further frame of it is handled. */
  close(connId: ConnId): boolean;
  connection(connId: ConnId): Connection | undefined;
  log(message: string): void;
  /** A value kept in memory under `name`, made on first use (lost when the process ends). */
  keep<T>(name: string, make: () => T): T;
  /** What outlasts a restart: accounts, players and the other records (see ../store/Store.ts). */
  readonly store: Store;
  /** Development mode, set explicitly by tests and `npm start`: the test login by `oid` is open. */
  readonly devMode: boolean;
}

export interface HandlerContext extends RuleHost {
  readonly conn: Connection;
}

/**
 * Returns the reply data (sent under the same code), a `fail(...)` value, or undefined for no reply.
 */
export type SocketHandler = (ctx: HandlerContext, data: unknown) => unknown;

/** Handlers of protocol codes: each receives its code's request as the door's schema check output it. */
export type CodeHandlers = { [C in RequestCode]?: (ctx: HandlerContext, data: RequestData<C>) => unknown };

/** The socket table of a rule module whose codes are all in the shared protocol. */
export function codeHandlers(handlers: CodeHandlers): Record<string, SocketHandler> {
  return handlers as Record<string, SocketHandler>;
}

/** Wraps the handling of every well-formed frame; `next()` runs the remaining chain and the handler. */
export type FrameWrapper = (
  ctx: HandlerContext,
  code: string,
  data: unknown,
  next: () => Promise<Reply | undefined>,
) => Promise<Reply | undefined>;

export interface HttpResult {
  status?: number;
  json?: unknown;
  /** A page of our own instead of JSON (served with a policy that runs only its own inline script). */
  html?: string;
}

export type HttpHandler = (
  req: IncomingMessage,
  body: Record<string, string>,
  query: Record<string, string>,
) => HttpResult | Promise<HttpResult>;

export interface HttpRoute {
  method: string;
  path: string;
  handler: HttpHandler;
}

export interface RuleModule {
  name: string;
  socket?: Record<string, SocketHandler>;
  http?: HttpRoute[];
  onConnect?: (ctx: HandlerContext) => void;
  onClose?: (ctx: HandlerContext) => void;
  wrap?: FrameWrapper;
  /** Called once when the server stops; release timers here. */
  onStop?: () => void;
}

/** A module, or a factory for modules that keep server-wide state (one instance per server). */
export type RuleSource = RuleModule | ((host: RuleHost) => RuleModule);
