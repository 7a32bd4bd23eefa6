/*
 * Drives the shop's data object inside a test world: a test starts a purchase or feeds a server
 * reply through push, then checks the codes sent, the pay requests, the opened pages, the toasts
 * and the log lines. Before each test a fresh world with an accepted socket is built, and the
 * payment call is replaced by a recorder, so no payment starts. The channel is a global, so tests
 * that need another one switch it before they start the purchase.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MemoryHost } from "../../engine/host/memoryHost.ts";
import { definePrefab } from "../../engine/resources/Resources.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { setLogSink } from "../../frame/core/Log.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { Http } from "../../frame/net/Http.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import { panelSkeleton } from "../../frame/ui/panel.ts";
import type { PanelName } from "../../frame/ui/UIMgr.ts";
import { Device } from "../../platform/connector/Device.ts";
import { NO_SHOP_TEXT, PURCHASE_BUSY_TEXT, PURCHASE_TIMEOUT_MS } from "./ShopData.ts";

let w: FrameWorld;
let logs: string[];
let paid: string[];

/**
 * Null removes the global altogether, which the teardown uses so that one test's channel does not
 * reach the next.
 */
function onChannel(channel: string | null) {
  if (channel === null) delete (globalThis as { metaData?: unknown }).metaData;
  else (globalThis as { metaData?: unknown }).metaData = { CHANNEL: channel };
}

/**
 * Delivers one server message stamped with the engine's clock, then runs a single frame, so that a
 * test can check the effects right after the call.
 */
function push(code: string, data: unknown) {
  w.last().push(code, data, w.engine.now());
  w.engine.tick(1 / 60);
}

const sent = () => w.last().sent;
const opened = () => (w.engine.host as MemoryHost).openedUrls;
const shop = () => DataMgr.get("shop");

/** A stand-in for a panel another area builds: it records the calls it is given. */
function registerPanel(name: PanelName, calls: unknown[][]) {
  // The class is made anew on each call, because its static componentName has to be the name of
  // the panel it stands for.
  class Stand extends LifeCycle {
    static override readonly componentName = name;
    setData(...args: unknown[]) {
      calls.push(["setData", ...args]);
    }
    getDayGift(...args: unknown[]) {
      calls.push(["getDayGift", ...args]);
    }
    onClose() {
      Util.ui.closePanel(name);
    }
  }
  // Panels open by prefab path; a panel that was not registered this way only leaves a "没有找到" line
  // in the log, which one test below relies on.
  w.engine.resources.registerPrefab(
    `gui/${name}`,
    definePrefab({
      build() {
        const { root } = panelSkeleton(name, 400, 300);
        root.addComponent(Stand);
        return root;
      },
    }),
  );
}

beforeEach(() => {
  onChannel("self_kovrex_h5");
  w = makeFrameWorld();
  w.enterScene("ShopTest");
  logs = [];
  paid = [];
  // Text parts are kept as they are and other parts become JSON, so a test can look for a phrase
  // with includes.
  setLogSink((_l, line) => logs.push(line.map((p) => (typeof p === "string" ? p : JSON.stringify(p))).join(" ")));
  vi.spyOn(Device, "platformPay").mockImplementation((json) => paid.push(json));
  // Any uid but -1 counts as a loaded player record; with -1 the web-pay path would stop before
  // opening a page.
  vi.spyOn(DataMgr.login, "getUid").mockReturnValue(7);
  vi.stubEnv("VITE_WEBPAY_HOST", "pay.example.com");
  // The & and = are there on purpose: they show that the value is escaped in the page address but
  // sent unchanged in socket messages.
  Http.open_id = "o&id=1";
  Http.session_key = "sk";
  w.ws.init();
  w.last().accept(w.engine.now(), false);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  setLogSink(null);
  Http.reset();
  w.engine.dispose();
  onChannel(null);
});

describe("starting a purchase", () => {
  it("asks for the payment type, then for the order of the product", () => {
    shop().setPayInfo("gift_a");
    push("checkPayType", { type: "app" });
    expect(sent()).toEqual([{ code: "checkPayType" }, { code: "createOrder", data: { menu_id: "gift_a" } }]);
  });

  it("one purchase at a time: a second one before the order is handed on is refused with a toast", () => {
    shop().setPayInfo("gift_a");
    shop().setPayInfo("gift_b");
    push("checkPayType", { type: "app" });
    // Checked before the third attempt, which is refused as well: the payment type reply does not
    // end the purchase, so gift_b still has to wait for the order.
    expect(w.toasts()).toEqual([PURCHASE_BUSY_TEXT]);
    shop().setPayInfo("gift_b");
    expect(w.last().codes()).toEqual(["checkPayType", "createOrder"]);
    // The order reply clears the waiting mark before the pay request is handed on, which is what
    // frees the shop for the next purchase.
    push("createOrder", { name: "钻石", amount: 6, requestId: "r1" });
    // a stray second reply finds no purchase waiting
    push("checkPayType", { type: "app" });
    push("createOrder", { name: "钻石", amount: 6, requestId: "r2" });
    expect(paid.map((j) => JSON.parse(j).requestId)).toEqual(["r1"]);
    // Accepted now, so a third message appears in the list; the stray replies above neither sent
    // nor paid anything.
    shop().setPayInfo("gift_b");
    expect(sent()).toEqual([
      { code: "checkPayType" },
      { code: "createOrder", data: { menu_id: "gift_a" } },
      { code: "checkPayType" },
    ]);
  });

  it("after about 10 s without an order another purchase may start, and the late reply is dropped", () => {
    // Only the purchase's own clock moves: the socket's heartbeat stays out of it.
    let now = w.engine.now();
    // The mock reads the variable on each call, so later() moves the time without running any
    // frames.
    vi.spyOn(w.engine, "now").mockImplementation(() => now);
    const later = (ms: number) => {
      now += ms;
    };
    shop().setPayInfo("gift_a");
    // At 9,900 ms the purchase is still waiting, so gift_b is refused. The refusal does not
    // restart the clock.
    later(PURCHASE_TIMEOUT_MS - 100);
    shop().setPayInfo("gift_b");
    expect(w.last().codes()).toEqual(["checkPayType"]);
    // The total is now 10,100 ms, past the limit, so the type reply for gift_a is dropped instead
    // of leading to an order.
    later(200);
    push("checkPayType", { type: "app" });
    expect(w.last().codes()).toEqual(["checkPayType"]);
    expect(logs.some((l) => l.includes("checkPayType: no purchase in progress"))).toBe(true);
    shop().setPayInfo("gift_b");
    push("checkPayType", { type: "app" });
    // The limit is exclusive: at exactly 10,000 ms the purchase has expired. The type reply did
    // not renew the time, so one span covers both steps.
    later(PURCHASE_TIMEOUT_MS);
    push("createOrder", { name: "钻石", amount: 6, requestId: "late" });
    expect(paid).toEqual([]);
    expect(w.last().codes()).toEqual(["checkPayType", "checkPayType", "createOrder"]);
  });

  it("on the QQ mini-game asks for the order at once with the channel login's values", () => {
    onChannel("qqmina_kovrex_h5");
    shop().setPayInfo("gift_a");
    // The payment type is not asked for on this channel, so the order request is the first and
    // only message.
    expect(sent()).toEqual([
      { code: "createQQminaOrder", data: { menu_id: "gift_a", open_id: "o&id=1", session_key: "sk" } },
    ]);
  });

  it("on bixin adds open_id to the order request", () => {
    onChannel("bixin_kovrex_h5");
    shop().setPayInfo("gift_a");
    push("checkPayType", { type: "app" });
    expect(sent().at(-1)).toEqual({ code: "createOrder", data: { menu_id: "gift_a", open_id: "o&id=1" } });
  });

  it.each(["a&uid=1", "../x", "", "x".repeat(65), "名"])("refuses the product key %j and sends nothing", (key) => {
    shop().setPayInfo(key);
    // The key is refused before a purchase is recorded, so this reply finds none waiting and no
    // page opens.
    push("checkPayType", { type: "h5" });
    expect(sent()).toEqual([]);
    expect(opened()).toEqual([]);
  });

  it("on a channel without purchases shows the toast and sends nothing", () => {
    onChannel("wxmina_kovrex_h5");
    shop().setPayInfo("gift_a");
    expect(sent()).toEqual([]);
    expect(w.toasts()).toEqual([NO_SHOP_TEXT]);
  });
});

describe("the web-pay page", () => {
  it.each([
    ["self_kovrex_h5", "https://pay.example.com/fish/html/pay/pay.html?menu_id=gift_a&uid=7"],
    ["bixin_kovrex_h5", "https://pay.example.com/fish/html/pay/pay.html?menu_id=gift_a&uid=7&open_id=o%26id%3D1"],
  ])("on %s opens %s and asks for no order", (channel, url) => {
    onChannel(channel);
    shop().setPayInfo("gift_a");
    push("checkPayType", { type: "h5" });
    expect(opened()).toEqual([url]);
    expect(w.last().codes()).toEqual(["checkPayType"]);
  });

  it.each([
    ["the developer machine", "debug_nalum", "pay.example.com"],
    ["no host setting", "self_kovrex_h5", ""],
    ["a host setting with a path", "self_kovrex_h5", "evil.example/x?"],
  ])("opens nothing on %s", (_what, channel, host) => {
    onChannel(channel);
    // Replaces the host set in beforeEach. It works this late because the host is looked up when
    // the page is about to open.
    vi.stubEnv("VITE_WEBPAY_HOST", host);
    shop().setPayInfo("gift_a");
    push("checkPayType", { type: "h5" });
    expect(opened()).toEqual([]);
    expect(logs.some((l) => l.includes("[SHOP] web pay"))).toBe(true);
  });
});

describe("the order reply", () => {
  it("becomes the pay request with its keys in order and empty texts for absent fields", () => {
    shop().setPayInfo("gift_a");
    // No type reply comes first: the order handler only needs a purchase that is still waiting.
    // The raw JSON text is compared below, so key order counts too, and the amount stays the text
    // "6" on this channel.
    push("createOrder", { name: "钻石", amount: "6", requestId: "r1" });
    expect(paid).toEqual([
      '{"productName":"钻石","productDesc":"钻石","amount":"6","currency":"CNY","country":"CN","validTime":600,"requestId":"r1","order_sn":"","product_point":""}',
    ]);
  });

  it("converts the amount on the QQ mini-game and passes the order numbers on", () => {
    onChannel("qqmina_kovrex_h5");
    shop().setPayInfo("gift_a");
    push("createQQminaOrder", { name: "月卡", amount: "30", requestId: 9, order_sn: "SN1", product_point: "p" });
    // Parsed before comparing, so only the values count here: the amount "30" turns into the
    // number 30, while the numeric request id 9 stays a number.
    expect(JSON.parse(paid[0] ?? "null")).toEqual({
      productName: "月卡",
      productDesc: "月卡",
      amount: 30,
      currency: "CNY",
      country: "CN",
      validTime: 600,
      requestId: 9,
      order_sn: "SN1",
      product_point: "p",
    });
  });

  it.each([
    ["createOrder", { name: "x", amount: "6元", requestId: "r" }],
    ["createOrder", { amount: 6, requestId: "r" }],
    ["createQQminaOrder", { name: "x", amount: 6 }],
    ["createOrder", null],
    ["checkPayType", { type: 1 }],
    ["checkPayType", "h5"],
  ])("skips the malformed %s reply %j", (code, data) => {
    shop().setPayInfo("gift_a");
    push(code, data);
    expect(paid).toEqual([]);
    // A bad reply has to stop before its handler: a type of 1 is not "h5", so the handler would
    // have gone on to ask for an order.
    expect(w.last().codes()).toEqual(["checkPayType"]);
    expect(logs.some((l) => l.includes(`${code}: malformed`))).toBe(true);
  });
});

describe("undelivered payments", () => {
  it("asks for each listed request id in key order", () => {
    shop().getPayResultAwardList();
    // r2 comes first because text keys keep the order they were written in; keys that look like
    // whole numbers would be sorted ascending instead.
    push("getPayResultList", { list: { r2: {}, r1: {} } });
    expect(sent()).toEqual([
      { code: "getPayResultList" },
      { code: "getPayResult", data: { requestId: "r2" } },
      { code: "getPayResult", data: { requestId: "r1" } },
    ]);
  });

  it.each([{ list: {} }, { list: [] }, {}, null, { list: "r1" }])("sends nothing for %j", (data) => {
    push("getPayResultList", data);
    expect(sent()).toEqual([]);
  });
});

describe("list replies", () => {
  it("keeps the shop lists and opens the shop once its panel exists", async () => {
    const calls: unknown[][] = [];
    registerPanel("ShopUI", calls);
    push("openShop", { list: { gold: [{ id: 1 }], diamond: [] } });
    // Panels open asynchronously, so the canvas is checked only after the pending work has
    // settled.
    await w.settle();
    expect(shop().gold).toEqual([{ id: 1 }]);
    expect(w.engine.director.canvas?.getChildByName("ShopUI")).toBeTruthy();
  });

  it("hands the daily packs and the unlock packs to their panels", async () => {
    const calls: unknown[][] = [];
    registerPanel("DailyGiftPackUI", calls);
    registerPanel("SoaringUI", calls);
    const packs = [{ id: 1 }, { id: 2 }];
    push("dayGift", packs);
    push("unlockPacket", [{ id: 3 }]);
    await w.settle();
    expect(shop().dayGiftData).toEqual(packs);
    expect(calls).toEqual([
      ["getDayGift", packs],
      ["setData", [{ id: 3 }]],
    ]);
  });

  it("keeps the draw data and only warns while a panel does not exist", () => {
    push("openDrawBomb", { a: 1 });
    push("openBigRewardPool", { b: 2 });
    // On this channel the handler returns before it tries a panel, which is why the warnings below
    // name two panels and not WxShopUI.
    push("openWxShop", { c: 3 });
    expect(shop().WarheadData).toEqual({ a: 1 });
    expect(shop().BigPrizePoolData).toEqual({ b: 2 });
    expect(logs.filter((l) => l.includes("没有找到"))).toEqual([
      "没有找到: LotteryWarheadUI",
      "没有找到: BigPrizePool",
    ]);
  });

  it("skips a malformed list and keeps the previous one", () => {
    push("openShop", { list: { gold: [{ id: 1 }] } });
    push("openShop", { list: { gold: "lots" } });
    push("dayGift", { id: 1 });
    // The second list has text where an array belongs, so the first one stays. The daily packs
    // arrive as an object instead of an array, so their field keeps its initial null.
    expect(shop().gold).toEqual([{ id: 1 }]);
    expect(shop().dayGiftData).toBeNull();
  });
});
