/*
 * Tests the channel adapters from the outside: a channel key is set, a scripted host SDK is
 * registered, and messages go in through Device or sdkConnect. The scripted SDKs record their
 * calls, while the mocked Http.thirdLogin captures what would go to the server. Login, payment,
 * rewarded videos, the discovery of hosts on the page and the signed web-pay address each have
 * their own group. Several tests also search the collected log lines to make sure that keys and
 * tokens never appear in them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { md5 } from "../../base/md5.ts";
import { makeScriptedSdk } from "../../engine/host/hostSdks.ts";
import { setLogSink } from "../../frame/core/Log.ts";
import { Util } from "../../frame/core/Util.ts";
import { Http } from "../../frame/net/Http.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import { $channel } from "../channel/ChannelRecord.ts";
import { Device, resetDeviceForTests } from "../connector/Device.ts";
import { sdkConnect } from "../connector/sdkConnect.ts";
import { fillHostSdks } from "./hostGlobals.ts";
import { loadAdapter, registerAdapters } from "./registerAdapters.ts";
import { webPayUrl } from "./webPay.ts";

let w: FrameWorld;
let logs: string[];
let thirdLogin: ReturnType<typeof vi.fn<(info: unknown) => void>>;

/**
 * Sets the channel global and parses the page address, since some adapters take their ids from its
 * query. Call it before the first login or SDK message of a test.
 */
function onChannel(key: string, page = "") {
  (globalThis as { metaData?: unknown }).metaData = { CHANNEL: key };
  Util.initUrlParams(page);
}

/**
 * One order shared by the payment tests. Its amount is 6 yuan, and the expectations show which
 * hosts receive yuan and which fen.
 */
const PAY = {
  productName: "钻石",
  productDesc: "钻石",
  amount: 6,
  currency: "CNY",
  country: "CN",
  validTime: 600,
  requestId: "R1",
  order_sn: "S1",
  product_point: "",
};
/**
 * The order travels as JSON text inside the message.
 */
const pay = () => sdkConnect.sendToSDK({ type: "pay", msg: JSON.stringify(PAY) });

// The adapters' code is here before the tests talk to them (their late arrival is tested on its own).
beforeAll(async () => {
  // Waiting for the loads here lets a test read an SDK's calls straight after sendToSDK, as the
  // zhangpu report and payment do without settling.
  for (const name of ["bixin", "qqh5", "qtt", "quick", "wechat", "zhangpu"] as const) await loadAdapter(name);
});

beforeEach(() => {
  registerAdapters();
  w = makeFrameWorld();
  // Device keeps login state at module level, so it is reset to stop a pending login from reaching
  // the next test.
  resetDeviceForTests();
  logs = [];
  // Parts that are not strings are written as JSON, so a secret nested in a logged object would
  // still be found by the searches.
  setLogSink((_l, line) => logs.push(line.map((p) => (typeof p === "string" ? p : JSON.stringify(p))).join(" ")));
  thirdLogin = vi.fn<(info: unknown) => void>();
  // A fresh mock for each test: no request is sent, and the login data stays readable in its
  // calls.
  vi.spyOn(Http, "thirdLogin").mockImplementation(thirdLogin);
  // Keeps a login from opening a socket, which these tests have no use for.
  vi.spyOn(w.ws, "init").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  setLogSink(null);
  // The global outlives the world, so it has to be removed by hand.
  delete (globalThis as { metaData?: unknown }).metaData;
  w.engine.dispose();
});

/**
 * The data of the first login that reached the server call, or undefined if none did.
 */
const loggedIn = () => thirdLogin.mock.calls[0]?.[0];

describe("mini-game and bridge logins", () => {
  // The three hosts differ in the SDK method that yields the code, but what goes to the server has
  // the same shape.
  it.each([
    ["bixin_kovrex_h5", "bixin", "authCodeHeadless"],
    ["qqmina_kovrex_h5", "qq", "login"],
    ["wxmina_kovrex_h5", "wx", "login"],
  ])("%s logs in with the host's code", async (channel, host, method) => {
    vi.stubEnv("VITE_BIXIN_CLIENT_ID", "123456");
    onChannel(channel);
    const sdk = makeScriptedSdk(host, { [method]: () => ({ code: "c-1" }) });
    w.engine.host.hostSdks.register(host, sdk.sdk);
    Device.login();
    await w.settle();
    expect(loggedIn()).toEqual({ login_type: channel, os: "android", code: "c-1" });
    // Only bixin needs a client id in its request, and it must be the one from the settings.
    if (host === "bixin") expect(sdk.calls[0]?.args[0]).toEqual({ client_id: "123456", response_type: "code" });
  });

  it("a refused mini-game login shows 登录失败; one without a code shows 获取code失败 and answers nothing", async () => {
    onChannel("qqmina_kovrex_h5");
    const qq = makeScriptedSdk("qq", {
      // The throwing script plays a host that refuses the login.
      login: (): unknown => {
        throw new Error("no");
      },
    });
    w.engine.host.hostSdks.register("qq", qq.sdk);
    Device.login();
    await w.settle();
    expect(w.toasts()).toContain("登录失败");
    // The pending flag must be cleared after a failure, or the player could not try again.
    expect(Device.loginPending).toBe(false);
    // The host now answers, but without a code, which has its own message and must not reach the
    // server either.
    qq.script("login", () => ({}));
    w.engine.advance(1000);
    Device.login();
    await w.settle();
    expect(w.toasts()).toContain("获取code失败");
    expect(thirdLogin).not.toHaveBeenCalled();
  });

  // No SDK is registered in these cases, so the adapter finds no host to ask.
  it.each(["bixin_kovrex_h5", "qqmina_kovrex_h5", "wxmina_kovrex_h5", "quick_kovrex_h5"])(
    "%s without its host warns once and answers a failure",
    async (channel) => {
      vi.stubEnv("VITE_BIXIN_CLIENT_ID", "123456");
      onChannel(channel);
      Device.login();
      await w.settle();
      expect(w.toasts()).toContain("登录失败");
      expect(Device.loginPending).toBe(false);
      Device.login();
      // Two logins missed the host, but the log holds a single line about it.
      expect(logs.filter((l) => l.includes("is not available"))).toHaveLength(1);
    },
  );
});

describe("hosts that learn the player at init", () => {
  it("qtt logs in with the ids of init; without them it shows the ticket failure", async () => {
    vi.stubEnv("VITE_QTT_APP_KEY", "k".repeat(64));
    vi.stubEnv("VITE_QTT_APP_ID", "a".repeat(12));
    // The ticket is percent-encoded in the address; the expectation below shows that it is passed
    // on in that form, not decoded.
    onChannel("qtt_kovrex_h5", "https://g.example/?ticket=T%2B1");
    // The qtt channel uses two SDKs: this one resolves the ticket into the player's ids, the other
    // takes the load report and the payment.
    const centre = makeScriptedSdk("qttCenter", {
      getUserInfo: (): unknown => {
        throw new Error("refused");
      },
    });
    const game = makeScriptedSdk("qtt", { loadComplete: () => 0, pay: () => 0, userInfo: () => 0 });
    w.engine.host.hostSdks.register("qttCenter", centre.sdk);
    w.engine.host.hostSdks.register("qtt", game.sdk);
    sdkConnect.sendToSDK({ type: "init" });
    await w.settle();
    Device.login();
    await w.settle();
    // Init could not fetch the ids, so the login that depends on them reports the ticket failure.
    expect(w.toasts()).toContain("获取open_id和union_id失败，无法找到ticket");
    expect(centre.calls[0]?.args[0]).toMatchObject({ ticket: "T%2B1", platform: "qtt" });
    centre.script("getUserInfo", () => ({ data: { open_id: "o1", union_id: "u1" } }));
    // Init has to run again after the script change, because the ids are fetched there and not at
    // login.
    sdkConnect.sendToSDK({ type: "init" });
    await w.settle();
    Device.login();
    await w.settle();
    expect(loggedIn()).toEqual({ login_type: "qtt_kovrex_h5", os: "android", open_id: "o1", union_id: "u1" });
    // The load report carries the open id, so it can only follow a successful init.
    expect(game.callsOf("loadComplete")[0]?.args[0]).toEqual({
      open_id: "o1",
      app_id: "a".repeat(12),
      game_name: "Solvane",
    });
    vi.stubEnv("VITE_QTT_PAY_NOTIFY_URL", "https://n.example/notify");
    pay();
    await w.settle();
    // This host is paid in fen, so 6 yuan becomes 600, and the order's request id travels as JSON
    // text in ext.
    expect(game.callsOf("pay")[0]?.args[0]).toMatchObject({ openId: "o1", money: 600, ext: '{"requestId":"R1"}' });
    // The app key is one repeated letter, so a short run of that letter in the logs would reveal
    // even part of it.
    expect(logs.join("\n")).not.toContain("kkkk");
  });

  it("zhangpu signs init and each report with its own time and logs in with the host's ids", async () => {
    // Only Date is faked, so that the signing time is fixed while real timers keep working for the
    // awaits.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(1_700_000_000_500);
    onChannel("zhangpu_nalum_h5", "https://z.example/?pid=p9&gkey=GK&sid=s2");
    // The gid comes back as a number, while login and payment are expected to carry it as the
    // string "3".
    const zp = makeScriptedSdk("zhangpu", {
      init: () => ({ data: { uid: "u7", gid: 3, uname: "Ann" } }),
      role: () => 0,
      pay: () => 0,
    });
    w.engine.host.hostSdks.register("zhangpu", zp.sdk);
    Device.login();
    await w.settle();
    // Logging in before init fails, since the uid and gid are known only from the init reply.
    expect(w.toasts()).toContain("获取uid和gid失败");
    sdkConnect.sendToSDK({ type: "init" });
    await w.settle();
    // The time is in whole seconds: 1,700,000,000,500 ms becomes 1,700,000,000. The signature
    // covers the pid, the game key and that time, joined by "#".
    expect(zp.callsOf("init")[0]?.args[0]).toEqual({ pid: "p9", time: 1_700_000_000, sign: md5("p9#GK#1700000000") });
    // Moves the clock on by 99.5 s to prove that the report is signed with its own time and not
    // with the one from init.
    vi.setSystemTime(1_700_000_100_000);
    sdkConnect.sendToSDK({ type: "report" });
    expect(zp.callsOf("role")[0]?.args[0]).toMatchObject({ time: 1_700_000_100, sign: md5("p9#GK#1700000100") });
    Device.login();
    await w.settle();
    // Combines the values from the page address, pid and sid, with those of the init reply; sid is
    // sent as serverId.
    expect(loggedIn()).toEqual({
      login_type: "zhangpu_nalum_h5",
      os: "android",
      pid: "p9",
      uid: "u7",
      gid: "3",
      serverId: "s2",
      uname: "Ann",
    });
    pay();
    // Unlike qtt, this host gets the amount in yuan, and the request id goes into the field named
    // other.
    expect(zp.callsOf("pay")[0]?.args[0]).toEqual({
      money: 6,
      pid: "p9",
      uid: "u7",
      gid: "3",
      serverId: "s2",
      uname: "Ann",
      other: "R1",
    });
    expect(logs.join("\n")).not.toContain("GK");
    // Gives Date back to the tests that follow.
    vi.useRealTimers();
  });

  it("quick logs in with its data, keeps the sub-channel, stays silent on a refusal and logs out", async () => {
    onChannel("quick_kovrex_h5");
    const data = { uid: "q1", username: "n", token: "tok-secret", channelId: 4311 };
    const quick = makeScriptedSdk("quick", {
      // A refusal here is a normal reply with status false, not a throw, and it must not raise a
      // toast.
      login: (): unknown => ({ status: false, message: "no" }),
      pay: () => 0,
      logout: () => 0,
    });
    w.engine.host.hostSdks.register("quick", quick.sdk);
    Device.login();
    await w.settle();
    expect(w.toasts()).toEqual([]);
    quick.script("login", () => ({ status: true, data }));
    Device.login();
    await w.settle();
    // The reply's data is merged into the login unchanged, so channelId is still a number there.
    expect(loggedIn()).toEqual({ login_type: "quick_kovrex_h5", os: "android", ...data });
    // The same channel id is kept as text on the channel record.
    expect($channel().son_platform).toBe("4311");
    vi.stubEnv("VITE_QUICK_PRODUCT_CODE", "1".repeat(32));
    pay();
    // The payment argument is a JSON string, so it is parsed before the comparison.
    const order = JSON.parse(String(quick.callsOf("pay")[0]?.args[0]));
    // The uid comes from the login reply, which is why the test logs in before it pays.
    expect(order).toMatchObject({ cpOrderNo: "R1", amount: 6, subject: "钻石", goodsId: "钻石", uid: "q1" });
    // The mock keeps the real logout from running and only shows that the adapter passes the
    // host's logout on to Device.
    const out = vi.spyOn(Device, "logout").mockImplementation(() => {});
    sdkConnect.sendToSDK({ type: "logout" });
    await w.settle();
    expect(out).toHaveBeenCalled();
    expect(logs.join("\n")).not.toContain("tok-secret");
  });
});

describe("pay and ads", () => {
  it("bixin and qq hand the order to the host", async () => {
    onChannel("qqmina_kovrex_h5");
    const qq = makeScriptedSdk("qq", { requestMidasPayment: () => 0 });
    w.engine.host.hostSdks.register("qq", qq.sdk);
    pay();
    await w.settle();
    // The host is given order_sn as its prepay id, not the request id, and the amount stays at 6.
    expect(qq.calls[0]?.args[0]).toEqual({ prepayId: "S1", starCurrency: 6 });
    expect(logs).toContain("[QQ]PAY success");
  });

  it("wechat claims each watched video with its own type and nothing for one closed early", async () => {
    vi.stubEnv("VITE_WX_VIDEO_AD_UNIT", "unit");
    onChannel("wxmina_kovrex_h5");
    // Holds the handler that the adapter gives to onClose, so the test can decide when and how a
    // video ends.
    let close: ((r?: { isEnded?: boolean }) => void) | undefined;
    const ad = {
      onError: () => {},
      onClose: (cb: typeof close) => {
        close = cb;
      },
      show: vi.fn(async () => 0),
      load: async () => 0,
    };
    const wx = makeScriptedSdk("wx", { createRewardedVideoAd: () => ad });
    w.engine.host.hostSdks.register("wx", wx.sdk);
    const claimed: unknown[] = [];
    // The event carries the reward type, so collecting the types shows both how many claims there
    // were and for what.
    Util.et.on("wx-share-success", (e) => claimed.push(e.type));
    for (const [type, isEnded] of [
      ["gold", true],
      ["diamond", true],
      ["ticket", false],
    ] as const) {
      sdkConnect.sendToSDK({ type: "rewardvideo", msg: { type } });
      await w.settle();
      // isEnded tells a video watched to its end from one closed early; the ticket video is closed
      // early and must not be claimed.
      close?.({ isEnded });
    }
    expect(claimed).toEqual(["gold", "diamond"]);
    // Three requests share one ad object and only show it again, so the close handler must use the
    // type of the current request.
    expect(wx.callsOf("createRewardedVideoAd")).toHaveLength(1);
    expect(ad.show).toHaveBeenCalledTimes(3);
  });
});

describe("rewarded videos are watched once per ad", () => {
  // An ad that keeps each close handler it is given. If an adapter added one per request, a single
  // close would call them all and the reward would be claimed several times.
  function sameAd() {
    let closes: ((r?: { isEnded?: boolean }) => void)[] = [];
    const ad = {
      onError: () => {},
      onClose: (cb: (r?: { isEnded?: boolean }) => void) => {
        closes.push(cb);
      },
      show: vi.fn(async () => 0),
      load: async () => 0,
      close: (r?: { isEnded?: boolean }) => {
        for (const cb of closes) cb(r);
      },
      reset: () => {
        closes = [];
      },
    };
    return ad;
  }

  it.each([
    ["qqmina_kovrex_h5", "qq", "VITE_QQ_VIDEO_AD_UNITS"],
    ["wxmina_kovrex_h5", "wx", "VITE_WX_VIDEO_AD_UNIT"],
  ])("on %s three requests and one close claim once, the latest request's reward", async (channel, name, unit) => {
    vi.stubEnv(unit, "unit");
    onChannel(channel);
    // The host hands out the same ad for a unit every time, as the real ones do.
    const ad = sameAd();
    const host = makeScriptedSdk(name, { createRewardedVideoAd: () => ad });
    w.engine.host.hostSdks.register(name, host.sdk);
    const claimed: unknown[] = [];
    Util.et.on("wx-share-success", (e) => claimed.push(e.type));
    // No close happens between the requests, so the later ones arrive while the first video is
    // still open.
    for (const type of ["gold", "diamond", "ticket"]) {
      sdkConnect.sendToSDK({ type: "rewardvideo", msg: { type } });
      await w.settle();
    }
    ad.close({ isEnded: true });
    // One close gives one claim, and the type is that of the last request; gold and diamond are
    // dropped.
    expect(claimed).toEqual(["ticket"]);
    expect(ad.show).toHaveBeenCalledTimes(3);
  });
});

describe("host interfaces found on the page", () => {
  const fn = () => 0;

  it("registers a host whose global offers every method its adapter calls", () => {
    // The scope plays the page's global object: wx and play.sdk are complete, QuickSDK lacks two
    // methods, and qq is a string.
    const scope = {
      wx: { login: fn, createRewardedVideoAd: fn, createBannerAd: fn },
      play: { sdk: { init: fn, role: fn, pay: fn } },
      QuickSDK: { init: fn, login: fn, pay: fn },
      qq: "not an object",
    };
    const registry = w.engine.host.hostSdks;
    // The return value lists the hosts registered by this call, by registry name: play.sdk is
    // entered as zhangpu.
    expect(fillHostSdks(registry, scope)).toEqual(["wx", "zhangpu"]);
    // The very object from the page is registered, not a copy.
    expect(registry.get("wx")).toBe(scope.wx);
    expect(registry.get("zhangpu")).toBe(scope.play.sdk);
    expect(registry.has("quick")).toBe(false);
    // An incomplete host is left out, and the log names the methods it lacks.
    expect(logs.some((l) => l.includes("QuickSDK is on the page without uploadGameRoleInfo, logout"))).toBe(true);
  });

  it("keeps a stand-in registered before, and the adapter reaches the host it found", async () => {
    onChannel("bixin_kovrex_h5");
    vi.stubEnv("VITE_BIXIN_CLIENT_ID", "123456");
    const standIn = { authCodeHeadless: fn, openPaymentDialog: fn };
    const registry = w.engine.host.hostSdks;
    // Registered before the search, so the complete qq object in the scope must not replace it.
    registry.register("qq", standIn);
    const yppJS = {
      authCodeHeadless: vi.fn(async () => ({ code: "C9" })),
      openPaymentDialog: vi.fn(async () => 0),
    };
    const qq = { login: fn, requestMidasPayment: fn, createRewardedVideoAd: fn, createBannerAd: fn };
    // Only bixin is reported, because the qq entry was already taken.
    expect(fillHostSdks(registry, { yppJS, qq })).toEqual(["bixin"]);
    expect(registry.get("qq")).toBe(standIn);
    pay();
    await w.settle();
    // The payment reaches the object found on the page, with order_sn as the pay id.
    expect(yppJS.openPaymentDialog).toHaveBeenCalledWith({ payId: "S1" });
  });
});

describe("web pay", () => {
  // The merchant id and return address contain characters that need encoding. One channel id is
  // general, and a second is meant for a single channel.
  const settings = {
    VITE_PAY_HOST: "https://pay.example",
    VITE_PAY_MCH_ID: "m 1",
    VITE_PAY_CLIENT_IP: "10.0.0.1",
    VITE_PAY_RETURN_URL: "https://back.example/r?x=1",
    VITE_PAY_WX_SIGN_KEY: "wxkey567890",
    VITE_PAY_ALI_SIGN_KEY: "alikey67890",
    VITE_PAY_CHANNEL_ID: "common",
    VITE_PAY_CHANNEL_ID_NALUM_1: "nalum1",
  };
  const stub = () => {
    for (const [k, v] of Object.entries(settings)) vi.stubEnv(k, v);
  };

  // The second channel picks up its own channel id, while the first falls back to the general one.
  // The payment kind decides path, pay_type and signing key.
  it.each([
    ["self_kovrex_h5", "weixin", "/thirdrs/wxWapPay.htm", 2, "common", "wxkey567890"],
    ["self_nalum_1", "zhifubao", "/thirdrs/aliWapPay.htm", 1, "nalum1", "alikey67890"],
  ])("%s via %s opens the aggregator over https, encoded and signed", async (channel, btn, path, payType, ch, key) => {
    stub();
    onChannel(channel);
    // This time is passed to webPayUrl and comes back as nonce_str.
    Util.millisecond = 1_700_000_000_123;
    const url =
      webPayUrl(
        btn === "weixin" ? "wechat" : "alipay",
        { ...PAY, productName: "钻石 & more", amount: 600 },
        channel,
        Util.millisecond,
      ) ?? "";
    // The signature is the md5 of the request id directly followed by the signing key of the
    // chosen payment kind.
    const sign = md5(`R1${key}`);
    // Compared as a whole, so the order of the parameters counts too. The space becomes %20 and
    // the ampersand %26, which keeps the product name from splitting the query; total_fee takes
    // 600 as given.
    expect(url).toBe(
      `https://pay.example${path}?trade_type=3&pay_type=${payType}&mch_id=m%201&out_trade_no=R1&channel_id=${ch}` +
        `&mch_create_ip=10.0.0.1&body=%E9%92%BB%E7%9F%B3%20%26%20more&attach=xxx&total_fee=600` +
        `&return_url=https%3A%2F%2Fback.example%2Fr%3Fx%3D1&nonce_str=${Util.millisecond}&sign=${sign}`,
    );
    // Neither the key nor the signature made from it may show up in the logs.
    expect(logs.join("\n")).not.toContain(key);
    expect(logs.join("\n")).not.toContain(sign);
  });

  // Three reasons for refusal: plain http, a login inside the address, and a path with a query
  // where only the host belongs.
  it.each(["http://pay.example", "https://u:p@pay.example", "https://pay.example/x?y=1"])(
    "refuses the aggregator address %s",
    (host) => {
      stub();
      vi.stubEnv("VITE_PAY_HOST", host);
      expect(webPayUrl("wechat", { ...PAY, amount: 600 }, "self_kovrex_h5", 1)).toBeNull();
    },
  );

  it("a missing setting keeps web pay off", () => {
    stub();
    vi.stubEnv("VITE_PAY_WX_SIGN_KEY", "");
    expect(webPayUrl("wechat", { ...PAY, amount: 600 }, "self_kovrex_h5", 1)).toBeNull();
    // The log names the absent setting, so a maintainer can tell why no address was made.
    expect(logs.some((l) => l.includes("VITE_PAY_WX_SIGN_KEY"))).toBe(true);
  });
});
