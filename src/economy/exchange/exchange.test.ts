/*
 * Tests the exchange rules first as plain functions, then the panels in a simulated frame world.
 * The rule tests are mostly tables of input and expected output. The panel tests share one
 * pattern: push a server message, wait for the panel to open, act on it, then compare the messages
 * sent and the labels shown. ReddemData is imported for its registration, without which the list
 * replies would open no panel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Scene } from "../../engine/scene/Scene.ts";
import { Label } from "../../engine/widgets/Label.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { UserInfo } from "../../frame/data/LoginData.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import { Device } from "../../platform/connector/Device.ts";
import "../../lobby/endless/EndlessSeaData.ts";
import "./ReddemData.ts";
import type { PointsPrize, TicketPrize, WarheadPrize } from "../../protocol/exchange.ts";
import type { ConversionUI } from "./ConversionUI.ts";
import {
  type ConversionState,
  cdnAddress,
  conversionAction,
  crystalField,
  nextPage,
  pointsCellTexts,
  stepCount,
  ticketCellTexts,
  ticketOutcome,
  ticketYuan,
  typedConversion,
  typedCount,
  warheadCellTexts,
} from "./exchangeRules.ts";
import conversionPrefab from "./gui/ConversionUI.prefab.ts";
import deliveryPrefab from "./gui/DeliveryInfoUI.prefab.ts";
import integralPrefab from "./gui/integralRedeemUI.prefab.ts";
import recordsPrefab from "./gui/MyExchangeUI.prefab.ts";
import successPrefab from "./gui/RedeemSuccess.prefab.ts";
import redeemPrefab from "./gui/RedeemUI.prefab.ts";
import type { integralRedeemUI } from "./integralRedeemUI.ts";
import type { MyExchangeUI } from "./MyExchangeUI.ts";
import { RedeemItem } from "./RedeemItem.ts";
import type { RedeemUI } from "./RedeemUI.ts";

// 10000 tickets make one yuan and the rest is cut after two decimals: 12345 gives 1.23, and 199
// gives 0.01 although 0.0199 is nearly 0.02. The 2900 row guards against floating point, where
// 0.29 * 100 falls just below 29 and a plain floor would give 0.28. Negative and NaN input count
// as 0.
describe("ticket value", () => {
  it.each([
    [0, "0"],
    [199, "0.01"],
    [2900, "0.29"],
    [1000, "0.1"],
    [12345, "1.23"],
    [10000, "1"],
    [100000000, "10000"],
    [-5, "0"],
    [Number.NaN, "0"],
  ])("%d tickets are worth %s yuan, cut and not rounded", (tickets, yuan) => {
    expect(ticketYuan(tickets)).toBe(yuan);
  });
});

/**
 * The three builders return a new, complete prize on each call. The overrides are spread last, so
 * a test names just the fields it cares about.
 */
const ticket = (over: Partial<TicketPrize> = {}): TicketPrize => ({
  menu_id: 1,
  type: "1",
  name: "silverWarhead",
  num: 2,
  needTicketNum: 29000,
  amount: 0,
  stock: 7,
  icon: "a/b.png",
  ...over,
});
const warhead = (over: Partial<WarheadPrize> = {}): WarheadPrize => ({
  Id: 1,
  ItemName: "黄金弹头",
  ExchangeNum: 1,
  ItemId1: "silverWarhead",
  ItemNum1: 5,
  Stock: 3,
  ExchangeItemId: "goldWarhead",
  ...over,
});
/**
 * The default stock of 9 is the starting point for the twin prize test further down.
 */
const points = (over: Partial<PointsPrize> = {}): PointsPrize => ({
  Id: 1,
  ItemName: "锁定",
  ExchangeNum: 2,
  ItemNum1: 1000,
  ItemNum2: 100,
  Stock: 9,
  ExchangeItemId: "locking",
  ...over,
});

describe("cell texts", () => {
  // Knows a single item, so the second row below proves the fallback to the prize's own name.
  const names = (k: string) => (k === "silverWarhead" ? "白银弹头" : null);
  // 29000 tickets are shortened to 2.9万, while 300 is written out. The cash part is added to the
  // cost only in the row where amount is 6.
  it.each([
    ["an item for tickets", ticket(), { name: "白银弹头 x 2", cost: "2.9万", stock: "库存: 7" }],
    [
      "goods with a cash part",
      ticket({ type: "2", name: "京东卡", num: 1, amount: 6, needTicketNum: 300 }),
      { name: "京东卡 x 1", cost: "300  + 6元", stock: "库存: 7" },
    ],
  ])("ticket mode: %s", (_what, p, out) => {
    expect(ticketCellTexts(p, names)).toEqual(out);
  });

  // A warhead stock of 0 gives null, which makes the cell hide its stock label; a points stock of
  // 0 is still a text. The second cost appears in points mode.
  it("warhead mode hides the stock line at 0; points mode always shows it, with two blanks after x", () => {
    expect(warheadCellTexts(warhead())).toEqual({ name: "黄金弹头 x 1", cost: "5", stock: "库存:3" });
    expect(warheadCellTexts(warhead({ Stock: 0 })).stock).toBeNull();
    expect(pointsCellTexts(points({ Stock: 0 }))).toEqual({
      name: "锁定 x  2",
      cost: "1000",
      cost2: "100",
      stock: "库存:0",
    });
  });
});

describe("cash or goods", () => {
  // Leaves the amount as it is, because these rows deal with no cash at all.
  const amount = (a: unknown) => a;
  it.each([["0"], [0], [undefined]])("amount %s grants the goods now", (a) => {
    expect(ticketOutcome({ amount: a as string | undefined, result: { get: { "a.png": 1 } } }, amount)).toEqual({
      goods: { "a.png": 1 },
    });
  });

  // The converter multiplies by 100, so 6 becoming 600 proves that the payment carries the
  // converted amount and not the raw one. The name fills both product fields.
  it("a cash part starts a payment of that amount, without a product point", () => {
    const out = ticketOutcome(
      { name: "京东卡", amount: 6, requestId: "r1", order_sn: "SN1", result: { get: {} } },
      (a) => Number(a) * 100,
    );
    expect(out).toEqual({
      pay: {
        productName: "京东卡",
        productDesc: "京东卡",
        amount: 600,
        currency: "CNY",
        country: "CN",
        validTime: 600,
        requestId: "r1",
        order_sn: "SN1",
      },
    });
  });
});

// One leading slash is dropped, and plain relative paths are joined to the base. Parent steps, a
// double slash, a scheme, an @, a query, a blank or a value that is no string all give null. A
// query has to be refused because loadCdnPicture adds its own after the address.
describe("picture addresses", () => {
  const CDN = "https://cdn.example.com/res";
  it.each([
    ["exchange/a.png", "https://cdn.example.com/res/exchange/a.png"],
    ["/exchange/a.png", "https://cdn.example.com/res/exchange/a.png"],
    ["../secret.png", null],
    ["a/../../b.png", null],
    ["//evil.example/a.png", null],
    ["https://evil.example/a.png", null],
    ["javascript:alert(1)", null],
    ["user@evil.example/a.png", null],
    ["a.png?x=1", null],
    ["a b.png", null],
    ["", null],
    [42, null],
  ])("%s", (path, out) => {
    expect(cdnAddress(path, CDN)).toBe(out);
  });

  it("no resource server, no address", () => {
    expect(cdnAddress("a.png", "")).toBeNull();
  });
});

describe("conversion arithmetic", () => {
  // The shared starting state: 350 crystal at a price of 100 pays for 3 pieces, and 4 warheads are
  // held. So the upper limit is 4 on the warhead side and 3 on the crystal side.
  const s = (over: Partial<ConversionState> = {}): ConversionState => ({
    price: 100,
    warheads: 4,
    crystal: 350,
    ...over,
  });

  // Plus stops at the side's own limit and minus stops at 0. The two max steps ignore the starting
  // count.
  it.each([
    ["warheadMax", 1, 4],
    ["warheadPlus", 4, 4],
    ["warheadPlus", 2, 3],
    ["warheadMinus", 0, 0],
    ["warheadMinus", 3, 2],
    ["crystalMax", 1, 3],
    ["crystalPlus", 3, 3],
    ["crystalPlus", 1, 2],
    ["crystalMinus", 0, 0],
  ] as const)("%s from %d gives %d", (step, from, to) => {
    expect(stepCount(s(), from, step)).toBe(to);
  });

  // Warhead text is a count, crystal text an amount to divide by the price: 350 / 100 is cut to 3,
  // and 99 buys nothing. 100000 would give 1000 but is limited to 3 by the crystal held. Signs,
  // decimals, exponents and words count as 0, while blanks around a number are ignored.
  it.each([
    ["warhead", "3", 3],
    ["warhead", "9", 4],
    ["warhead", "-3", 0],
    ["warhead", "2.5", 0],
    ["warhead", "abc", 0],
    ["warhead", "", 0],
    ["warhead", " 2 ", 2],
    ["warhead", "1e3", 0],
    ["crystal", "350", 3],
    ["crystal", "99", 0],
    ["crystal", "100000", 3],
    ["crystal", "NaN", 0],
  ] as const)("typing %s %j gives %d", (side, text, count) => {
    expect(typedConversion(s(), side, text)).toBe(count);
  });

  // Thirty nines are far beyond the largest integer a number holds exactly, so the result must be
  // limited and not just parsed.
  it("a whole number only; huge digit runs stay a safe number", () => {
    expect(typedCount("12")).toBe(12);
    expect(Number.isSafeInteger(typedCount("9".repeat(30)))).toBe(true);
  });

  // 3 pieces at 100 make 300. With the last argument true and 250 held, the field shows 250
  // instead.
  it("the crystal field shows price times count, capped by the crystal held on the crystal buttons", () => {
    expect(crystalField(s(), 3, false)).toBe(300);
    expect(crystalField(s({ crystal: 250 }), 3, true)).toBe(250);
  });

  // Composing 4 needs 400 crystal and only 350 are there, hence the tip; 3 need 300 and go
  // through. Taking apart is measured against the 4 warheads held, so 5 is too many.
  it("the make buttons: tips when short, a request when not; a kind without a price does nothing", () => {
    expect(conversionAction(s(), 4, "composite")).toEqual({ tip: "魔晶不足" });
    expect(conversionAction(s(), 3, "composite")).toEqual({ send: true });
    expect(conversionAction(s(), 5, "decomposition")).toEqual({ tip: "弹头不足" });
    expect(conversionAction(s(), 0, "decomposition")).toEqual({ send: true });
    // Without a positive price the division has no meaning, so the counts must come out as 0 and
    // not as Infinity or a negative number.
    for (const price of [0, -1]) {
      expect(conversionAction(s({ price }), 1, "composite")).toEqual({ disabled: true });
      expect(stepCount(s({ price }), 1, "crystalMax")).toBe(0);
      expect(typedConversion(s({ price }), "crystal", "500")).toBe(0);
    }
  });
});

// Null means there is nothing more to ask for, which holds on the last page and also when the
// total is 0.
describe("record paging", () => {
  it.each([
    [1, 3, 2],
    [3, 3, null],
    [1, 0, null],
    [1, 1, null],
  ])("page %d of %d: next %s", (page, total, next) => {
    expect(nextPage(page, total)).toBe(next);
  });
});

describe("exchange panels", () => {
  let w: FrameWorld;

  // Builds a new world before each test. The prefabs are registered before any panel is opened,
  // and the connection is accepted before the push helper is used.
  beforeEach(async () => {
    w = makeFrameWorld();
    const r = w.engine.resources;
    r.registerPrefab("gui/RedeemUI", redeemPrefab);
    r.registerPrefab("gui/integralRedeemUI", integralPrefab);
    r.registerPrefab("gui/MyExchangeUI", recordsPrefab);
    r.registerPrefab("gui/DeliveryInfoUI", deliveryPrefab);
    r.registerPrefab("gui/ConversionUI", conversionPrefab);
    r.registerPrefab("gui/RedeemSuccess", successPrefab);
    w.ws.init();
    w.last().accept(w.engine.now(), false);
    r.registerPrefab("scene/ExchangeTestScene", () => new Scene("ExchangeTestScene"));
    await w.engine.director.loadScene("ExchangeTestScene");
    // The 350 crystal is what the conversion test later counts with. The cast allows a record with
    // just the fields needed here.
    DataMgr.login.userInfo = { uid: 5, gold: 5000, crystal: 350, vipLevel: 0 } as UserInfo;
    // Starts without an address, so the one found after the ticket list can only have come from
    // that reply.
    DataMgr.login.address = null;
    w.engine.tick(1 / 60);
  });

  afterEach(() => {
    // The spies sit on shared objects such as Device and Util.ui, and would otherwise carry over
    // into the next test.
    vi.restoreAllMocks();
    w.engine.dispose();
  });

  // Delivers one server message and runs one frame, so the checks that follow see the state after
  // that frame.
  const push = (code: string, data: unknown) => {
    w.last().push(code, data, w.engine.now());
    w.engine.tick(1 / 60);
  };
  // Panels open asynchronously, so this waits for one by name. The throw turns a panel that never
  // came into a clear message and removes null from the result type.
  async function panel<K extends "RedeemUI" | "integralRedeemUI" | "MyExchangeUI" | "ConversionUI" | "DeliveryInfoUI">(
    name: K,
  ) {
    await w.settleUntil(() => w.ui.getPanel(name) !== null);
    const p = w.ui.getPanel(name);
    if (!p) throw new Error(`${name} did not open`);
    return p;
  }
  // Gives the cells in list order, with null for a child that has no RedeemItem; a panel without a
  // list gives an empty array.
  const cells = (p: { list: { children: { getComponent: (c: typeof RedeemItem) => RedeemItem | null }[] } | null }) =>
    (p.list?.children ?? []).map((n) => n.getComponent(RedeemItem));

  it("the delivery notice shows its texts and closes on 确定", async () => {
    Util.ui.getOrCreatePanel("RedeemSuccess");
    await w.settleUntil(() => w.ui.getPanel("RedeemSuccess") !== null);
    const base = w.engine.director.canvas!.find("RedeemSuccess/baseNode")!;
    const text = (name: string) => base.getChildByName(name)?.getComponent(Label)?.string;
    expect([text("title"), text("tips"), base.getChildByName("btnOk")?.getComponentInChildren(Label)?.string]).toEqual([
      "兑换成功",
      "礼品将会在3个工作日内为您发出，请耐心等待～",
      "确定",
    ]);
    base.getChildByName("btnOk")!.emit("click", undefined);
    expect(w.ui.getPanel("RedeemSuccess")).toBeNull();
  });

  it("the ticket list opens the prize panel, keeps the address and draws one cell per prize", async () => {
    // The third entry is malformed on purpose. It has to be dropped without losing the two good
    // ones, which is why two cells are expected.
    push("openTicketExchange", {
      list: [ticket(), ticket({ menu_id: 2, type: "2", name: "话费卡" }), { bad: 1 }],
      address: { name: "张三", mobile: "13800001234", address: "某路1号" },
    });
    const ui = (await panel("RedeemUI")) as RedeemUI;
    expect(DataMgr.login.address).toEqual({ name: "张三", mobile: "13800001234", address: "某路1号" });
    const list = cells(ui as never);
    expect(list).toHaveLength(2);
    // The second prize has type "2", and setData hides the icon frame for every type but "1".
    expect(list[1]?.iconFrame?.active).toBe(false);
    expect(list.map((c) => c?.buttons.ticket?.active)).toEqual([true, true]);
    // The id sent must be the menu_id of the clicked cell, 2, and not its index 1.
    list[1]?.onClickExchange();
    expect(w.last().sent.at(-1)).toMatchObject({ code: "ticketExchange", data: { id: 2 } });
    // The warhead tab asks for its list, which redraws the cells in warhead mode.
    ui.onChangeTab("dantou");
    expect(w.last().codes().at(-1)).toBe("openWarheadExchange");
    push("openWarheadExchange", { list: [warhead({ Stock: 0 })] });
    // The first child must now be the warhead cell, so this also proves that the old ticket cells
    // have left the list.
    const [cell] = cells(ui as never);
    expect(cell?.stockLabel?.node.active).toBe(false);
    expect(cell?.buttons.warhead?.active).toBe(true);
    // Pressing the current tab again must send nothing, so the count below stays at one request.
    ui.onChangeTab("dantou");
    expect(w.last().codes().at(-1)).toBe("openWarheadExchange");
    expect(
      w
        .last()
        .codes()
        .filter((c) => c === "openWarheadExchange"),
    ).toHaveLength(1);
  });

  it("a ticket prize with a cash part goes to the payment; one without shows the goods", async () => {
    push("openTicketExchange", { list: [ticket()] });
    await panel("RedeemUI");
    // Replaced by an empty function so that no payment starts; the order is read back from the
    // recorded JSON string.
    const pay = vi.spyOn(Device, "platformPay").mockImplementation(() => {});
    const goods = vi.spyOn(Util.ui, "cndAward").mockImplementation(() => {});
    push("ticketExchange", { name: "京东卡", amount: "6", requestId: "r9", order_sn: "SN9" });
    expect(JSON.parse(pay.mock.calls[0]?.[0] ?? "{}")).toMatchObject({ amount: "6", requestId: "r9" });
    // Amount 0 takes the goods branch. The payment spy is still at one call afterwards, so the two
    // outcomes exclude each other.
    push("ticketExchange", { amount: 0, result: { get: { "x/y.png": 1 } } });
    expect(goods).toHaveBeenCalledExactlyOnceWith({ "x/y.png": 1 });
    expect(pay).toHaveBeenCalledTimes(1);
  });

  it("an exchange lowers the stock of the cell it was made from only, even beside a twin prize", async () => {
    // The prizes differ in Id alone, so matching by item or by stock would lower both.
    push("open", { list: [points({ Id: 1 }), points({ Id: 2 })], exchange_times: 3 });
    const ui = (await panel("integralRedeemUI")) as integralRedeemUI;
    expect(ui.timesLabel?.string).toBe("今日剩余3次");
    const [a, b] = cells(ui as never);
    b?.onClickExchange();
    expect(w.last().sent.at(-1)).toMatchObject({ code: "exchange", data: { type: "integral", id: 2 } });
    // The reply names the item but no cell id; the right cell can only be found from the id noted
    // at the click.
    push("exchange", { exchange: { locking: 2 }, exchange_times: 2 });
    expect([a?.stockLabel?.string, b?.stockLabel?.string]).toEqual(["库存:9", "库存:8"]);
    expect(ui.timesLabel?.string).toBe("今日剩余2次");
  });

  it("records: page 1 on open, the next at the bottom until the last, the empty text only while empty", async () => {
    w.ui.getOrCreatePanel("MyExchangeUI");
    const ui = (await panel("MyExchangeUI")) as MyExchangeUI;
    const asked = () =>
      w
        .last()
        .sent.filter((m) => m.code === "ticketExchangeRecord")
        .map((m) => (m.data as { page: number }).page);
    expect(asked()).toEqual([1]);
    // Page 1 is still on its way, so reaching the bottom must not ask for another page.
    ui.onScrollBottom();
    expect(asked()).toEqual([1]);
    const row = { name: "白银弹头", num: 1, cerate_time: 1_700_000_000, remark: "已发放", status: 3, icon: "a.png" };
    push("ticketExchangeRecord", { totalPage: 2, list: [row] });
    expect(ui.emptyText?.active).toBe(false);
    // The reply reported 2 pages, so this asks for page 2. After that reply the same call finds no
    // next page and sends nothing.
    ui.onScrollBottom();
    push("ticketExchangeRecord", { totalPage: 2, list: [{ ...row, status: 0 }] });
    ui.onScrollBottom();
    expect(asked()).toEqual([1, 2]);
    // One row from each reply: the second page is added below the first and does not replace it.
    expect(ui.list?.children).toHaveLength(2);
  });

  it("an empty first page leaves the empty text", async () => {
    w.ui.getOrCreatePanel("MyExchangeUI");
    const ui = (await panel("MyExchangeUI")) as MyExchangeUI;
    // The panel returns early on an empty list, before the line that hides the text.
    push("ticketExchangeRecord", { totalPage: 0, list: [] });
    expect(ui.emptyText?.active).toBe(true);
  });

  it("delivery details are filled from the record, sent as typed and kept on the acknowledgement", async () => {
    DataMgr.login.address = { name: "李四", mobile: "13900001111", address: "旧址" };
    w.ui.getOrCreatePanel("DeliveryInfoUI");
    const ui = await panel("DeliveryInfoUI");
    expect(ui.nameBox?.string).toBe("李四");
    // Only the address is changed, so the message must combine the new text with the two values
    // filled in on opening.
    if (ui.addressBox) ui.addressBox.string = "新址 2号";
    ui.onConfirm();
    expect(w.last().sent.at(-1)).toMatchObject({
      code: "updateAddressInfo",
      data: { name: "李四", mobile: "13900001111", address: "新址 2号" },
    });
    // Nothing is kept before the server confirms; the old address has to survive the request
    // itself.
    expect(DataMgr.login.address?.address).toBe("旧址");
    // The acknowledgement is empty, so the new address can only come from the copy the panel held
    // back.
    push("updateAddressInfo", {});
    expect(DataMgr.login.address?.address).toBe("新址 2号");
    expect(w.toasts()).toContain("保存成功");
  });

  it("conversion: typed counts are clamped and sent whole; a kind without a price sends nothing", async () => {
    // Wraps a price in the shape of the server's rule: silver costs 100 crystal, and gold with 0
    // is the kind without a price.
    const rec = (n: number) => ({ decomposition_rule: { crystal: { crystal: n } } });
    DataMgr.get("endlessSea").setConvertData({ bronzeWarhead: rec(50), silverWarhead: rec(100), goldWarhead: rec(0) });
    // 4 silver warheads are held and none of the other kinds.
    vi.spyOn(DataMgr.login, "getItemNum").mockImplementation((k) => (k === "silverWarhead" ? 4 : 0));
    w.ui.getOrCreatePanel("ConversionUI");
    const ui = (await panel("ConversionUI")) as ConversionUI;
    expect([ui.warheadBox?.string, ui.crystalBox?.string, ui.nameLabel?.string]).toEqual(["1", "100", "白银弹头"]);
    // Typed as a player would. 350 pays for 3 pieces, and the field itself is rewritten to 300,
    // the amount really used.
    ui.crystalBox?.setTextFromView("350");
    expect([ui.count, ui.warheadBox?.string, ui.crystalBox?.string]).toEqual([3, "3", "300"]);
    ui.warheadBox?.setTextFromView("-2");
    expect(ui.count).toBe(0);
    ui.warheadBox?.setTextFromView("2.5");
    expect(ui.count).toBe(0);
    ui.warheadBox?.setTextFromView("99");
    expect(ui.count).toBe(4);
    // The count is 4 after typing 99, so composing would cost 400 of the 350 crystal: a tip
    // appears and no request goes out.
    ui.onMake("composite");
    expect(ui.tip?.active).toBe(true);
    expect(ui.tipLabel?.string).toBe("魔晶不足");
    // Taking apart 4 of the 4 warheads held is allowed, and the whole count travels in one
    // message.
    ui.onMake("decomposition");
    expect(w.last().sent.at(-1)).toEqual(
      expect.objectContaining({ code: "decomposition", data: { target: "silverWarhead", source: "crystal", num: 4 } }),
    );
    // The answer sets the count back to 1, the value the panel opened with.
    push("decomposition", {});
    expect(ui.count).toBe(1);
    // Taken before the change of kind, so the final comparison covers every step made without a
    // price.
    const before = w.last().sent.length;
    ui.setKind(1);
    expect(ui.makeButtons.map((b) => b.active)).toEqual([false, false]);
    // Called directly although the buttons are hidden, to prove that the count stays 0 and nothing
    // is sent even then.
    ui.onStep("crystalMax");
    ui.onMake("composite");
    expect(ui.count).toBe(0);
    expect(w.last().sent.length).toBe(before);
  });
});
