/*
 * Drives the player record through the test socket and checks its state, the events it emits and
 * its calls to the UI, the sound and the platform. Each test gets a fresh frame world with an
 * accepted socket, and its log lines, watched events and panel data are gathered in shared
 * variables that `beforeEach` empties. Most tests first call `entered`, then send one or more
 * messages with `push`, which also runs the frame that delivers them. Panels open over several
 * frames, so tests that look at `panelData` wait with `settle` first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { definePrefab } from "../../engine/resources/Resources.ts";
import type { AppEventName } from "../core/AppEvents.ts";
import { LifeCycle } from "../core/LifeCycle.ts";
import { setLogSink } from "../core/Log.ts";
import { platformPort } from "../core/platformPort.ts";
import { Util } from "../core/Util.ts";
import { type FrameWorld, makeFrameWorld } from "../testing.ts";
import { panelSkeleton } from "../ui/panel.ts";
import type { ShowMsgUI } from "../ui/ShowMsgUI.ts";
import type { PanelName } from "../ui/UIMgr.ts";
import { DataMgr } from "./DataMgr.ts";
import { gunTableOf, LoginData } from "./LoginData.ts";

let w: FrameWorld;
let logs: string[];
/**
 * Pairs of event name and payload in the order they were emitted, so comparing the whole array
 * checks order and count as well as content.
 */
let heard: [string, unknown][];
/** setData calls of the stand-in panels, by panel name. */
let panelData: Record<string, unknown[][]>;

/**
 * Only the events listed here reach `heard`. An assertion that `heard` is empty says nothing about
 * other events, so a newly emitted event has to be added before a test can see it.
 */
const WATCHED: AppEventName[] = [
  "refreshItem",
  "updateCrystal",
  "GunLevelUp",
  "CrystalGunLevelUp",
  "updateGunNum",
  "updateVipInfo",
  "updateRedPoint",
  "updateShopDouble",
  "buyDayGiftBack",
  "buyMonthGiftBack",
  "updateFishTask",
  "activeIcon",
];

/**
 * `userInfo` is merged field by field into the player part, while `extra` replaces whole top-level
 * fields. So `enterData({ gold: 900 })` keeps the other player fields, but passing `specialPacket`
 * in `extra` drops the default `firstPacket` mark.
 */
function enterData(userInfo: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return {
    userInfo: {
      uid: 7,
      nickName: "游客7",
      headimg: 1,
      signature: "",
      level: 1,
      exp: 0,
      next_exp: 100,
      vipLevel: 0,
      gold: 500,
      crystal: 0,
      gun: 10001,
      gun_list: { "10001": { endTime: 0 } },
      gun_max: 1,
      crystal_gun_max: 1,
      bind_phone: 0,
      loginTimes: 0,
      registerTime: 1_700_000_000,
      ...userInfo,
    },
    bagList: { money: { diamond: 20, ticket: 3, integral: 8 }, item: [{ id: "frozen", num: 2 }] },
    onlineTime: 0,
    benefit: { charity_num: 3, gold: { gold: 2000 } },
    exchange: { violent: 2000, locking: 1000, frozen: 1000, summon: 5000 },
    specialPacket: { firstPacket: true },
    ...extra,
  };
}

/**
 * The levels have gaps on purpose of the checks: after 2 comes 5 and after 5 comes 10, so a next
 * level found by adding one would fail. This table ends at 10 and the crystal table at 5, which
 * lets a test be at the top of one and not of the other.
 */
const GUNLEVEL = {
  "1": { need: { diamond: 0 }, reward: { gold: 0 } },
  "2": { need: { diamond: -10 }, reward: { gold: 100 } },
  "5": { need: { diamond: -20 }, reward: { gold: 300 } },
  "10": { need: { diamond: -50 }, reward: { gold: 800 } },
};
const CRYSTAL_GUNLEVEL = {
  "1": { need: { diamond: 0 } },
  "2": { need: { diamond: -10 } },
  "5": { need: { diamond: -20 } },
};

/**
 * A function and not a constant, because `DataMgr.rebuild` replaces the record object and a
 * reference taken at load would keep pointing to the old one.
 */
const login = () => DataMgr.login;

/** A server message through the real socket pipeline: it reaches the record on the next frame. */
function push(code: string, data: unknown, time = w.engine.now()) {
  w.last().push(code, data, time);
  w.engine.tick(1 / 60);
}

function entered(userInfo: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  push("enter", enterData(userInfo, extra));
  // The tables are put straight on the record, without a `baseconfig` message. `heard` is emptied
  // last, so that events from the login itself do not count in the test that follows.
  login().gunLevelConfig = gunTableOf(GUNLEVEL);
  login().guncrystalConfig = gunTableOf(CRYSTAL_GUNLEVEL);
  heard.length = 0;
}

/** A stand-in for a panel another area builds: it records what it is given. */
function registerPanel(name: PanelName) {
  // The class is made inside the function because `componentName` is static and must differ per
  // panel. Each `setData` call adds its argument list as one entry, so `[["fourthPacket"]]` means
  // one call with one argument.
  class Stand extends LifeCycle {
    static override readonly componentName = name;
    setData(...args: unknown[]) {
      const calls = panelData[name] ?? [];
      calls.push(args);
      panelData[name] = calls;
    }
    onClose() {
      Util.ui.closePanel(name);
    }
  }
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

const settle = (frames = 3) => w.settle(frames);

beforeEach(() => {
  w = makeFrameWorld();
  logs = [];
  heard = [];
  panelData = {};
  // Parts that are not strings are written as JSON, in which an `Error` becomes `{}`. Tests can
  // therefore match the text parts of a log line but not an error's message.
  setLogSink((_l, line) => logs.push(line.map((p) => (typeof p === "string" ? p : JSON.stringify(p))).join(" ")));
  // The listeners go on after the world is made and before the socket starts, so no watched event
  // caused by a message can be missed.
  for (const name of WATCHED) Util.et.on(name, (payload: unknown) => heard.push([name, payload]));
  w.ws.init();
  w.last().accept(w.engine.now(), false);
});
afterEach(() => {
  vi.restoreAllMocks();
  setLogSink(null);
  w.engine.dispose();
});

describe("enter", () => {
  it("stores the reply, reports the player to the connector, and keeps the hand-over fields", () => {
    const report = vi.spyOn(platformPort(), "sendToSDK");
    expect(login().getUid()).toBe(-1);
    push("enter", enterData({ nickname_change: 2 }));
    const l = login();
    expect(l.userInfo).toMatchObject(enterData().userInfo);
    expect(l.bagList).toEqual(enterData().bagList);
    // The wallet comes from two parts of the reply: gold from `userInfo`, but diamond 20, ticket 3
    // and integral 8 from `bagList.money`, with the ticket read through `getPrize`. Below,
    // `almsNums` is the 2000 found under `benefit.gold.gold`. Prices come back as text, and as an
    // empty string for an item that `exchange` does not list.
    expect([l.getUid(), l.getGold(), l.getDiamond(), l.getPrize(), l.getIntegral()]).toEqual([7, 500, 20, 3, 8]);
    expect([l.onlineTime, l.registerTime, l.charity_num, l.almsNums, l.nickname_change]).toEqual([
      0, 1_700_000_000, 3, 2000, 2,
    ]);
    expect(l.specialPacket).toEqual({ firstPacket: true });
    expect([l.getItemPrice("summon"), l.getItemPrice("nothing")]).toEqual(["5000", ""]);
    expect(report).toHaveBeenCalledWith({ type: "report", msg: { uid: 7, nickName: "游客7", level: 1, vipLevel: 0 } });
    expect(l.isSelf("7")).toBe(true);

    // A second `enter` replaces what the reply carries, so gold goes from 500 to 900, but it
    // leaves `FishSceneType`, which is set on the client. A reply without `specialPacket` empties
    // the marks; the `firstPacket` of the first login must not stay.
    l.FishSceneType = "Gold";
    push("enter", enterData({ gold: 900 }, { specialPacket: undefined }));
    expect([l.getGold(), l.FishSceneType]).toEqual([900, "Gold"]);
    expect(l.specialPacket).toEqual({});
  });

  it("tells the channel host who the player is and nothing else of his record", () => {
    const report = vi.spyOn(platformPort(), "sendToSDK");
    push("enter", enterData({ level: 4, vipLevel: 2, phone: "13800001234", token: "t0k3n", gold: 900 }));
    // The whole call list is compared, so a second report or one more field fails the test. Phone,
    // token and gold are in the reply so that handing over the complete `userInfo` would show.
    expect(report.mock.calls).toEqual([
      [{ type: "report", msg: { uid: 7, nickName: "游客7", level: 4, vipLevel: 2 } }],
    ]);
    expect(JSON.stringify(report.mock.calls)).not.toMatch(/13800001234|t0k3n|900/);
  });

  it("setBind keeps the reply's flag against a flag a guest login never set", () => {
    push("enter", enterData({ bind_phone: 1 }));
    const l = login();
    // Undefined, null, and `false` with the second argument set all leave the stored 1 alone. A
    // plain 0 does overwrite it, and `true` is kept as `true`, not turned into 1.
    l.setBind(undefined);
    l.setBind(null);
    l.setBind(false, true);
    expect(l.getBind()).toBe(1);
    l.setBind(0);
    expect(l.getBind()).toBe(0);
    l.setBind(true);
    expect(l.getBind()).toBe(true);
  });
});

describe("wallet update", () => {
  it("routes every key: wallet fields, bag counts, a first known item joins, unknown keys are skipped", () => {
    entered();
    // The numbers are new totals, not differences: gold 500 becomes 900, not 1400, and `frozen`
    // goes from 2 to 9. `bronzeWarhead` was not in the bag and is appended, while `fish_point` is
    // dropped and reads as 0.
    push("p_bagchange", {
      list: { gold: 900, crystal: 50, diamond: 30, ticket: 4, integral: 6, frozen: 9, bronzeWarhead: 1, fish_point: 5 },
    });
    const l = login();
    expect([l.getGold(), l.getCrystal(), l.getDiamond(), l.getPrize(), l.getIntegral()]).toEqual([900, 50, 30, 4, 6]);
    expect(l.getBagList()).toEqual([
      { id: "frozen", num: 9 },
      { id: "bronzeWarhead", num: 1 },
    ]);
    expect(l.getItemNum("bronzeWarhead")).toBe(1);
    expect(l.getItemNum("fish_point")).toBe(0);
    // With both maxima at 1, the next level in each table is 2. However many keys the list has,
    // `refreshItem` comes once and last, after the values are stored.
    expect(heard).toEqual([
      ["updateCrystal", 50],
      ["GunLevelUp", 2],
      ["CrystalGunLevelUp", 2],
      ["refreshItem", undefined],
    ]);
  });

  // The columns are the maxima, whether the tables are loaded, and the expected offers. With
  // `crystal_gun_max` 2 the next crystal level is 5, so one offer goes out. At the top nothing is
  // announced here, whereas the upgrade messages tested below do announce -1.
  it.each([
    ["at the top of both tables", { gun_max: 10, crystal_gun_max: 5 }, true, []],
    ["at the top of the gun table only", { gun_max: 10, crystal_gun_max: 2 }, true, [["CrystalGunLevelUp", 5]]],
    ["before baseconfig", { gun_max: 1, crystal_gun_max: 1 }, false, []],
  ])("a diamond change %s offers only the levels that exist", (_case, maxes, tables, offers) => {
    entered(maxes);
    if (!tables) login().gunLevelConfig = login().guncrystalConfig = null;
    push("p_bagchange", { list: { diamond: 99 } });
    expect(heard).toEqual([...offers, ["refreshItem", undefined]]);
  });

  it("a pay result's list updates the wallet without announcing the crystal", () => {
    entered({ gun_max: 10, crystal_gun_max: 5 });
    // Called directly, the method stores crystal 70 without an `updateCrystal`, unlike the same
    // key arriving in `p_bagchange`. The bag refresh is still announced.
    login().refreshBagList({ crystal: 70, silverWarhead: 2 });
    expect([login().getCrystal(), login().getItemNum("silverWarhead")]).toEqual([70, 2]);
    expect(heard).toEqual([["refreshItem", undefined]]);
  });
});

describe("cannon levels", () => {
  // Each row gives the new level and the one offered after it: 5 leads to 10, and 10 is the last
  // row of the table, so the offer is -1.
  it.each([
    [5, 10],
    [10, -1],
  ])("upgradeGunNum to %i plays the sound and offers %i next", (level, next) => {
    const play = vi.spyOn(w.snd, "play").mockImplementation(() => {});
    entered();
    push("upgradeGunNum", { new_level: level });
    expect(login().userInfo?.gun_max).toBe(level);
    expect(play.mock.calls).toEqual([["cannon_update"]]);
    expect(heard).toEqual([
      ["updateGunNum", undefined],
      ["GunLevelUp", next],
    ]);
  });

  it("upgradeCrystalGunNum raises the crystal rate without the sound", () => {
    const play = vi.spyOn(w.snd, "play").mockImplementation(() => {});
    entered();
    push("upgradeCrystalGunNum", { new_level: 5 });
    expect(login().userInfo?.crystal_gun_max).toBe(5);
    expect(heard).toEqual([
      ["updateGunNum", undefined],
      ["CrystalGunLevelUp", -1],
    ]);
    expect(play).not.toHaveBeenCalled();
    // A level that has a row yields the whole row; level 3 has none and yields 0. The crystal
    // lookup is given its level as text.
    expect([login().getGunLevelReard(2), login().getGunLevelReard(3), login().getCrystaLevelInfo("5")]).toEqual([
      GUNLEVEL["2"],
      0,
      CRYSTAL_GUNLEVEL["5"],
    ]);
  });
});

describe("payments", () => {
  // The popups and toasts are replaced by empty functions, so no panel opens and only the calls
  // are recorded. `afterEach` restores them.
  const spies = () => ({
    award: vi.spyOn(w.ui, "award").mockImplementation(() => {}),
    cnd: vi.spyOn(w.ui, "cndAward").mockImplementation(() => {}),
    gun: vi.spyOn(w.ui, "gunAward").mockImplementation(() => {}),
    toast: vi.spyOn(w.ui, "flyMsg").mockImplementation(() => {}),
  });
  const sentMonthGift = () => w.last().codes().includes("monthGift");

  // The columns are menu id, toasts, whether the award popup opens, whether a `monthGift` request
  // is sent, the resulting `gun_max`, and the events. `secondPacket` stays silent, and
  // `gift_month` shows its own toast and sends the request but opens no award. The two unlock
  // packets raise the maximum from 1 to 10000 and 100000, and only the latter also emits
  // `activeIcon`.
  it.each([
    ["secondPacket", [], false, false, 1, []],
    ["gift_month", ["月卡购买成功"], false, true, 1, []],
    ["fourthPacket", ["充值成功"], true, false, 1, [["buyDayGiftBack", undefined]]],
    ["skillPacket", ["充值成功"], true, false, 1, [["buyDayGiftBack", undefined]]],
    ["unlockPacket3", ["充值成功"], true, false, 10000, [["buyDayGiftBack", undefined]]],
    [
      "unlockPacket5",
      ["充值成功"],
      true,
      false,
      100000,
      [
        ["buyDayGiftBack", undefined],
        ["activeIcon", 14],
      ],
    ],
  ])("p_paynotify %s", (menuId, toasts, awarded, monthGift, gunMax, events) => {
    entered();
    const s = spies();
    const list = { gold: 1000 };
    push("p_paynotify", { menu_id: menuId, list, gun_list: [] });
    expect(logs.some((l) => l.includes("发货成功"))).toBe(true);
    expect(s.toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(s.award).toHaveBeenCalledTimes(awarded ? 1 : 0);
    expect(login().showRewardData).toEqual(awarded ? list : null);
    expect(sentMonthGift()).toBe(monthGift);
    expect(login().userInfo?.gun_max).toBe(gunMax);
    expect(heard).toEqual(events);
    // The expected mark is worked out from `linearShopIds`, so the test follows that list without
    // repeating it. The `=== true` turns a missing mark, which is undefined, into the boolean that
    // `toBe` compares.
    expect(login().specialPacket[menuId] === true).toBe(
      menuId === "skillPacket" || login().linearShopIds.includes(menuId),
    );
    expect(s.gun).not.toHaveBeenCalled();
  });

  it("p_paynotify hands a won skin to the skin popup and ignores an empty list", () => {
    entered();
    const s = spies();
    push("p_paynotify", []);
    expect(logs.some((l) => l.includes("发货成功"))).toBe(false);
    // `gun_list` holds plain ids here, while `getPayResult` in the next test carries objects with
    // an `Id`. Both must end in `gunAward` with the bare number.
    push("p_paynotify", { menu_id: "skinPack", list: {}, gun_list: [20003, 20004] });
    expect(s.gun).toHaveBeenCalledWith(20003);
  });

  it("getPayResult of type 1 shows the items, marks packets, unlocks, and hands the skin over", () => {
    entered();
    const s = spies();
    const get = { diamond: 60 };
    // Two menu ids arrive together and both count: the one inside `pay_data` unlocks the cannon,
    // and the outer one marks `skillPacket`. Here `activeIcon` comes before `buyDayGiftBack`, the
    // reverse of the order after `p_paynotify`.
    push("getPayResult", {
      pay_data: { type: 1, get, menu_id: "unlockPacket5", gun_list: [{ Id: 20002 }] },
      menu_id: "skillPacket",
    });
    expect(s.award).toHaveBeenCalledWith(get);
    expect(s.cnd).not.toHaveBeenCalled();
    expect(login().showRewardData).toEqual(get);
    expect(login().specialPacket).toMatchObject({ skillPacket: true });
    expect(login().userInfo?.gun_max).toBe(100000);
    expect(s.gun).toHaveBeenCalledWith(20002);
    expect(heard).toEqual([
      ["activeIcon", 14],
      ["buyDayGiftBack", undefined],
    ]);
    expect(s.toast).not.toHaveBeenCalled();

    push("getPayResult", { pay_data: { type: 1, get, menu_id: "thirdPacket" } });
    push("getPayResult", { pay_data: { type: 1, get, menu_id: "gift_month" } });
    expect(login().specialPacket).toMatchObject({ thirdPacket: true });
    expect(sentMonthGift()).toBe(true);
  });

  it("getPayResult of another type shows the picture rewards and still applies list and vip", () => {
    entered();
    const s = spies();
    const vip = { current_level: 3, extra: "kept" };
    // The type decides only which popup shows `get`. The wallet list and the vip part are applied
    // besides it, and `updateVipInfo` passes the vip object on whole, including the field the
    // record does not use for the level.
    push("getPayResult", { pay_data: { type: 2, get: { "img/a.png": 1 } }, list: { crystal: 40 }, vip });
    expect(s.cnd).toHaveBeenCalledWith({ "img/a.png": 1 });
    expect(s.award).not.toHaveBeenCalled();
    expect([login().getCrystal(), login().userInfo?.vipLevel]).toEqual([40, 3]);
    expect(heard).toEqual([
      ["refreshItem", undefined],
      ["updateVipInfo", vip],
      ["buyDayGiftBack", undefined],
    ]);
    heard.length = 0;
    push("getPayResult", []);
    // A reply without `get` is still a valid one. Together with the empty array before it, exactly
    // one `buyDayGiftBack` is expected.
    push("getPayResult", { pay_data: { type: 2 } });
    expect(heard).toEqual([["buyDayGiftBack", undefined]]);
  });

  it.each([
    ["buyShop", "充值成功", "updateShopDouble"],
    ["buyDayGift", "礼包购买成功", "buyDayGiftBack"],
    ["buyMonthGift", "月卡购买成功", "buyMonthGiftBack"],
  ])("%s acts only on status 1", (code, toast, event) => {
    entered();
    const s = spies();
    const get = { frozen: 3 };
    push(code, { status: 0, get });
    expect([s.toast.mock.calls.length, heard.length]).toEqual([0, 0]);
    push(code, { status: 1, get });
    expect(s.toast).toHaveBeenCalledWith(toast);
    expect(heard.map((h) => h[0])).toEqual([event]);
    // The month card shows its toast and emits its event, but opens no award popup even though the
    // message carries a `get`; `showRewardData` stays null.
    const gives = code !== "buyMonthGift";
    expect(s.award).toHaveBeenCalledTimes(gives ? 1 : 0);
    expect(login().showRewardData).toEqual(gives ? get : null);
  });

  it("showNextShopAward queues the first packet not bought, and nothing once all are", async () => {
    registerPanel("YiYuanLiBaoUI");
    // The first three packets are marked as bought, so the next one in the order of
    // `linearShopIds` is `fourthPacket`.
    entered({}, { specialPacket: { firstPacket: true, secondPacket: true, thirdPacket: true } });
    login().showNextShopAward();
    await settle();
    expect(panelData["YiYuanLiBaoUI"]).toEqual([["fourthPacket"]]);

    // The spy is set only now, so the popup opened by the first call above is not counted.
    const pop = vi.spyOn(w.ui, "pushUIPop");
    for (const id of login().linearShopIds) login().specialPacket[id] = true;
    login().showNextShopAward();
    expect(pop).not.toHaveBeenCalled();
  });
});

describe("other pushes", () => {
  it("vip level-up, red dots and task awards", () => {
    entered();
    const award = vi.spyOn(w.ui, "award").mockImplementation(() => {});
    const vip = { current_level: 2, benefit: { charity_num: 5, gold: { gold: 3000 } } };
    // The benefit in this message replaces the values from the login: `charity_num` goes from 3 to
    // 5 and `almsNums` from 2000 to 3000.
    push("p_viplevelup", vip);
    expect([login().userInfo?.vipLevel, login().charity_num, login().almsNums]).toEqual([2, 5, 3000]);
    push("p_reddot", { func: "benefit_online", type: "add" });
    push("p_reddot", { func: "sign", type: "add" });
    expect(login().benefit_online).toBe("add");
    push("getTaskAward", { award: { gold: 10 } });
    expect(award).toHaveBeenCalledWith({ gold: 10 });
    expect(heard).toEqual([
      ["updateVipInfo", vip],
      ["updateRedPoint", { func: "benefit_online", type: "add" }],
      ["updateRedPoint", { func: "sign", type: "add" }],
      ["updateFishTask", undefined],
    ]);
  });

  it("panels: level reward and seven-day pages get their data, a missing panel only logs", async () => {
    for (const name of ["LevelRewardUI", "NoviceSevenUI"] as const) registerPanel(name);
    entered({ registerTime: 0 });
    // The player registered at time 0 and the clock stands two days and 5 ms later, so the
    // seven-day page is told day 3. The same instant is sent as the time of each message, to keep
    // clock and messages in agreement.
    Util.millisecond = 86400_000 * 2 + 5;
    push("p_levelup", { new_level: 4, award: { gold: 5 } }, Util.millisecond);
    push("openNewSevenTask", { day: [1, 2] }, Util.millisecond);
    // This message asks for `RookieSevenUI`, for which no prefab was registered above. The failure
    // must end in a log line and leave the other two panels working.
    push("openHappyIncryGift", { day: [] }, Util.millisecond);
    await settle();
    expect(login().userInfo?.level).toBe(4);
    expect(panelData["LevelRewardUI"]).toEqual([[{ new_level: 4, award: { gold: 5 } }]]);
    expect(panelData["NoviceSevenUI"]).toEqual([[{ day: [1, 2] }, 3]]);
    expect(logs.some((l) => l.includes("没有找到") && l.includes("RookieSevenUI"))).toBe(true);
  });

  it("p_maintain asks to wait, and its confirm returns to the login scene", async () => {
    const change = vi.spyOn(w.ui, "changeScene").mockImplementation(() => {});
    // No `enter` comes first, so the notice has to work without a player record.
    push("p_maintain", {});
    // The box's prefab module loads on first use.
    await vi.waitFor(() => {
      // `vi.waitFor` repeats its callback until nothing in it throws. The engine advances only
      // when ticked, so each try has to run a frame before it looks for the box.
      w.engine.tick(1 / 60);
      expect(w.ui.getPanel("ShowMsgUI")).not.toBeNull();
    });
    const box = w.ui.getPanel("ShowMsgUI") as ShowMsgUI;
    expect(box.msgLabel?.string).toBe("服务器维护中，请耐心等待维护结束");
    expect(box.cancelButton?.active).toBe(true);
    box.onClickOK();
    expect(change).toHaveBeenCalledWith("LoginScene");
  });
});

describe("the record itself", () => {
  // Months count from 0 in `Date.UTC`, so 4 is May. Registration is at 00:00 on 1 May and counts
  // as day 1: 23:59:59 that day is still 1, 00:00:01 on 2 May is 2, and noon on 8 May, seven and a
  // half days on, is 8.
  it.each([
    ["the day of registration", Date.UTC(2024, 4, 1, 23, 59, 59), 1],
    ["one second after the next 00:00 UTC", Date.UTC(2024, 4, 2, 0, 0, 1), 2],
    ["a week later", Date.UTC(2024, 4, 8, 12), 8],
  ])("getRegisterTime on %s is %i", (_case, serverMs, day) => {
    // `registerTime` is in seconds while `Util.millisecond` is in milliseconds, hence the division
    // by 1000.
    login().registerTime = Date.UTC(2024, 4, 1, 0, 0, 0) / 1000;
    Util.millisecond = serverMs;
    expect(login().getRegisterTime()).toBe(day);
  });

  it("reset forgets the whole player, including the hand-over fields", () => {
    entered();
    const l = login();
    // The fields are given values unlike a new record's, because a field that `reset` overlooks
    // shows up in the snapshot comparison only if it was changed first. A field added to the
    // record should be set here too.
    Object.assign(l, {
      giveawayData: { id: "frozen", num: 1 },
      curSceneName: "FishScene",
      FishSceneType: "Arena",
      gunType: 3,
      openType: "give",
      address: { name: "a", mobile: "1", address: "b" },
      showRewardData: { gold: 1 },
      redpot: ["x"],
      benefit_online: "add",
      isJump: true,
      isGameScene: true,
      isOpenSevenTaskUI: true,
      bigPrizePoolValue: 9,
      CannonRate: 5,
      rookieDay: 2,
    });
    l.specialPacket["secondPacket"] = true;
    DataMgr.resetAll();
    expect(l.snapshot()).toEqual(new LoginData().snapshot());
    expect([l.userInfo, l.bagList, l.giveawayData, l.getUid(), l.gunNextLevel()]).toEqual([null, null, null, -1, -1]);
    // A fresh default, not the shared one of another record.
    l.specialPacket["x"] = true;
    expect(new LoginData().specialPacket).toEqual({});
  });

  // Some cases have the wrong shape altogether, others a single wrong type. Gold sent as the text
  // "9" is refused, not converted, so the stored 500 stays.
  it.each([
    ["enter", { userInfo: { uid: 1 }, bagList: {} }],
    ["enter", "nope"],
    ["p_bagchange", { list: { gold: "9" } }],
    ["p_bagchange", null],
    ["upgradeGunNum", {}],
    ["p_reddot", { func: 3 }],
    ["p_paynotify", { list: {} }],
    ["getPayResult", { pay_data: { type: 1, get: "lots" } }],
    ["buyShop", { status: 1, get: 5 }],
  ])("a malformed %s is logged and skipped", (code, data) => {
    entered();
    const before = JSON.stringify([login().userInfo, login().bagList]);
    push(code, data);
    expect(JSON.stringify([login().userInfo, login().bagList])).toBe(before);
    expect(heard).toEqual([]);
    expect(logs.some((l) => l.includes(`${code}: malformed`))).toBe(true);
    // `DataMgr.dispatch` logs "failed" when a handler throws. Its absence shows that the message
    // was stopped before any handler ran, not that a handler broke on it.
    expect(logs.some((l) => l.includes("failed"))).toBe(false);
  });

  it("the socket reaches only the handler table: no other member is named like a code", () => {
    const l = new LoginData();
    const codes = Object.keys(l.handlers);
    // The full list is spelled out, so adding or removing a handler fails here until the list is
    // changed as well. Both sides are sorted because the order of the table does not matter.
    expect(codes.sort()).toEqual(
      [
        "enter",
        "p_bagchange",
        "p_viplevelup",
        "p_reddot",
        "upgradeGunNum",
        "upgradeCrystalGunNum",
        "p_levelup",
        "p_maintain",
        "buyShop",
        "buyMonthGift",
        "buyDayGift",
        "p_paynotify",
        "getPayResult",
        "getTaskAward",
        "openNewSevenTask",
        "openHappyIncryGift",
      ].sort(),
    );
    // `Object.keys` gives the instance's own fields, but class methods are on the prototype and
    // not enumerable, so they are gathered separately by `getOwnPropertyNames`.
    const members = new Set([...Object.keys(l), ...Object.getOwnPropertyNames(LoginData.prototype)]);
    // The four added codes are not in the handler table, yet a member with one of these names
    // would break the same rule.
    for (const code of [...codes, "monthGift", "baseconfig", "getGunList", "getPayResultList"]) {
      expect(members.has(code), code).toBe(false);
    }
  });
});
