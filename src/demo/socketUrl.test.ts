/*
 * Checks which page parameters may replace the demo's socket address. Accepted addresses come back
 * decoded, refused ones give the default with one warning, and a non-development build skips the
 * parameter altogether.
 */
import { describe, expect, it, vi } from "vitest";
import { DEFAULT_DEMO_SOCKET, demoSocketUrl } from "./socketUrl.ts";

describe("demoSocketUrl", () => {
  it.each([
    ["?ws=ws://127.0.0.1:40123/", "ws://127.0.0.1:40123/"],
    ["?ws=wss%3A%2F%2Flocalhost%3A9000%2Fgame", "wss://localhost:9000/game"],
    ["", DEFAULT_DEMO_SOCKET],
  ])("takes %s", (search, url) => {
    expect(demoSocketUrl(search, true)).toBe(url);
  });

  it.each([
    "?ws=ws://example.com:9102/",
    "?ws=http://127.0.0.1:9102/",
    "?ws=javascript:alert(1)",
    "?ws=ws://user:pw@127.0.0.1:9102/",
    "?ws=ws://127.0.0.1.example.com/",
    "?ws=not a url",
  ])("refuses %s", (search) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(demoSocketUrl(search, true)).toBe(DEFAULT_DEMO_SOCKET);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it("ignores the parameter outside development builds", () => {
    expect(demoSocketUrl("?ws=ws://127.0.0.1:1/", false)).toBe(DEFAULT_DEMO_SOCKET);
  });
});
