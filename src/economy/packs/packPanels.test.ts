/*
 * Runs the five pack panels in a simulated frame world and checks what their widgets show and what
 * they send. Data goes in as pushed socket replies, as emitted events or through a panel's
 * setData; it comes out as labels, button states, request codes counted on the socket, and calls
 * caught by spies. The tests share one world in `w`, built anew before each test and disposed
 * after it. Panels open asynchronously, so a test waits for the panel before it touches a field,
 * and it moves time itself by advancing the engine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { definePrefab } from "../../engine/resources/Resources.ts";
import { Scene } from "../../engine/scene/Scene.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import { node } from "../../frame/ui/build.ts";
import type { PanelName } from "../../frame/ui/UIMgr.ts";
import { DAILY_CLOCK, type DailyGiftPackUI } from "./DailyGiftPackUI.ts";
import dailyPrefab from "./gui/DailyGiftPackUI.prefab.ts";
import monthPrefab from "./gui/MonthlyCardUI.prefab.ts";
import timedPrefab from "./gui/TimegiftUI.prefab.ts";
import tomorrowPrefab from "./gui/TomorrowGiftUI.prefab.ts";
import oneOffPrefab from "./gui/YiYuanLiBaoUI.prefab.ts";
import type { MonthlyCardUI } from "./MonthlyCardUI.ts";
import { TimegiftItem } from "./TimegiftItem.ts";
import { OFFER_CLOCK, type TimegiftUI } from "./TimegiftUI.ts";
import type { TomorrowGiftUI } from "./TomorrowGiftUI.ts";
import type { YiYuanLiBaoUI } from "./YiYuanLiBaoUI.ts";

let w: FrameWorld;

/**
 * Stamps the reply with the engine's present time and then runs one frame, so a check placed
 * straight after the call sees the panel's reaction.
 */
function push(code: string, data: unknown, errcode = 0) {
  w.last().push(code, data, w.engine.now(), errcode);
  w.engine.tick(1 / 60);
}
/**
 * The count is cumulative over the latest socket. A repeated request therefore shows as a higher
 * total: `showTomorrowGift` goes from 1 on opening to 2 after a claim.
 */
const sent = (code: string) =>
  w
    .last()
    .codes()
    .filter((c) => c === code).length;
const seconds = (n: number) => w.engine.advance(n * 1000);

/** The open panel's own component (the panel map names only what other areas call). */
async function opened<T = unknown>(name: PanelName): Promise<T> {
  // `T` is the caller's word, not a runtime check: the cast at the end accepts whatever component
  // the panel has, so name and type must be kept matching by hand.
  await w.settleUntil(() => w.ui.getPanel(name) !== null);
  const panel = w.ui.getPanel(name);
  if (!panel) throw new Error(`${name} did not open`);
  return panel as unknown as T;
}

/** A panel of another area that only records that it opened. */
class StandIn extends LifeCycle {
  static override readonly componentName = "GameBackUI";
  onClose(): void {}
}

beforeEach(async () => {
  // The socket has to be opened and accepted before a test pushes replies through it, and the
  // prefabs registered before a test opens a panel by name.
  w = makeFrameWorld();
  w.ws.init();
  w.last().accept(w.engine.now(), false);
  const r = w.engine.resources;
  r.registerPrefab("gui/DailyGiftPackUI", dailyPrefab);
  r.registerPrefab("gui/MonthlyCardUI", monthPrefab);
  r.registerPrefab("gui/TimegiftUI", timedPrefab);
  r.registerPrefab("gui/TomorrowGiftUI", tomorrowPrefab);
  r.registerPrefab("gui/YiYuanLiBaoUI", oneOffPrefab);
  w.engine.resources.registerPrefab("scene/PackTestScene", () => new Scene("PackTestScene"));
  // Closing the next-day gift with "backHome" opens this panel, so the name needs a prefab here; a
  // bare node with the recording component is enough to see that it opened.
  w.engine.resources.registerPrefab(
    "gui/GameBackUI",
    definePrefab({
      build() {
        const n = node("GameBackUI");
        n.addComponent(StandIn);
        return n;
      },
    }),
  );
  await w.engine.director.loadScene("PackTestScene");
  w.engine.tick(1 / 60);
});

afterEach(() => {
  // The spies sit on objects reached through `DataMgr` and `Util`, not on locals; left in place, a
  // stubbed payment or award could carry over into the next test.
  vi.restoreAllMocks();
  w.engine.dispose();
});

/**
 * Read afresh at each call, so test dates are relative to the running clock: `now() - 3590` leaves
 * 10 of a window's 3600 seconds.
 */
const now = () => Util.second;
/**
 * By default a pack that was never bought and has no window. `over` replaces whole top-level
 * fields, so overriding `firstTimes` drops its default entry instead of merging with it.
 */
const pack = (menu_id: string, over: Record<string, unknown> = {}) => ({
  price: 6,
  limit: 2,
  times: 0,
  timelimit: 0,
  date: 0,
  menu_id,
  firstTimes: { "1": { item: "gold", min: 1, max: 2 } },
  secondTimes: { "1": { item: "frozen", min: 1, max: 2 } },
  specailAward: { silverWarhead: 1 },
  ...over,
});

describe("daily packs", () => {
  async function openDaily(list: unknown[]): Promise<DailyGiftPackUI> {
    // The reply alone brings the panel up; nothing here asks for it by name.
    push("dayGift", list);
    return opened<DailyGiftPackUI>("DailyGiftPackUI");
  }

  it("the countdown of a tab stops when another tab shows, and restarts only for a running window", async () => {
    const ui = await openDaily([
      pack("a", { times: 1, timelimit: 1, date: now() - 3590 }),
      pack("b"),
      pack("c", { times: 2, timelimit: 2 }),
      pack("d"),
      pack("e"),
    ]);
    expect(ui.timeLabel?.string).toBe("倒计时:00:00:10");
    expect(ui.hasClock(DAILY_CLOCK)).toBe(true);
    ui.onClickTab(1);
    expect(ui.hasClock(DAILY_CLOCK)).toBe(false);
    expect(ui.timeLabel?.string).toBe("");
    // Time passes while a tab without a window is shown. A timer left over from the first tab
    // would write its countdown into the label during these seconds.
    seconds(3);
    expect(ui.timeLabel?.string).toBe("");
    ui.onClickTab(2);
    expect(ui.timeLabel?.string).toBe("已获赠");
    expect(ui.tabs.map((t) => t.getChildByName("btn_meirilibao")?.active)).toEqual([false, false, true, false, false]);
    ui.onClickTab(0);
    // The remaining time is worked out again from the pack's date, not resumed: 10 seconds at the
    // start less the 3 spent on other tabs gives 7.
    expect(ui.timeLabel?.string).toBe("倒计时:00:00:07");
    // Eight seconds carry the countdown past its last 7, so the label must turn to the expired
    // text and the timer must be gone.
    seconds(8);
    expect([ui.timeLabel?.string, ui.hasClock(DAILY_CLOCK)]).toEqual(["已过期", false]);
  });

  it("buys the shown pack, not after its second purchase; a delivery asks again and the tab is kept", async () => {
    // The stub keeps the purchase from going any further and records the product key the panel
    // handed over.
    const pay = vi.spyOn(DataMgr.get("shop"), "setPayInfo").mockImplementation(() => {});
    const list = [pack("a"), pack("b", { times: 2 }), pack("c"), pack("d"), pack("e")];
    const ui = await openDaily(list);
    ui.onClickTab(2);
    ui.buyDayGift();
    expect(pay).toHaveBeenCalledExactlyOnceWith("c");
    ui.onClickTab(1);
    ui.buyDayGift();
    // The count of 1 is still the purchase of "c": pack "b" already has two purchases, so its tap
    // adds no call.
    expect([pay.mock.calls.length, ui.buyButton?.interactable, ui.buyLabel?.string]).toEqual([1, false, "明日再来"]);
    // Taken as a baseline, because only the one request caused by the delivery event matters, not
    // how many went out before it.
    const asked = sent("dayGift");
    Util.et.emit("buyDayGiftBack", undefined);
    expect(sent("dayGift")).toBe(asked + 1);
    push("dayGift", list);
    expect(ui.tab).toBe(1);
  });

  it("closing after the battle's relief path opens the shop on its gold tab", async () => {
    const shop = DataMgr.get("shop");
    shop.dayGiftType = "fish";
    // Set to something other than "gold", so that the value after closing can only come from the
    // close itself.
    shop.openType = "diamond";
    const ui = await openDaily([pack("a")]);
    ui.onClose();
    expect([shop.dayGiftType, shop.openType, sent("openShop")]).toEqual(["", "gold", 1]);
    expect(w.ui.getPanel("DailyGiftPackUI")).toBeNull();
  });
});

describe("month card", () => {
  async function openCard(data: Record<string, unknown>): Promise<MonthlyCardUI> {
    // `data` is spread last, so each test supplies the remaining days and the claim flag and may
    // replace the reward list or product key.
    push("monthGift", { reward_list: { gold: 1, frozen: 2 }, menu_id: "gift_month", ...data });
    return opened<MonthlyCardUI>("MonthlyCardUI");
  }

  it("not owned: only the buy button, which buys the card", async () => {
    const pay = vi.spyOn(DataMgr.get("shop"), "setPayInfo").mockImplementation(() => {});
    const ui = await openCard({ rest_day: 0, today_get: 0 });
    expect([ui.buyButton?.node.active, ui.claimButton?.node.active, ui.notOwnedTip?.active]).toEqual([
      true,
      false,
      true,
    ]);
    ui.buyMonthGift();
    expect(pay).toHaveBeenCalledExactlyOnceWith("gift_month");
    Util.et.emit("buyMonthGiftBack", undefined);
    // The buttons swap on the purchase event alone; no new `monthGift` reply is pushed in between.
    expect([ui.buyButton?.node.active, ui.claimButton?.node.active]).toEqual([false, true]);
  });

  it("owned: the claim goes out and its reply closes it for the day with the reward shown", async () => {
    const ui = await openCard({ rest_day: 3, today_get: 1 });
    // Three days left make the card owned and the flag of 1 leaves today's claim open; both are
    // needed for the button to be live.
    expect([ui.claimButton?.interactable, ui.claimLabel?.string, ui.dayCount?.string]).toEqual([true, "领取", "3"]);
    ui.onClaim();
    expect(sent("getMonthGiftReward")).toBe(1);
    const award = vi.spyOn(Util.ui, "award").mockImplementation(() => {});
    push("getMonthGiftReward", { reward: { gold: 20000 } });
    expect([ui.claimButton?.interactable, ui.claimLabel?.string]).toEqual([false, "已领取"]);
    expect(award).toHaveBeenCalledWith({ gold: 20000 });
  });
});

describe("one-off pack", () => {
  it("a queued pack lets the next popup show once when closed, and buying closes it first", async () => {
    // The order of closing and paying can only be seen at the moment of payment, so the check runs
    // inside the stub: by then the panel must already be gone.
    const pay = vi.spyOn(DataMgr.get("shop"), "setPayInfo").mockImplementation(() => {
      expect(w.ui.getPanel("YiYuanLiBaoUI")).toBeNull();
    });
    const after = vi.fn();
    // Three popups are queued: a pack, a plain function and another pack. The first opens and the
    // other two wait until it closes.
    w.ui.pushUIPop(() => w.ui.getOrCreatePanel("YiYuanLiBaoUI", (p) => p.setData("thirdPacket")));
    w.ui.pushUIPop(after);
    w.ui.pushUIPop(() => w.ui.getOrCreatePanel("YiYuanLiBaoUI", (p) => p.setData("skillPacket")));
    const ui = await opened<YiYuanLiBaoUI>("YiYuanLiBaoUI");
    expect(ui.packs.map((p) => p.active).indexOf(true)).toBe(2);
    expect([ui.propsNode?.active, ui.buyLabel?.string]).toEqual([false, "立即抢购"]);
    expect(sent("openVip")).toBe(1);
    ui.onClose();
    // A second close of a panel that is already closed must not release the queue again: `after`
    // has run once and the last popup is still waiting.
    w.ui.closePanel("YiYuanLiBaoUI");
    expect(after).toHaveBeenCalledTimes(1);
    expect(w.ui.popsWaiting).toBe(1);
    // `after` opens no panel whose closing could move the queue on, so the test advances it by
    // hand to reach the props pack.
    w.ui.nextPop();
    const props = await opened<YiYuanLiBaoUI>("YiYuanLiBaoUI");
    expect([props.propsNode?.active, props.packs.some((p) => p.active), props.buyLabel?.string]).toEqual([
      true,
      false,
      "1元立即购买",
    ]);
    props.onBuy();
    expect(pay).toHaveBeenCalledExactlyOnceWith("skillPacket");
    // Buying closed the panel, and that close must also free the queue, or later popups would stay
    // blocked.
    expect(w.ui.popBusy).toBe(false);
  });
});

describe("time-limited offers", () => {
  // One offer with purchases left (0 of 3) and one used up (1 of 1), so a single list covers both
  // kinds of row.
  const offers = [
    { id: "limitGift_6", price: 6, buy_time: 0, total: 3, award: { gold: 90000 } },
    { id: "limitGift_98", price: 98, buy_time: 1, total: 1, award: { gold: 1 } },
  ];
  async function openOffers(end: number): Promise<TimegiftUI> {
    w.ui.getOrCreatePanel("TimegiftUI", (p) => p.setData({ list: offers, end_time: end }));
    return opened<TimegiftUI>("TimegiftUI");
  }
  // Has to be called before the panel opens, since an offer already past may announce its end
  // straight away. The array is both the record and the listener's owner argument.
  const closes = () => {
    const heard: unknown[] = [];
    Util.et.on("closeMainIcon", (d) => heard.push(d), heard);
    return heard;
  };

  it("counts down to 0, then stops and hides the lobby's icon once", async () => {
    const heard = closes();
    const ui = await openOffers(now() + 2);
    expect(ui.timeLabel?.string).toBe("剩余活动时间 :00:00:02");
    // Runs three seconds beyond the end; the single "9" in `heard` shows that the closing event is
    // not repeated on later ticks.
    seconds(5);
    expect([ui.timeLabel?.string, ui.hasClock(OFFER_CLOCK), heard]).toEqual(["剩余活动时间 :00:00:00", false, ["9"]]);
  });

  it("an end already past shows 00:00:00 at once and never counts below it", async () => {
    const heard = closes();
    const ui = await openOffers(now() - 100);
    seconds(3);
    expect([ui.timeLabel?.string, ui.hasClock(OFFER_CLOCK), heard]).toEqual(["剩余活动时间 :00:00:00", false, ["9"]]);
  });

  it("one row per offer; a sold-out row shows its sold-out button; buying closes the panel", async () => {
    const pay = vi.spyOn(DataMgr.get("shop"), "setPayInfo").mockImplementation(() => {});
    const ui = await openOffers(now() + 100);
    const rows = (ui.list?.children ?? []).map((n) => n.getComponent(TimegiftItem)!);
    expect(rows.map((r) => [r.buyButton?.active, r.soldOutButton?.active, r.countLabel?.string])).toEqual([
      [true, false, "0/3"],
      [false, true, "1/1"],
    ]);
    // The sold-out row is tried first because a successful purchase closes the panel, and the rows
    // with it.
    rows[1]?.onBuy();
    expect(pay).not.toHaveBeenCalled();
    rows[0]?.onBuy();
    expect(pay).toHaveBeenCalledExactlyOnceWith("limitGift_6");
    expect(w.ui.getPanel("TimegiftUI")).toBeNull();
  });
});

describe("next-day gift", () => {
  async function openGift(closeAction: string): Promise<{ ui: TomorrowGiftUI; action: () => void }> {
    const action = vi.fn();
    w.ui.getOrCreatePanel("TomorrowGiftUI", (p) => p.setData(closeAction, action));
    const ui = await opened<TomorrowGiftUI>("TomorrowGiftUI");
    // Checked right after opening: the action has run once by then, before anything closes the
    // panel.
    expect(action).toHaveBeenCalledTimes(1);
    return { ui, action };
  }

  it("asks for the gift; one not yet due cannot be claimed; from the battle its close opens the leave prompt", async () => {
    const { ui } = await openGift("backHome");
    expect([sent("openVip"), sent("showTomorrowGift")]).toEqual([1, 1]);
    push("showTomorrowGift", { get: { gold: 5000, frozen: 2 }, isToday: false });
    // Two entries in `get` give two reward cells, while `isToday: false` keeps the claim shut and
    // the tip visible.
    expect([ui.claimButton?.interactable, ui.tip?.node.active, ui.rewards?.children.length]).toEqual([false, true, 2]);
    ui.onClose();
    await opened("GameBackUI");
    expect(w.ui.getPanel("TomorrowGiftUI")).toBeNull();
  });

  it("a due gift is claimed, shown and asked for again; another close only closes", async () => {
    const award = vi.spyOn(Util.ui, "award").mockImplementation(() => {});
    const { ui } = await openGift("");
    push("showTomorrowGift", { get: { gold: 5000 }, isToday: true });
    expect([ui.claimButton?.interactable, ui.tip?.node.active]).toEqual([true, false]);
    ui.onClaim();
    expect(sent("reviceTomorrowGift")).toBe(1);
    push("reviceTomorrowGift", { get: { gold: 5000 } });
    expect(award).toHaveBeenCalledWith({ gold: 5000 });
    // One request went out on opening and the second follows the claim's reply, so the panel
    // redraws from the server's answer instead of guessing the new state.
    expect(sent("showTomorrowGift")).toBe(2);
    // A reply without `get` means the gift has been taken; the tip then changes its text and moves
    // to height 0.
    push("showTomorrowGift", { isToday: false });
    expect([ui.tip?.string, ui.tip?.node.y, ui.claimButton?.interactable]).toEqual([
      "明日礼包已领取！敬请关注游戏内其他福利活动！",
      0,
      false,
    ]);
    ui.onClose();
    // Gives a panel that was still opening time to appear; without this wait the null check could
    // pass too early.
    await w.settle();
    expect(w.ui.getPanel("GameBackUI")).toBeNull();
  });
});
