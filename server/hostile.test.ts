// The local server under hostile input: oversized frames, floods, shots faster than the gun,
// logins as someone else, malformed and replayed signatures, password guessing, other origins.
import { createHash } from "node:crypto";
import { afterEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { type RunningServer, type ServerOptions, startServer } from "./GameServer.ts";
import { accountSignKey, attemptDelayMs, FREE_ATTEMPTS } from "./rules/lobby/account.ts";
import { openClient, PLAIN_SHOT } from "./testClient.ts";

/** The shot data the cannon writes for a plain shot at rate index 0. */

const servers: RunningServer[] = [];
// Emptying the array with splice while handing over its servers keeps a later test from stopping
// them again. This also runs when a test fails, so no port or store stays open.
afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => s.stop()));
});

/**
 * Port 0 lets tests run beside a development server. The given options are spread last, so a test
 * can replace even the silent log, and whatever it leaves out, such as devMode, falls back to
 * serverDefaults.
 */
async function start(options: ServerOptions = {}): Promise<RunningServer> {
  const server = await startServer({ httpPort: 0, wsPort: 0, log: "silent", ...options });
  servers.push(server);
  return server;
}

const KEY = accountSignKey();

/** A signed account call of our own; `query` overrides the signed query fields. */
async function call(
  server: RunningServer,
  path: string,
  fields: Record<string, string>,
  query: Partial<Record<"timestamp" | "signature" | "noncestr", string>> = {},
  origin?: string,
) {
  // The nonce mixes clock and random number so that two calls within the same second still get
  // different signatures; equal ones would be refused as a replay.
  const q = {
    sid: "1",
    noncestr: query.noncestr ?? String(Date.now() + Math.random()),
    timestamp: query.timestamp ?? String(Math.floor(Date.now() / 1000)),
  };
  const all: Record<string, string> = { ...q, ...fields };
  // Query and form fields are signed together: empty ones dropped, names sorted, the key last. A
  // guest login signs device_id=d&noncestr=12345&sid=1&timestamp=... followed by the key.
  const text = Object.keys(all)
    .filter((k) => all[k] !== "")
    .sort()
    .map((k) => `${k}=${all[k]}`)
    .concat(`key=${KEY}`)
    .join("&");
  const signature = query.signature ?? createHash("md5").update(text, "utf8").digest("hex");
  // httpUrl ends in a slash and path begins with one, so the last character is cut off.
  const res = await fetch(`${server.httpUrl.slice(0, -1)}${path}?${new URLSearchParams({ ...q, signature })}`, {
    method: "POST",
    headers: {
      "Content-Type": "application/x-www-form-urlencoded;charset=utf-8",
      ...(origin ? { Origin: origin } : {}),
    },
    body: new URLSearchParams(fields).toString(),
  });
  // A response body can be read only once, so it is kept as text and parsed on demand. Tests can
  // then inspect answers that may not be JSON.
  const body = await res.text();
  return {
    status: res.status,
    body,
    json: () => JSON.parse(body) as { code: number; data: Record<string, unknown> },
    res,
  };
}

const openRaw = async (server: RunningServer) => {
  const ws = new WebSocket(server.wsUrl);
  await new Promise<void>((resolve, reject) => {
    ws.once("open", () => resolve());
    ws.once("error", reject);
  });
  // Resolves with the close code. The listener is attached before the caller sends anything, so an
  // early close is not missed.
  const closed = new Promise<number>((resolve) => ws.once("close", (code) => resolve(code)));
  return { ws, closed };
};

describe("socket limits", () => {
  it("closes a connection that sends a frame above 64 KB", async () => {
    const server = await start();
    const { ws, closed } = await openRaw(server);
    // The padding alone is exactly MAX_FRAME; the 25 bytes of JSON around it make 65561, just over
    // the limit.
    ws.send(JSON.stringify({ code: "ping", data: "x".repeat(64 * 1024) }));
    expect(await closed).toBe(1009);
  });

  it("a flood of 60 KB frames is closed, memory stays low and other players keep playing", async () => {
    const server = await start();
    const other = await openClient(server);
    const { ws, closed } = await openRaw(server);
    // Stays below MAX_FRAME, so the close has to come from the frame rate limit (1008) and not
    // from the size limit (1009).
    const frame = JSON.stringify({ code: "ping", data: { pad: "y".repeat(60 * 1024) } });
    let open = true;
    void closed.then(() => {
      open = false;
    });
    let peak = 0;
    for (let i = 0; i < 2000 && open; i++) {
      ws.send(frame);
      // Awaiting the other player's reply also yields to the event loop. Server and clients share
      // this process, so without the pause no frame would be handled and the close could never end
      // the loop.
      if (i % 50 === 0) {
        expect((await other.ask("ping")).errcode).toBe(0);
        // Resident memory covers the sending side too, including frames still queued there.
        peak = Math.max(peak, process.memoryUsage().rss);
      }
    }
    expect(await closed).toBe(1008);
    expect(peak).toBeLessThan(300 * 1024 * 1024);
    expect((await other.ask("ping")).errcode).toBe(0);
    other.close();
  });

  it("refuses shots faster than the gun fires, with a text and a code other than 1", async () => {
    const server = await start();
    const c = await openClient(server);
    await c.ask("enter", { oid: 77 });
    await c.ask("sitdown", { levelId: 1 });
    // post does not wait for an answer, so the twelve shots arrive almost together.
    for (let i = 0; i < 12; i++) c.post("shoot", { rate: 1, extInfo: PLAIN_SHOT });
    const refused = await c.next("shoot");
    // The client repeats a request answered with errcode 1, which would add still more shots.
    expect(refused.errcode).not.toBe(1);
    expect(refused.errcode).not.toBe(0);
    expect(refused.errmsg).toMatch(/频繁/);
    c.close();
  });

  it("the control module is there only when asked for, and keeps a bounded log", async () => {
    // Passed explicitly because serverDefaults may switch the control module on; the second server
    // below relies on that default.
    const plain = await start({ control: false });
    expect(() => plain.control).toThrow(/control/);
    const server = await start({ rateLimits: false });
    const c = await openClient(server);
    for (let i = 0; i < 3000; i++) c.post("ping");
    // A timeout here is swallowed because the wait only gives the log time to fill; the check that
    // counts is the upper bound below.
    await server.control.waitFor("ping", () => server.control.received().length >= 1000, 5000).catch(() => {});
    await c.ask("ping");
    expect(server.control.received().length).toBeLessThanOrEqual(1000);
    c.close();
  });
});

describe("who may enter", () => {
  it('refuses "enter" by oid outside development mode', async () => {
    const server = await start({ devMode: false });
    const c = await openClient(server);
    const r = await c.ask("enter", { oid: 42 });
    expect([r.errcode, r.errmsg]).toEqual([2, "登录已失效，请重新登录"]);
    c.close();
  });

  it("a second connection entering as the same player sends p_kick to the first and closes it", async () => {
    const server = await start();
    const first = await openClient(server);
    expect((await first.ask("enter", { oid: 5 })).errcode).toBe(0);
    const second = await openClient(server);
    expect((await second.ask("enter", { oid: 5 })).errcode).toBe(0);
    expect((await first.next("p_kick")).errcode).toBe(0);
    // The kick must hit only the earlier connection, so the newer one still gets its answers.
    expect((await second.ask("baseconfig")).errcode).toBe(0);
    second.close();
  });
});

describe("account service under hostile input", () => {
  it("answers a malformed signature with a short 400, never a stack", async () => {
    const server = await start();
    // An MD5 hex digest has 32 characters. Three of these have that length too, but the first two
    // take 96 and 64 bytes in UTF-8, so a check that counts characters would let them through.
    for (const signature of ["签名".repeat(16), "é".repeat(32), "x", "0".repeat(31) + "\u0000"]) {
      const r = await call(server, "/ucenter/guest/login", { device_id: "d" }, { signature });
      expect(r.status).toBe(400);
      expect(r.body.length).toBeLessThan(200);
      expect(r.body).not.toMatch(/at |Error/);
    }
  });

  it("refuses timestamps outside five minutes and a replayed signature", async () => {
    const server = await start();
    const now = Math.floor(Date.now() / 1000);
    // 360 seconds is one minute beyond the window on either side. call signs the replaced
    // timestamp as well, so the signature matches and only the time can cause the refusal.
    for (const timestamp of ["1", String(now - 360), String(now + 360), "soon"]) {
      const code = (await call(server, "/ucenter/guest/login", { device_id: "d" }, { timestamp })).json().code;
      expect([timestamp, code]).toEqual([timestamp, 10104]);
    }
    // Fixing both fields gives the two calls the same signature. At 200 seconds old the timestamp
    // is still accepted, so the second refusal is due to the repeat.
    const fixed = { noncestr: "12345", timestamp: String(now - 200) };
    expect((await call(server, "/ucenter/guest/login", { device_id: "d" }, fixed)).json().code).toBe(0);
    expect((await call(server, "/ucenter/guest/login", { device_id: "d" }, fixed)).json().code).toBe(10104);
  });

  it("after five wrong passwords each attempt waits longer before it is checked", async () => {
    // The argument is the number of failures so far: none of the first five attempts waits, then
    // the delay doubles from 250 ms up to a cap of 30 seconds.
    expect([0, 4, 5, 6, 7, 40].map(attemptDelayMs)).toEqual([0, 0, 250, 500, 1000, 30_000]);
    const server = await start();
    await call(server, "/ucenter/member/register", { account: "eve", password: "right", repassword: "right" });
    for (let i = 0; i < FREE_ATTEMPTS; i++) {
      expect((await call(server, "/ucenter/member/login", { account: "eve", password: "guess" })).json().code).toBe(
        10302,
      );
    }
    const t0 = performance.now();
    expect((await call(server, "/ucenter/member/login", { account: "eve", password: "guess" })).json().code).toBe(
      10302,
    );
    const t1 = performance.now();
    // The right password waits as well: six failures precede it, hence 500 ms. The bounds below
    // leave 10 ms for timer inaccuracy.
    expect((await call(server, "/ucenter/member/login", { account: "eve", password: "right" })).json().code).toBe(0);
    const t2 = performance.now();
    expect(t1 - t0).toBeGreaterThanOrEqual(240);
    expect(t2 - t1).toBeGreaterThanOrEqual(490);
    // A success starts the count again.
    const t3 = performance.now();
    // Had the count stayed at six, this attempt would take 500 ms.
    expect((await call(server, "/ucenter/member/login", { account: "eve", password: "guess" })).json().code).toBe(
      10302,
    );
    expect(performance.now() - t3).toBeLessThan(240);
  });

  it("answers CORS only to the page's own origin", async () => {
    const server = await start();
    const own = server.httpUrl.slice(0, -1);
    const mine = await call(server, "/ucenter/guest/login", { device_id: "d" }, {}, own);
    expect(mine.res.headers.get("access-control-allow-origin")).toBe(own);
    const evil = await call(server, "/ucenter/guest/login", { device_id: "d" }, {}, "http://evil.example");
    expect(evil.res.headers.get("access-control-allow-origin")).toBeNull();
  });
});

describe("the server's console", () => {
  it("shows no password, token, signing key or guest id over login, play and a purchase", async () => {
    const lines: string[] = [];
    const server = await start({ log: (m) => lines.push(m) });
    // Distinctive values, so a match in the log can only come from this test.
    const device = "guest-device-5b1e0c";
    const password = "Sentinel-Pw-91d2";
    const guest = (await call(server, "/ucenter/guest/login", { device_id: device })).json().data;
    const reg = (
      await call(server, "/ucenter/member/register", { account: "sam", password, repassword: password })
    ).json().data;
    await call(server, "/ucenter/member/login", { account: "sam", password: "wrong" });
    const c = await openClient(server);
    await c.ask("enter", { token: String(reg["a_token"]), platform: "web" });
    await c.ask("sitdown", { levelId: 1 });
    c.post("shoot", { rate: 1, extInfo: PLAIN_SHOT });
    await c.next("p_shoot");
    await c.ask("createOrder", { menu_id: "gold_6" });
    // A string in place of the fields takes the login through malformed input; waiting for its
    // answer lets anything logged on the way arrive before the lines are joined.
    c.post("enter", "garbage");
    await c.next("enter");
    c.close();
    const out = lines.join("\n");
    const secrets = [device, password, KEY, guest["c_token"], guest["a_token"], reg["c_token"], reg["a_token"]];
    // Splitting on the secret yields one piece more than its occurrences. Comparing that number
    // keeps the log and the secret out of a failure message.
    for (const s of secrets) expect(out.split(String(s)).length - 1).toBe(0);
  });
});
