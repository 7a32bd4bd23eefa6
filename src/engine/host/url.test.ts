/*
 * Pins down which addresses the URL helpers accept and how much of an address they leave for a log
 * line.
 */
import { describe, expect, it } from "vitest";
import { isSafeExternalUrl, isSocketUrl, urlForLog } from "./url.ts";

describe("isSafeExternalUrl", () => {
  // The two rows starting with a slash fail because URL gets no base to resolve them against. The
  // last row, with its 3000 repeated letters, is over the 2048 limit and is refused before
  // parsing.
  it.each([
    ["https://example.com/help?x=1", true],
    ["http://127.0.0.1:8080/pay", true],
    ["HTTPS://EXAMPLE.COM", true],
    ["javascript:alert(1)", false],
    ["JavaScript:alert(1)", false],
    [" javascript:alert(1)", false],
    ["java\tscript:alert(1)", false],
    ["data:text/html;base64,PHNjcmlwdD4=", false],
    ["file:///etc/passwd", false],
    ["vbscript:msgbox", false],
    ["//evil.example/", false],
    ["/relative/path", false],
    ["https://user:pw@example.com/", false],
    ["https://exa mple.com/", false],
    ["", false],
    [`https://example.com/${"a".repeat(3000)}`, false],
  ])("%s → %s", (url, expected) => {
    expect(isSafeExternalUrl(url)).toBe(expected);
  });
});

describe("socket addresses", () => {
  it.each([
    ["ws://127.0.0.1:9000/game", true],
    ["wss://example.com/ws", true],
    ["http://127.0.0.1:9000", false],
    ["not a url", false],
  ])("isSocketUrl(%s) → %s", (url, expected) => {
    expect(isSocketUrl(url)).toBe(expected);
  });

  it("drops the query from logged addresses, where tokens travel", () => {
    expect(urlForLog("ws://127.0.0.1:9000/game?token=abc")).toBe("ws://127.0.0.1:9000/game");
    // Only the scheme is kept, because for `javascript:` the rest of the address is the payload
    // itself.
    expect(urlForLog("javascript:steal(document.cookie)")).toBe("javascript:…");
  });
});
