// The engine first: loading the node module before it trips the engine's import cycle.
import "../testing.ts";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../scene/Node.ts";
import { makeTestEngine } from "../testing.ts";
import { checkWebUrl, WebView } from "./WebView.ts";

describe("checkWebUrl", () => {
  // The URL is parsed without a base, so relative, empty and malformed inputs throw and give null.
  // The other refused rows parse, but fail on their scheme or on the user:password part. Accepted
  // ones come back normalised: the host in lower case, with a slash for an empty path.
  it.each([
    ["https://example.com/help?lang=en", "https://example.com/help?lang=en"],
    ["http://127.0.0.1:8080/", "http://127.0.0.1:8080/"],
    ["HTTPS://Example.COM", "https://example.com/"],
    ["javascript:alert(1)", null],
    ["JavaScript:alert(1)", null],
    ["data:text/html,<script>alert(1)</script>", null],
    ["file:///etc/passwd", null],
    ["ftp://example.com/", null],
    ["blob:https://example.com/x", null],
    ["//evil.example/", null],
    ["/relative/page", null],
    ["https://user:pw@evil.example/", null],
    ["", null],
    ["not a url", null],
  ])("%s → %s", (url, expected) => {
    expect(checkWebUrl(url)).toBe(expected);
  });
});

describe("WebView", () => {
  // Puts console.warn back even when an expectation fails midway.
  afterEach(() => vi.restoreAllMocks());

  it("loads an accepted address and refuses others without logging them", () => {
    const { engine, scene } = makeTestEngine();
    const web = scene.canvas.addChild(new Node("web")).addComponent(WebView);
    const events: string[] = [];
    web.events.on("loading", (u) => events.push(`loading ${u}`));
    web.events.on("loaded", (u) => events.push(`loaded ${u}`));
    web.events.on("error", (r) => events.push(`error ${r}`));
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});

    web.url = "https://example.com/notice";
    // Called by hand in place of the view, which would report the frame loaded.
    web.viewLoaded();
    // A refusal also drops the address accepted before, so url reads as empty afterwards.
    web.url = "javascript:fetch('https://evil.example/?token=SECRET')";
    expect(web.url).toBe("");
    expect(events).toEqual([
      "loading https://example.com/notice",
      "loaded https://example.com/notice",
      "error refused",
    ]);
    expect(warn).toHaveBeenCalledOnce();
    // The warning holds just the scheme, "javascript:", because the pattern stops at the first
    // colon.
    expect(String(warn.mock.calls[0]?.[0])).not.toContain("SECRET");
    engine.dispose();
  });
});
