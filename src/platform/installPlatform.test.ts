/*
 * Checks that installPlatform sets a port whose calls reach the live connector objects, and that a
 * second install yields a new channel record. Each test builds its own engine and disposes of it
 * as its last step.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { makeTestEngine } from "../engine/testing.ts";
import { platformPort, resetPlatformPort } from "../frame/core/platformPort.ts";
import { $channel } from "./channel/ChannelRecord.ts";
import { Device } from "./connector/Device.ts";
import { sdkConnect } from "./connector/sdkConnect.ts";
import { TDA } from "./connector/TDA.ts";
import { installPlatform } from "./installPlatform.ts";

afterEach(() => {
  vi.restoreAllMocks();
  resetPlatformPort();
  // A plain field on the shared Device object, which restoring spies does not put back.
  Device.hotfix_version = "1.0";
});

describe("installPlatform", () => {
  it("puts the channel record, connector, analytics and router behind the frame's port", () => {
    const t = makeTestEngine();
    installPlatform();
    const port = platformPort();
    expect(port.channel()).toBe($channel());
    // The port looks the method up at call time, so a spy set after the install still catches the
    // call.
    const send = vi.spyOn(sdkConnect, "sendToSDK").mockImplementation(() => {});
    const key = vi.spyOn(TDA, "keyEvent");
    port.sendToSDK({ type: "init" });
    port.keyEvent("startApp");
    port.setHotfixVersion("2.3.4");
    expect(send).toHaveBeenCalledWith({ type: "init" });
    expect(key).toHaveBeenCalledWith("startApp");
    expect(Device.hotfix_version).toBe("2.3.4");
    t.engine.dispose();
  });

  it("reads the channel anew at each install", () => {
    const t = makeTestEngine();
    installPlatform();
    const first = platformPort().channel();
    installPlatform();
    const second = platformPort().channel();
    expect(second).not.toBe(first);
    t.engine.dispose();
  });
});
