/*
 * Drives SocketMgr through a FrameWorld whose sockets, clock and frames are moved by hand, and
 * checks what it sends, dispatches, logs and shows. A typical test opens a connection with
 * `w.ws.init()`, accepts the newest socket through `w.last()`, pushes server messages and then
 * advances the engine. The advance matters because a pushed message only joins a queue; a later
 * frame dispatches it and runs the deferred handlers. `accept` also delivers "p_connected" unless
 * its second argument is false, so that argument decides whether the entry logic starts. The world
 * and the captured log lines are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RECONNECT_TIP, SESSION_LOST_TEXT } from "../boot/connection.ts";
import { KICK_TEXT } from "../boot/kick.ts";
import { setLogSink } from "../core/Log.ts";
import { Util } from "../core/Util.ts";
import { DataMgr } from "../data/DataMgr.ts";
import { type FrameWorld, makeFrameWorld } from "../testing.ts";
import { CONNECT_TIMEOUT_MS, type EnterSession } from "./SocketMgr.ts";

let w: FrameWorld;
/**
 * Everything logged since the test began, one string per call, so tests can search it for text
 * that must or must not appear.
 */
let logs: string[];

/**
 * A scripted login session. A token refresh succeeds synchronously by default; with `hold` set,
 * its callback waits in `pending` until the test releases it, which lets a test look at the socket
 * while a refresh is still out.
 */
function session(token = "tok-123") {
  const s = {
    aToken: token,
    bind_phone: 0,
    refreshes: 0,
    hold: false,
    pending: [] as (() => void)[],
    failures: [] as (() => void)[],
    // Works on the closed-over `s`, not on `this`, so a spread copy of the session still counts
    // and parks its refreshes on the original object.
    getGameToken(done: () => void, fail?: () => void) {
      s.refreshes++;
      if (fail) s.failures.push(fail);
      if (s.hold) s.pending.push(done);
      else done();
    },
    // Discards the parked success callback before running the failure one, so a single refresh
    // cannot end both ways. The two lists line up only if `hold` was set before the first refresh,
    // because failures are recorded even when a refresh completes at once.
    failNext() {
      s.pending.shift();
      s.failures.shift()?.();
    },
  } satisfies EnterSession & Record<string, unknown>;
  return s;
}

/** The smallest "enter" reply its schema accepts. */
const ENTER = { userInfo: { uid: 1, gold: 0 }, bagList: {} };

type CodeHandler = (data: unknown) => void;
/**
 * Widens the type of the handler table so that a test can plant a handler under any code.
 */
function handlers(obj: { handlers: object }): Record<string, CodeHandler> {
  return obj.handlers as Record<string, CodeHandler>;
}

/** Connects in the login scene and enters, as a login does. */
function loggedIn(sceneAfter = "LobbyScene") {
  // The order counts. In LoginScene with a token, "p_connected" sends "enter" directly, and the
  // reply marks the player as entered. Starting in another scene would enter nothing, since a
  // scene other than the login enters only for a player who was in before; hence the switch to
  // `sceneAfter` comes last.
  w.enterScene("LoginScene");
  w.ws.session = session();
  w.ws.init();
  w.last().accept(w.engine.now());
  w.engine.advance(20);
  w.last().push("enter", ENTER, w.engine.now());
  w.engine.advance(20);
  w.enterScene(sceneAfter);
}

beforeEach(() => {
  // One sending test sets this global to choose a channel; removing it here and again afterwards
  // keeps that choice out of the other tests.
  delete (globalThis as { metaData?: unknown }).metaData;
  w = makeFrameWorld();
  logs = [];
  // Strings are kept as they are and other values become JSON, so a secret inside a logged object
  // would be found by a text search too.
  setLogSink((_l, line) => logs.push(line.map((p) => (typeof p === "string" ? p : JSON.stringify(p))).join(" ")));
});
afterEach(() => {
  setLogSink(null);
  w.engine.dispose();
  delete (globalThis as { metaData?: unknown }).metaData;
});

describe("dispatch", () => {
  it("learns the server clock from each message, data objects hear it before the bus, in arrival order", () => {
    const order: string[] = [];
    handlers(DataMgr.login).baseconfig = () => order.push("login:baseconfig");
    handlers(DataMgr.get("shop")).baseconfig = () => order.push("shop:baseconfig");
    Util.et.on("baseconfig", () => order.push("bus:baseconfig"));
    Util.et.on("enter", () => order.push("bus:enter"));
    w.ws.init();
    const s = w.last();
    s.accept(w.engine.now(), false);
    // 90 s ahead of the local clock, so the offset checked at the end can only come from the
    // `time` field of the messages.
    const serverTime = w.engine.now() + 90_000;
    s.push("baseconfig", {}, serverTime);
    s.push("enter", ENTER, serverTime);
    // Receiving only queues. The single tick that follows both drains the queue and runs the
    // deferred hand-over.
    expect(order).toEqual([]);
    w.engine.tick(1 / 60);
    expect(order).toEqual(["login:baseconfig", "shop:baseconfig", "bus:baseconfig", "bus:enter"]);
    expect(Util.millisecond - w.engine.now()).toBe(90_000);
  });

  // A "ping" reply is handled inside `_dispatch`, while "baseconfig" is put off with
  // `director.defer`. So although "baseconfig" arrives first, its listeners run after the ping has
  // reset the count.
  it("in-frame codes act before deferred ones queued ahead of them", () => {
    const order: string[] = [];
    Util.et.on("baseconfig", () => order.push("deferred"));
    w.ws.init();
    const s = w.last();
    s.accept(w.engine.now(), false);
    // Long enough for one heartbeat, which raises the count from 0 to 1. The listener then reads
    // 0, showing that the reply was handled before it ran.
    w.engine.advance(2000);
    expect(w.ws.pingCount).toBe(1);
    s.push("baseconfig", {}, w.engine.now());
    s.push("ping", {}, w.engine.now());
    const pingBefore = () => order.push(`ping ${w.ws.pingCount}`);
    Util.et.on("baseconfig", pingBefore);
    w.engine.tick(1 / 60);
    expect(order).toEqual(["deferred", "ping 0"]);
  });

  // An errcode other than 0 sends the message to `_onFailure` instead of `_handOver`. Codes 22 and
  // 23 count as silent there, so their text is not shown; 5 does not, so its text becomes a toast.
  it.each([
    [22, "silent", []],
    [23, "silent", []],
    [5, "shown", ["房间已满"]],
  ])("a reply with errcode %i is %s and reaches no handler", (errcode, _how, toasts) => {
    let reached = false;
    handlers(DataMgr.login).joinRoom = () => {
      reached = true;
    };
    Util.et.on("baseconfig", () => {
      reached = true;
    });
    w.ws.init();
    w.last().accept(w.engine.now(), false);
    w.last().push("joinRoom", {}, w.engine.now(), errcode, "房间已满");
    w.engine.advance(50);
    expect(reached).toBe(false);
    expect(w.toasts()).toEqual(toasts);
  });

  // Two stages drop these. `_onFrame` rejects text that is not JSON or not a valid envelope, and
  // `dispatchServerData` rejects data that fails the schema of its code. The string "x" has a good
  // envelope and fails at the second stage, which gives the one counted log line.
  it("drops malformed frames and keeps going", () => {
    const got: unknown[] = [];
    Util.et.on("baseconfig", (d) => got.push(d));
    w.ws.init();
    const s = w.last();
    s.accept(w.engine.now(), false);
    s.raw("not json");
    s.raw(JSON.stringify({ code: "baseconfig", data: 1 }));
    s.raw(JSON.stringify({ code: 7, time: 1, errcode: 0 }));
    s.push("baseconfig", "x", w.engine.now());
    s.push("baseconfig", { reddot: ["mail"] }, w.engine.now());
    w.engine.advance(20);
    expect(got).toEqual([{ reddot: ["mail"] }]);
    expect(logs.filter((l) => l.includes("baseconfig: malformed data skipped"))).toHaveLength(1);
  });

  it("a flood of bad frames writes a line a second for each code, cut and redacted", () => {
    w.ws.init();
    const s = w.last();
    s.accept(w.engine.now(), false);
    // The password stands at the front, so cutting the text to length would leave it in; its
    // absence from the log shows that it was redacted.
    const junk = `password=hunter2 ${"z".repeat(100_000)}`;
    for (let i = 0; i < 200; i++) {
      s.raw(junk);
      s.raw(JSON.stringify({ code: "x".repeat(50_000), time: "no" }));
      s.push("baseconfig", { TABLE_LEVEL: junk }, w.engine.now());
      s.push("roundinfo", junk, w.engine.now());
    }
    w.engine.advance(20);
    // The loop makes 800 bad frames, but the limit is kept per key: "baseconfig", "roundinfo", and
    // "(other)", which the broken JSON and the bad envelope share. That gives three lines, with
    // room for one more should a second pass.
    const bad = logs.filter((l) => l.includes("[SOCKSET]"));
    expect(bad.length).toBeGreaterThanOrEqual(3);
    expect(bad.length).toBeLessThanOrEqual(4);
    for (const l of bad) expect(l.length).toBeLessThan(400);
    expect(logs.join("\n")).not.toContain("hunter2");
  });

  it("calls only the handler table of a data object, never a method named by the server", () => {
    let reset = 0;
    // Replaces a real method with a counter, so a lookup by message code on the object itself,
    // instead of on its `handlers`, would show up as a call.
    DataMgr.login.reset = () => {
      reset++;
    };
    w.ws.init();
    w.last().accept(w.engine.now(), false);
    w.last().push("reset", {}, w.engine.now());
    w.last().push("getPayResultAwardList", {}, w.engine.now());
    w.engine.advance(20);
    expect(reset).toBe(0);
    expect(w.last().codes()).not.toContain("getPayResultList");
  });

  it("one failing listener does not stop the others or the queue", () => {
    const got: string[] = [];
    // Registered first on purpose: an error that escaped the bus would keep "second" from running.
    // "enter" is handed over in a deferred call of its own, so it also shows that the next message
    // survives.
    Util.et.on("baseconfig", () => {
      throw new Error("boom");
    });
    Util.et.on("baseconfig", () => got.push("second"));
    Util.et.on("enter", () => got.push("enter"));
    w.ws.init();
    w.last().accept(w.engine.now(), false);
    w.last().push("baseconfig", {}, w.engine.now());
    w.last().push("enter", ENTER, w.engine.now());
    w.engine.advance(20);
    expect(got).toEqual(["second", "enter"]);
  });
});

describe("sending", () => {
  it("leaves empty data out and keeps real values", () => {
    w.ws.init();
    const s = w.last();
    s.accept(w.engine.now(), false);
    // `isEmpty` tests the value itself and does not look inside, so these five lose their `data`
    // key while `[0]` below goes out whole.
    for (const d of [undefined, null, false, 0, ""]) w.ws.send("a", d);
    w.ws.send("b", { x: 1 });
    w.ws.send("c", [0]);
    expect(s.sent).toEqual([
      { code: "a" },
      { code: "a" },
      { code: "a" },
      { code: "a" },
      { code: "a" },
      { code: "b", data: { x: 1 } },
      { code: "c", data: [0] },
    ]);
  });

  // `send` applies the renames first and then asks the gates about the renamed code. On the first
  // channel "openShop" is renamed, and "createOrder" is stopped by a gate that shows its own
  // toast; on the last channel "openShop" passes unchanged.
  it.each([
    ["wxmina_kovrex_h5", "openShop", ["openWxShop"], []],
    ["wxmina_kovrex_h5", "createOrder", [], ["暂不支持内购"]],
    ["self_kovrex", "openShop", ["openShop"], []],
  ])("on %s, %s goes out as %j", (channel, code, sent, toasts) => {
    // Set after the world was built and still effective, so the channel is read later than that.
    (globalThis as { metaData?: unknown }).metaData = { CHANNEL: channel };
    w.ws.init();
    w.last().accept(w.engine.now(), false);
    w.ws.send(code, { id: 1 });
    expect(w.last().codes()).toEqual(sent);
    expect(w.toasts()).toEqual(toasts);
  });

  it("holds only the last request while disconnected and sends it on open when nobody has entered", () => {
    // There is one slot for a held request, not a queue: "second" overwrites "first".
    w.ws.send("first", { n: 1 });
    w.ws.send("second", { n: 2 });
    // Without a code this is a heartbeat, which is not held when the socket is closed and so does
    // not push "second" out of the slot.
    w.ws.send();
    w.ws.init();
    w.last().accept(w.engine.now(), false);
    expect(w.last().sent).toEqual([{ code: "second", data: { n: 2 } }]);
  });

  it("after a login, the held request goes out after the enter reply, not before enter", () => {
    loggedIn("LobbyScene");
    w.last().drop();
    // Held as before, but the player has entered once, so `_onOpen` leaves it in the slot and the
    // hand-over of the "enter" reply sends it. Sent on open, it would reach the server ahead of
    // "enter".
    w.ws.send("getMail", { page: 1 });
    // Just over one period of the reconnect clock (1 s), enough for the replacement socket to
    // exist.
    w.engine.advance(1100);
    const s = w.last();
    s.accept(w.engine.now());
    w.engine.advance(20);
    expect(s.codes()).toEqual(["enter"]);
    s.push("enter", ENTER, w.engine.now());
    w.engine.advance(20);
    expect(s.codes()).toEqual(["enter", "getMail"]);
  });
});

describe("re-sending on errcode 1", () => {
  it("re-sends the last envelope of that code, at most three times, then shows the text", () => {
    w.ws.init();
    const s = w.last();
    s.accept(w.engine.now(), false);
    w.ws.send("sign", { day: 1 });
    // The stored envelope counts its re-sends: replies one to three raise it from 0 to 3, and the
    // fourth finds the limit reached, drops the entry and shows the text. That makes four
    // envelopes on the wire, the first request plus three repeats, and one toast.
    for (let i = 0; i < 4; i++) {
      s.push("sign", {}, w.engine.now(), 1, "稍后再试");
      w.engine.advance(20);
    }
    expect(s.codes()).toEqual(["sign", "sign", "sign", "sign"]);
    expect(w.toasts()).toEqual(["稍后再试"]);
    expect(logs.filter((l) => l.includes("重发数据=>"))).toHaveLength(3);
  });

  // The envelope is stored for these codes as for others; `_onFailure` turns them away before it
  // looks the stored entry up.
  it.each(["shoot", "hit"])("never re-sends %s", (code) => {
    w.ws.init();
    const s = w.last();
    s.accept(w.engine.now(), false);
    w.ws.send(code, { bulletId: 1 });
    s.push(code, {}, w.engine.now(), 1, "");
    w.engine.advance(20);
    expect(s.codes()).toEqual([code]);
  });

  it("tells the requester of a final refusal only: at once for errcode 2, after the last re-send for 1", () => {
    w.ws.init();
    const s = w.last();
    s.accept(w.engine.now(), false);
    const refused: unknown[] = [];
    Util.et.on("socket_refused", (r) => refused.push(r));
    w.ws.send("gameHelp", { type: 0, num: 1000 });
    s.push("gameHelp", {}, w.engine.now(), 2, "不在下注时间");
    w.engine.advance(20);
    expect(refused).toEqual([{ code: "gameHelp", errcode: 2, errmsg: "不在下注时间" }]);
    w.ws.send("sign", { day: 1 });
    // These three replies use up the re-sends and so are not yet a refusal: the count stays at the
    // one from "gameHelp" until the fourth reply.
    for (let i = 0; i < 3; i++) {
      s.push("sign", {}, w.engine.now(), 1, "稍后再试");
      w.engine.advance(20);
    }
    expect(refused).toHaveLength(1);
    s.push("sign", {}, w.engine.now(), 1, "稍后再试");
    w.engine.advance(20);
    expect(refused).toHaveLength(2);
  });

  it("with nothing sent under the code, nothing goes out", () => {
    w.ws.init();
    w.last().accept(w.engine.now(), false);
    w.last().push("shoot", {}, w.engine.now(), 1, "");
    w.engine.advance(20);
    expect(w.last().sent).toEqual([]);
  });
});

describe("keep-alive and reconnect", () => {
  it("pings every 2 s, and after three unanswered pings replaces the connection", () => {
    w.ws.init();
    w.last().accept(w.engine.now(), false);
    // Heartbeats fall at 2, 4 and 6 s, so two have gone out by now. The third brings the count
    // above 2, and the reconnect clock, which looks once a second, replaces the socket by 7.1 s
    // without waiting for a fourth.
    w.engine.advance(5900);
    expect(w.last().codes()).toEqual(["ping", "ping"]);
    expect(w.sockets).toHaveLength(1);
    w.engine.advance(1200);
    expect(w.sockets[0]?.codes()).toEqual(["ping", "ping", "ping"]);
    expect(w.sockets).toHaveLength(2);
    expect(w.sockets[0]?.closedByClient).toBe(true);
  });

  it("an answered heartbeat keeps the connection", () => {
    w.ws.init();
    const s = w.last();
    s.accept(w.engine.now(), false);
    for (let i = 0; i < 10; i++) {
      w.engine.advance(2000);
      // The reply is dispatched in the next advance and puts the count back to 0 before the next
      // heartbeat, so the count does not build up towards the limit.
      s.push("ping", {}, w.engine.now());
    }
    expect(w.sockets).toHaveLength(1);
  });

  it("a closed socket is replaced within a second, once a second, with no cap", () => {
    w.ws.init();
    w.last().accept(w.engine.now(), false);
    w.last().drop();
    w.engine.advance(1050);
    expect(w.sockets).toHaveLength(2);
    w.last().drop();
    // None of these sockets opens, and only an opened one or a new `init` resets the reconnect
    // count. It therefore keeps climbing, and from the seventh reconnect on, where the count is
    // already 6, the "too many" line is logged. That line stops nothing: two sockets plus eight
    // rounds give ten.
    for (let i = 0; i < 8; i++) {
      w.engine.advance(1000);
      w.last().drop();
    }
    expect(w.sockets.length).toBeGreaterThanOrEqual(10);
    expect(logs.some((l) => l.includes("重连超过次数"))).toBe(true);
  });

  it("a socket factory that throws does not end reconnection; the login's on-open action still runs", () => {
    const net = w.engine.host.net;
    const real = net.createSocket.bind(net);
    // The attempt made by `init` and the first retry at 1 s both throw; the retry at 2 s gets a
    // socket. The on-open action survives because `_connect` stores it before calling the factory
    // and the retry passes it on again.
    let fails = 2;
    net.createSocket = (url) => {
      if (fails-- > 0) throw new Error("no sockets now");
      return real(url);
    };
    let opened = 0;
    w.ws.init(() => opened++);
    expect(w.sockets).toHaveLength(0);
    w.engine.advance(2100);
    expect(w.sockets).toHaveLength(1);
    w.last().accept(w.engine.now(), false);
    expect(opened).toBe(1);
    w.ws.onExit();
    fails = 1;
    w.ws.init();
    // The first attempt throws and the retry after about 1 s succeeds. The new socket is then
    // still opening, but well inside its connect time-out, so it is not replaced and the total
    // stays at two.
    w.engine.advance(3000);
    expect(w.sockets).toHaveLength(2);
  });

  it("a socket that is still opening gets its own connect time-out before it is replaced", () => {
    w.ws.init();
    // At 4.5 s the checks of the reconnect clock have all found the socket opening and within its
    // 5 s. The further 1.5 s leaves room for the first check after the limit.
    w.engine.advance(CONNECT_TIMEOUT_MS - 500);
    expect(w.sockets).toHaveLength(1);
    w.engine.advance(1500);
    expect(w.sockets).toHaveLength(2);
  });

  it("before the first init nothing happens, and after an exit nothing reconnects", () => {
    // With no socket and no failed factory call, the reconnect check has nothing to retry. After
    // `onExit` it stops earlier, at the kicked-off flag, which the next `init` clears.
    w.engine.advance(5000);
    expect(w.sockets).toHaveLength(0);
    w.ws.init();
    w.last().accept(w.engine.now(), false);
    w.ws.onExit();
    w.engine.advance(5000);
    expect(w.sockets).toHaveLength(1);
  });

  it("a new login after an exit keeps its connection alive again", () => {
    w.ws.init();
    w.last().accept(w.engine.now(), false);
    w.ws.onExit();
    w.ws.init();
    const s = w.last();
    s.accept(w.engine.now(), false);
    // `init` has lifted the flag that `onExit` set, so the heartbeat and reconnect clocks, which
    // kept running, act again. The drop below then brings the third socket.
    w.engine.advance(2100);
    expect(s.codes()).toEqual(["ping"]);
    s.drop();
    w.engine.advance(1100);
    expect(w.sockets).toHaveLength(3);
  });

  it("dispatches what arrived before a reconnect and ignores frames of the replaced socket", () => {
    const got: unknown[] = [];
    Util.et.on("baseconfig", (d) => got.push(d));
    w.ws.init();
    const old = w.last();
    old.accept(w.engine.now(), false);
    old.push("baseconfig", { WARHEAD: "before" }, w.engine.now());
    // Opening a new connection detaches the callbacks of the old socket but leaves the message
    // queue alone. "before" was queued already and is dispatched; "stale" finds no listener.
    w.ws.init();
    old.push("baseconfig", { WARHEAD: "stale" }, w.engine.now());
    w.engine.advance(20);
    expect(got).toMatchObject([{ WARHEAD: "before" }]);
  });
});

describe("re-entry on p_connected", () => {
  it("in the login scene sends enter at once with the token and the channel", () => {
    w.enterScene("LoginScene");
    w.ws.session = session("tok-9");
    w.ws.init();
    w.last().accept(w.engine.now());
    w.engine.advance(20);
    expect(w.last().sent).toEqual([
      { code: "enter", data: { token: "tok-9", bind_phone: 0, platform: "debug_nalum" } },
    ]);
  });

  it("a guest, whose login set no phone flag, enters with bind_phone false", () => {
    w.enterScene("LoginScene");
    // `_sendEnter` uses `??`, so an undefined flag becomes false while a 0, as in the test above,
    // goes out as 0.
    w.ws.session = { ...session("tok-g"), bind_phone: undefined };
    w.ws.init();
    w.last().accept(w.engine.now());
    w.engine.advance(20);
    expect(w.last().sent).toEqual([
      { code: "enter", data: { token: "tok-g", bind_phone: false, platform: "debug_nalum" } },
    ]);
  });

  it.each(["LobbyScene", "FishScene", "EndlessSeaScene", "miniGameScene"])(
    "in %s after a login: refreshes the token, then enters",
    (scene) => {
      loggedIn(scene);
      const s = session();
      // Keeps the refresh open, so the test can see that no "enter" leaves before the new token is
      // there.
      s.hold = true;
      w.ws.session = s;
      w.last().drop();
      w.engine.advance(1100);
      w.last().accept(w.engine.now());
      w.engine.advance(20);
      expect(s.refreshes).toBe(1);
      expect(w.last().codes()).toEqual([]);
      // "enter" is sent from inside the callback, so no frame has to pass before the check.
      s.pending.shift()?.();
      expect(w.last().codes()).toEqual(["enter"]);
    },
  );

  it("before anyone logged in, a scene other than login enters nothing", () => {
    // Neither branch of `_onConnected` applies: the scene is not the login, and no "enter" has
    // succeeded yet. A token alone is not enough.
    w.enterScene("DevScene");
    w.ws.session = session();
    w.ws.init();
    w.last().accept(w.engine.now());
    w.engine.advance(20);
    expect(w.last().sent).toEqual([]);
  });

  it("never writes the token to the log", () => {
    w.enterScene("LoginScene");
    w.ws.session = session("secret-token-value");
    w.ws.init();
    w.last().accept(w.engine.now());
    w.engine.advance(20);
    // Errcode 1 makes the socket re-send "enter" and log the whole stored envelope, token
    // included. The two checks that those lines were written keep the last one from passing on an
    // empty log.
    w.last().push("enter", {}, w.engine.now(), 1, "");
    w.engine.advance(20);
    expect(logs.some((l) => l.includes("[SOCKSET]enter"))).toBe(true);
    expect(logs.some((l) => l.includes("重发数据=>"))).toBe(true);
    expect(logs.join("\n")).not.toContain("secret-token-value");
  });
});

describe("re-entry under a hostile server", () => {
  /** Logged in, in the lobby, the connection dropped and a new one accepted without "p_connected". */
  function reconnected(s: ReturnType<typeof session>) {
    loggedIn("LobbyScene");
    // Swapped in after the login, so its refresh count covers the re-entry alone.
    w.ws.session = s;
    w.last().drop();
    w.engine.advance(1100);
    w.last().accept(w.engine.now(), false);
  }
  // One frame drains the whole queue, so all `n` messages are handled back to back with no reply
  // between them.
  const storm = (n: number) => {
    for (let i = 0; i < n; i++) w.last().push("p_connected", {}, w.engine.now());
    w.engine.advance(20);
  };

  it("a p_connected storm in the login scene sends one enter on the connection", () => {
    w.enterScene("LoginScene");
    w.ws.session = session();
    w.ws.init();
    w.last().accept(w.engine.now(), false);
    // The first message records this connection's attempt number and sends "enter"; the other 49
    // meet that number and stop. It stays recorded after the reply, so the second storm adds
    // nothing either.
    storm(50);
    w.last().push("enter", ENTER, w.engine.now());
    w.engine.advance(20);
    storm(50);
    expect(w.last().codes()).toEqual(["enter"]);
  });

  it("after a reconnect: one token refresh and one enter per connection, never two in flight", () => {
    const s = session();
    s.hold = true;
    reconnected(s);
    storm(50);
    expect(s.refreshes).toBe(1);
    // A second connection while the refresh is still out: the refresh enters on it, none is added.
    w.last().drop();
    w.engine.advance(1100);
    w.last().accept(w.engine.now(), false);
    storm(50);
    expect(s.refreshes).toBe(1);
    // `_onOpen` resets an entry that waits for an "enter" reply but not one that waits for a
    // token, so this old refresh is still valid and sends its "enter" over the newer socket.
    s.pending.shift()?.();
    expect(w.last().codes()).toEqual(["enter"]);
    storm(50);
    w.last().push("enter", ENTER, w.engine.now());
    w.engine.advance(20);
    storm(50);
    expect(s.refreshes).toBe(1);
    expect(w.last().codes()).toEqual(["enter"]);
    // The next connection enters again, once.
    s.hold = false;
    w.last().drop();
    w.engine.advance(1100);
    w.last().accept(w.engine.now(), false);
    storm(50);
    expect(s.refreshes).toBe(2);
    expect(w.last().codes()).toEqual(["enter"]);
  });

  // The ways a re-entry can fail for good. An errcode other than 1 ends it on the first reply;
  // errcode 1 is re-sent three times, so it takes a fourth reply to end it.
  const refusals: [string, (s: ReturnType<typeof session>) => void][] = [
    ["a failed token refresh", (s) => s.failNext()],
    [
      "a refused enter",
      () => {
        w.last().push("enter", {}, w.engine.now(), 10200, "登录已失效");
        w.engine.advance(20);
      },
    ],
    [
      "an enter still asked again after three re-sends",
      () => {
        for (let i = 0; i < 4; i++) {
          w.last().push("enter", {}, w.engine.now(), 1, "");
          w.engine.advance(20);
        }
      },
    ],
  ];
  it.each(refusals)("%s after a reconnect ends the session: a box leads back to the login", async (_what, refuse) => {
    const s = session();
    s.hold = true;
    reconnected(s);
    storm(1);
    // The two "enter" cases need the refresh to finish first: a refusal counts only while an
    // "enter" is waiting for its reply. The failed refresh must stay parked for `failNext`.
    if (_what !== "a failed token refresh") s.pending.shift()?.();
    refuse(s);
    expect(w.ws.kickedOff).toBe(true);
    await vitestFlush();
    const box = w.ui.getPanel("ShowMsgUI");
    expect(box?.msgLabel?.string).toBe(SESSION_LOST_TEXT);
    expect(box?.cancelButton?.active).toBe(false);
    const sockets = w.sockets.length;
    // Losing the session goes through `onExit`, which also stops the reconnect clock. Five of its
    // periods pass here without a new socket.
    w.engine.advance(5000);
    expect(w.sockets).toHaveLength(sockets);
    const to: string[] = [];
    // Records the target scene instead of changing to it.
    w.ui.changeScene = (name) => void to.push(name);
    box?.onClickOK();
    expect(to).toEqual(["LoginScene"]);
  });

  it("a refused enter at the login only shows its text; the session goes on", () => {
    w.enterScene("LoginScene");
    w.ws.session = session();
    w.ws.init();
    w.last().accept(w.engine.now());
    w.engine.advance(20);
    w.last().push("enter", {}, w.engine.now(), 10200, "登录已失效");
    w.engine.advance(20);
    // Nobody has entered yet, so `_entryRefused` just returns the entry to idle; the session is
    // given up only for a player who was in before.
    expect(w.ws.kickedOff).toBe(false);
    expect(w.ui.getPanel("ShowMsgUI")).toBeNull();
  });

  it("while the socket is down after a login, the scene shows the reconnecting notice until the player is in again", () => {
    const tip = () => w.engine.director.canvas?.getChildByName(RECONNECT_TIP) ?? null;
    loggedIn("LobbyScene");
    expect(tip()).toBeNull();
    w.last().drop();
    // The close callback marks the connection down and calls the hooks at once, so no frame is
    // needed before the notice shows.
    expect(w.ws.connectionDown).toBe(true);
    expect(tip()).not.toBeNull();
    // A scene change while down keeps the notice.
    w.enterScene("FishScene");
    expect(tip()).not.toBeNull();
    w.engine.advance(1100);
    w.last().accept(w.engine.now());
    w.engine.advance(20);
    // The socket is open and "enter" is on its way, yet the notice stays: it goes when the "enter"
    // reply is handed over, not when the connection opens.
    expect(tip()).not.toBeNull();
    w.last().push("enter", ENTER, w.engine.now());
    w.engine.advance(20);
    expect(w.ws.connectionDown).toBe(false);
    expect(tip()).toBeNull();
  });
});

describe("kick", () => {
  it("exits, tells the channel, shows the message box, and confirming goes to the login scene", async () => {
    w.ws.init();
    w.last().accept(w.engine.now(), false);
    w.last().push("p_kick", {}, w.engine.now());
    w.engine.advance(20);
    expect(w.ws.kickedOff).toBe(true);
    expect(logs.some((l) => l.includes("logout") && l.includes(KICK_TEXT))).toBe(true);
    await vitestFlush();
    const box = w.ui.getPanel("ShowMsgUI");
    expect(box?.msgLabel?.string).toBe(KICK_TEXT);
    expect(box?.cancelButton?.active).toBe(false);
    // The kick ran `onExit`, so the reconnect clock passes five times without opening a second
    // socket.
    w.engine.advance(5000);
    expect(w.sockets).toHaveLength(1);
  });

  it("a kick that arrives in the background is kept; other pushes are dropped there", () => {
    const got: string[] = [];
    Util.et.on("baseconfig", () => got.push("baseconfig"));
    Util.et.on("p_maintain", () => got.push("p_maintain"));
    w.ws.init();
    w.last().accept(w.engine.now(), false);
    w.engine.director.hide();
    w.last().push("p_notice" as string, {}, w.engine.now());
    w.last().push("baseconfig", {}, w.engine.now());
    w.last().push("p_maintain", {}, w.engine.now());
    w.last().push("p_kick", {}, w.engine.now());
    w.engine.director.show();
    // The kick acts while the queue is drained, before the two deferred hand-overs run. They still
    // reach the bus, because `onExit` cancels no deferred work.
    w.engine.advance(40);
    expect(got).toEqual(["baseconfig", "p_maintain"]);
    expect(w.ws.kickedOff).toBe(true);
  });
});

describe("background and foreground", () => {
  // Moves the clock without running frames in between, so the time away is measured from the clock
  // alone.
  function hideFor(ms: number) {
    w.engine.director.hide();
    w.clock.advance(ms);
    w.engine.director.show();
  }

  // `sys_foreground` needs more than 3 s away, so 2 s stays quiet and 10 s reports the open socket
  // as true. The poll comes from a foreground hook, which runs on both returns.
  it.each([
    [2000, false],
    [10000, true],
  ])("hidden for %i ms: sys_foreground %s, and the payment poll starts either way", (ms, foreground) => {
    const heard: boolean[] = [];
    Util.et.on("sys_foreground", (open) => heard.push(open));
    w.ws.init();
    w.last().accept(w.engine.now(), false);
    hideFor(ms);
    w.engine.advance(20);
    expect(heard).toEqual(foreground ? [true] : []);
    expect(
      w
        .last()
        .codes()
        .filter((c) => c === "getPayResultList"),
    ).toHaveLength(1);
    expect(w.ws.inBackground).toBe(false);
  });

  it("each return polls 11 times over 50 s, and a new return restarts the poll", () => {
    w.ws.init();
    const s = w.last();
    s.accept(w.engine.now(), false);
    const polls = () => s.codes().filter((c) => c === "getPayResultList").length;
    // Answers the heartbeat every half second; otherwise the socket would be replaced after three
    // pings and the polls would no longer go to `s`.
    const keepAlive = (ms: number) => {
      for (let t = 0; t < ms; t += 500) {
        w.engine.advance(500);
        s.push("ping", {}, w.engine.now());
      }
    };
    hideFor(1000);
    keepAlive(60_000);
    expect(polls()).toBe(11);
    hideFor(1000);
    keepAlive(12_000);
    // The finished first round gives 11: one at once and ten more at 5 s steps up to 50 s. The
    // second return adds one at once and, within 12 s, those at 5 and 10 s, which makes 14.
    expect(polls()).toBe(11 + 1 + 2);
    expect(w.sockets).toHaveLength(1);
  });
});

/** Lets a lazily imported prefab arrive. */
const vitestFlush = () => w.settleUntil(() => w.ui.getPanel("ShowMsgUI") !== null);
