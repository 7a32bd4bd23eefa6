/*
 * Runs the level bubbles, the refine panel, the skin panel and the level-jump packs in a simulated
 * frame world. Server messages go in through `push`, time moves through `advance`, and the
 * client's requests are read back with `sent`. `beforeEach` builds the world and logs a player in;
 * a test that needs another player calls `enter` again before it opens anything. Panels load
 * asynchronously and are awaited through `open`, while bubbles are built at once on a HUD node of
 * their own. Skin end times are counted from one fixed server time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CannosData } from "../../cfg/CannosData.ts";
import { Node } from "../../engine/scene/Node.ts";
import { Scene } from "../../engine/scene/Scene.ts";
import { Label } from "../../engine/widgets/Label.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { gunTableOf } from "../../frame/data/LoginData.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import { CannonItem, notOwnedText, skinState } from "./CannonItem.ts";
import type { CannonUI } from "./CannonUI.ts";
import cannonPrefab from "./gui/CannonUI.prefab.ts";
import refinePrefab from "./gui/RefineCrystalGunUI.prefab.ts";
import soaringPrefab from "./gui/SoaringUI.prefab.ts";
import { answered, buildLevelGun } from "./gunBubbles.ts";
import type { LevelGun } from "./LevelGun.ts";
import { type RefineCrystalGunUI, refineView, skinPictureIndex } from "./RefineCrystalGunUI.ts";
import { openingTab, type SoaringUI, soaringEntries } from "./SoaringUI.ts";

let w: FrameWorld;
/**
 * Server time in seconds, the unit of a skin's `endTime`. Messages carry milliseconds, so `push`
 * multiplies it by 1000.
 */
const NOW_S = 1_800_000_000;

/**
 * The gaps are used: rates 3 and 4 have no row, and the price of rate 10 is far beyond any
 * diamonds given here. Costs are stored negative but shown positive, so -10 with 15 diamonds held
 * reads "15/10".
 */
const GUNLEVEL = {
  "1": { need: { diamond: 0 }, reward: { gold: 0 } },
  "2": { need: { diamond: -10 }, reward: { gold: 100 } },
  "5": { need: { diamond: -20 }, reward: { gold: 300 } },
  "10": { need: { diamond: -50000 }, reward: { gold: 800 } },
};
/**
 * Rate 5 is the last row, so a player already at 5 has no next rate (-1) and the refine panel
 * shows "Max".
 */
const CRYSTAL_GUNLEVEL = {
  "1": { need: { diamond: 0 } },
  "2": { need: { diamond: -10 } },
  "5": { need: { diamond: -20 } },
};

/**
 * The frame run after the message means that assertions right after a push see the state one frame
 * later.
 */
function push(code: string, data: unknown, time = NOW_S * 1000) {
  w.last().push(code, data, time);
  w.engine.tick(1 / 60);
}

/**
 * The `user` fields are spread last and so override the defaults. The default 15 diamonds cover
 * rate 2 (10) but not rate 5 (20), which splits the affordable cases from the others.
 */
function enter(user: Record<string, unknown> = {}, diamond = 15) {
  push("enter", {
    userInfo: {
      uid: 7,
      gold: 500,
      gun: 10001,
      gun_list: { "10001": { endTime: 0 } },
      gun_max: 1,
      crystal_gun_max: 1,
      registerTime: 1,
      ...user,
    },
    bagList: { money: { diamond, ticket: 0, integral: 0 }, item: [] },
    onlineTime: 0,
  });
  // Set straight on the login record after the message, so each later `enter` also starts from
  // these two tables.
  DataMgr.login.gunLevelConfig = gunTableOf(GUNLEVEL);
  DataMgr.login.guncrystalConfig = gunTableOf(CRYSTAL_GUNLEVEL);
}

/**
 * Gathers the payloads of one request in sending order. The record is not cleared between steps,
 * so expecting the same single entry twice proves that nothing was sent in between.
 */
const sent = (code: string) =>
  w
    .last()
    .sent.filter((m) => m.code === code)
    .map((m) => m.data);
const advance = (seconds: number) => w.engine.advance(seconds * 1000);

/**
 * Creation only starts the loading, so this waits until the panel can be looked up. `then` is
 * handed to the creation call, which lets a test give the panel its data as it opens.
 */
async function open<P>(name: "CannonUI" | "RefineCrystalGunUI" | "SoaringUI", then?: (p: P) => void): Promise<P> {
  Util.ui.getOrCreatePanel(name, then as never);
  await w.settleUntil(() => w.ui.getPanel(name) !== null);
  const p = w.ui.getPanel(name);
  if (!p) throw new Error(`${name} did not open`);
  return p as P;
}

// The order matters: prefabs are registered before a panel can ask for them, the connection is
// accepted before `enter` pushes through it, and the scene is loaded before a bubble needs its
// canvas.
beforeEach(async () => {
  w = makeFrameWorld();
  w.engine.resources.registerPrefab("gui/CannonUI", cannonPrefab);
  w.engine.resources.registerPrefab("gui/RefineCrystalGunUI", refinePrefab);
  w.engine.resources.registerPrefab("gui/SoaringUI", soaringPrefab);
  w.ws.init();
  w.last().accept(w.engine.now(), false);
  w.engine.resources.registerPrefab("scene/GunsTestScene", () => new Scene("GunsTestScene"));
  await w.engine.director.loadScene("GunsTestScene");
  w.engine.tick(1 / 60);
  enter();
});

// Some tests spy on the shop's data object, so the spies are taken off before the next test builds
// its world.
afterEach(() => {
  vi.restoreAllMocks();
  w.engine.dispose();
});

/**
 * Each call adds its own HUD node, so one test can hold a gun bubble and a crystal bubble side by
 * side.
 */
function bubble(kind: "gun" | "crystal"): LevelGun {
  const host = new Node("HUD");
  w.engine.director.canvas!.addChild(host);
  const b = buildLevelGun(host, kind);
  w.engine.tick(1 / 60);
  return b;
}

describe("cannon-level bubbles", () => {
  // The clock stops on both sides of each limit: 4.9 s and 5.1 s for the gun bubble, 2.9 s and 3.1
  // s for the crystal one.
  it("an affordable rate shows for 5 s with its cost, reward and mark; the crystal one for 3 s", () => {
    const gun = bubble("gun");
    gun.showGunLevelUp(2);
    expect([gun.shown, gun.need_txt?.string, gun.reward_txt?.string, gun.gun_txt?.string]).toEqual([
      true,
      "15/10",
      "100",
      "2",
    ]);
    expect(gun.sp_canupdate?.active).toBe(true);
    advance(4.9);
    expect(gun.shown).toBe(true);
    advance(0.2);
    expect(gun.shown).toBe(false);
    // The level-jump offer goes with the bubble.
    expect(gun.verticalGift?.activeInHierarchy).toBe(false);

    const crystal = bubble("crystal");
    crystal.showCrystalLevelUp(2);
    expect([crystal.shown, crystal.need_txt?.string, crystal.gun_txt?.string]).toEqual([true, "15/10", "2"]);
    advance(2.9);
    expect(crystal.shown).toBe(true);
    advance(0.2);
    expect(crystal.shown).toBe(false);
  });

  // Rate 5 costs 20 against 15 held, so the text reads "15/20" and the bubble stays hidden.
  it("an unaffordable rate fills the texts but stays hidden; a diamond change that covers it shows it", () => {
    const gun = bubble("gun");
    gun.showGunLevelUp(5);
    expect([gun.shown, gun.need_txt?.string, gun.sp_canupdate?.active]).toEqual([false, "15/20", false]);
    // The record offers the next rate when diamonds change; the battle passes it to the bubble.
    Util.et.on("GunLevelUp", (rate) => gun.showGunLevelUp(rate));
    // With 30 diamonds the record offers the next rate above `gun_max` 1. That is rate 2 at
    // "30/10", not the rate 5 filled in before.
    push("p_bagchange", { list: { diamond: 30 } });
    expect([gun.shown, gun.gun_txt?.string, gun.need_txt?.string]).toEqual([true, "2", "30/10"]);
  });

  // Rate 5 cannot be paid, so its bubble lacks the mark and is gone at 3.1 s. Rate 2 can be paid
  // and is still there at 3.1 s.
  it("a tap shows an unaffordable rate for 3 s unmarked; a tap while shown hides it", () => {
    const gun = bubble("gun");
    gun.onClickSHow(5);
    expect([gun.shown, gun.sp_canupdate?.active]).toEqual([true, false]);
    advance(3.1);
    expect(gun.shown).toBe(false);
    gun.onClickSHow(2);
    advance(3.1);
    // Affordable: the 5-second offer replaced the tap's 3 seconds.
    expect(gun.shown).toBe(true);
    // This tap finds the bubble shown and hides it. The 5 s that follow check that no timer left
    // from the earlier shows brings it back.
    gun.onClickSHow(2);
    expect(gun.shown).toBe(false);
    advance(5);
    expect(gun.shown).toBe(false);
  });

  // -1 stands for "no higher rate" and gives only the toast. Rate 3 has no row in the table, so
  // the texts and `rate` keep the values of rate 2.
  it("the top says so and shows nothing; a rate without a row leaves the bubble as it was", () => {
    const gun = bubble("gun");
    gun.showGunLevelUp(2);
    gun.showGunLevelUp(-1);
    gun.showGunLevelUp(3);
    expect([gun.shown, gun.gun_txt?.string, gun.rate]).toEqual([true, "2", 2]);
    expect(w.toasts()).toEqual(["已达最高等级"]);
  });

  // A real rate is passed on in any case. -1 passes only after `onGunLevelUp` has asked for an
  // upgrade, and the first such answer uses that up, so a second -1 is dropped.
  it("the top is told after the bubble's own upgrade only, not after a raise the server gave", () => {
    const gun = bubble("gun");
    expect(answered(gun, -1)).toBe(false);
    expect(answered(gun, 5)).toBe(true);
    gun.onClickSHow(2);
    gun.onGunLevelUp();
    expect(answered(gun, -1)).toBe(true);
    expect(answered(gun, -1)).toBe(false);
  });

  // Rate 10 costs 50000 against 15 held, yet the request goes out: the button does not check the
  // cost. The bubble hides at once, without waiting for a reply.
  it("the upgrade button asks for the rate offered and hides the bubble, even when it is not covered", () => {
    const gun = bubble("gun");
    gun.onClickSHow(10);
    gun.onGunLevelUp();
    expect(sent("upgradeGunNum")).toEqual([{ to: 10 }]);
    expect(gun.shown).toBe(false);
    const crystal = bubble("crystal");
    crystal.showCrystalLevelUp(2);
    crystal.onCrystalLevelUp();
    expect(sent("upgradeCrystalGunNum")).toEqual([{ to: 2 }]);
  });
});

describe("crystal refine panel", () => {
  // Progress is the diamonds held over the cost, capped at 1: 5/10 gives 0.5 and 15/10 gives 1. At
  // rate 5 there is no next rate, so the bar is full but refining is off.
  it.each([
    [15, 1, { schedule: "15/10", canRefine: true, progress: 1 }],
    [5, 1, { schedule: "5/10", canRefine: false, progress: 0.5 }],
    [9, 5, { schedule: "9/Max", canRefine: false, progress: 1 }],
  ])("with %i diamonds at crystal rate %i", (diamonds, max, view) => {
    enter({ crystal_gun_max: max }, diamonds);
    const next = DataMgr.login.getCrystaNextLevel();
    // The level row is looked up only when there is a next rate; at the top, 0 is passed in place
    // of the cost.
    expect(refineView(diamonds, next, next === -1 ? 0 : DataMgr.login.getCrystaLevelInfo(next))).toMatchObject(view);
  });

  // Rate 2 is current and rate 5 costs 20 of the 30 diamonds, so the button is usable. The worn
  // skin 10013 supplies picture 13.
  it("lists every rate in order with the current one marked, names the next, and refines to it", async () => {
    enter({ crystal_gun_max: 2, gun: 10013 }, 30);
    const p = await open<RefineCrystalGunUI>("RefineCrystalGunUI");
    const rows = p.content!.children.map((c) => [
      c.getComponentInChildren(Label)?.string,
      c.getChildByName("current")?.active,
    ]);
    expect(rows).toEqual([
      ["1炮倍", false],
      ["2炮倍", true],
      ["5炮倍", false],
    ]);
    expect(p.nextDesc?.string).toContain(">5</color>炮倍");
    expect(p.fucBtn?.interactable).toBe(true);
    expect(p.skinPicture?.spriteFrame).toBe("cannons/gun_13");
    p.onCrystalLevelUp();
    expect(sent("upgradeCrystalGunNum")).toEqual([{ to: 5 }]);
    // The spy goes on after the request and before the reply, so the call it records belongs to
    // the server's answer and not to the button press.
    const play = vi.spyOn(p.anim!, "play");
    // The reply raises the player to the last rate, so the open panel must turn to "Max" and
    // switch its button off without being reopened.
    push("upgradeCrystalGunNum", { new_level: 5 });
    expect(p.nextschedule?.string).toBe("30/Max");
    expect(p.fucBtn?.interactable).toBe(false);
    expect(play).toHaveBeenCalledWith("crystal_level");
  });

  // The picture number is the skin id less 10000, whether the id comes as a number or as text:
  // 10013 gives 13. An id outside that range, such as 7, gives 0.
  it.each([
    [10013, 13],
    ["10002", 2],
    [10018, 18],
    [7, 0],
  ])("skin %s is picture %i", (id, n) => {
    expect(skinPictureIndex(id)).toBe(n);
  });
});

describe("skin panel", () => {
  // An end time of 0 means owned for good. The limit itself counts as run out: a skin ending
  // exactly at `NOW_S` is no longer owned, while one ending 3661 s later has 3661 s left.
  it.each([
    [null, { owned: false, timed: false, expired: false }],
    [{ endTime: 0 }, { owned: true, timed: false, expired: false }],
    [{ endTime: NOW_S + 3661 }, { owned: true, timed: true, left: 3661, expired: false }],
    [{ endTime: NOW_S }, { owned: false, timed: true, expired: true }],
  ])("entry %j stands as %j", (entry, state) => {
    expect(skinState(entry, NOW_S)).toMatchObject(state);
  });

  it("lists the 18 skins: owned, equipped and timed ones, with the time left counting down", async () => {
    enter({ gun: 10002 });
    const p = await open<CannonUI>("CannonUI");
    expect(sent("getGunList")).toHaveLength(1);
    // Row i holds skin 10001 + i, so 10014 is row 13. Id 99999 belongs to no row and must not add
    // a nineteenth.
    push("getGunList", {
      gun_list: { "10001": { endTime: 0 }, "10002": { endTime: 0 }, "10014": { endTime: NOW_S + 3661 }, "99999": {} },
    });
    expect(p.items).toHaveLength(18);
    // Exactly one of the three labels shows per row: the first for the worn skin, the second for
    // one owned but not worn, the third for how to get one not owned.
    const look = (i: number) => {
      const c = p.items[i]!;
      return [c.isHave, c.isQuipment, c.txt_label_1?.active, c.txt_label_2?.active, c.txt_label_3?.node.active];
    };
    expect(look(0)).toEqual([true, false, false, true, false]);
    expect(look(1)).toEqual([true, true, true, false, false]);
    expect(look(2)).toEqual([false, false, false, false, true]);
    expect(p.items[2]?.txt_label_3?.string).toBe("Vip2获取");
    expect(p.items[13]?.limit?.string).toBe("剩余:01:01:01");
    expect(p.items[0]?.cannos?.spriteFrame).toBe("cannons/gun_1");
    // 3661 s is 1 h 1 min 1 s. Two seconds later 3659 s are left, which reads 01:00:59; the extra
    // 0.05 s carries the clock past the second tick.
    advance(2.05);
    expect(p.items[13]?.limit?.string).toBe("剩余:01:00:59");
    expect(DataMgr.login.userInfo?.gun_list).toHaveProperty("10014");
  });

  // The tap only sends the request. The worn skin, the cannon type, the mark and the closing are
  // all checked after the server's reply.
  it("equips an owned skin through the server; the reply marks it, sets the type and closes the panel", async () => {
    const p = await open<CannonUI>("CannonUI");
    push("getGunList", { gun_list: { "10001": { endTime: 0 }, "10005": { endTime: 0 } } });
    p.items[4]?.equipment();
    expect(sent("switchGun")).toEqual([{ id: 10005 }]);
    const heard: unknown[] = [];
    // The listener has to be in place before the reply is pushed, since the event is sent while
    // the reply is handled.
    Util.et.on("setSkillCannon", (d) => heard.push(d));
    push("switchGun", { gun_id: 10005, gun_Barrage: { a: 2, b: "x" } });
    expect(DataMgr.login.userInfo?.gun).toBe(10005);
    expect(DataMgr.login.gunType).toBe("5");
    // Neither charge survives: `a` is not a numeric key and "x" is not a number, so listeners get
    // an empty barrage.
    expect(heard).toEqual([{ gunId: 10005, barrage: {} }]);
    expect(p.items.map((c) => c.isQuipment).indexOf(true)).toBe(4);
    // The panel closes asynchronously, so it can still be found until the world has settled.
    await w.settle();
    expect(w.ui.getPanel("CannonUI")).toBeNull();
  });

  // The reply names a skin without a row, so the old mark goes, no new one appears, and the type
  // stays "1" from skin 10001.
  it("a skin id no row holds marks nothing and changes no cannon type", async () => {
    const p = await open<CannonUI>("CannonUI");
    push("getGunList", { gun_list: { "10001": { endTime: 0 } } });
    push("switchGun", { gun_id: 12345 });
    expect(p.items.some((c) => c.isQuipment)).toBe(false);
    expect(DataMgr.login.gunType).toBe("1");
  });

  // Row 17 is skin 10018, the one sold through the shop, so it brings up no toast. The payment
  // call is replaced, which keeps the test at the product id passed to it.
  it("a skin not owned: the skill cannon is bought through the shop, the others say how to get them", async () => {
    const pay = vi.spyOn(DataMgr.get("shop"), "setPayInfo").mockImplementation(() => {});
    const p = await open<CannonUI>("CannonUI");
    push("getGunList", { gun_list: { "10001": { endTime: 0 } } });
    p.items[17]?.equipment();
    p.items[7]?.equipment();
    expect(w.toasts()).toEqual(["未到Vip7无法获取"]);
    // By then the first toast is gone, so the list holds the new message alone.
    advance(5);
    p.items[14]?.equipment();
    expect(w.toasts()).toEqual(["未解锁1000炮"]);
    expect(pay).toHaveBeenCalledExactlyOnceWith("gun10018");
    expect(sent("switchGun")).toEqual([]);
    expect(notOwnedText(CannosData[4]!)).toBe("未到Vip4无法获取");
  });

  // The end times are staggered: 10002 ran out before the list came, 10004 ends after 1 s and the
  // worn 10003 after 2 s. A request may appear only at the last of these, and it asks for the
  // plain skin 10001.
  it("only the worn skin falls back when it runs out, and only once; other expiries ask nothing", async () => {
    enter({ gun: 10003 });
    const p = await open<CannonUI>("CannonUI");
    push("getGunList", {
      gun_list: {
        "10001": { endTime: 0 },
        "10002": { endTime: NOW_S - 5 },
        "10003": { endTime: NOW_S + 2 },
        "10004": { endTime: NOW_S + 1 },
      },
    });
    expect(sent("switchGun")).toEqual([]);
    advance(1.05);
    expect(p.items[3]?.limit?.string).toBe("已到期");
    expect(sent("switchGun")).toEqual([]);
    // 2.05 s have passed in all, just beyond the end of the worn skin.
    advance(1);
    expect(p.items[2]?.limit?.string).toBe("已到期");
    expect(sent("switchGun")).toEqual([{ id: 10001 }]);
    // A refill that lists the worn skin as run out does not ask again.
    push("getGunList", { gun_list: { "10001": { endTime: 0 }, "10003": { endTime: NOW_S - 1 } } }, (NOW_S + 3) * 1000);
    expect(sent("switchGun")).toEqual([{ id: 10001 }]);
  });

  // No time passes after the list arrives, so the request must come from filling the rows and not
  // from a countdown.
  it("a worn skin listed as already run out asks for the plain one at once, whatever the cannon type", async () => {
    enter({ gun: 10006 });
    await open<CannonUI>("CannonUI");
    push("getGunList", { gun_list: { "10001": { endTime: 0 }, "10006": { endTime: NOW_S - 1 } } });
    expect(sent("switchGun")).toEqual([{ id: 10001 }]);
  });

  // Skin 10014 still has 100 s to run when the panel closes, so its cell goes away in the middle
  // of a countdown.
  it("cells end their clocks when the panel closes", async () => {
    const p = await open<CannonUI>("CannonUI");
    push("getGunList", { gun_list: { "10014": { endTime: NOW_S + 100 } } });
    const cell = p.items[13]!;
    expect(cell).toBeInstanceOf(CannonItem);
    p.onClose();
    await w.settle();
    expect(cell.isValid).toBe(false);
  });
});

describe("level-jump packs", () => {
  // Five packets with rising rates. `nothing` is an award key without an item row, so each packet
  // should show two reward cells, not three.
  const entries = [1000, 5000, 10000, 50000, 100000].map((rate, i) => ({
    menu_id: `unlockPacket${i + 1}`,
    award: { gold: rate * 10, frozen: 2, nothing: 1 },
    canBuy: true,
    price: [6, 30, 68, 198, 328][i],
    unlockGunLevel: rate,
  }));

  // Opens on the first packet whose rate is at or above the player's top: 5000 stays on tab 1,
  // while 7000 moves on to the 10000 packet on tab 2. When the top is above them all, it falls
  // back to tab 0.
  it.each([
    [1, 0],
    [5000, 1],
    [7000, 2],
    [200000, 0],
  ])("with top rate %i it opens on tab %i", (gunMax, tab) => {
    expect(openingTab(soaringEntries(entries), gunMax)).toBe(tab);
  });

  it("leaves out malformed entries", () => {
    // Two of the three entries are dropped: a `menu_id` with path characters, and a plain string.
    // Input that is not a list gives an empty list instead of throwing.
    expect(soaringEntries([{ menu_id: "../x", price: 1, unlockGunLevel: 1 }, entries[0], "x"])).toHaveLength(1);
    expect(soaringEntries({ not: "a list" })).toEqual([]);
  });

  it("shows the chosen packet's rewards, price and tab look, and buys it through the shop", async () => {
    enter({ gun_max: 5000 });
    const pay = vi.spyOn(DataMgr.get("shop"), "setPayInfo").mockImplementation(() => {});
    // The packets are handed over by the opening callback, so the first tab can already be chosen
    // from `gun_max` 5000.
    const p = await open<SoaringUI>("SoaringUI", (s: SoaringUI) => s.setData(entries));
    expect(p.tab).toBe(1);
    // The chosen tab's button is switched off, so it cannot be pressed again while its packet is
    // shown.
    expect(p.tabs.map((b) => b.interactable)).toEqual([true, false, true, true, true]);
    expect(p.tabLabels[1]?.outlineColor).toBe(0x903600);
    expect(p.tabLabels[0]?.outlineColor).toBe(0x004ca2);
    // Pictures are numbered from 1 and tabs from 0, so tab 1 shows picture 2.
    expect(p.ratePicture?.spriteFrame).toBe("gui/soaring_rate_2");
    expect(p.priceLabel?.string).toBe("30元\n马上带走");
    expect(p.descLabel?.string).toBe("超值礼包, 只需30元即可拥有以下丰厚奖励！");
    // Keys without an item row get no cell.
    expect(p.itemList?.children).toHaveLength(2);
    p.buyGift();
    p.onChilkTab(4);
    p.buyGift();
    // There is no tab 9, so the call is ignored and tab 4 stays chosen.
    p.onChilkTab(9);
    expect(p.tab).toBe(4);
    expect(pay.mock.calls).toEqual([["unlockPacket2"], ["unlockPacket5"]]);
  });
});
