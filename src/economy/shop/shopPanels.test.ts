/*
 * Exercises the shop, VIP and video shop panels through a simulated frame world: server replies
 * are pushed into the socket, and the tests read the resulting labels, sprites and sent requests.
 * Each test gets a new world with the three real panel prefabs and an empty scene. The arithmetic
 * group calls the progress functions directly and needs no open panel. Panels open asynchronously,
 * so the helpers wait for them before a test touches their nodes.
 */
import * as v from "valibot";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Scene } from "../../engine/scene/Scene.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { UserInfo } from "../../frame/data/LoginData.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import { sdkConnect } from "../../platform/connector/sdkConnect.ts";
import shopPrefab from "./gui/ShopUI.prefab.ts";
import vipPrefab from "./gui/VipUI.prefab.ts";
import wxPrefab from "./gui/WxShopUI.prefab.ts";
import type { ShopUI } from "./ShopUI.ts";
import { VipProgressSchema } from "./shopSchemas.ts";
import type { VipUI } from "./VipUI.ts";
import { vipProgressView } from "./vipProgress.ts";
import type { WxShopUI } from "./WxShopUI.ts";

/**
 * Replaced before each test, so sent messages and open panels do not carry over.
 */
let w: FrameWorld;

/**
 * The rows cover separate cases: a first-purchase double, a bonus award, a price that is not a
 * number, and a zero bonus. Gold and diamond both have a good with id 1, which lets a test prove
 * that the id alone does not identify a good.
 */
const GOODS = {
  gold: [
    { id: 1, name: "6万金币", price: 6, menu_id: "gold_6", double: 1, award: { gold: 60000 } },
    {
      id: 2,
      name: "30万金币",
      price: 30,
      menu_id: "gold_30",
      double: 0,
      award: { gold: 300000 },
      sendAward: { gold: 30000 },
    },
    { id: 3, name: "bad", price: "x", menu_id: "gold_bad", award: { gold: 1 } },
    { id: 4, name: "none", price: 12, menu_id: "gold_12", award: { gold: 120000 }, sendAward: { gold: 0 } },
  ],
  diamond: [
    {
      id: 1,
      name: "60钻石",
      price: 6,
      menu_id: "diamond_6",
      double: 1,
      award: { diamond: 60 },
      sendAward: { gold: 9 },
    },
  ],
};

/**
 * The defaults stand for 70 of 100 yuan done, with 30 still to pay for VIP 4. The list has 13
 * entries because levels run from 0 to 12, and each text carries its level number, so a wrong page
 * shows up at once.
 */
const vipReply = (over: Record<string, unknown> = {}) => ({
  current_need: 100,
  need_charge: 30,
  next_level: 4,
  total_charge: 270,
  vip_list: Array.from({ length: 13 }, (_, n) => ({ list: [`p${n}a`, `p${n}b`] })),
  ...over,
});

/**
 * Delivers a server message on the latest socket, then runs one frame so that its effects are in
 * place when the test goes on.
 */
function push(code: string, data: unknown) {
  w.last().push(code, data, w.engine.now());
  w.engine.tick(1 / 60);
}

/**
 * Replaces the whole player record with one that holds just the level; the spy lasts until
 * afterEach restores it.
 */
function vipLevel(level: number) {
  vi.spyOn(DataMgr.login, "userInfo", "get").mockReturnValue({ vipLevel: level } as UserInfo);
}

/**
 * The generic name keeps the result typed as the matching panel, and the throw rules out null for
 * the callers.
 */
async function opened<K extends "ShopUI" | "VipUI" | "WxShopUI">(name: K) {
  await w.settleUntil(() => w.ui.getPanel(name) !== null);
  const panel = w.ui.getPanel(name);
  if (!panel) throw new Error(`${name} did not open`);
  return panel;
}

async function openShop(openType = "gold"): Promise<ShopUI> {
  // The wanted tab must be set before the reply is pushed, because the reply is what opens the
  // panel.
  DataMgr.get("shop").openType = openType;
  push("openShop", { list: GOODS });
  return opened("ShopUI");
}

beforeEach(async () => {
  w = makeFrameWorld();
  w.engine.resources.registerPrefab("gui/ShopUI", shopPrefab);
  w.engine.resources.registerPrefab("gui/VipUI", vipPrefab);
  w.engine.resources.registerPrefab("gui/WxShopUI", wxPrefab);
  w.ws.init();
  w.last().accept(w.engine.now(), false);
  // The scene has to be registered before loadScene, which rejects when the prefab cannot be
  // loaded.
  w.engine.resources.registerPrefab("scene/ShopTestScene", () => new Scene("ShopTestScene"));
  await w.engine.director.loadScene("ShopTestScene");
  w.engine.tick(1 / 60);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The video shop tests set this global; left in place, it would leak their channel into later
  // tests.
  delete (globalThis as { metaData?: unknown }).metaData;
  w.engine.dispose();
});

describe("shop panel", () => {
  it("opens from the list reply on the chosen tab, skips bad rows, asks for VIP progress and pending payments", async () => {
    const shop = await openShop();
    // Other requests may be sent as well, in any order; these two must be among them.
    expect(w.last().codes()).toEqual(expect.arrayContaining(["openVip", "getPayResultList"]));
    const cells = shop.cells();
    // The row priced "x" is missing while the rows around it keep their order. A zero bonus gives
    // an empty text, just like no bonus at all.
    expect(
      cells.map((c) => [c.titleLabel?.string, c.numLabel?.string, c.sendLabel?.string, c.priceLabel?.string]),
    ).toEqual([
      ["6万金币", "6万", "", "6元"],
      ["30万金币", "30万", "赠3万", "30元"],
      ["none", "12万", "", "12元"],
    ]);
    // The last good has no double field, and its badge is hidden as for 0.
    expect(cells.map((c) => c.doubleBadge?.active)).toEqual([true, false, false]);
    expect(cells[0]?.picture?.spriteFrame).toBe("gui/ShopUI/gold_1");
  });

  it("a buy tap starts the purchase with the good's product key", async () => {
    const pay = vi.spyOn(DataMgr.get("shop"), "setPayInfo").mockImplementation(() => {});
    const shop = await openShop();
    shop.cells()[1]?.buyRecharge();
    expect(pay).toHaveBeenCalledExactlyOnceWith("gold_30");
  });

  it("switches tabs: colours, sprites and clickability follow, diamonds show no bonus, the same tab is a no-op", async () => {
    const shop = await openShop("diamond");
    const state = () =>
      shop.tabButtons.map((b, i) => [
        b.interactable,
        shop.tabLabels[i]?.node.color,
        shop.tabListSpriteLan[i]?.active,
        shop.tabListSpriteHuang[i]?.active,
      ]);
    // The chosen tab cannot be tapped, has the darker text and shows lan; the other one is the
    // reverse.
    expect(state()).toEqual([
      [true, 0x255497, false, true],
      [false, 0x5a2908, true, false],
    ]);
    // The diamond good does carry a gold bonus of 9, yet the cell leaves it out.
    expect(shop.cells().map((c) => [c.type, c.numLabel?.string, c.sendLabel?.string])).toEqual([["diamond", "60", ""]]);
    // Comparing the cell object itself reveals a rebuild, which equal texts would hide.
    const before = shop.cells()[0];
    shop.onChilkTab(2);
    expect(shop.cells()[0]).toBe(before);
    shop.onChilkTab(1);
    expect(state()[0]).toEqual([false, 0x5a2908, true, false]);
    expect(shop.cells()).toHaveLength(3);
  });

  it("a first purchase clears the badge only on the cell of the same type and id", async () => {
    const shop = await openShop("diamond");
    const diamond = shop.cells()[0];
    // The award's currency tells the type: this gold purchase has the same id 1 as the diamond
    // cell and must leave it alone.
    push("updateShopDouble", { status: 1, get: { gold: 60000 }, id: 1 });
    expect(diamond?.doubleBadge?.active).toBe(true);
    push("updateShopDouble", { status: 1, get: { diamond: 60 }, id: 1 });
    // The row data changes along with the badge, so the cell's data and its picture agree.
    expect([diamond?.doubleBadge?.active, diamond?.row?.double]).toEqual([false, 0]);
  });

  it("draws the VIP block from the reply and asks again after a push without progress", async () => {
    // Set before the panel opens, since the block reads the level from the player record when it
    // draws.
    vipLevel(0);
    const shop = await openShop();
    push("openVip", vipReply());
    const block = shop.vipBlock;
    // 100 needed minus 30 missing is 70, so the bar is 0.7 of its 382 width.
    expect([block?.bar.width, block?.text.string, block?.bgVip0.active, block?.level.string]).toEqual([
      0.7 * 382,
      "70/100",
      true,
      "0",
    ]);
    expect(block?.prompt.string).toBe(
      "<color=#D6873F>再充值</color><color=#FFD200>30元</color><color=#D6873F>即可升至</color><color=#FFD200>VIP4</color>",
    );
    // Opening the shop already sent this request, so the test counts from here and expects exactly
    // one more.
    const asked = w
      .last()
      .codes()
      .filter((c) => c === "openVip").length;
    push("updateVipInfo", { current_level: 4 });
    expect(
      w
        .last()
        .codes()
        .filter((c) => c === "openVip"),
    ).toHaveLength(asked + 1);
  });

  it("the VIP button puts the shop aside for the VIP panel; closing that brings the shop back", async () => {
    const shop = await openShop();
    shop.JumpToVip();
    await opened("VipUI");
    // The shop is hidden, not closed: the same component is active again once the VIP panel goes.
    expect(shop.node.activeInHierarchy).toBe(false);
    w.ui.getPanel("VipUI")?.onClose();
    expect(w.ui.openPanels()).toEqual(["ShopUI"]);
    expect(shop.node.activeInHierarchy).toBe(true);
  });
});

describe("VIP progress arithmetic", () => {
  // Parsing through the schema first lets the cases use raw server values, including numbers sent
  // as text.
  const view = (over: Record<string, unknown>) => vipProgressView(v.parse(VipProgressSchema, vipReply(over)), "shop");
  // Half way is (200 - 100) / 200 × 382 = 191. Overpaying by 20 gives 120/100 in the text, while
  // the ratio 1.2 is cut to 1 and the bar stays at 382. A step of 0 skips the division and gives
  // width 0.
  it.each([
    ["half way", { current_need: 200, need_charge: 100 }, 191, "100/200", true],
    ["top level: full bar, total/MAX, no prompt", { next_level: -1 }, 382, "270/MAX", false],
    ["empty step never NaN", { current_need: 0, need_charge: 0 }, 0, "0/0", true],
    ["overpaid clamps to full", { current_need: 100, need_charge: -20 }, 382, "120/100", true],
    ["numbers as text", { current_need: "50", need_charge: "50" }, 0, "0/50", true],
  ])("%s", (_name, over, width, text, prompt) => {
    const r = view(over);
    expect([r.barWidth, r.text, r.promptVisible]).toEqual([width, text, prompt]);
  });
  const Y = (t: string) => `<color=#FFD200>${t}</color>`;
  // The shop and VIP wording does not depend on the level. The two pack styles have their own
  // sentence at VIP 0 and from level 1 on use the common one without a colour on the plain words.
  // The const assertion keeps the style names as literals, as the parameter type requires.
  it.each([
    ["shop", 0, `<color=#D6873F>再充值</color>${Y("30元")}<color=#D6873F>即可升至</color>${Y("VIP4")}`],
    ["shop", 5, `<color=#D6873F>再充值</color>${Y("30元")}<color=#D6873F>即可升至</color>${Y("VIP4")}`],
    ["vip", 0, `<color=#ffffff>再充值</color>${Y("30元")}<color=#ffffff>即可升至</color>${Y("VIP4")}`],
    ["yiyuan", 0, `首充${Y("1元")}即可升级VIP,${Y("永久享用")}VIP福利`],
    ["yiyuan", 1, `再充值${Y("30元")}即可升至${Y("VIP4")}`],
    ["tomorrow", 0, `升级${Y("VIP")}明日礼包可翻倍领取哦!`],
    ["tomorrow", 3, `再充值${Y("30元")}即可升至${Y("VIP4")}`],
  ] as const)("the %s prompt at VIP %i", (style, level, prompt) => {
    expect(vipProgressView(v.parse(VipProgressSchema, vipReply()), style, level).prompt).toBe(prompt);
  });
  // An unusable reply has to fail at parsing, before the arithmetic could work with undefined.
  it("rejects a reply without the step fields", () => {
    expect(v.safeParse(VipProgressSchema, { next_level: 1 }).success).toBe(false);
  });
});

describe("VIP panel", () => {
  it("opens on the player's level, lists its privileges and stops its arrows at 0 and 12", async () => {
    vipLevel(11);
    Util.ui.getOrCreatePanel("VipUI");
    const vip: VipUI = await opened("VipUI");
    expect(w.last().codes()).toContain("openVip");
    push("openVip", vipReply());
    // Level 11 leaves one page to the right, so the two taps below test both a step and the stop.
    expect([vip.page, vip.titleLabel?.string, vip.badgeLabel?.string, vip.lines()]).toEqual([
      11,
      "贵族11 专属特权",
      "贵族11专享",
      ["1. p11a", "2. p11b"],
    ]);
    // White plain words show that the panel draws the shared block in its own style, not the
    // shop's gold one.
    expect(vip.vipBlock?.prompt.string).toContain("<color=#ffffff>再充值</color>");
    vip.onClickRight();
    vip.onClickRight();
    expect([vip.page, vip.cannonPicture?.spriteFrame]).toEqual([12, "gui/VipUI/cannon_12"]);
    // Twelve taps lead from page 12 to 0; the two extra ones must change nothing.
    for (let i = 0; i < 14; i++) vip.onClickLeft();
    expect(vip.page).toBe(0);
    w.engine.tick(1 / 60);
    expect(vip.lines()).toEqual(["1. p0a", "2. p0b"]);
  });
});

describe("video shop", () => {
  // Speed is the number of videos counted so far and condition the number needed, so the mission
  // can be claimed when speed reaches 3 by default.
  const videoData = (speed: number, condition = 3) => ({
    singleMode: {
      gold: { award: { gold: 5000 }, today_times: 1, times: 5 },
      diamond: { award: { diamond: 2 }, today_times: 0, times: 3 },
    },
    missionMode: { des: "看满3次视频", speed, condition },
  });

  async function openWx(data: unknown): Promise<WxShopUI> {
    // Set before the reply that opens the panel; afterEach removes it again.
    (globalThis as { metaData?: unknown }).metaData = { CHANNEL: "wxmina_kovrex_h5" };
    push("openWxShop", data);
    return opened("WxShopUI");
  }

  it("draws offers in key order; a row asks the channel for a rewarded video with its item key", async () => {
    const send = vi.spyOn(sdkConnect, "sendToSDK").mockImplementation(() => {});
    const shop = await openWx(videoData(0));
    const cells = shop.cells();
    // The cells follow the key order of singleMode, and the counter reads today's views over the
    // daily limit.
    expect(cells.map((c) => [c.key, c.timesLabel?.string, c.item?.itemNum?.string])).toEqual([
      ["gold", "1/5", "5000"],
      ["diamond", "0/3", "2"],
    ]);
    // The tap only asks the channel for a video. The reward is claimed later, when the channel
    // reports success.
    cells[1]?.buyRecharge();
    expect(send).toHaveBeenCalledExactlyOnceWith({ type: "rewardvideo", msg: { type: "diamond" } });
  });

  // At 0 of 3 the claim is locked and its caption outlined in grey; at 3 of 3 the bar has its full
  // 382 and both change.
  it.each([
    [0, 0, false, 0x808080],
    [3, 382, true, 0xac5910],
  ])("mission at %i of 3: bar %i wide, claim clickable %s", async (speed, width, ready, outline) => {
    const shop = await openWx(videoData(speed));
    expect([
      shop.progressLabel?.string,
      shop.bar?.width,
      shop.claimButton?.interactable,
      shop.claimLabel?.outlineColor,
    ]).toEqual([`${speed}/3`, width, ready, outline]);
  });

  it("shows the mission as rich text through the allowed tags only", async () => {
    const shop = await openWx({
      missionMode: { des: '<color=#ff0000>看满</color><b>3</b>次<img src="x"/>', speed: 0, condition: 3 },
    });
    // The colour and bold tags turn into styles, while the img tag stays visible as plain text in
    // the segment it follows.
    expect(shop.desText?.segments.map((g) => [g.text, g.color ?? null, g.bold ?? false])).toEqual([
      ["看满", 0xff0000, false],
      ["3", null, true],
      ['次<img src="x"/>', null, false],
    ]);
  });

  it("the mission claim asks, shows the reward and redraws from the reply", async () => {
    const award = vi.spyOn(Util.ui, "award").mockImplementation(() => {});
    const shop = await openWx(videoData(3));
    shop.getAward();
    // The mission claim needs no data, unlike the claim for a single video, which names its type.
    expect(w.last().sent.filter((m) => m.code === "getMissionModeAward")).toEqual([{ code: "getMissionModeAward" }]);
    // The reply carries the award together with the new state; its speed of 0 empties the bar and
    // locks the button again.
    push("getMissionModeAward", { ...videoData(0), get: { diamond: 2 } });
    expect(award).toHaveBeenCalledExactlyOnceWith({ diamond: 2 });
    expect([shop.progressLabel?.string, shop.bar?.width, shop.claimButton?.interactable]).toEqual(["0/3", 0, false]);
  });

  it("claims a watched video, shows the reward and redraws; a video watched after closing claims nothing", async () => {
    const award = vi.spyOn(Util.ui, "award").mockImplementation(() => {});
    const shop = await openWx(videoData(2));
    Util.et.emit("wx-share-success", { type: "gold" });
    Util.et.emit("wx-share-success", { type: "../x" });
    // Two events but a single claim: the type "../x" sends nothing.
    expect(w.last().sent.filter((m) => m.code === "getSingleModeAward")).toEqual([
      { code: "getSingleModeAward", data: { type: "gold" } },
    ]);
    // This reply raises the mission from 2 to 3, so claiming a single video also unlocks the
    // mission button.
    push("getSingleModeAward", { ...videoData(3), get: { gold: 5000 } });
    expect(award).toHaveBeenCalledWith({ gold: 5000 });
    expect(shop.claimButton?.interactable).toBe(true);
    shop.onClose();
    w.engine.tick(1 / 60);
    // Counted after closing and one more frame, so that anything sent by the closing itself does
    // not disturb the comparison.
    const count = w.last().sent.length;
    Util.et.emit("wx-share-success", { type: "gold" });
    expect(w.last().sent).toHaveLength(count);
  });
});
