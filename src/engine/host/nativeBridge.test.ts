import { describe, expect, it, vi } from "vitest";
import { makeScriptedSdk, SdkRegistry } from "./hostSdks.ts";
import { NativeBridgeStandIn } from "./nativeBridge.ts";

describe("NativeBridgeStandIn", () => {
  it("answers device queries as a shell would, with a configurable platform key", () => {
    const byDefault = new NativeBridgeStandIn();
    expect(byDefault.available).toBe(false);
    expect(byDefault.callStatic("DeviceInfo", "getPlatform")).toBe("android_debug");
    expect(byDefault.callStatic("DeviceInfo", "getAppVersionName")).toBe("1.0.0");
    const id = byDefault.callStatic("DeviceInfo", "getDeviceId");
    expect(typeof id).toBe("string");
    expect(byDefault.callStatic("DeviceInfo", "getDeviceId")).toBe(id);

    const custom = new NativeBridgeStandIn({ platformKey: "channel_x", available: true });
    expect(custom.callStatic("DeviceInfo", "getPlatform")).toBe("channel_x");
    expect(custom.available).toBe(true);
  });

  it("records every call and answers from scripts, by value or by function of the arguments", () => {
    const bridge = new NativeBridgeStandIn();
    bridge.script("CCCConectorBridgeIOS", "sendMessage:", (text) => `echo ${String(text)}`);
    // Replaces the answer the constructor put in the same table, so scripts win over the defaults.
    bridge.script("DeviceInfo", "getPlatform", "ios_release");
    expect(bridge.callStatic("CCCConectorBridgeIOS", "sendMessage:", "hi")).toBe("echo hi");
    expect(bridge.callStatic("DeviceInfo", "getPlatform")).toBe("ios_release");
    // A method without an answer gives undefined rather than throwing, and the call is still
    // recorded.
    expect(bridge.callStatic("UmEvent", "TDEvent", "shoot", "{}")).toBeUndefined();
    expect(bridge.callsOf("UmEvent")).toEqual([{ className: "UmEvent", methodName: "TDEvent", args: ["shoot", "{}"] }]);
    expect(bridge.calls).toHaveLength(3);
  });

  it("delivers shell texts to every listener, past one that throws, until unsubscribed", () => {
    const bridge = new NativeBridgeStandIn();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const got: string[] = [];
    // Registered first, so the listener below gets its text only if this throw is contained.
    bridge.onMessage(() => {
      throw new Error("bad handler");
    });
    const sub = bridge.onMessage((t) => got.push(t));
    // A scripted call that answers later, the way a shell replies to sendMessage.
    bridge.script("AppActivity", "sendMessage", (t) => bridge.emitFromNative(`reply:${String(t)}`));
    // The script emits during the call itself, so the reply has been delivered by the time
    // callStatic returns.
    bridge.callStatic("AppActivity", "sendMessage", "login");
    sub.off();
    bridge.emitFromNative("ignored");
    expect(got).toEqual(["reply:login"]);
    // One error per emit: the failing listener is never unsubscribed, so it also runs for
    // "ignored".
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});

describe("host SDKs", () => {
  it("registers by name and scripted SDKs answer asynchronously and record calls", async () => {
    const registry = new SdkRegistry();
    const demo = makeScriptedSdk("demo", {
      login: () => ({ uid: "u1" }),
      pay: (amount: number) => {
        if (amount <= 0) throw new Error("bad amount");
        return { ok: true };
      },
    });
    registry.register(demo.name, demo.sdk);
    const sdk = registry.get<typeof demo.sdk>("demo");
    // When has() is true, the expression yields the names array; a false would fail the
    // comparison.
    expect(registry.has("demo") && registry.names()).toEqual(["demo"]);
    expect(registry.get("other")).toBeUndefined();

    const login = sdk?.login();
    // The call is recorded before the first await, so it shows up without waiting for the promise.
    expect(demo.calls).toHaveLength(1);
    expect(login).toBeInstanceOf(Promise);
    expect(await login).toEqual({ uid: "u1" });
    // The handler throws synchronously, but inside an async method, so the caller sees a
    // rejection.
    await expect(sdk?.pay(0)).rejects.toThrow("bad amount");

    // Methods look up their handler on each call, so the sdk object already handed out answers in
    // the new way.
    demo.script("login", () => ({ uid: "u2" }));
    expect(await sdk?.login()).toEqual({ uid: "u2" });
    // The rejected payment is listed too, because recording comes before the handler runs.
    expect(demo.callsOf("pay")).toEqual([{ method: "pay", args: [0] }]);
  });
});
