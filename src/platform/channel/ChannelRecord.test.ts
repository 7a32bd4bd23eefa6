/*
 * Checks how a channel key becomes a channel record, and how the host's answers decide that key.
 * The first group builds records directly or reads the cached one through the page's metaData. The
 * later groups cover a production page that names no channel, and the queries and messages sent
 * through the native bridge or a host SDK. The cached record and metaData are global to the run,
 * so both are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { makeTestEngine } from "../../engine/testing.ts";
import { setLogSink } from "../../frame/core/Log.ts";
import { Publish } from "../../frame/net/Publish.ts";
import { sdkConnect } from "../connector/sdkConnect.ts";
import { installPlatform } from "../installPlatform.ts";
import { $channel, buildChannelRecord, resetChannelRecord } from "./ChannelRecord.ts";
import { channelData } from "./channelTable.ts";

afterEach(() => {
  // A record left in the cache would hide the next test's metaData, since the key is read only
  // when the cache is empty.
  resetChannelRecord();
  delete (globalThis as { metaData?: unknown }).metaData;
});

/**
 * The values are unknown rather than the field types, so a row can also expect undefined.
 */
type Expect = Partial<Record<keyof ReturnType<typeof buildChannelRecord>, unknown>>;

describe("channel record", () => {
  // Each row gives the key, the device OS and just the fields worth checking. The edition comes
  // from the second part of the key, so "unknown_kovrex" has no channel row yet is still named
  // "Solvane", while "bare" has no second part and gets the defaults. For "vivo_wemso" the
  // channel's own short name wins over the edition's.
  const cases: [string, string, Expect][] = [
    ["self_kovrex_h5", "web", { logoName: "kovrex", gameName: "Solvane", loginUI: "self", isOwner: true, os: "h5" }],
    ["debug_nalum", "web", { isOwner: true, logoName: "nalum", gameName: "Tevomar", publish: "", companyName: "我司" }],
    [
      "bare",
      "android",
      { logoName: "", gameName: "默认名称", companyName: "我司", companyShotName: "我司", isOwner: false },
    ],
    ["qqmina_kovrex_h5", "ios", { showShop: false, isRPK: true, loginUI: "auto", hasLogin: true }],
    ["qqmina_kovrex_h5", "android", { showShop: true, isRPK: true }],
    ["wxmina_kovrex_h5", "android", { showShop: false, isRPK: true }],
    ["vivo_kovrex", "android", { defaultAABB: false, hasLogout: true, companyShotName: "索尔瓦", os: "android" }],
    ["vivo_wemso", "android", { companyShotName: "阿德利斯维沃" }],
    ["tencent_duvo", "android", { loginUI: "tencent", companyShotName: "莫维斯", gameName: "Morvith" }],
    ["self_pirt", "web", { userPrivacyUrl: "default.html", gamePrivacyUrl: undefined, publish: "" }],
    [
      "unknown_kovrex",
      "web",
      { isOwner: false, hasLogin: false, gameName: "Solvane", defaultAABB: true, loginUI: "normal" },
    ],
  ];
  it.each(cases)("%s on %s", (key, os, want) => {
    makeTestEngine();
    const rec = buildChannelRecord(key, os);
    expect(rec.platform).toBe(key);
    expect(rec.activityName).toBe(key);
    expect(rec.lobbyScene).toBe("LobbyScene");
    // The field name is passed as the message, so a failure tells which field of the row differs.
    for (const [field, value] of Object.entries(want)) expect(rec[field as keyof typeof rec], field).toEqual(value);
  });

  it("every channel row builds, with an adapter that swallows messages", () => {
    makeTestEngine();
    // Walks the table itself, so a newly added row is covered without a new case here.
    for (const key of Object.keys(channelData)) {
      const rec = buildChannelRecord(key, "android");
      expect(rec.gameName).not.toBe("");
      expect(() => rec.script.sendToSDK("{}")).not.toThrow();
    }
    // Adding or removing a channel row means changing this count too.
    expect(Object.keys(channelData)).toHaveLength(25);
  });

  it("getAmount converts only where the channel asks for it", () => {
    makeTestEngine();
    // The qqmina row supplies Number as its conversion; a row without one hands back the same
    // value, here still a string.
    expect(buildChannelRecord("qqmina_kovrex_h5", "android").getAmount("6")).toBe(6);
    expect(buildChannelRecord("self_kovrex", "android").getAmount("6")).toBe("6");
  });

  it("is read from the host page's metaData once, falling back to debug_nalum", () => {
    makeTestEngine();
    (globalThis as { metaData?: unknown }).metaData = { CHANNEL: "self2_kovrex_h5" };
    expect($channel().platform).toBe("self2_kovrex_h5");
    (globalThis as { metaData?: unknown }).metaData = { CHANNEL: "qtt_kovrex_h5" };
    // The page now names another channel, but the record built at the first read stays until it is
    // reset.
    expect($channel().platform).toBe("self2_kovrex_h5");
    resetChannelRecord();
    (globalThis as { metaData?: unknown }).metaData = {};
    expect($channel().platform).toBe("debug_nalum");
  });
});

// The same lack of a channel name gave debug_nalum in the test above; with a browser platform and
// the production mode it must give the web channel instead.
describe("a release build whose host names no channel", () => {
  it.each([
    ["a page without metaData", undefined],
    ["a page whose metaData has no CHANNEL", {}],
  ])("%s runs as the web channel on its production environment, never the developer's", (_what, meta) => {
    makeTestEngine().host.setPlatform({ isBrowser: true });
    vi.stubEnv("MODE", "production");
    const errors: string[] = [];
    // Only the first part of each error line is kept, because the last check searches it for the
    // message text.
    setLogSink((level, line) => {
      if (level === "error") errors.push(String(line[0]));
    });
    try {
      // The undefined case leaves metaData absent altogether; the empty object is truthy and is
      // installed.
      if (meta) (globalThis as { metaData?: unknown }).metaData = meta;
      resetChannelRecord();
      expect($channel().platform).toBe("self_kovrex_h5");
      installPlatform();
      Publish.init();
      expect(Publish.type).toBe("Remote_Devs");
      expect(Publish.SERVER_URL).not.toContain("127.0.0.1");
      // The fallback must also be reported as an error, not just applied.
      expect(errors.some((e) => e.includes("names no channel"))).toBe(true);
    } finally {
      // Runs even when an expectation throws, so the log sink and the stubbed mode do not leak
      // into later tests.
      setLogSink(null);
      vi.unstubAllEnvs();
      resetChannelRecord();
    }
  });
});

describe("host queries", () => {
  it("a native Android build asks the shell; the web build does not", () => {
    const { host } = makeTestEngine();
    expect(sdkConnect.getPlatform()).toBe("debug_nalum");
    expect(sdkConnect.getDeviceId()).toBe("none");
    expect(sdkConnect.getVersionName()).toBe("1.0");
    // The default answers above must come without a single bridge call.
    expect(host.nativeBridge.calls).toHaveLength(0);
    host.setPlatform({ isNative: true, os: "android" });
    // The platform is native by now, but the bridge must also be marked available before the
    // scripted answers are used.
    host.nativeBridge.setAvailable(true);
    host.nativeBridge.script("DeviceInfo", "getPlatform", "vivo_kovrex");
    host.nativeBridge.script("DeviceInfo", "getDeviceId", "dev-1");
    host.nativeBridge.script("DeviceInfo", "getAppVersionName", "2.3.4");
    expect(sdkConnect.getPlatform()).toBe("vivo_kovrex");
    expect(sdkConnect.getDeviceId()).toBe("dev-1");
    expect(sdkConnect.getVersionName()).toBe("2.3.4");
  });

  // A type with a known name maps to that channel's key; 9999 has none and gives null.
  it.each([
    [4148, "tyy_kovrex_h5"],
    [4311, "pptv_kovrex_h5"],
    [9999, null],
  ])("quick channel type %i → switch-file name %s", (type, want) => {
    const { host } = makeTestEngine();
    host.hostSdks.register("quick", { getChannelType: () => type });
    expect(sdkConnect.getCdnName("quick_kovrex_h5")).toBe(want);
    // A key other than the quick channel's comes back unchanged, even with the quick SDK
    // registered.
    expect(sdkConnect.getCdnName("self_kovrex")).toBe("self_kovrex");
  });

  it("sendToSDK reaches the adapter and, natively, the shell; failures stay inside", () => {
    const { host } = makeTestEngine();
    host.setPlatform({ isNative: true, os: "ios" });
    host.nativeBridge.setAvailable(true);
    // The shell's method throws on purpose, to show that the error does not reach the caller.
    host.nativeBridge.script("CCCConectorBridgeIOS", "sendMessage:", () => {
      throw new Error("shell down");
    });
    expect(() => sdkConnect.sendToSDK({ type: "logout", msg: "bye" })).not.toThrow();
    // Proves the shell was really called, so the absence of an error above is not due to a skipped
    // call.
    expect(host.nativeBridge.callsOf("CCCConectorBridgeIOS", "sendMessage:")).toHaveLength(1);
  });
});
