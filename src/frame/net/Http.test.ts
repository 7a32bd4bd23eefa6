/*
 * Checks the HTTP client, the request signature, the addresses chosen by Publish and the switch
 * file rules. setup builds a frame world whose fetch only records calls, so a test starts a
 * request, flushes, then either answers it by hand or advances the engine clock until it times
 * out. Publish, Util and the environment are shared between tests; setup and afterEach prepare and
 * undo most of that state, and a test that changes more must restore it itself.
 */
import { createHash } from "node:crypto";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PlatformFlags } from "../../engine/host/Host.ts";
import { setLogSink } from "../core/Log.ts";
import { Util } from "../core/Util.ts";
import { makeFrameWorld } from "../testing.ts";
import { CONNECT_FAIL, HttpClient, reportId, resolveCdn } from "./Http.ts";
import { Publish } from "./Publish.ts";
import { sign } from "./sign.ts";

const KEY = "test-sign-key-0123456789abcdefgh";
/**
 * Computed with Node's own crypto, so the expected signatures do not come from the code under
 * test. The UTF-8 encoding matters for non-ASCII fields such as 中.
 */
const md5 = (s: string) => createHash("md5").update(s, "utf8").digest("hex");

interface Call {
  url: string;
  init: RequestInit;
  /**
   * Resolves the recorded fetch. A call that is never answered stays pending, which is how the
   * tests bring about a time-out.
   */
  answer(status: number, body: unknown): void;
}

/** A frame world whose HTTP the test answers by hand; the client under test is a fresh instance. */
function setup(channel = "debug_nalum", platform: Partial<PlatformFlags> = {}) {
  // The channel argument reaches the code through this global, so it has to be in place before
  // Publish.init below.
  (globalThis as { metaData?: unknown }).metaData = { CHANNEL: channel, VERSION: "1.0" };
  const calls: Call[] = [];
  const w = makeFrameWorld({
    platform,
    // the wall timers of the client decide time-outs; the host's own abort never fires here
    timers: { setTimeout: () => 0, clearTimeout: () => {} },
    fetch: (url, init) =>
      new Promise<Response>((resolve) => {
        calls.push({
          url,
          init,
          // A string is sent as it stands, which allows empty, non-JSON or specially formatted
          // bodies; anything else is serialised first.
          answer: (status, body) =>
            resolve(new Response(typeof body === "string" ? body : JSON.stringify(body), { status })),
        });
      }),
  });
  // The login test signs its expected query with this same key.
  vi.stubEnv("VITE_SIGN_KEY", KEY);
  Publish.init();
  const toasts: string[] = [];
  vi.spyOn(w.ui, "flyMsg").mockImplementation((t: string) => void toasts.push(t));
  return { w, http: new HttpClient(), calls, toasts };
}

/** Lets the fetch answers reach the client. */
async function flush(): Promise<void> {
  // An answer passes through several promise steps before the callback runs, so one turn of the
  // event loop may not be enough. These are real turns; the engine clock does not move, and no
  // time-out comes closer.
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
}

afterEach(() => {
  delete (globalThis as { metaData?: unknown }).metaData;
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  setLogSink(null);
});

describe("signature", () => {
  it("signs the non-empty fields sorted by name with key= last", () => {
    // Zero, false, the empty string, the empty list and the old signature all drop out. What
    // remains is sorted to a, b, c, sid, and the values go in unescaped.
    const record = { sid: 1, b: "x y", a: "中", zero: 0, no: false, empty: "", list: [], signature: "old", c: true };
    expect(sign(record, KEY)).toBe(md5(`a=中&b=x y&c=true&sid=1&key=${KEY}`));
  });

  it("a login posts the caller's fields and a query signed over them with the server clock", async () => {
    const { w, http, calls } = setup();
    // A fixed server clock makes noncestr and timestamp predictable, so the whole address can be
    // compared.
    Util.millisecond = 1_700_000_000_123;
    http.login("bob", "p&w=1", () => {});
    await flush();
    expect(calls).toHaveLength(1);
    const { url, init } = calls[0]!;
    const noncestr = String(Util.millisecond);
    const timestamp = String(Util.second);
    // The signature covers the body fields and the query fields together, sorted by name. The
    // password is signed raw as p&w=1, while the body below carries it encoded as p%26w%3D1.
    const signed = md5(
      `account=bob&device_id=none&noncestr=${noncestr}&password=p&w=1&sid=1&timestamp=${timestamp}&key=${KEY}`,
    );
    expect(url).toBe(
      `http://127.0.0.1:9602/ucenter/member/login?sid=1&noncestr=${noncestr}&timestamp=${timestamp}&signature=${signed}`,
    );
    expect(init.method).toBe("POST");
    expect(init.body).toBe("account=bob&password=p%26w%3D1&device_id=none");
    expect(init.headers).toEqual({ "Content-Type": "application/x-www-form-urlencoded;charset=utf-8" });
    w.engine.advance(10);
  });
});

describe("time-outs", () => {
  it("repeats the identical request, gives up on the fourth time-out and shares the count until an answer", async () => {
    const { w, http, calls, toasts } = setup();
    const onFail = vi.fn();
    const cb = vi.fn();
    http.login("bob", "pw", cb, onFail);
    // Each round waits for the request to go out, then lets it time out. Rounds one to three each
    // cause a repeat; the fourth time-out raises the count above 3 and ends the attempts.
    for (let i = 0; i < 4; i++) {
      await flush();
      expect(calls).toHaveLength(i + 1);
      w.engine.advance(2010);
    }
    await flush();
    // Still four calls: giving up sends no fifth request.
    expect(calls).toHaveLength(4);
    for (const c of calls) {
      // Equal addresses mean an equal noncestr, timestamp and signature, although the clock moved
      // on by 2010 ms each time: a repeat resends the first request and does not sign a new one.
      expect(c.url).toBe(calls[0]!.url);
      expect(c.init.body).toBe(calls[0]!.init.body);
    }
    expect(toasts).toEqual([CONNECT_FAIL]);
    expect(onFail).toHaveBeenCalledTimes(1);
    // a late answer of a given-up attempt changes nothing
    calls[3]!.answer(200, { code: 0, data: { c_token: "late" } });
    await flush();
    expect(cb).not.toHaveBeenCalled();
    expect(http.cToken).toBe("");

    // the count is still above 3: the next call gives up at its first time-out
    const guestFail = vi.fn();
    http.guest("dev1", () => {}, guestFail);
    await flush();
    w.engine.advance(2010);
    await flush();
    // Four login attempts plus this single guest request make five; a repeat would have made six.
    expect(calls).toHaveLength(5);
    expect(guestFail).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([CONNECT_FAIL, CONNECT_FAIL]);

    // any answer resets it: the call after that is repeated again
    http.guest("dev1", () => {});
    await flush();
    // Index 5 is the second guest call. Its answer clears the shared count.
    calls[5]!.answer(200, { code: 0, data: {} });
    await flush();
    http.guest("dev1", () => {});
    await flush();
    w.engine.advance(2010);
    await flush();
    // Index 6 is the third guest call and index 7 its repeat, which shows that repeating works
    // again after the reset.
    expect(calls).toHaveLength(8);
    expect(calls[7]!.url).toBe(calls[6]!.url);
  });
});

describe("answers", () => {
  // Each row holds a name, the channel, the status, the body and the expected toasts. The silent
  // row matches a message written with non-breaking spaces and expects no toast; the last row has
  // an empty message, so the text comes from the code 10103.
  const cases: [string, string, number, unknown, string[]][] = [
    ["service failure", "self_kovrex_h5", 200, { code: 20001, message: "不行", data: {} }, ["不行"]],
    [
      "silent message",
      "self_kovrex_h5",
      200,
      { code: 20002, message: "api\u00a0get\u00a0user\u00a0info\u00a0error" },
      [],
    ],
    ["non-200 with a message", "self_kovrex_h5", 502, { code: 1, message: "维护中" }, ["维护中"]],
    ["non-200 without a body", "self_kovrex_h5", 500, "", [CONNECT_FAIL]],
    ["200 that is no reply", "self_kovrex_h5", 200, "<html>", [CONNECT_FAIL]],
    ["known code on the developer machine", "debug_nalum", 200, { code: 10103, message: "" }, ["URL中的签名错误"]],
  ];
  it.each(cases)("%s: toast and onFail, no callback", async (_name, channel, status, body, want) => {
    const { http, calls, toasts } = setup(channel, { isBrowser: true });
    const cb = vi.fn();
    const onFail = vi.fn();
    http.register("bob", "pw", "pw", cb, onFail);
    await flush();
    calls[0]!.answer(status, body);
    await flush();
    // The toasts differ by row, but onFail is expected once in each, including the silent one.
    expect(toasts).toEqual(want);
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(cb).not.toHaveBeenCalled();
  });

  it("keeps the tokens of a login and calls back with the data; reset forgets them", async () => {
    const { http, calls } = setup();
    const cb = vi.fn();
    // The nested object does not reach the form body; only the plain field and the added device_id
    // do.
    http.thirdLogin({ open_id: "o1", nested: { no: 1 } }, cb);
    await flush();
    expect(calls[0]!.init.body).toBe("open_id=o1&device_id=none");
    const data = { c_token: "c1", a_token: "a1", bind_phone: true, open_id: "o1", session_key: "s1" };
    calls[0]!.answer(200, { code: 0, message: "", data });
    await flush();
    expect(cb).toHaveBeenCalledWith(data);
    expect([http.cToken, http.aToken, http.bind_phone, http.open_id, http.session_key]).toEqual([
      "c1",
      "a1",
      true,
      "o1",
      "s1",
    ]);
    // Sends the c_token kept from the login above, so this call depends on that answer having
    // arrived.
    http.getGameToken(() => {});
    await flush();
    expect(calls[1]!.init.body).toBe("c_token=c1");
    // An answer holding just a_token replaces the stored one.
    calls[1]!.answer(200, { code: 0, data: { a_token: "a2" } });
    await flush();
    expect(http.aToken).toBe("a2");
    // After a reset the tokens and open_id are empty strings, while bind_phone and session_key go
    // back to undefined.
    http.reset();
    expect([http.cToken, http.aToken, http.bind_phone, http.open_id, http.session_key]).toEqual([
      "",
      "",
      undefined,
      "",
      undefined,
    ]);
  });
});

describe("log lines", () => {
  it("never carry passwords, codes, tokens or the signature", async () => {
    const { http, calls } = setup();
    const lines: string[] = [];
    // The whole line is serialised, so values nested inside logged objects are searched too.
    setLogSink((_level, line) => lines.push(JSON.stringify(line)));
    http.register("bob", "Secret-pw1", "Secret-pw1", () => {});
    http.resetPhonePwd("13800000000", "9876", "New-pw-2", () => {});
    // Set directly so that bindPhone has a token to send while the register call is still
    // unanswered.
    http.cToken = "ctok-value";
    http.bindPhone("13800000000", "9876", () => {});
    await flush();
    // Only the first of the three requests is answered; that is enough to bring fresh tokens into
    // the reply log.
    calls[0]!.answer(200, { code: 0, data: { c_token: "ctok-new", a_token: "atok-new", session_key: "sk" } });
    await flush();
    const all = lines.join("\n");
    // These three prove that requests, replies and the account name were logged at all; with an
    // empty log the checks below would pass for nothing.
    expect(all).toContain("发送请求");
    expect(all).toContain("网络数据");
    expect(all).toContain("bob");
    // The list also holds the word password, so the field name must be absent as well as its
    // value.
    for (const secret of ["Secret-pw1", "New-pw-2", "9876", "ctok-value", "ctok-new", "atok-new", "password"])
      expect(all).not.toContain(secret);
    for (const c of calls) {
      const signature = new URL(c.url).searchParams.get("signature") ?? "";
      // Checked first, so the search below looks for a real 32-digit signature and not an empty
      // string.
      expect(signature).toMatch(/^[0-9a-f]{32}$/);
      expect(all).not.toContain(signature);
    }
  });
});

describe("environment", () => {
  const hosts = {
    VITE_ACCOUNT_HOST: "acc.example",
    VITE_GAME_HOST: "game.example",
    VITE_CDN_HOST: "cdn.example",
    VITE_REPORT_HOST: "rep.example:9503",
  };
  // Each row holds the channel, the platform, then the expected type, account server, socket,
  // picture server and report address. The debug channel stays on loopback even though hosts are
  // set. The native android row takes its socket from the account host on port 9002, where the
  // other remote rows use the game host.
  const cases: [string, Partial<PlatformFlags>, string, string, string, string, string][] = [
    [
      "debug_nalum",
      { isBrowser: true },
      "Local_Dev",
      "http://127.0.0.1:9602",
      "ws://127.0.0.1:9102/",
      "http://127.0.0.1:9602",
      "http://127.0.0.1:9602/api/index/",
    ],
    [
      "self_kovrex_h5",
      { isBrowser: true },
      "Remote_Devs",
      "https://acc.example",
      "wss://game.example/",
      "https://cdn.example",
      "https://rep.example:9503/api/index/",
    ],
    [
      "wxmina_kovrex_h5",
      {},
      "Remote_Devs",
      "https://acc.example",
      "wss://game.example/",
      "https://cdn.example",
      "https://rep.example:9503/api/index/",
    ],
    [
      "vivo_kovrex",
      { isNative: true, os: "android" },
      "Remote_Dev",
      "https://acc.example",
      "wss://acc.example:9002/",
      "https://cdn.example",
      "https://rep.example:9503/api/index/",
    ],
  ];
  it.each(cases)("%s %j → %s", (channel, platform, type, server, socket, cdn, report) => {
    setup(channel, platform);
    for (const [k, v] of Object.entries(hosts)) vi.stubEnv(k, v);
    // setup has already run init, but before the hosts were stubbed, so it must run again to pick
    // them up.
    Publish.init();
    expect([Publish.type, Publish.SERVER_URL, Publish.HOST_PORT, Publish.CDNUrl, Publish.EReportUrl]).toEqual([
      type,
      server,
      socket,
      cdn,
      report,
    ]);
  });

  it("leaves remote addresses empty when no host is set or the setting is not a bare host", () => {
    setup("self_kovrex_h5", { isBrowser: true });
    // A scheme and a path make this more than a bare host, so the setting is dropped and no part
    // of it is used.
    vi.stubEnv("VITE_ACCOUNT_HOST", "https://evil.example/x");
    Publish.init();
    expect([Publish.SERVER_URL, Publish.HOST_PORT, Publish.CDNUrl]).toEqual(["", "", ""]);
  });

  // Each row holds the page query, whether it is a dev build, and the expected socket and server.
  // Only the first row is accepted: a dev build with loopback addresses of the right scheme,
  // losing the trailing slash of the http one. The others fall back to the defaults because of a
  // normal build, a host other than loopback, swapped schemes, or a user and password in the
  // address.
  const overrides: [string, boolean, string, string][] = [
    [
      "?ws=ws%3A%2F%2F127.0.0.1%3A5555%2F&http=http%3A%2F%2Flocalhost%3A7777%2F",
      true,
      "ws://127.0.0.1:5555/",
      "http://localhost:7777",
    ],
    [
      "?ws=ws%3A%2F%2F127.0.0.1%3A5555%2F&http=http%3A%2F%2Flocalhost%3A7777",
      false,
      "ws://127.0.0.1:9102/",
      "http://127.0.0.1:9602",
    ],
    [
      "?ws=ws%3A%2F%2Fevil.example%2F&http=http%3A%2F%2Fevil.example",
      true,
      "ws://127.0.0.1:9102/",
      "http://127.0.0.1:9602",
    ],
    [
      "?ws=http%3A%2F%2F127.0.0.1%3A1%2F&http=ws%3A%2F%2F127.0.0.1%3A2",
      true,
      "ws://127.0.0.1:9102/",
      "http://127.0.0.1:9602",
    ],
    ["?http=http%3A%2F%2Fu%3Ap%40127.0.0.1%3A3", true, "ws://127.0.0.1:9102/", "http://127.0.0.1:9602"],
  ];
  it("the serving local server's addresses replace the defaults; page parameters still win", () => {
    setup();
    vi.stubEnv("VITE_DEV_BUILD", "1");
    // These stand in for the built-in defaults at the next init; the page address below has no
    // query, so nothing overrides them.
    Publish.setServedAddresses({ http: "http://127.0.0.1:41234", ws: "ws://127.0.0.1:40999/" });
    try {
      Util.initUrlParams("http://127.0.0.1:41234/");
      Publish.init();
      expect([Publish.HOST_PORT, Publish.SERVER_URL, Publish.CDNUrl]).toEqual([
        "ws://127.0.0.1:40999/",
        "http://127.0.0.1:41234",
        "http://127.0.0.1:41234",
      ]);
      // Only ws is given, so the socket follows the page while the server keeps the served
      // address.
      Util.initUrlParams("http://127.0.0.1:41234/?ws=ws%3A%2F%2F127.0.0.1%3A5555%2F");
      Publish.init();
      expect([Publish.HOST_PORT, Publish.SERVER_URL]).toEqual(["ws://127.0.0.1:5555/", "http://127.0.0.1:41234"]);
    } finally {
      // The served addresses live on the shared Publish object; left set, they would replace the
      // defaults the tests below expect.
      Publish.setServedAddresses(null);
    }
  });

  it.each(overrides)("page parameters %s in a dev build %s", (query, dev, socket, server) => {
    setup();
    if (dev) vi.stubEnv("VITE_DEV_BUILD", "1");
    // Must come before init, which combines the page parameters with the defaults.
    Util.initUrlParams(`http://127.0.0.1/${query}`);
    Publish.init();
    expect(Publish.isDevBuild).toBe(dev);
    expect([Publish.HOST_PORT, Publish.SERVER_URL, Publish.CDNUrl]).toEqual([socket, server, server]);
  });
});

describe("switch file", () => {
  const on = { isCloseMail: true };
  // Top-level keys are channels, and a string value points to another channel. Inside a channel, a
  // version key or default holds the switches, and the remaining fields are carried over
  // unchanged.
  const file = {
    default: {
      downLoadUrl: "d",
      lastestVersion: "1.0.0",
      "2.0": { isCloseRanking: true },
      default: { isCloseNotice: true },
    },
    alias: "default",
    badAlias: "nowhere",
    versioned: { lastestVersion: "2.1.0", "2.0": on, default: { isCloseMonthCard: true } },
    unversioned: { downLoadContent: "c", default: on },
    bare: { lastestVersion: "3" },
  };
  // Version 1.0 has no key of its own, so alias falls to the inner default. badAlias and a null
  // channel end at the default channel. bare has no switches, so it borrows those of the default
  // channel for the same version but keeps its own lastestVersion of 3.
  const cases: [string | null, string, object][] = [
    ["alias", "1.0", { downLoadUrl: "d", lastestVersion: "1.0.0", switch: { isCloseNotice: true } }],
    ["alias", "2.0", { downLoadUrl: "d", lastestVersion: "1.0.0", switch: { isCloseRanking: true } }],
    ["badAlias", "1.0", { downLoadUrl: "d", lastestVersion: "1.0.0", switch: { isCloseNotice: true } }],
    [null, "1.0", { downLoadUrl: "d", lastestVersion: "1.0.0", switch: { isCloseNotice: true } }],
    ["versioned", "2.0", { lastestVersion: "2.1.0", switch: on }],
    ["versioned", "9.9", { lastestVersion: "2.1.0", switch: { isCloseMonthCard: true } }],
    ["unversioned", "2.0", { downLoadContent: "c", switch: on }],
    ["bare", "2.0", { lastestVersion: "3", switch: { isCloseRanking: true } }],
    ["bare", "1.0", { lastestVersion: "3", switch: { isCloseNotice: true } }],
  ];
  it.each(cases)("channel %s version %s", (name, version, want) => {
    expect(resolveCdn(file, name, version)).toEqual(want);
  });

  it("switches stay open until the file answers; waiters hear of it once", async () => {
    const { http, calls } = setup();
    const settled = vi.fn();
    // Registered before the load starts, so this one has to wait for the answer.
    http.onCdnSettled(settled);
    http.initCDN();
    await flush();
    expect(calls[0]!.url).toMatch(/^http:\/\/127\.0\.0\.1:9602\/fish\/cdn\/switch\.json\?\d+$/);
    expect(http.isSwitchClosed("isCloseMail")).toBe(false);
    // Sent as raw text with a line break between the entries. debug_nalum points to default, and
    // version 1.0 falls to the inner default, which closes the mail switch.
    calls[0]!.answer(200, `{"default":{"default":{"isCloseMail":true}},\r\n"debug_nalum":"default"}`);
    await flush();
    expect(http.isSwitchClosed("isCloseMail")).toBe(true);
    expect(settled).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    // Once the file has settled, a new waiter is called at once, inside the registration.
    http.onCdnSettled(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it("a failed or late file opens everything after 5 s; other statuses wait for the timer", async () => {
    const { w, http, calls } = setup();
    const settled = vi.fn();
    http.onCdnSettled(settled);
    http.initCDN();
    await flush();
    calls[0]!.answer(404, "not found");
    await flush();
    // A 404 neither settles the waiters nor changes cdn; only the 5 s timer does, and it leaves an
    // empty switch map in which nothing is closed.
    expect(settled).not.toHaveBeenCalled();
    expect(http.cdn).toEqual({});
    w.engine.advance(5010);
    expect(settled).toHaveBeenCalledTimes(1);
    expect(http.cdn).toEqual({ switch: {} });
    expect(http.isSwitchClosed("isCloseMail")).toBe(false);
  });
});

describe("reports", () => {
  it("posts the key event with a digest of the stored device id (never the guest login itself)", async () => {
    const { w, http, calls } = setup();
    const cb = vi.fn();
    http.sendEvent("startApp", null, cb);
    await flush();
    // Read after the event was sent: the id is already stored by then, as 32 hex digits.
    const uuid = w.host.storage.getItem("UUID");
    expect(uuid).toMatch(/^[0-9a-f]{32}$/);
    expect(calls[0]!.url).toBe("http://127.0.0.1:9602/api/index/manage");
    expect(JSON.parse(String(calls[0]!.init.body))).toEqual({
      company: "vek",
      project: "debug_nalum",
      event: "startApp",
      uuid: reportId(uuid ?? ""),
    });
    // The server receives reportId's digest, so the stored id itself must not appear anywhere in
    // the body.
    expect(String(calls[0]!.init.body)).not.toContain(uuid);
    calls[0]!.answer(200, { code: 0 });
    await flush();
    expect(cb).toHaveBeenCalledWith({ code: 0 });

    http.postEReport("bind", { a: 1 }, 3000, undefined, cb);
    await flush();
    w.engine.advance(3010);
    // A time-out reaches the same callback as an answer, but as a text and not an object.
    expect(cb).toHaveBeenLastCalledWith("请求超时");

    // On the browser platform sendEvent makes no request here, so the total stays at the two calls
    // above.
    w.host.setPlatform({ isBrowser: true });
    http.sendEvent("clickLogin", null, cb);
    await flush();
    expect(calls).toHaveLength(2);
  });
});
