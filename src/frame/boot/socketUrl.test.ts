/*
 * Checks which addresses a page may supply for the game socket and the account service. The
 * functions take the page's address, query text and port as arguments, so plain calls and tables
 * of rows cover them without a page or an engine.
 */
import { describe, expect, it, vi } from "vitest";
import { DEFAULT_SOCKET_URL, pageSocketUrl, servedAddresses } from "./socketUrl.ts";

describe("pageSocketUrl", () => {
  it.each([
    ["?ws=ws://127.0.0.1:40123/", "ws://127.0.0.1:40123/"],
    ["?ws=wss%3A%2F%2Flocalhost%3A9000%2Fgame", "wss://localhost:9000/game"],
    ["", DEFAULT_SOCKET_URL],
  ])("takes %s", (search, url) => {
    expect(pageSocketUrl(search, true)).toBe(url);
  });

  it.each([
    "?ws=ws://example.com:9102/",
    "?ws=http://127.0.0.1:9102/",
    "?ws=javascript:alert(1)",
    "?ws=ws://user:pw@127.0.0.1:9102/",
    "?ws=ws://127.0.0.1.example.com/",
    "?ws=not a url",
  ])("refuses %s", (search) => {
    // Keeps the expected warning out of the test output and counts it.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(pageSocketUrl(search, true)).toBe(DEFAULT_SOCKET_URL);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it("ignores the parameter outside development builds", () => {
    expect(pageSocketUrl("?ws=ws://127.0.0.1:1/", false)).toBe(DEFAULT_SOCKET_URL);
  });
});

describe("servedAddresses", () => {
  // In the second row the page origin omits the default port 443, while the socket address spells
  // it out.
  it.each([
    ["http://127.0.0.1:41234/?x=1", "40999", { http: "http://127.0.0.1:41234", ws: "ws://127.0.0.1:40999/" }],
    ["https://localhost/", "443", { http: "https://localhost", ws: "wss://localhost:443/" }],
    ["http://example.com:9602/", "9102", null],
    ["file:///tmp/index.html", "9102", null],
    ["http://127.0.0.1:9602/", "9102; x", null],
    ["http://127.0.0.1:9602/", "70000", null],
    ["http://127.0.0.1:9602/", null, null],
  ])("a page at %s told port %s → %j", (href, port, want) => {
    expect(servedAddresses(href, port)).toEqual(want);
  });

  it("the served socket is the default; a dev build's parameter still overrides it", () => {
    expect(pageSocketUrl("", true, "ws://127.0.0.1:40999/")).toBe("ws://127.0.0.1:40999/");
    expect(pageSocketUrl("", false, "ws://127.0.0.1:40999/")).toBe("ws://127.0.0.1:40999/");
    expect(pageSocketUrl("?ws=ws://127.0.0.1:5/", true, "ws://127.0.0.1:40999/")).toBe("ws://127.0.0.1:5/");
  });
});
