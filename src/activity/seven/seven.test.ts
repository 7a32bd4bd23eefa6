/*
 * Checks the rules of both seven-day programmes as plain functions, then the two panels inside a
 * simulated frame world. The panel tests get a new world each, with an accepted connection and a
 * loaded scene. They read the requests from the fake socket and push the replies by hand, so a
 * test can look at a panel between a claim and its answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Scene } from "../../engine/scene/Scene.ts";
import { Label } from "../../engine/widgets/Label.ts";
import { Sprite } from "../../engine/widgets/Sprite.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import novicePrefab from "./gui/NoviceSevenUI.prefab.ts";
import rookiePrefab from "./gui/RookieSevenUI.prefab.ts";
import { CARD_BACK } from "./NoviceSevenUI.ts";
import { RookieSevenItem } from "./RookieSevenItem.ts";
import {
  happyDots,
  happyRewardLabel,
  happyTabs,
  type NoviceDay,
  noviceCurrentDay,
  noviceDayView,
  replyMatches,
} from "./sevenRules.ts";

/**
 * A day on which nothing has been taken; over replaces whole fields, so a test names only what
 * differs.
 */
const day = (over: Partial<NoviceDay> = {}): NoviceDay => ({
  award: { gold: 1, diamond: 2, locking: 3 },
  reviceFree: 0,
  finished: 0,
  reviceMission: 0,
  des: "累计签到3天",
  ...over,
});

describe("novice day view", () => {
  // After the name come the viewed day, the current day and the changed fields, then the expected
  // faceUp, top, hint and missionButton.
  it.each([
    ["today, untouched", 3, 3, {}, false, "选择今日免费奖励", "领取免费奖励后！刮开今日任务", false],
    ["an earlier day", 2, 3, {}, false, "选择第2日奖励", "领取免费奖励后！刮开今日任务", false],
    ["a later day", 2, 1, {}, true, "第2日奖励", "第2日再来", false],
    ["free taken, mission open", 3, 3, { reviceFree: 1 }, true, "免费奖励已领取，继续完成今日目标吧！", null, false],
    ["mission done", 3, 3, { reviceFree: 1, finished: 1 }, true, "领取奖励", null, true],
    ["all taken", 3, 3, { reviceFree: 1, finished: 1, reviceMission: 1 }, true, "今日已领取完毕", "请明日再来", false],
  ] as const)("%s", (_name, t, current, over, faceUp, top, hint, button) => {
    const v = noviceDayView(t, current, day(over));
    expect([v.faceUp, v.top, v.hint, v.missionButton]).toEqual([faceUp, top, hint, button]);
  });

  it("caps the current day at 7 and shows the mission text once the free reward is taken", () => {
    expect([noviceCurrentDay(1), noviceCurrentDay(9), noviceCurrentDay(0)]).toEqual([1, 7, 1]);
    expect(noviceDayView(1, 1, day({ reviceFree: 1 })).des).toBe("今日任务:累计签到3天");
    // Before the free reward is taken the mission text stays hidden, which is null and not an
    // empty text.
    expect(noviceDayView(1, 1, day()).des).toBeNull();
  });
});

describe("happy seven days rules", () => {
  it("labels rewards by points and claims", () => {
    const thresholds = [50, 100, 150, 300, 600, 800];
    // At 150 points the first reward is past its threshold but claimed, so it shows its points
    // again. The third is reached exactly, and equality counts as claimable.
    const status = [3, 1, 1, 1, 1, 1];
    expect(thresholds.map((s, i) => happyRewardLabel(150, s, status[i] ?? 1))).toEqual([
      "积分:50",
      "[可领取]",
      "[可领取]",
      "积分:300",
      "积分:600",
      "积分:800",
    ]);
  });

  it("locks the days after the day count and dots the open days with a claimable mission", () => {
    expect(happyTabs(1, 1)).toEqual(["selected", ...Array(6).fill("locked")]);
    // A day count beyond 7 locks nothing and adds no eighth tab.
    expect(happyTabs(7, 9)).toEqual([...Array(6).fill("open"), "selected"]);
    // Each day holds a claimed mission and one of status s. Days 1, 3 and 4 have a claimable one,
    // but with a day count of 3 the fourth gets no dot.
    const list = [2, 1, 2, 2, 1, 1, 1].map((s) => ({ missions: [{ status: 3 }, { status: s }] }));
    expect(happyDots(list, 3)).toEqual([true, false, true, false, false, false, false]);
  });

  it("matches a claim reply to its row by day and id, numbers and texts alike", () => {
    // The id is a number on one side and text on the other; both are compared as text.
    expect(replyMatches({ day: "d2", id: 21 }, { day: "d2", id: "21" })).toBe(true);
    expect(replyMatches({ day: "d2", id: 21 }, { day: "d3", id: 21 })).toBe(false);
    expect(replyMatches({ day: "d2", id: 21 }, { day: "d2", id: 22 })).toBe(false);
    // An empty reply must match no row.
    expect(replyMatches({ day: "d2", id: 21 }, {})).toBe(false);
  });
});

describe("seven-day panels", () => {
  let w: FrameWorld;
  beforeEach(async () => {
    w = makeFrameWorld();
    w.engine.resources.registerPrefab("gui/NoviceSevenUI", novicePrefab);
    w.engine.resources.registerPrefab("gui/RookieSevenUI", rookiePrefab);
    w.ws.init();
    // The test plays the server's part and accepts the connection, before any panel sends a
    // request.
    w.last().accept(w.engine.now(), false);
    w.engine.resources.registerPrefab("scene/SevenTest", () => new Scene("SevenTest"));
    await w.engine.director.loadScene("SevenTest");
    w.engine.tick(1 / 60);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    w.engine.dispose();
  });
  // Delivers a server message and moves the clock on so that it is handled before the next expect.
  // A non-zero errcode also brings an error text.
  const push = (code: string, data: unknown, errcode = 0) => {
    w.last().push(code, data, w.engine.now(), errcode, errcode ? "该奖励已领取" : "");
    w.engine.advance(20);
  };

  async function novice(dayCount: number) {
    // Seven untouched days under the keys day_1 to day_7, so only dayCount makes them differ.
    const data = Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((d) => [`day_${d}`, day()]));
    w.ui.tryOpenPanel("NoviceSevenUI", (p) => p.setData(data, dayCount));
    // Panels open asynchronously, so wait until this one can be fetched.
    await w.settleUntil(() => w.ui.getPanel("NoviceSevenUI") !== null);
    const p = w.ui.getPanel("NoviceSevenUI");
    if (!p) throw new Error("no panel");
    return p as import("./NoviceSevenUI.ts").NoviceSevenUI;
  }
  const pictures = (p: {
    cards: { getChildByName(n: string): { getComponent: typeof Sprite.prototype.getComponent } | null }[];
  }) => p.cards.map((c) => c.getChildByName("pic")?.getComponent(Sprite)?.spriteFrame);

  it("commits a free claim only on the server's answer and sends one per opening", async () => {
    const p = await novice(3);
    // The second call comes while the first is unanswered and must not send another request.
    p.getReviceFree();
    p.getReviceFree();
    expect(w.last().sent.filter((m) => m.code === "getNewSevenTaskAward")).toEqual([
      { code: "getNewSevenTaskAward", data: { type: "free", day: "day_3" } },
    ]);
    // Index 2 is day 3. It is still 0 here because sending alone must not mark the reward as
    // taken.
    expect(p.days[2]?.reviceFree).toBe(0);
    push("getNewSevenTaskAward", { award: { gold: 1 } });
    expect(p.days[2]?.reviceFree).toBe(1);
    expect(p.topLabel?.string).toBe("免费奖励已领取，继续完成今日目标吧！");
  });

  it("turns the cards back after a refused claim and lets the player try again", async () => {
    const p = await novice(3);
    p.getReviceFree();
    // Enough time for the cards to turn, so that the refusal has something to turn back.
    w.engine.advance(700);
    expect(pictures(p)).not.toContain(CARD_BACK);
    push("getNewSevenTaskAward", {}, 48);
    expect(p.days[2]?.reviceFree).toBe(0);
    expect(pictures(p)).toEqual([CARD_BACK, CARD_BACK, CARD_BACK]);
    expect(p.topLabel?.string).toBe("选择今日免费奖励");
    // A second request in the log shows that the refusal ended the pending claim.
    p.getReviceFree();
    expect(
      w
        .last()
        .codes()
        .filter((c) => c === "getNewSevenTaskAward"),
    ).toHaveLength(2);
  });

  it("does nothing on a card of a later day", async () => {
    const p = await novice(1);
    // Day 2 with a day count of 1 can be looked at, but a click on its cards sends nothing.
    p.onChilkTab("2");
    p.getReviceFree();
    expect(w.last().codes()).not.toContain("getNewSevenTaskAward");
    expect(p.topLabel?.string).toBe("第2日奖励");
  });

  it("happy rows: a claim marks only its own row and adds its points at once", async () => {
    // Ids are the day times 10 plus 1 or 2, so day 1 has 11 and 12. The first mission is
    // claimable; the second is open with a condition of 0.
    const missions = (d: number) => [
      { id: d * 10 + 1, status: 2, score: 60, name: "a", condition: 1, speed: 1, award: { gold: 5 }, goto: 2 },
      { id: d * 10 + 2, status: 1, score: 20, name: "b", condition: 0, speed: 0, award: { gold: 5 }, goto: 2 },
    ];
    const reply = {
      score: 40,
      scoreAward: [50, 100, 150, 300, 600, 800].map((score) => ({ score, status: 1, award: { gold: 1 } })),
      list: [1, 2, 3, 4, 5, 6, 7].map((d) => ({ day: `d${d}`, missions: missions(d) })),
    };
    w.ui.tryOpenPanel("RookieSevenUI", (p) => p.setData(reply, 1));
    await w.settleUntil(() => w.ui.getPanel("RookieSevenUI") !== null);
    const p = w.ui.getPanel("RookieSevenUI") as import("./RookieSevenUI.ts").RookieSevenUI;
    const rows = () => (p.rowList?.children ?? []).map((n) => n.getComponent(RookieSevenItem));
    expect(rows().map((r) => r?.progressLabel?.string)).toEqual(["1/1", "0/0"]);
    // A mission at 0 of 0 must give an empty bar and not a NaN width.
    expect(rows()[1]?.bar?.width).toBe(0);
    // The id fits the first row but the day does not, so its status has to stay 2.
    push("getHappyDayGift", { day: "d2", id: 11, get: { gold: 5 } });
    expect(rows()[0]?.mission?.status).toBe(2);
    push("getHappyDayGift", { day: "d1", id: 11, get: { gold: 5 } });
    expect(rows().map((r) => r?.claimedMark?.active)).toEqual([true, false]);
    // 40 points from the reply plus 60 from the mission, without new data from the server.
    expect(p.scoreLabel?.string).toBe("当前积分:100");
    const labels = p.rewards.map((n) => n.getChildByName("score")?.getComponent(Label)?.string);
    // With 100 points the thresholds 50 and 100 are reached, while 150 still shows its number.
    expect(labels.slice(0, 3)).toEqual(["[可领取]", "[可领取]", "积分:150"]);
  });
});
