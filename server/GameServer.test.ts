/*
 * Exercises the game server from outside, over real HTTP and WebSocket connections to servers
 * started on free ports. It covers static files, HTTP routes, the message envelope, rule modules,
 * the control interface that tests use to steer the server, and shutdown. Most groups start one
 * server and share it among their tests, while each test opens its own sockets. Incoming frames
 * are queued per client, so a test can check both what arrived and in which order. Sockets are cut
 * after each test; servers and the temporary files go at the very end.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { type RunningServer, type ServerOptions, startServer } from "./GameServer.ts";
import { core } from "./rules/frame/core.ts";
import { fail, type RuleModule } from "./rules/types.ts";

/**
 * The envelope of a message from the server, whether an answer or a push. An errcode of 0 means
 * success; an answer carries the code of the request it belongs to.
 */
interface Frame {
  code: string;
  data: unknown;
  time: number;
  errcode: number;
  errmsg: string;
}

/** Test client: queues every frame so tests can read them in arrival order. */
class Client {
  /**
   * Holds frames that arrived but were not yet read. Tests also compare it with an empty array to
   * show that nothing extra was sent.
   */
  readonly frames: Frame[] = [];
  /**
   * Resolves the wait of the pending next() call. There is one slot, so a client should have one
   * reader at a time.
   */
  private wake: (() => void) | undefined;
  closeCode: number | undefined;
  readonly closed: Promise<number>;

  /**
   * The listeners are attached before the connection opens, so the p_connected push cannot slip
   * past between the handshake and the first next().
   */
  constructor(readonly ws: WebSocket) {
    ws.on("message", (raw) => {
      this.frames.push(JSON.parse(String(raw)) as Frame);
      this.wake?.();
    });
    // Created up front so that a test can await the close code even if the socket closed earlier.
    this.closed = new Promise((resolve) =>
      ws.on("close", (code) => {
        this.closeCode = code;
        resolve(code);
      }),
    );
  }

  /**
   * Rejects if the connection fails before it opens, so a test reports the connection error
   * instead of waiting for a frame.
   */
  static async open(url: string): Promise<Client> {
    const ws = new WebSocket(url);
    const client = new Client(ws);
    await new Promise<void>((resolve, reject) => {
      ws.once("open", () => resolve());
      ws.once("error", reject);
    });
    return client;
  }

  send(code: string, data?: unknown): void {
    this.ws.send(JSON.stringify(data === undefined ? { code } : { code, data }));
  }

  /** Next frame in arrival order (consumes it). */
  async next(timeoutMs = 2000): Promise<Frame> {
    // Each round ends when a message wakes it or after 50 ms. The timer is what lets the deadline
    // be checked when no message comes, so a timeout can be late by about that much.
    const deadline = Date.now() + timeoutMs;
    while (this.frames.length === 0) {
      if (Date.now() > deadline) throw new Error("no frame arrived");
      await new Promise<void>((resolve) => {
        this.wake = resolve;
        setTimeout(resolve, 50);
      });
    }
    return this.frames.shift()!;
  }

  /**
   * Cuts the socket without a closing handshake, so cleanup does not wait for the server's reply.
   */
  close(): void {
    this.ws.terminate();
  }
}

/**
 * The served directory is dist, one level below this root. The marker files sit beside it, so a
 * path that escapes dist would return their text and be noticed.
 */
const root = mkdtempSync(join(tmpdir(), "game-server-"));
const dist = join(root, "dist");
mkdirSync(join(dist, "assets"), { recursive: true });
writeFileSync(join(dist, "index.html"), "<!doctype html><head><title>game</title></head>");
writeFileSync(join(dist, "assets", "app.js"), "console.log(1)");
writeFileSync(join(dist, "assets", "font.woff2"), "w");
writeFileSync(join(dist, "assets", "hit.mp3"), "m");
writeFileSync(join(root, "secret.txt"), "TOP-SECRET");
// A sibling whose name starts with "dist": a prefix check on the path would let it through.
mkdirSync(join(root, "dist-private"));
writeFileSync(join(root, "dist-private", "key.txt"), "TOP-SECRET");

/**
 * The two lists have different lifetimes: clients are emptied after every test, while servers stay
 * until the end of the file because groups share them.
 */
const clients: Client[] = [];
const servers: RunningServer[] = [];

/**
 * Port 0 lets the system pick a free port. The caller's options are spread last, so a test can
 * still ask for fixed ports, as the restart test does.
 */
async function start(options: ServerOptions = {}): Promise<RunningServer> {
  const server = await startServer({ httpPort: 0, wsPort: 0, distDir: dist, log: "silent", ...options });
  servers.push(server);
  return server;
}

/** Opens a client and consumes its p_connected push. */
async function connect(server: RunningServer): Promise<Client> {
  const client = await Client.open(server.wsUrl);
  clients.push(client);
  expect((await client.next()).code).toBe("p_connected");
  return client;
}

/** Raw HTTP request so the path reaches the server exactly as written. */
function rawGet(port: number, path: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port, path, method: "GET" }, (res) => {
      let body = "";
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => {
        body += chunk;
      });
      res.on("end", () => resolve({ status: res.statusCode ?? 0, type: res.headers["content-type"] ?? "", body }));
    });
    req.on("error", reject);
    req.end();
  });
}

afterEach(() => {
  // splice(0) returns the clients and empties the list in one step, so none is closed again after
  // the next test.
  for (const c of clients.splice(0)) c.close();
});

afterAll(async () => {
  // The servers stop first because they serve files from the directory that is removed next.
  await Promise.all(servers.map((s) => s.stop()));
  rmSync(root, { recursive: true, force: true });
});

describe("static files", () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await start();
  });

  it.each([
    ["/", 200, "text/html", "<title>game</title>"],
    ["/index.html?v=3", 200, "text/html", "<title>game</title>"],
    ["/assets/app.js", 200, "text/javascript", "console.log(1)"],
    ["/assets/font.woff2", 200, "font/woff2", "w"],
    ["/assets/hit.mp3", 200, "audio/mpeg", "m"],
    ["/assets/missing.png", 404, "text/plain", ""],
  ])("GET %s → %i %s", async (path, status, type, body) => {
    const res = await rawGet(server.httpPort, path);
    expect(res.status).toBe(status);
    expect(res.type).toContain(type);
    expect(res.body).toContain(body);
  });

  // The socket port is chosen at start-up, so the page has to learn it from the server that
  // delivers it. The script is compared for exact equality to show that only the page is altered.
  it("a served page is told this server's socket port in its head; other files are left as they are", async () => {
    const page = await rawGet(server.httpPort, "/");
    expect(page.body).toMatch(
      new RegExp(`<meta name="local-game-socket-port" content="${server.wsPort}" />\\s*</head>`),
    );
    const js = await rawGet(server.httpPort, "/assets/app.js");
    expect(js.body).toBe("console.log(1)");
  });

  // The rows climb out of dist with plain dots, with encoded dots and with encoded slashes, and
  // two of them aim at the sibling directory. The last two are bad requests rather than forbidden
  // ones: one holds an encoded NUL, the other ends in an escape with a single hex digit.
  it.each([
    ["/../secret.txt", 403],
    ["/assets/../../secret.txt", 403],
    ["/%2e%2e/secret.txt", 403],
    ["/%2E%2E%2Fsecret.txt", 403],
    ["/assets/..%2f..%2fsecret.txt", 403],
    ["/../dist-private/key.txt", 403],
    ["/%2e%2e%2fdist-private%2fkey.txt", 403],
    ["/index.html%00.js", 400],
    ["/%E0%A4%A", 400],
  ])("refuses %s with %i", async (path, status) => {
    const res = await rawGet(server.httpPort, path);
    expect(res.status).toBe(status);
    expect(res.body).not.toContain("TOP-SECRET");
  });
});

describe("http routes", () => {
  const api: RuleModule = {
    name: "api",
    http: [
      {
        method: "POST",
        path: "/api/echo",
        // Returns what the server parsed, so the test sees the body and the query exactly as a
        // handler does.
        handler: (_req, body, query) => ({ json: { body, query } }),
      },
      {
        method: "GET",
        path: "/api/missing",
        handler: () => ({ status: 404, json: { error: "no such thing" } }),
      },
    ],
  };
  let server: RunningServer;
  beforeAll(async () => {
    server = await start({ rules: [api] });
  });

  it("parses form bodies and the query string", async () => {
    // Form values stay strings: coins arrives as "10", not as a number, and %20 is decoded to a
    // space.
    const res = await fetch(`${server.httpUrl}api/echo?room=2`, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: "name=a%20b&coins=10",
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ body: { name: "a b", coins: "10" }, query: { room: "2" } });
  });

  it("passes the route's status through and refuses bodies over 64 KiB", async () => {
    expect((await fetch(`${server.httpUrl}api/missing`)).status).toBe(404);
    // The body is 2 + 65,536 = 65,538 bytes, two more than 64 KiB, so it lands just over the
    // limit.
    const big = await fetch(`${server.httpUrl}api/echo`, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: "x=" + "a".repeat(64 * 1024),
    });
    expect(big.status).toBe(413);
  });
});

describe("socket envelope", () => {
  let server: RunningServer;
  const logged: string[] = [];
  beforeAll(async () => {
    // Every reading of this clock is one higher than the last, so a later frame has a strictly
    // greater time and the test needs no real waiting.
    let clock = 1_000;
    server = await start({ now: () => clock++, log: (m) => logged.push(m) });
  });

  it("pushes p_connected on connect and answers ping with the server clock", async () => {
    const client = await Client.open(server.wsUrl);
    clients.push(client);
    const hello = await client.next();
    expect(hello).toMatchObject({ code: "p_connected", data: {}, errcode: 0, errmsg: "" });
    client.send("ping");
    const pong = await client.next();
    expect(pong).toMatchObject({ code: "ping", data: {}, errcode: 0, errmsg: "" });
    expect(pong.time).toBeGreaterThan(hello.time);
  });

  it("ignores malformed frames and keeps the connection answering", async () => {
    const client = await connect(server);
    // The log is shared by the group; emptying it after connecting leaves only the lines caused by
    // the frames below.
    logged.length = 0;
    // Seven frames lead to three log lines. The first is not JSON, the next five are JSON without
    // a string code, and the last is a valid ping sent as binary.
    const bad: (string | Buffer)[] = [
      "not json",
      "null",
      "[]",
      '"ping"',
      JSON.stringify({ data: {} }),
      JSON.stringify({ code: 7 }),
      Buffer.from(JSON.stringify({ code: "ping" })),
    ];
    // The binary flag is set per frame, so the last one is ignored for its frame type and not for
    // its content.
    for (const frame of bad) client.ws.send(frame, { binary: Buffer.isBuffer(frame) });
    client.send("ping");
    expect((await client.next()).code).toBe("ping");
    // A second round trip makes sure any answer to the bad frames would have arrived by now.
    client.send("ping");
    expect((await client.next()).code).toBe("ping");
    expect(client.frames).toEqual([]);
    // One line per kind and second, however many came: a flood cannot fill the console.
    expect(logged.map((l) => l.replace(/^connection \d+: /, ""))).toEqual([
      "ignored frame that is not JSON",
      "ignored frame without a string code",
      "ignored binary frame",
    ]);
    expect(client.closeCode).toBeUndefined();
  });

  // The answer keeps the request's own code, so a client can match the error to what it sent.
  it("answers an unknown code under the same code with errcode 3", async () => {
    const client = await connect(server);
    client.send("no_such_code", { a: 1 });
    expect(await client.next()).toMatchObject({ code: "no_such_code", errcode: 3, errmsg: "未知的请求" });
  });
});

describe("rule modules", () => {
  const game: RuleModule = {
    name: "game",
    socket: {
      echo: (_ctx, data) => data,
      // Waits before it touches the state, which shows that the connection's state outlives an
      // await. The read and the write come after the wait with nothing between them, so two
      // overlapping calls would not lose a count.
      fire: async (ctx, data) => {
        await new Promise((r) => setTimeout(r, 5));
        const shots = ((ctx.conn.state["shots"] as number | undefined) ?? 0) + 1;
        ctx.conn.state["shots"] = shots;
        return { shots, data };
      },
      // A refusal can carry data next to its error code, here the amount that is needed.
      poor: () => fail(12, "not enough coins", { need: 5 }),
      silent: () => undefined,
      boom: () => {
        throw new Error("bug");
      },
      roll: (ctx) => ({ value: ctx.random() }),
      // Returns nothing, so the sender gets the broadcast but no separate answer.
      shout: (ctx, data) => {
        ctx.broadcast("p_shout", { from: ctx.conn.id, data });
      },
    },
  };
  let server: RunningServer;
  beforeAll(async () => {
    server = await start({ rules: [core, game], seed: 42 });
  });

  // The boom row shows that a thrown error becomes errcode 99 with a general message; the text
  // "bug" is not what the client receives in errmsg.
  it.each([
    ["echo", { x: 1 }, { data: { x: 1 }, errcode: 0, errmsg: "" }],
    ["poor", undefined, { data: { need: 5 }, errcode: 12, errmsg: "not enough coins" }],
    ["boom", undefined, { data: {}, errcode: 99, errmsg: "服务器内部错误" }],
  ])("%s answers under its own code", async (code, data, expected) => {
    const client = await connect(server);
    client.send(code, data);
    expect(await client.next()).toMatchObject({ code, ...expected });
  });

  // The echo serves as a marker: an answer to silent would have been queued ahead of it.
  it("sends nothing when a handler returns nothing", async () => {
    const client = await connect(server);
    client.send("silent");
    client.send("echo", 1);
    expect(await client.next()).toMatchObject({ code: "echo", data: 1 });
    expect(client.frames).toEqual([]);
  });

  // Connection a counts 1, then 2, while b starts again at 1, so the counter belongs to the
  // connection and not to the server.
  it("keeps state per connection across async handlers", async () => {
    const a = await connect(server);
    const b = await connect(server);
    a.send("fire");
    expect((await a.next()).data).toMatchObject({ shots: 1 });
    a.send("fire");
    expect((await a.next()).data).toMatchObject({ shots: 2 });
    b.send("fire");
    expect((await b.next()).data).toMatchObject({ shots: 1 });
  });

  it("broadcasts to every connection", async () => {
    const a = await connect(server);
    const b = await connect(server);
    a.send("shout", "hi");
    for (const c of [a, b]) expect((await c.next()).data).toMatchObject({ data: "hi" });
  });

  it("draws the same random sequence for the same seed", async () => {
    // Each draw gets a newly started server, because a second draw from the same one would
    // continue the sequence rather than restart it.
    const draw = async (s: RunningServer) => {
      const client = await connect(s);
      const values: unknown[] = [];
      for (let i = 0; i < 3; i++) {
        client.send("roll");
        values.push((await client.next()).data);
      }
      return values;
    };
    const first = await draw(await start({ rules: [core, game], seed: 7 }));
    const second = await draw(await start({ rules: [core, game], seed: 7 }));
    const other = await draw(await start({ rules: [core, game], seed: 8 }));
    expect(second).toEqual(first);
    expect(other).not.toEqual(first);
    // Three distinct values rule out a generator that repeats a constant, which would also pass
    // the equality check above.
    expect(new Set(first.map((v) => JSON.stringify(v))).size).toBe(3);
  });

  // The error must name the disputed code. startServer rejects before the server is added to the
  // list, so cleanup has nothing to stop here.
  it("refuses to start when two modules claim the same code", async () => {
    const clash: RuleModule = { name: "clash", socket: { echo: () => 0 } };
    await expect(start({ rules: [game, clash] })).rejects.toThrow(/echo/);
  });
});

describe("control", () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await start();
  });
  // The server is shared, so delays, refusals and recorded frames left by one test would change
  // the next. Settings and records are cleared by separate calls.
  afterEach(() => {
    server.control.clear();
    server.control.clearReceived();
  });

  it("pushes to one connection or to all, with optional error fields", async () => {
    const a = await connect(server);
    const b = await connect(server);
    const ids = server.control.connections();
    expect(ids).toHaveLength(2);
    server.control.push(ids[0]!, "p_notice", { text: "only a" });
    server.control.push("all", "p_kick", {}, { errcode: 9, errmsg: "maintenance" });
    expect(await a.next()).toMatchObject({ code: "p_notice", data: { text: "only a" }, errcode: 0 });
    expect(await a.next()).toMatchObject({ code: "p_kick", errcode: 9, errmsg: "maintenance" });
    // The kick is the first frame b reads, which proves that the notice went to a alone.
    expect(await b.next()).toMatchObject({ code: "p_kick", errcode: 9 });
  });

  it("drops a connection abruptly and forgets it", async () => {
    const a = await connect(server);
    const b = await connect(server);
    const [idA] = server.control.connections();
    server.control.drop(idA!);
    // 1006 is the code reported locally when a socket ends without a close frame, so it tells an
    // abrupt drop from an orderly close.
    expect(await a.closed).toBe(1006);
    b.send("ping");
    expect((await b.next()).code).toBe("ping");
    expect(server.control.connections()).not.toContain(idA);
    server.control.drop("all");
    expect(await b.closed).toBe(1006);
  });

  it("holds answers to a delayed code while others go through", async () => {
    const client = await connect(server);
    server.control.delay("ping", 300);
    client.send("ping");
    // The codes "first" and "second" have no handler. The error answers they get are enough, as
    // only the order of arrival matters.
    client.send("first");
    expect((await client.next()).code).toBe("first");
    // This round trip starts after the server has read the ping, so an undelayed answer would come first.
    client.send("second");
    expect((await client.next()).code).toBe("second");
    expect((await client.next()).code).toBe("ping");
  });

  it("refuses a code a given number of times, and clear() restores it", async () => {
    const client = await connect(server);
    // The last argument limits the refusal to one request, so the second ping succeeds. Without
    // it, as further down, the refusal holds until clear().
    server.control.refuse("ping", 5, "busy", 1);
    client.send("ping");
    expect(await client.next()).toMatchObject({ code: "ping", errcode: 5, errmsg: "busy" });
    client.send("ping");
    expect(await client.next()).toMatchObject({ code: "ping", errcode: 0 });

    server.control.refuse("ping", 6, "down");
    for (let i = 0; i < 2; i++) {
      client.send("ping");
      expect((await client.next()).errcode).toBe(6);
    }
    server.control.clear();
    client.send("ping");
    expect((await client.next()).errcode).toBe(0);
  });

  it("records received frames and waits for a matching one", async () => {
    const client = await connect(server);
    const [id] = server.control.connections();
    // The wait is set up before anything is sent. The bet of 5 fails the condition, so the promise
    // resolves with the bet of 50.
    const bet = server.control.waitFor("bet", (f) => (f.data as { amount: number }).amount > 10);
    client.send("bet", { amount: 5 });
    client.send("ping");
    client.send("bet", { amount: 50 });
    expect(await bet).toMatchObject({ connId: id, code: "bet", data: { amount: 50 } });
    expect(server.control.received("bet").map((f) => f.data)).toEqual([{ amount: 5 }, { amount: 50 }]);
    // Frames are recorded in arrival order across codes, including those such as bet that no rule
    // handles.
    expect(server.control.received().map((f) => f.code)).toEqual(["bet", "ping", "bet"]);
    await expect(server.control.waitFor("never", undefined, 50)).rejects.toThrow(/never/);
  });
});

describe("stop", () => {
  it("closes open sockets and frees both ports for a restart", async () => {
    // Calls startServer directly, since this server is stopped inside the test and must not be
    // stopped again by the final cleanup.
    const first = await startServer({ httpPort: 0, wsPort: 0, distDir: dist, log: "silent" });
    const client = await Client.open(first.wsUrl);
    // Leaves an answer pending for ten seconds, so stop() is tested while a delayed reply is still
    // outstanding.
    first.control.delay("ping", 10_000);
    await client.next();
    client.send("ping");
    await first.control.waitFor("ping");
    await first.stop();
    expect(await client.closed).toBe(1006);

    // Asks for the exact ports of the first server; binding them would fail if either were still
    // held.
    const second = await start({ httpPort: first.httpPort, wsPort: first.wsPort });
    expect(second.wsUrl).toBe(first.wsUrl);
    const again = await connect(second);
    again.send("ping");
    expect((await again.next()).code).toBe("ping");
    expect((await rawGet(second.httpPort, "/")).status).toBe(200);
  });
});
