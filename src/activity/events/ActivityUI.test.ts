/*
 * Drives the events panel from outside: a fake frame world supplies the engine, sockets and UI,
 * server replies are pushed in, and the tests read back sent messages and widget state. Time moves
 * when a test ticks or advances the engine, so countdowns and reels run without real waiting. Each
 * test gets a fresh world, because open panels, sockets and sent messages all hang on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/scene/Node.ts";
import { Scene } from "../../engine/scene/Scene.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import "../../economy/shop/ShopData.ts";
import { Label } from "../../engine/widgets/Label.ts";
import { Log } from "../../frame/core/Log.ts";
import { ActivityIcon } from "./ActivityIcon.ts";
import type { ActivityUI } from "./ActivityUI.ts";
import { LUCK_REPLY_TIMEOUT } from "./ActivityUI.ts";
import prefab from "./gui/ActivityUI.prefab.ts";
import { LUCK_REEL } from "./reel.ts";

/**
 * Replaced before each test; the helpers below read it at call time, so they work on the current
 * world.
 */
let w: FrameWorld;

/**
 * Delivers a server message and runs one frame, so that its effects can be checked right after the
 * call. A non-zero errcode makes it a refusal, as in the draw test with 24.
 */
function push(code: string, data: unknown, errcode = 0, errmsg = "") {
  w.last().push(code, data, w.engine.now(), errcode, errmsg);
  w.engine.tick(1 / 60);
}
/**
 * Gathers over all sockets of the world, so a count covers the whole test and not just the latest
 * connection.
 */
const sent = (code: string) => w.sockets.flatMap((s) => s.sent).filter((m) => m.code === code);

/**
 * The panel opens asynchronously: the callback hands it the list, and the wait ends once the UI
 * manager knows it. The throw also narrows the type, so callers get a panel that is not null.
 */
async function open(list: unknown): Promise<ActivityUI> {
  Util.ui.getOrCreatePanel("ActivityUI", (p) => p.setData(list));
  await w.settleUntil(() => w.ui.getPanel("ActivityUI") !== null);
  const p = w.ui.getPanel("ActivityUI");
  if (!p) throw new Error("ActivityUI did not open");
  return p;
}

/**
 * Three entries in server order. The first is chosen on opening, so each test using this list
 * starts with one "openOnlinePack" already sent.
 */
const ALL = [
  { id: 1, act: "openOnlinePack", title: "在线礼包" },
  { id: 3, act: "openLuck", title: "积分抽奖" },
  { id: 6, act: "getNewUserInfo", title: "新手话费" },
];
const pack = (id: string, show: boolean, time = 5) => ({ id, name: id, time, award: { diamond: 60 }, show });

// The socket must be initialised and accepted before a panel opens, since opening sends the first
// tab's code. The scene is loaded last, and one tick lets it start.
beforeEach(async () => {
  w = makeFrameWorld();
  w.engine.resources.registerPrefab("gui/ActivityUI", prefab);
  w.ws.init();
  w.last().accept(w.engine.now(), false);
  w.engine.resources.registerPrefab("scene/EventsTestScene", () => new Scene("EventsTestScene"));
  await w.engine.director.loadScene("EventsTestScene");
  w.engine.tick(1 / 60);
});

// Spies go first, so none outlives its test on the shared objects such as Util.ui and Log.
afterEach(() => {
  vi.restoreAllMocks();
  w.engine.dispose();
});

describe("events panel tabs", () => {
  it("a list of one opens with its page chosen and its code sent once; the chosen tab sends it again", async () => {
    // The second entry has an unknown act and no id or title; it must yield no tab.
    const ui = await open([{ id: 9, act: "openLuck", title: "积分抽奖" }, { act: "nope" }]);
    expect(sent("openLuck")).toHaveLength(1);
    expect(ui.tabs.map((t) => t.act)).toEqual(["openLuck"]);
    push("openLuck", { desc: "<color=#ff0000>规则</color><img src=x/>", currentIntegral: 66, end_time: 0 });
    // "openLuck" owns page index 2 of the seven, and showing it hides the other six.
    expect(ui.pages.map((p) => p.active)).toEqual([false, false, true, false, false, false, false]);
    // The colour tag is taken as markup, while the img tag stays as visible text.
    expect(ui.luckDesc?.segments.map((s) => s.text).join("")).toBe("规则<img src=x/>");
    ui.tabs[0]?.onChoose();
    expect(sent("openLuck")).toHaveLength(2);
  });

  it("the chosen tab is highlighted, the others not", async () => {
    const ui = await open(ALL);
    ui.tabs[1]?.onChoose();
    // Tab 1 has the selected colour 0x5a2908; the first tab, chosen on opening, must have gone
    // back to normal.
    expect(ui.tabs.map((t) => t.titleLabel?.node.color)).toEqual([0x255497, 0x5a2908, 0x255497]);
    expect(ui.AI_ActName).toBe("openLuck");
  });

  it("a page ending now shows 00:00:00 and starts no clock; another page's clock keeps counting", async () => {
    const ui = await open(ALL);
    // The rebate gets 3 seconds on clock 1006. The luck reply that follows hides its page, which
    // must not stop that clock.
    push("openPayRebate", { end_time: Util.second + 3, currentRecharge: 0, list: [] });
    push("openLuck", { desc: "", currentIntegral: 0, end_time: Util.second });
    expect(ui.luckTime?.string).toBe("00:00:00");
    expect(ui.hasClock(1008)).toBe(false);
    expect(ui.hasClock(1006)).toBe(true);
    // Three one-second steps bring 3 down to 0; the extra 100 ms keeps the check off the exact
    // boundary.
    w.engine.advance(3100);
    expect(ui.hasClock(1006)).toBe(false);
    expect(ui.rebateTime?.string).toBe("剩余活动时间 :00:00:00");
  });

  it("closing advances the popup queue once, however it is closed", async () => {
    const ui = await open(ALL);
    const next = vi.spyOn(Util.ui, "nextPop");
    ui.onClose();
    ui.onClose();
    Util.ui.closePanel("ActivityUI");
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe("online packs", () => {
  it("one tap buys exactly the pack on offer whose countdown runs, once", async () => {
    const pay = vi.spyOn(DataMgr.get("shop"), "setPayInfo").mockImplementation(() => {});
    const ui = await open(ALL);
    push("openOnlinePack", { giftPack: [pack("p1", false), pack("p2", true), pack("p3", true)], isBuy: 0 });
    // The same reply twice: the cells must be replaced, not added, so three remain below.
    push("openOnlinePack", { giftPack: [pack("p1", false), pack("p2", true), pack("p3", true)], isBuy: 0 });
    // Each pair is cover shown, countdown running. p1 is covered; p2 is the first on offer and
    // counts; p3 is on offer too but has to wait its turn.
    expect(ui.packCells.map((c) => [c.cover?.active, c.counting])).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ]);
    ui.buyGiftPack();
    // p3 is also on offer, so this proves that the running countdown picks the pack, and not the
    // show flag alone.
    expect(pay).toHaveBeenCalledExactlyOnceWith("p2");
    expect(w.ui.openPanels()).not.toContain("ActivityUI");
  });

  it("a finished countdown moves the chain on and asks the server again; bought today shows 明日再来", async () => {
    const ui = await open(ALL);
    // p2 is not on offer yet still has to count once p1 ends: the chain goes by position, not by
    // show.
    push("openOnlinePack", { giftPack: [pack("p1", true, 2), pack("p2", false, 4)], isBuy: 0 });
    const before = sent("openOnlinePack").length;
    // p1 has 2 seconds, so its end falls inside these 2100 ms. No reply is pushed, so the position
    // and the second countdown checked below come from the panel's own advance.
    w.engine.advance(2100);
    expect(sent("openOnlinePack")).toHaveLength(before + 1);
    expect(ui.packPosition).toBe(1);
    expect(ui.packCells[1]?.counting).toBe(true);
    // With isBuy 1 no cell may count, although p2 is on offer.
    push("openOnlinePack", { giftPack: [pack("p1", false), pack("p2", true)], isBuy: 1 });
    expect([ui.buyBtn?.active, ui.tomorrowBtn?.active]).toEqual([false, true]);
    expect(ui.packCells.some((c) => c.counting)).toBe(false);
  });
});

describe("luck slot", () => {
  // Cells 1, 5 and 9 are the ones the panel gives the winning faces to.
  const middle = (ui: ActivityUI) => [1, 5, 9].map((i) => ui.reels[i]!);

  it("takes no second draw while one is on its way or turning; the reels land the drawn faces, then the reward shows", async () => {
    const ui = await open(ALL);
    ui.random = () => 0.5; // face 4, then the lowest free faces
    push("openLuck", { desc: "", currentIntegral: 66, end_time: 0 });
    ui.onLuck("1");
    // Dropped, because the first tap has already set luckBusy; the single message below has type
    // "1".
    ui.onLuck("10");
    expect(sent("doLuck")).toEqual([{ code: "doLuck", data: { type: "1" } }]);
    push("doLuck", { level: 2, currentIntegral: 60, list: { diamond: 10 } });
    expect(ui.integralLabel?.string).toBe("60");
    // The reels are still turning 2 seconds after the reply, so the next tap is refused. At 3.9
    // seconds the reward has not opened yet, and by 4.4 seconds they have stopped.
    w.engine.advance(2000);
    ui.onLuck("1");
    expect(sent("doLuck")).toHaveLength(1);
    w.engine.advance(1900);
    expect(w.ui.openPanels()).not.toContain("ShowReardUI");
    w.engine.advance(500);
    await w.settleUntil(() => w.ui.openPanels().includes("ShowReardUI"));
    // Level 2 lands two equal faces and a different third: 4, 4, 1. All three cells must rest on
    // row 2, at that row's height.
    expect(middle(ui).map((c) => [c.row, c.face, Math.round(c.node.y)])).toEqual([
      [2, 4, LUCK_REEL.rows[2]],
      [2, 4, LUCK_REEL.rows[2]],
      [2, 1, LUCK_REEL.rows[2]],
    ]);
    expect(ui.winMask?.active).toBe(true);
    expect(ui.luckButtons.every((b) => b.interactable)).toBe(true);
    ui.onLuck("10");
    expect(sent("doLuck")).toHaveLength(2);
  }, 20_000);

  it("takes draws again when no reply comes in time, or when the draw is refused", async () => {
    const ui = await open(ALL);
    ui.onLuck("1");
    // 5 seconds of waiting plus 100 ms, so 5100 ms without a reply.
    w.engine.advance(LUCK_REPLY_TIMEOUT * 1000 + 100);
    expect(ui.luckButtons.every((b) => b.interactable)).toBe(true);
    ui.onLuck("1");
    // A refusal must free the buttons at once; no time is advanced before the check.
    push("doLuck", null, 24, "积分不足");
    expect(ui.luckBusy).toBe(false);
  });
});

describe("boss colour gold", () => {
  const BOSS = [{ id: 4, act: "bossColorGold", title: "BOSS彩金" }];

  it("lists the winners as plain lines 260 wide, stacked from the top; a new reply replaces them, an empty one clears them", async () => {
    const ui = await open(BOSS);
    const lines = [
      "恭喜玩家 <color=#ff0000>甲</color> 捕获东海白龙获得 钻石x50",
      "恭喜玩家 乙 捕获东海白龙获得 奖券x20",
    ];
    push("bossColorGold", { award: ["diamond", "nope"], list: lines, end_time: 0 });
    w.engine.tick(1 / 60);
    // Read anew at each call, and without destroyed nodes, so lines of an earlier reply do not
    // count.
    const rows = () => (ui.winnerList?.children ?? []).filter((c) => c.isValid);
    // The colour tag of the first line comes back untouched: the label shows it as text and does
    // not parse it.
    expect(rows().map((n) => n.getComponent(Label)?.string)).toEqual(lines);
    const [first, second] = rows();
    expect([first?.width, second?.width]).toEqual([260, 260]);
    expect(first?.getComponent(Label)?.horizontalAlign).toBe("left");
    expect(first?.y).toBe(0);
    // The second line begins where the first one ends: its y is the first one's y minus that
    // line's height.
    expect(second?.y).toBeCloseTo((first?.y ?? 0) - (first?.height ?? 0));
    expect(first?.height).toBeGreaterThan(0);

    push("bossColorGold", { award: [], list: [lines[1]], end_time: 0 });
    w.engine.tick(1 / 60);
    expect(rows().map((n) => n.getComponent(Label)?.string)).toEqual([lines[1]]);
    push("bossColorGold", { award: [], list: [], end_time: 0 });
    w.engine.tick(1 / 60);
    expect(rows()).toEqual([]);
  });
});

describe("new-user phone card", () => {
  function standInPack() {
    // A minimal panel with the same name and interface. It records the menu id it was opened with,
    // and its close goes through the UI manager.
    class YiYuanLiBaoUI extends LifeCycle implements PanelComponent {
      static override readonly componentName = "YiYuanLiBaoUI";
      menu = "";
      setData(menuId: string): void {
        this.menu = menuId;
      }
      onClose(): void {
        Util.ui.closePanel("YiYuanLiBaoUI");
      }
    }
    w.engine.resources.registerPrefab("gui/YiYuanLiBaoUI", () => {
      const n = new Node("YiYuanLiBaoUI");
      n.addComponent(YiYuanLiBaoUI);
      return n;
    });
  }

  it("before the first pack, top-up opens that pack at once and the shop when it closes, once", async () => {
    standInPack();
    const ui = await open(ALL);
    push("getNewUserInfo", { totalCharge: 4.9 });
    // 4.9 is just under the 5 yuan limit, so top-up shows; the next test uses exactly 5 and gets
    // the claim.
    expect([ui.fiveYuan?.chargeLabel?.string, ui.fiveYuan?.payBtn?.active]).toEqual(["4.9元/5元", true]);
    const queued = vi.spyOn(Util.ui, "pushUIPop");
    ui.fiveYuan?.onGotoPay();
    await w.settleUntil(() => w.ui.getPanel("YiYuanLiBaoUI") !== null);
    // Opening at once means the popup queue is not used.
    expect(queued).not.toHaveBeenCalled();
    expect((w.ui.getPanel("YiYuanLiBaoUI") as unknown as { menu: string }).menu).toBe("firstPacket");
    // The shop has to wait for the pack to close.
    expect(sent("openShop")).toHaveLength(0);
    const pack = w.ui.getPanel("YiYuanLiBaoUI")!;
    // Closed three times in two ways; the shop request must still go out once.
    pack.onClose();
    pack.onClose();
    Util.ui.closePanel("YiYuanLiBaoUI");
    expect(sent("openShop")).toHaveLength(1);
  });

  it("after the first pack, top-up opens the shop; 5 yuan shows the claim", async () => {
    const ui = await open(ALL);
    // The flag of a bought first pack. With it set, top-up skips the pack and asks for the shop
    // directly.
    DataMgr.login.specialPacket["firstPacket"] = true;
    push("getNewUserInfo", { totalCharge: 5 });
    expect([ui.fiveYuan?.payBtn?.active, ui.fiveYuan?.claimBtn?.active]).toEqual([false, true]);
    ui.fiveYuan?.onGotoPay();
    expect(sent("openShop")).toHaveLength(1);
  });
});

describe("event icon", () => {
  it("only logs the event's id", () => {
    const log = vi.spyOn(Log, "log").mockImplementation(() => {});
    new Node("ActivityIcon").addComponent(ActivityIcon).onClick(7);
    expect(log).toHaveBeenCalledExactlyOnceWith("活动ID：7");
  });
});
