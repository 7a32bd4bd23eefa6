/*
 * Checks that reading the port throws until a platform is installed, that a frame function's
 * message reaches the installed platform unchanged, and that `Publish.init` derives its type from
 * the channel record and the host flags. The port is module state shared by these tests, so it is
 * cleared after each of them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createMemoryHost } from "../../engine/host/memoryHost.ts";
import { makeTestEngine, type TestEngine } from "../../engine/testing.ts";
import { showBanner } from "../items/showBanner.ts";
import { Publish } from "../net/Publish.ts";
import { stubPlatform } from "../testing.ts";
import { platformPort, resetPlatformPort } from "./platformPort.ts";

let world: TestEngine | null = null;
afterEach(() => {
  // Only the channel cases make an engine, so `world` is still null after the other tests.
  world?.engine.dispose();
  world = null;
  resetPlatformPort();
});

describe("the platform port", () => {
  it("refuses a read before the platform is installed, naming the missing step", () => {
    // Clearing first keeps the test independent of what ran before it.
    resetPlatformPort();
    expect(() => platformPort()).toThrow(/installPlatform\(\)/);
    expect(() => showBanner(true)).toThrow(/not installed/);
  });

  it("carries the frame's messages to the installed platform", () => {
    const stub = stubPlatform();
    showBanner(false);
    expect(stub.sent).toEqual([{ type: "showBanner", msg: { isShow: false } }]);
  });

  it.each([
    ["the development channel", { platform: "debug_nalum" }, {}, "Local_Dev"],
    ["a mini-game host", { platform: "qqmina_kovrex_h5", isRPK: true }, {}, "Remote_Devs"],
    ["a native channel", { platform: "vivo_kovrex" }, { isNative: true }, "Remote_Dev"],
  ] as const)("reads the channel from the installed platform: %s", (_name, channel, flags, type) => {
    world = makeTestEngine({ host: createMemoryHost({ platform: flags }) });
    stubPlatform(channel);
    Publish.init();
    expect(Publish.type).toBe(type);
  });
});
