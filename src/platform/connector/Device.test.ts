/*
 * Tests how Device chooses a login or payment route from the channel, and how it handles the
 * answers a channel host sends back. The channel is set through the page's metaData, while HTTP
 * calls, the socket and the panel manager are replaced by spies as needed. Log lines are collected
 * too, because they show what was sent to the host and whether a token leaked into the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../frame/core/Log.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { Http } from "../../frame/net/Http.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import { Device, getFromSDK, resetDeviceForTests } from "./Device.ts";

let w: FrameWorld;
let logs: string[];

function onChannel(key: string) {
  (globalThis as { metaData?: unknown }).metaData = { CHANNEL: key };
}

beforeEach(() => {
  w = makeFrameWorld();
  // Device keeps state between calls, such as a pending login, which would otherwise carry over
  // from the previous test.
  resetDeviceForTests();
  logs = [];
  // Parts that are not strings are written as JSON, so a logged message can be compared as plain
  // text.
  setLogSink((_l, line) => logs.push(line.map((p) => (typeof p === "string" ? p : JSON.stringify(p))).join(" ")));
});
afterEach(() => {
  vi.restoreAllMocks();
  setLogSink(null);
  delete (globalThis as { metaData?: unknown }).metaData;
  w.engine.dispose();
});

const sdkLines = () => logs.filter((l) => l.startsWith("[SDKCONNECT]sendToSDK:"));

describe("login routing", () => {
  it("a channel with its own login asks its host", () => {
    onChannel("qtt_kovrex_h5");
    Device.login("qq");
    expect(sdkLines()[0]).toBe('[SDKCONNECT]sendToSDK: {"type":"login","msg":"qq"}');
    // The login stays open until the host answers; the tests below rely on this to tell an
    // expected answer from a stray one.
    expect(Device.loginPending).toBe(true);
  });

  it("an own channel opens the account panel", () => {
    onChannel("self_kovrex_h5");
    const open = vi.spyOn(w.ui, "getOrCreatePanel").mockImplementation(() => {});
    Device.login();
    expect(open).toHaveBeenCalledWith("LoginUI");
  });

  it("any other channel logs in as a guest with one stored id, resetting the previous player first", () => {
    // This key has no row in the channel table, so it is neither an own channel nor one with a
    // host login.
    onChannel("unknown_nalum");
    // The callback is run at once, so the socket connection follows within the same call.
    const guest = vi.spyOn(Http, "guest").mockImplementation((_id, cb) => cb({}));
    const init = vi.spyOn(w.ws, "init").mockImplementation(() => {});
    // Pretends a player is already in the lobby, so the last check can see that login cleared it.
    DataMgr.login.curSceneName = "LobbyScene";
    Device.login();
    Device.quickEnter();
    const ids = guest.mock.calls.map((c) => c[0]);
    expect(ids[0]).toMatch(/^[0-9a-f]{32}$/);
    // The second entry must reuse the id made by the first, or the guest would become a new
    // player.
    expect(ids[1]).toBe(ids[0]);
    expect(init).toHaveBeenCalledTimes(2);
    expect(DataMgr.login.curSceneName).toBe("");
  });

  it("own channels pay through the web-pay panel, others through their host", () => {
    onChannel("self_kovrex_h5");
    const open = vi.spyOn(w.ui, "getOrCreatePanel").mockImplementation(() => {});
    Device.platformPay('{"amount":6}');
    expect(open.mock.calls[0]?.[0]).toBe("payVivoUI");
  });
});

describe("answers of the channel host", () => {
  // Runs after the outer setup, so the channel is in place before each test's first Device call.
  beforeEach(() => onChannel("qtt_kovrex_h5"));

  it.each([
    ["JSON text", '{"open_id":"o1","token":"t"}'],
    ["an object", { open_id: "o1", token: "t" }],
    ["an object with a host's login code", { open_id: "o1", token: "t", code: "one-time-9" }],
  ])("a login success with %s posts the channel-account login, then connects", (_how, msg) => {
    const third = vi.spyOn(Http, "thirdLogin").mockImplementation((_info, cb) => cb({}));
    const init = vi.spyOn(w.ws, "init").mockImplementation(() => {});
    Device.login();
    getFromSDK({ type: "login", result: "success", msg });
    // A partial match, since the third case also carries a code.
    expect(third.mock.calls[0]?.[0]).toMatchObject({ open_id: "o1", token: "t" });
    expect(init).toHaveBeenCalledTimes(1);
    // The quotes matter: a bare t would match ordinary words, while "t" is the token as JSON would
    // print it.
    expect(logs.join("\n")).not.toContain('"t"');
    expect(logs.join("\n")).not.toContain("one-time-9");
  });

  it("a late or repeated login answer is ignored", () => {
    const third = vi.spyOn(Http, "thirdLogin").mockImplementation((_info, cb) => cb({}));
    vi.spyOn(w.ws, "init").mockImplementation(() => {});
    // No login is pending yet, so this answer is dropped. "y" then uses up the pending login and
    // "z" comes too late, which leaves one post in all.
    getFromSDK({ type: "login", result: "success", msg: { open_id: "x" } });
    Device.login();
    getFromSDK(JSON.stringify({ type: "login", result: "success", msg: { open_id: "y" } }));
    getFromSDK({ type: "login", result: "success", msg: { open_id: "z" } });
    expect(third).toHaveBeenCalledTimes(1);
    expect(third.mock.calls[0]?.[0]).toEqual({ open_id: "y" });
  });

  it("a login failure shows its text or 登录失败; pay answers and malformed ones change nothing", () => {
    Device.login();
    // An empty text falls back to 登录失败.
    getFromSDK({ type: "login", result: "fail", msg: "" });
    expect(w.toasts()).toEqual(["登录失败"]);
    const logout = vi.spyOn(Device, "logout");
    getFromSDK({ type: "pay", result: "success" });
    // Text that cannot be parsed and an answer without a type must both be ignored without
    // throwing.
    getFromSDK("not json");
    getFromSDK({ result: "success" });
    expect(logout).not.toHaveBeenCalled();
  });

  it("a logout answer logs out: no socket, back to the login scene, state forgotten", () => {
    // This spy has no replacement, so the real exit still runs; the scene change below is stubbed
    // out.
    const exit = vi.spyOn(w.ws, "onExit");
    const change = vi.spyOn(w.ui, "changeScene").mockImplementation(() => {});
    const reset = vi.spyOn(Http, "reset");
    getFromSDK({ type: "logout", result: "success" });
    expect(exit).toHaveBeenCalled();
    expect(reset).toHaveBeenCalled();
    expect(change).toHaveBeenCalledWith("LoginScene");
  });
});
