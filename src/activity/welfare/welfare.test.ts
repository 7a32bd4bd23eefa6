/*
 * Tests the welfare rules as plain functions, then the panel in a frame world. The panel tests
 * share `w`, which is rebuilt before each test and disposed after it. Replies arrive through
 * `push`, which also runs one tick, and the asserts then read the panel's nodes and the codes
 * sent. A tab has to be selected before its reply is pushed, as it would be in play.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Scene } from "../../engine/scene/Scene.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { UserInfo } from "../../frame/data/LoginData.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import prefab from "./gui/onLineRewardUI.prefab.ts";
import type { onLineRewardUI } from "./onLineRewardUI.ts";
import {
  barRatio,
  offlineClaimable,
  onlineBarLength,
  signBarLength,
  signItemMarks,
  tabCode,
  tabShown,
  totalDayMarks,
  vipLine,
} from "./welfareRules.ts";

describe("welfare tables and rules", () => {
  // Tabs 3 and 4 follow `showShop` and tab 6 follows the channel key, so the two calls below
  // change both inputs at once.
  it("shows relief and top-up on shop channels only and the video tab on its one channel; unknown tabs ask for online gold", () => {
    const shown = (showShop: boolean, ch: string) =>
      (["1", "2", "3", "4", "5", "6"] as const).filter((t) => tabShown(t, showShop, ch));
    expect(shown(true, "debug_nalum")).toEqual(["1", "2", "3", "4", "5"]);
    expect(shown(false, "qqmina_kovrex_h5")).toEqual(["1", "2", "5", "6"]);
    // "9" is not a key of the tab table and undefined is not a string, so both take the fallback
    // code.
    expect([tabCode("5"), tabCode("6"), tabCode("9"), tabCode(undefined)]).toEqual([
      "getSigned",
      "openWxShop",
      "onlineGold",
      "onlineGold",
    ]);
  });

  // Columns are the count, the online length and the sign-in length. The tables differ in size: 15
  // is clamped to index 6 of the online table, giving 595, but is itself the last index of the
  // sign-in table, giving 560. Negative numbers and NaN return 0 before a table is indexed.
  it.each([
    [0, 0, 0],
    [2, 150, 40],
    [6, 595, 150],
    [5, 450, 120],
    [15, 595, 560],
    [40, 595, 560],
    [-1, 0, 0],
    [Number.NaN, 0, 0],
  ])("bars for %s: online %s, sign-in %s", (n, online, sign) => {
    expect([onlineBarLength(n), signBarLength(n)]).toEqual([online, sign]);
  });

  it("claims offline gold from 7200 s and empties bars of a zero or missing total", () => {
    expect([offlineClaimable(7199), offlineClaimable(7200)]).toEqual([false, true]);
    // A zero total must be caught before dividing, since 3 / 0 is Infinity and would be clamped to
    // a full bar. 9 / 4 is 2.25 and is clamped to 1.
    expect([barRatio(3, 0), barRatio(3, undefined), barRatio(2, 4), barRatio(9, 4)]).toEqual([0, 0, 0.5, 1]);
  });

  it("marks total-day icons reached and the next one haloed, in day order, and draws no entry past the icons", () => {
    // Day 9 has two items and takes two of the five icons, which leaves none for day 15.
    const award = {
      "15": { award: { diamond: 50 } },
      "3": { award: { gold: 1000 } },
      "6": { award: { diamond: 10 } },
      "9": { award: { violent: 3, gold: 2 } },
      "12": { award: { gold: 5000 } },
    };
    const m5 = totalDayMarks(award, 5);
    expect(m5.map((m) => [m.day, m.item, m.signed, m.halo])).toEqual([
      [3, "gold", true, false],
      [6, "diamond", false, true],
      [9, "violent", false, false],
      [9, "gold", false, false],
      [12, "gold", false, false],
    ]);
    // With 4 days signed the next is day 5, which has no award, so no icon gets the halo.
    expect(totalDayMarks(award, 4).some((m) => m.halo)).toBe(false);
  });

  it("marks day cards: taken up to the streak, the next one haloed", () => {
    // With a streak of 2, only day 3 is exactly one ahead. `node1` is off for that card alone, on
    // taken and later cards alike.
    const cards = [1, 2, 3, 4, 7].map((d) => signItemMarks(d, 2));
    expect(cards).toEqual([
      { signed: true, node1: true, next: false },
      { signed: true, node1: true, next: false },
      { signed: false, node1: false, next: true },
      { signed: false, node1: true, next: false },
      { signed: false, node1: true, next: false },
    ]);
  });

  it("offers the next VIP level below the top one only", () => {
    // The level shown is the current one plus one, so 3 becomes VIP4. At 12 of 12 the line is
    // null.
    expect(vipLine(94, 3, 12)).toEqual({ charge: 94, vip: "VIP4" });
    expect(vipLine(0, 12, 12)).toBeNull();
  });
});

describe("welfare panel", () => {
  let w: FrameWorld;

  beforeEach(async () => {
    w = makeFrameWorld();
    // The prefab has to be registered before `open` asks for the panel by name.
    w.engine.resources.registerPrefab("gui/onLineRewardUI", prefab);
    w.ws.init();
    w.last().accept(w.engine.now(), false);
    w.engine.resources.registerPrefab("scene/WelfareTest", () => new Scene("WelfareTest"));
    await w.engine.director.loadScene("WelfareTest");
    w.engine.tick(1 / 60);
  });
  afterEach(() => {
    // The `userInfo` spy sits on `DataMgr.login`, which is imported and not part of `w`, so
    // disposing the engine would not undo it.
    vi.restoreAllMocks();
    w.engine.dispose();
  });

  // The tick after the push lets frame-driven work run before the caller asserts.
  const push = (code: string, data: unknown) => {
    w.last().push(code, data, w.engine.now());
    w.engine.tick(1 / 60);
  };
  // The panel is not there as soon as it is requested, so this waits for it. The throw also
  // narrows the type for callers.
  const open = async (): Promise<onLineRewardUI> => {
    w.ui.tryOpenPanel("onLineRewardUI");
    await w.settleUntil(() => w.ui.getPanel("onLineRewardUI") !== null);
    const p = w.ui.getPanel("onLineRewardUI");
    if (!p) throw new Error("no panel");
    return p;
  };
  // Counts from the start of the connection, so a test for one more request compares with an
  // earlier count.
  const sent = (code: string) =>
    w
      .last()
      .codes()
      .filter((c) => c === code).length;

  it("opens on the sign-in tab with one request, and draws the sign-in reply and its claim", async () => {
    const p = await open();
    expect(sent("getSigned")).toBe(1);
    // Selecting the tab that is already open must not send its request again.
    p.onChilkTab("5");
    expect(sent("getSigned")).toBe(1);
    expect(p.pages.map((n) => n.active)).toEqual([false, false, false, false, true, false]);
    push("getSigned", {
      total: 5,
      isSignedToday: false,
      continuity: 2,
      continuity_award: Object.fromEntries(
        [1, 2, 3, 4, 5, 6, 7].map((d) => [String(d), { award: { gold: d }, vip_level: 1 }]),
      ),
      total_award: { "3": { award: { gold: 1 } }, "6": { award: { gold: 2 } }, "9": { award: { gold: 3 } } },
    });
    // 5 days in all is 120 in the sign-in table. Day 6 is then the next total day, the second
    // icon, and a streak of 2 puts the card halo on day 3.
    expect(p.signBar?.width).toBe(120);
    expect(p.signedCover?.active).toBe(false);
    const halo = (n: { getChildByName(s: string): { active: boolean } | null }) =>
      n.getChildByName("haloPublic")?.active;
    expect(p.totalIcons.map(halo)).toEqual([false, true, false, false, false]);
    expect(p.cards.map((c) => halo(c.node))).toEqual([false, false, true, false, false, false, false]);
    p.onClickSign();
    // The claim reply carries new counts: total 6 moves the bar to 150 and streak 3 moves the halo
    // to the fourth card.
    push("setSigned", { continuity: 3, total: 6, get: [{ gold: 3 }] });
    expect(p.signedCover?.active).toBe(true);
    expect(p.signBar?.width).toBe(150);
    expect(p.cards.map((c) => halo(c.node))).toEqual([false, false, false, true, false, false, false]);
  });

  it("counts the online wait down and asks again at its end, which then offers the claim", async () => {
    const p = await open();
    p.onChilkTab("1");
    push("onlineGold", { status: [{ gold: 200, status: 0 }], nextSec: 2 });
    // `push` has already run one tick, so slightly less than 2 seconds remain and the text reads
    // 00:01.
    expect([p.onlineTime?.string, p.onlineClaim?.active]).toEqual(["00:01", false]);
    const before = sent("onlineGold");
    // 2100 ms carries the clock just past the 2 second wait, which triggers one new request.
    w.engine.advance(2100);
    expect(p.onlineTime?.string).toBe("00:00");
    expect(sent("onlineGold")).toBe(before + 1);
    // The stage is still at status 0 as in the first reply. Only `nextSec` differs, so that is
    // what brings up the claim.
    push("onlineGold", { status: [{ gold: 200, status: 0 }], nextSec: -1 });
    expect(p.onlineClaim?.active).toBe(true);
  });

  it("keeps its own offline amount for the claim popup and hides the VIP line at the top level", async () => {
    const p = await open();
    p.onChilkTab("2");
    // 7200 seconds is exactly the claim threshold and two whole hours.
    push("offlineGold", { gold: 1000, logout_sec: 7200 });
    expect([p.offlineTime?.string, p.offlineClaim?.active]).toEqual(["2时", true]);
    const award = vi.spyOn(w.ui, "award");
    // A different amount from the 1000 above shows which of the two sources the popup uses.
    DataMgr.login.showRewardData = { gold: 1 };
    push("getOfflineGold", {});
    expect(award).toHaveBeenCalledWith({ gold: 1000 });
    // The level is read from the login data and not from the reply, so it is set before the reply
    // arrives.
    vi.spyOn(DataMgr.login, "userInfo", "get").mockReturnValue({ vipLevel: 12 } as UserInfo);
    p.onChilkTab("3");
    push("openCharity", { gold: { gold: 2000 }, next_charge: 0 });
    expect(p.charityVip?.node.active).toBe(false);
  });
});
