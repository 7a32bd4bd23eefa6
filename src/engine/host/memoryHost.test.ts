/*
 * Checks the in-memory host piece by piece: storage, opening of addresses, platform flags and
 * socket creation. The last test covers its wiring into makeTestEngine, both with the default host
 * and with one passed in.
 */
import { describe, expect, it, vi } from "vitest";
import { makeTestEngine } from "../testing.ts";
import { createMemoryHost } from "./memoryHost.ts";

describe("createMemoryHost", () => {
  it("keeps strings in storage with keys, remove and clear", () => {
    const { storage } = createMemoryHost({ storage: { seeded: "1" } });
    expect(storage.setItem("a", "x")).toBe(true);
    storage.setItem("a", "y");
    storage.setItem("b", "");
    expect(storage.getItem("a")).toBe("y");
    expect(storage.getItem("b")).toBe("");
    expect(storage.getItem("missing")).toBeNull();
    // Sorted first, so the test does not depend on the order in which storage lists its keys.
    expect(storage.keys().sort()).toEqual(["a", "b", "seeded"]);
    storage.removeItem("a");
    expect(storage.getItem("a")).toBeNull();
    storage.clear();
    expect(storage.keys()).toEqual([]);
  });

  it("opens only http(s) addresses and logs refusals without their payload", () => {
    const host = createMemoryHost();
    // Keeps the test output quiet and counts the warnings; hostWarn does not drop repeats, so two
    // refusals give two calls.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(host.openURL("javascript:alert(1)")).toBe(false);
    expect(host.openURL("data:text/html,hi")).toBe(false);
    expect(host.openURL("https://example.com/a?t=secret")).toBe(true);
    expect(host.openedUrls).toEqual(["https://example.com/a?t=secret"]);
    expect(warn).toHaveBeenCalledTimes(2);
    // The refused address may carry script or data, so the log must not repeat it.
    expect(warn.mock.calls.flat().join(" ")).not.toContain("alert");
    warn.mockRestore();
  });

  it("changes platform flags in place and refuses non-socket addresses", () => {
    const host = createMemoryHost({ platform: { language: "zh-CN" } });
    // Taken before the change on purpose: setPlatform has to write into this same object, so that
    // holders of it see the new values.
    const flags = host.platform;
    host.setPlatform({ isNative: true, os: "ios" });
    expect(flags).toMatchObject({ isNative: true, os: "ios", language: "zh-CN", isBrowser: false });
    // The address is checked before a socket is constructed, so the refusal is a synchronous throw
    // and no connection is tried.
    expect(() => host.net.createSocket("http://127.0.0.1/")).toThrow();
  });

  it("is what makeTestEngine gives the engine, unless a test brings its own", () => {
    const plain = makeTestEngine(1000);
    expect(plain.engine.host).toBe(plain.host);
    expect(plain.clock.now()).toBe(1000);
    const host = createMemoryHost({ native: { available: true } });
    const custom = makeTestEngine({ host });
    expect(custom.engine.host.nativeBridge.available).toBe(true);
    custom.engine.dispose();
    plain.engine.dispose();
  });
});
