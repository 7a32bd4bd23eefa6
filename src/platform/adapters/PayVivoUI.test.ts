/*
 * Tests the web-pay chooser from the order it is given to the address it opens in the host's
 * browser. Each test opens the real panel in a test world, calls a pay method and then looks at
 * the opened addresses, the toasts and whether the panel is still there. Settings come from
 * stubbed environment variables and the channel from a global, so a test can change either before
 * paying.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MemoryHost } from "../../engine/host/memoryHost.ts";
import { setLogSink } from "../../frame/core/Log.ts";
import { Util } from "../../frame/core/Util.ts";
import { Publish } from "../../frame/net/Publish.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import { resetChannelRecord } from "../channel/ChannelRecord.ts";
import { toFen } from "./common.ts";
import prefab from "./gui/payVivoUI.prefab.ts";
import { PAY_UNAVAILABLE_TEXT, type payVivoUI } from "./PayVivoUI.ts";

let w: FrameWorld;
let logs: string[];

/**
 * A complete set of settings; single tests override one entry to see payment refused.
 */
const SETTINGS = {
  VITE_PAY_HOST: "https://pay.example",
  VITE_PAY_MCH_ID: "m1",
  VITE_PAY_CLIENT_IP: "10.0.0.1",
  VITE_PAY_RETURN_URL: "https://back.example/",
  VITE_PAY_WX_SIGN_KEY: "wxkey567890",
  VITE_PAY_ALI_SIGN_KEY: "alikey67890",
  VITE_PAY_CHANNEL_ID: "common",
};
/**
 * The amount is a string in yuan, so the success cases also cover its conversion to fen.
 */
const ORDER = {
  productName: "钻石",
  productDesc: "钻石",
  amount: "19.9",
  requestId: "R7",
  order_sn: "",
  product_point: "",
};

/**
 * The channel is read from a global, which afterEach deletes so that it does not leak into the
 * next test.
 */
function onChannel(key: string) {
  (globalThis as { metaData?: unknown }).metaData = { CHANNEL: key };
}

/**
 * The memory host records the addresses it is asked to open, so no browser is needed.
 */
const opened = () => (w.engine.host as MemoryHost).openedUrls;

/**
 * The order is handed over as JSON text in the setup callback, and the panel is returned only once
 * it is registered.
 */
async function openChooser(order: unknown = ORDER): Promise<payVivoUI> {
  Util.ui.getOrCreatePanel("payVivoUI", (p) => p.setPayInfo(JSON.stringify(order)));
  await w.settleUntil(() => w.ui.getPanel("payVivoUI") !== null);
  return w.ui.getPanel("payVivoUI") as unknown as payVivoUI;
}

beforeEach(() => {
  // The channel is set before the world is made and before Publish.init runs, so the setup already
  // sees it.
  onChannel("self_kovrex_h5");
  w = makeFrameWorld();
  w.engine.resources.registerPrefab("gui/payVivoUI", prefab);
  w.enterScene("PayTest");
  Publish.init();
  for (const [k, v] of Object.entries(SETTINGS)) vi.stubEnv(k, v);
  logs = [];
  setLogSink((_l, line) => logs.push(line.map(String).join(" ")));
  Util.millisecond = 1_700_000_000_000;
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  setLogSink(null);
  w.engine.dispose();
  delete (globalThis as { metaData?: unknown }).metaData;
});

// Plain multiplication is not exact here: in floating point 19.9 * 100 falls just under 1990 and
// 0.07 * 100 lands just above 7, yet the result must be whole fen.
describe("yuan to fen", () => {
  it.each([
    [19.9, 1990],
    ["19.9", 1990],
    [0.07, 7],
    [6, 600],
    ["648", 64800],
  ])("%j yuan is %i fen", (yuan, fen) => expect(toFen(yuan)).toBe(fen));
});

describe("the web-pay chooser", () => {
  it.each([
    ["payWeChat", "/thirdrs/wxWapPay.htm?trade_type=3&pay_type=2&"],
    ["payzhifubao", "/thirdrs/aliWapPay.htm?trade_type=3&pay_type=1&"],
  ] as const)("%s opens the aggregator with the amount in fen and stays open", async (method, start) => {
    const panel = await openChooser();
    expect(panel.payInfo?.amount).toBe(1990);
    // Both methods take no arguments and differ only in the payment kind they pass on, so one body
    // tests the two.
    panel[method]();
    expect(opened()).toHaveLength(1);
    expect(opened()[0]).toContain(`https://pay.example${start}`);
    expect(opened()[0]).toContain("&out_trade_no=R7&");
    expect(opened()[0]).toContain("&total_fee=1990&");
    // A successful hand-off leaves the panel open and silent; only the failure path shows a toast
    // and closes it.
    expect(w.ui.getPanel("payVivoUI")).not.toBeNull();
    expect(w.toasts()).toEqual([]);
  });

  // The cases fail at different points: the malformed order leaves payInfo null, the two settings
  // yield no address, and the refused hand-off fails after the address was built.
  it.each([
    ["a missing setting", () => vi.stubEnv("VITE_PAY_MCH_ID", ""), ORDER],
    ["an unsafe aggregator address", () => vi.stubEnv("VITE_PAY_HOST", "http://pay.example"), ORDER],
    ["a malformed order", () => {}, { amount: 6 }],
    ["a hand-off the system browser refuses", () => vi.spyOn(w.engine.host, "openURL").mockReturnValue(false), ORDER],
  ])("%s shows a message and closes the chooser", async (_what, arrange, order) => {
    // Runs before the chooser opens and pays, so the changed setting or host is in force by then.
    arrange();
    const panel = await openChooser(order);
    panel.payWeChat();
    expect(w.toasts()).toEqual([PAY_UNAVAILABLE_TEXT]);
    // Closing needs the world to settle before the panel is gone from the manager.
    await w.settle();
    expect(w.ui.getPanel("payVivoUI")).toBeNull();
  });

  it("on the developer machine pays at the local server's stand-in over plain http", async () => {
    onChannel("debug_nalum");
    // The setup ran with another channel, so the channel record is reset and Publish initialised
    // again for the new one to count.
    resetChannelRecord();
    Publish.init();
    // With the aggregator host blank, the address has to come from Publish.SERVER_URL.
    vi.stubEnv("VITE_PAY_HOST", "");
    const panel = await openChooser();
    panel.payWeChat();
    expect(opened()[0]).toMatch(new RegExp(`^${Publish.SERVER_URL}/thirdrs/wxWapPay\\.htm\\?`));
    expect(Publish.SERVER_URL).toMatch(/^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/);
  });

  it("plain http stays refused outside the developer machine, also on this machine's address", async () => {
    // A loopback address alone does not permit plain http; the channel decides, and here it is
    // still the one from the setup.
    vi.stubEnv("VITE_PAY_HOST", "http://127.0.0.1:9602");
    Publish.init();
    const panel = await openChooser();
    panel.payWeChat();
    expect(opened()).toEqual([]);
    expect(w.toasts()).toEqual([PAY_UNAVAILABLE_TEXT]);
  });
});
