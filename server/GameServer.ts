// Local game server used for development and tests: static files of the built client over HTTP,
// and the game protocol over a WebSocket on its own port. Game behaviour lives in ./rules/.
import { createServer, type Server } from "node:http";
import { fileURLToPath } from "node:url";
import { type RawData, type WebSocket, WebSocketServer } from "ws";
import { checkRequest, refusalOf } from "../src/protocol/index.ts";
import { serverDefaults } from "./defaults.ts";
import { createRequestHandler, Router } from "./http.ts";
import { mulberry32 } from "./random.ts";
import { type Control, createControl } from "./rules/frame/control.ts";
import { ConnectionLimits, TOO_FAST } from "./rules/frame/limits.ts";
import { rules as defaultRules } from "./rules/index.ts";
import {
  type Connection,
  type ConnId,
  type ErrorFields,
  type HandlerContext,
  isFailure,
  type Reply,
  type RuleHost,
  type RuleModule,
  type RuleSource,
  type SocketHandler,
} from "./rules/types.ts";
import { socketPortTag } from "./static.ts";
import { openStore, type Store } from "./store/Store.ts";

export const HOST = "127.0.0.1";
export const DEFAULT_HTTP_PORT = 9602;
export const DEFAULT_WS_PORT = 9102;
/** A frame larger than this closes its connection. */
export const MAX_FRAME = 64 * 1024;
export const DEFAULT_DIST = fileURLToPath(new URL("../dist", import.meta.url));

export interface ServerOptions {
  /** 0 picks any free port. */
  httpPort?: number;
  /** 0 picks any free port. */
  wsPort?: number;
  host?: typeof HOST;
  distDir?: string;
  seed?: number;
  log?: ((message: string) => void) | "silent";
  /** Server clock in ms; stamped on every outgoing frame. */
  now?: () => number;
  /** Rule modules to install; defaults to the list in ./rules/index.ts. */
  rules?: RuleSource[];
  /**
   * The folder of the server's store (accounts, players, ...): a server restarted on the same
   * folder finds them again. Without one the store lives in memory, fresh for each server.
   */
  dataDir?: string;
  /** What the rules keep in memory only (tables, timers); a server gets its own unless one is passed in. */
  world?: Map<string, unknown>;
  /** Development mode: the test login by `oid` is open. Off unless set (tests and `npm start` set it). */
  devMode?: boolean;
  /** Per-connection rate limits (./rules/frame/limits.ts); on unless false, for rule tests that fire at full speed. */
  rateLimits?: boolean;
  /** Installs the control module that tests steer the server with (see ./rules/frame/control.ts). */
  control?: boolean;
}

export interface RunningServer {
  httpUrl: string;
  wsUrl: string;
  httpPort: number;
  wsPort: number;
  /** The server's store (closed once the server has stopped). */
  readonly store: Store;
  /** The control module; throws when the server was started without it. */
  readonly control: Control;
  stop(): Promise<void>;
}

const OK: ErrorFields = { errcode: 0, errmsg: "" };

export async function startServer(given: ServerOptions = {}): Promise<RunningServer> {
  const options = { ...serverDefaults, ...given };
  const now = options.now ?? Date.now;
  const seed = options.seed ?? 1;
  const random = mulberry32(seed);
  const log =
    options.log === "silent"
      ? () => {}
      : (options.log ?? ((message: string) => process.stderr.write(`[server] ${message}\n`)));

  const sockets = new Map<ConnId, { ws: WebSocket; conn: Connection; closing: boolean }>();
  let nextId = 1;
  let stopped = false;
  let stopping: Promise<void> | undefined;

  const encode = (code: string, data: unknown, extra: ErrorFields = OK) =>
    JSON.stringify({
      code,
      data: data === undefined ? {} : data,
      time: now(),
      errcode: extra.errcode,
      errmsg: extra.errmsg,
    });
  const sendTo = (ws: WebSocket, code: string, data: unknown, extra?: ErrorFields) => {
    if (ws.readyState !== ws.OPEN) return false;
    ws.send(encode(code, data, extra));
    return true;
  };

  const world = options.world ?? new Map<string, unknown>();
  const limited = options.rateLimits !== false;
  const store = openStore(options.dataDir);
  const host: RuleHost = {
    store,
    devMode: options.devMode === true,
    seed,
    now,
    random,
    log,
    keep<T>(name: string, make: () => T): T {
      if (!world.has(name)) world.set(name, make());
      return world.get(name) as T;
    },
    broadcast(code, data, extra) {
      for (const { ws } of sockets.values()) sendTo(ws, code, data, extra);
    },
    send(connId, code, data, extra) {
      const entry = sockets.get(connId);
      return entry ? sendTo(entry.ws, code, data, extra) : false;
    },
    connectionIds: () => [...sockets.keys()],
    drop(connId) {
      const entry = sockets.get(connId);
      entry?.ws.terminate();
      return entry !== undefined;
    },
    close(connId) {
      const entry = sockets.get(connId);
      if (!entry) return false;
      entry.closing = true;
      entry.ws.close(1000);
      return true;
    },
    connection: (connId) => sockets.get(connId)?.conn,
  };

  const controlModule = options.control ? createControl(host) : undefined;
  let modules: RuleModule[];
  try {
    modules = [
      ...(controlModule ? [controlModule] : []),
      ...(options.rules ?? defaultRules).map((r) => (typeof r === "function" ? r(host) : r)),
    ];
  } catch (err) {
    store.close();
    throw err;
  }

  const handlers = new Map<string, { module: string; handler: SocketHandler }>();
  const router = new Router();
  for (const m of modules) {
    for (const [code, handler] of Object.entries(m.socket ?? {})) {
      const taken = handlers.get(code);
      if (taken) throw new Error(`code "${code}" is handled by both ${taken.module} and ${m.name}`);
      handlers.set(code, { module: m.name, handler });
    }
    for (const route of m.http ?? []) router.add(route);
  }
  const wrappers = modules.flatMap((m) => (m.wrap ? [m.wrap] : []));

  const dispatch = async (ctx: HandlerContext, code: string, data: unknown): Promise<Reply | undefined> => {
    const entry = handlers.get(code);
    if (!entry) return { data: {}, errcode: 3, errmsg: "未知的请求" };
    // Every request is checked with its code's schema from the shared protocol before a rule sees it.
    const checked = checkRequest(code, data);
    if (!checked.ok) return { data: {}, ...refusalOf(code) };
    try {
      const result = await entry.handler(ctx, checked.data);
      if (result === undefined) return undefined;
      if (isFailure(result)) return { data: result.data ?? {}, errcode: result.errcode, errmsg: result.errmsg };
      return { data: result, ...OK };
    } catch (err) {
      log(`${entry.module}: "${code}" failed: ${err instanceof Error ? err.message : String(err)}`);
      // Not errcode 1: that one makes the client send the same request again.
      return { data: {}, errcode: 99, errmsg: "服务器内部错误" };
    }
  };

  const run = (ctx: HandlerContext, code: string, data: unknown, i: number): Promise<Reply | undefined> => {
    const wrap = wrappers[i];
    return wrap ? wrap(ctx, code, data, () => run(ctx, code, data, i + 1)) : dispatch(ctx, code, data);
  };

  /** Said at most once a second per connection and kind, so a flood cannot fill the console. */
  const quietLog = (limits: { said: Map<string, number> }, who: string, what: string) => {
    const at = performance.now();
    if ((limits.said.get(what) ?? -Infinity) > at - 1000) return;
    limits.said.set(what, at);
    log(`${who}: ${what}`);
  };

  const onFrame = async (
    ctx: HandlerContext,
    limits: { rate: ConnectionLimits; said: Map<string, number> },
    raw: RawData,
    isBinary: boolean,
  ) => {
    const entry = sockets.get(ctx.conn.id);
    if (!entry || entry.closing) return;
    const who = `connection ${ctx.conn.id}`;
    const verdict = limited ? limits.rate.frame(performance.now()) : "ok";
    if (verdict === "close") {
      log(`${who}: closed, too many frames`);
      entry.closing = true;
      entry.ws.close(1008, "too many frames");
      return;
    }
    if (verdict === "drop") return quietLog(limits, who, "frames over the rate limit dropped");
    const bytes = Buffer.isBuffer(raw) ? raw : Array.isArray(raw) ? Buffer.concat(raw) : Buffer.from(raw);
    if (isBinary) return quietLog(limits, who, "ignored binary frame");
    let frame: unknown;
    try {
      frame = JSON.parse(bytes.toString("utf8"));
    } catch {
      return quietLog(limits, who, "ignored frame that is not JSON");
    }
    const code = typeof frame === "object" && frame !== null ? (frame as { code?: unknown }).code : undefined;
    if (typeof code !== "string") return quietLog(limits, who, "ignored frame without a string code");
    if (code === "shoot" && limited && !limits.rate.shoot(performance.now())) return ctx.conn.send(code, {}, TOO_FAST);
    const reply = await run(ctx, code, (frame as { data?: unknown }).data, 0);
    if (reply) ctx.conn.send(code, reply.data, reply);
  };

  const hook = (
    name: string,
    ctx: HandlerContext,
    pick: (m: RuleModule) => ((c: HandlerContext) => void) | undefined,
  ) => {
    for (const m of modules) {
      try {
        pick(m)?.(ctx);
      } catch (err) {
        log(`${m.name}: ${name} failed: ${err instanceof Error ? err.stack : String(err)}`);
      }
    }
  };

  let pageOrigins: string[] = [];
  // The pages served here learn this server's socket port; their own origin is the account service.
  let pageTags = "";
  const http = createServer(
    createRequestHandler(
      router,
      options.distDir ?? DEFAULT_DIST,
      log,
      () => pageOrigins,
      () => pageTags,
    ),
  );
  const wsHttp = createServer((_req, res) => {
    res.writeHead(426, { "Content-Type": "text/plain" });
    res.end("WebSocket only");
  });
  const stopModules = () => {
    for (const m of modules) {
      try {
        m.onStop?.();
      } catch (err) {
        log(`${m.name}: onStop failed: ${err instanceof Error ? err.message : String(err)}`);
      }
    }
    store.close();
  };
  let httpPort: number;
  let wsPort: number;
  try {
    httpPort = await listen(http, options.httpPort ?? DEFAULT_HTTP_PORT);
  } catch (err) {
    stopModules();
    throw err;
  }
  pageOrigins = [`http://${HOST}:${httpPort}`, `http://localhost:${httpPort}`];
  try {
    wsPort = await listen(wsHttp, options.wsPort ?? DEFAULT_WS_PORT);
    pageTags = socketPortTag(wsPort);
  } catch (err) {
    await closeServer(http);
    stopModules();
    throw err;
  }

  // A larger frame closes its connection (1009) before any of it is kept.
  const wss = new WebSocketServer({ server: wsHttp, path: "/", maxPayload: MAX_FRAME });
  wss.on("error", (err) => log(`websocket server error: ${err.message}`));
  wss.on("connection", (ws) => {
    if (stopped) return ws.terminate();
    const id = nextId++;
    const conn: Connection = {
      id,
      state: {},
      send: (code, data, extra) => {
        sendTo(ws, code, data, extra);
      },
    };
    const ctx: HandlerContext = { ...host, conn };
    const limits = { rate: new ConnectionLimits(performance.now()), said: new Map<string, number>() };
    sockets.set(id, { ws, conn, closing: false });
    ws.on("error", (err) => log(`connection ${id}: ${err.message}`));
    ws.on("message", (raw, isBinary) => {
      onFrame(ctx, limits, raw, isBinary).catch((err) => log(`connection ${id}: ${String(err)}`));
    });
    ws.on("close", () => {
      sockets.delete(id);
      // A stopping server has already let its modules go.
      if (!stopped) hook("onClose", ctx, (m) => m.onClose);
    });
    hook("onConnect", ctx, (m) => m.onConnect);
  });

  return {
    httpUrl: `http://${HOST}:${httpPort}/`,
    wsUrl: `ws://${HOST}:${wsPort}/`,
    httpPort,
    wsPort,
    store,
    get control(): Control {
      if (!controlModule) throw new Error("this server was started without the control module");
      return controlModule.control;
    },
    stop() {
      if (!stopping) {
        stopped = true;
        stopModules();
        for (const { ws } of sockets.values()) ws.terminate();
        stopping = Promise.all([
          new Promise<void>((resolve) => wss.close(() => resolve())),
          closeServer(http),
          closeServer(wsHttp),
        ]).then(() => {});
      }
      return stopping;
    },
  };
}

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (err: Error) => reject(err);
    server.once("error", onError);
    server.listen(port, HOST, () => {
      server.off("error", onError);
      const address = server.address();
      resolve(typeof address === "object" && address ? address.port : port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}
