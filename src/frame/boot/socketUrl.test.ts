import { describe, expect, it, vi } from "vitest";
import { DEFAULT_SOCKET_URL, pageSocketUrl } from "./socketUrl.ts";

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
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(pageSocketUrl(search, true)).toBe(DEFAULT_SOCKET_URL);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it("ignores the parameter outside development builds", () => {
    expect(pageSocketUrl("?ws=ws://127.0.0.1:1/", false)).toBe(DEFAULT_SOCKET_URL);
  });
});
