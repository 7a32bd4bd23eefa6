/*
 * Drives the activity page and the ladder panel from outside: a test opens a panel, pushes server
 * replies through a fake socket, and checks the widgets, toasts and sent messages. Every test gets
 * a fresh world whose socket is accepted and whose scene is loaded before a panel opens. Panels
 * appear asynchronously, so the opening helpers wait for them before handing them over. Time is
 * moved by hand through the engine, which lets a test place a reply before or after an animation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Scene } from "../../engine/scene/Scene.ts";
import { Util } from "../../frame/core/Util.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import type { ActivityUI } from "../events/ActivityUI.ts";
import activityPrefab from "../events/gui/ActivityUI.prefab.ts";
import { CLAIM_GIVE_UP, OPEN_ANIMATION } from "./GiftFeedbackUI.ts";
import ladderPrefab from "./gui/RewardTaskUI.prefab.ts";
import { HarvestAutumnItem } from "./HarvestAutumnItem.ts";
import type { RewardTaskUI } from "./RewardTaskUI.ts";

let w: FrameWorld;

/**
 * Delivers a reply on the newest socket and runs one frame, so the next assertion sees the panel
 * after that frame.
 */
function push(code: string, data: unknown, errcode = 0, errmsg = "") {
  w.last().push(code, data, w.engine.now(), errcode, errmsg);
  w.engine.tick(1 / 60);
}
/**
 * Gathers messages over every socket of the world, not just the newest, so a reconnect in the
 * middle of a test loses none from the count.
 */
const sent = (code: string) => w.sockets.flatMap((s) => s.sent).filter((m) => m.code === code);

// The order matters: init must come before a socket can be accepted, and the prefabs are
// registered before a test asks for their panels.
beforeEach(async () => {
  w = makeFrameWorld();
  w.engine.resources.registerPrefab("gui/ActivityUI", activityPrefab);
  w.engine.resources.registerPrefab("gui/RewardTaskUI", ladderPrefab);
  w.ws.init();
  w.last().accept(w.engine.now(), false);
  w.engine.resources.registerPrefab("scene/ThresholdTestScene", () => new Scene("ThresholdTestScene"));
  await w.engine.director.loadScene("ThresholdTestScene");
  w.engine.tick(1 / 60);
});

afterEach(() => {
  vi.restoreAllMocks();
  w.engine.dispose();
});

/**
 * Opens the activity panel with a single activity whose act also serves as its title. The wait
 * ends once the panel exists, which is what permits the non-null assertion on return.
 */
async function events(act: string): Promise<ActivityUI> {
  Util.ui.getOrCreatePanel("ActivityUI", (p) => p.setData([{ id: 1, act, title: act }]));
  await w.settleUntil(() => w.ui.getPanel("ActivityUI") !== null);
  return w.ui.getPanel("ActivityUI")!;
}

/**
 * No reward is checked here, so the chances equal the thresholds passed: none at a charge of 0,
 * three at 120.
 */
const feedback = (charge: number, boxState = [false, false, false, false, false, false]) => ({
  end: Util.second + 100,
  boxState,
  currentCharge: charge,
  needCharge: [6, 30, 98],
  rewardPool: [
    { gold: 100, isChecked: false },
    { diamond: 5, isChecked: false },
    { ticket: 1, isChecked: false },
  ],
});

describe("gift-feedback boxes", () => {
  // The refusal happens in the page itself, before a request goes out.
  it("with no chance a box toasts 次数不足! and sends nothing", async () => {
    const ui = await events("giftFeedback");
    push("giftFeedback", feedback(0));
    ui.giftFeedback?.openGiftFeedbackReward(0);
    await w.settle(2);
    expect(w.toasts()).toContain("次数不足!");
    expect(sent("getGiftFeedbackReward")).toHaveLength(0);
  });

  it("one claim at a time; a reply after the animation still shows, and the page reloads once", async () => {
    const ui = await events("giftFeedback");
    push("giftFeedback", feedback(120));
    const page = ui.giftFeedback!;
    expect(page.boxes.map((b) => b.animation)).toEqual(Array(6).fill("close"));
    page.openGiftFeedbackReward(2);
    // The claim for box 2 is still pending, so this second call must send nothing. The request
    // below therefore marks index 2 alone.
    page.openGiftFeedbackReward(3);
    expect(sent("getGiftFeedbackReward")).toEqual([
      { code: "getGiftFeedbackReward", data: { boxState: [false, false, true, false, false, false] } },
    ]);
    // Counted before the reply, because opening the page may already have asked for its data; the
    // check below is for exactly one request more.
    const reloads = sent("giftFeedback").length;
    // The animation constant is in seconds and advance takes milliseconds. Half a second past the
    // end, the reward popup must still wait for the reply.
    w.engine.advance(OPEN_ANIMATION * 1000 + 500);
    expect(w.ui.openPanels()).not.toContain("ShowReardUI");
    push("getGiftFeedbackReward", { get: { diamond: 5 } });
    await w.settleUntil(() => w.ui.openPanels().includes("ShowReardUI"));
    expect(sent("giftFeedback")).toHaveLength(reloads + 1);
    expect(page.pending).toBe(false);
  }, 20_000);

  it("a reply before the animation ends waits for it; a lost reply reloads the page well after", async () => {
    const ui = await events("giftFeedback");
    push("giftFeedback", feedback(120));
    const page = ui.giftFeedback!;
    page.openGiftFeedbackReward(0);
    // The opposite order to the test above: the reply is in first, and the popup must hold back
    // until the animation is over.
    push("getGiftFeedbackReward", { get: { gold: 100 } });
    await w.settle(3);
    expect(w.ui.openPanels()).not.toContain("ShowReardUI");
    w.engine.advance(OPEN_ANIMATION * 1000);
    await w.settleUntil(() => w.ui.openPanels().includes("ShowReardUI"));
    const reloads = sent("giftFeedback").length;
    // This claim gets no reply within its time, so the page has to give up, reload and accept
    // claims again.
    page.openGiftFeedbackReward(1);
    w.engine.advance(CLAIM_GIVE_UP * 1000 + 100);
    // The quiet test server lets the heartbeat reconnect; what was sent meanwhile goes out then.
    if (w.last().readyState !== 1) w.last().accept(w.engine.now(), false);
    await w.settle(3);
    expect(sent("giftFeedback")).toHaveLength(reloads + 1);
    // A reply that turns up after the give-up belongs to no claim.
    push("getGiftFeedbackReward", { get: { gold: 100 } });
    expect(page.pending).toBe(false);
  }, 20_000);
});

describe("card exchanges", () => {
  it("one exchange reply shows one reward and reloads the page once, however many rows it holds", async () => {
    const ui = await events("openCollectCard");
    const row = (id: number, need: number) => ({
      exchangeId: id,
      exchange: { yinlongka: need },
      limit: 2,
      changeTimes: 0,
      award: { gold: 5 },
    });
    push("openCollectCard", {
      end_time: 0,
      get: { 2: row(2, 9), 1: row(1, 5), 3: row(3, 1) },
      userInfo: { yinlongka: 5 },
    });
    // The reply lists its rows as 2, 1, 3, while the page shows them in ascending id. With 5
    // yinlongka owned, needs of 5 and 1 are met and a need of 9 is not.
    const rows = ui.cardList!.children.map((n) => n.getComponent(HarvestAutumnItem)!);
    expect(rows.map((r) => [r.exchangeId, r.exchangeBtn?.interactable, r.timesLabel?.string])).toEqual([
      [1, true, "2/2"],
      [2, false, "2/2"],
      [3, true, "2/2"],
    ]);
    const chosen = vi.fn();
    Util.et.on("ChooseActivity", chosen, chosen);
    // Two calls in a row stand for a double tap; one request may leave.
    rows[0]?.exchangeReward();
    rows[0]?.exchangeReward();
    expect(sent("exchangeCollectCard")).toEqual([{ code: "exchangeCollectCard", data: { exchangeId: 1 } }]);
    push("exchangeCollectCard", { get: { gold: 5 } });
    // The reload is seen as a ChooseActivity event. Three rows are on the page, yet one reply must
    // raise it once, not once per row.
    expect(chosen).toHaveBeenCalledExactlyOnceWith("openCollectCard");
  });
});

describe("fish-score ladder", () => {
  // Eleven levels from 100 to 1100 fill two pages of five and leave a single level on the third.
  const levels = Object.fromEntries(Array.from({ length: 11 }, (_, i) => [String((i + 1) * 100), { gold: i + 1 }]));

  // Opens the ladder, checks that opening it sent exactly one request, and then answers that
  // request with the given score and claims.
  async function ladder(total: number, draw: Record<string, number> = {}): Promise<RewardTaskUI> {
    Util.ui.getOrCreatePanel("RewardTaskUI");
    await w.settleUntil(() => w.ui.getPanel("RewardTaskUI") !== null);
    expect(sent("openRewardTask")).toEqual([{ code: "openRewardTask", data: {} }]);
    push("openRewardTask", { activity: { end: Util.second + 3725, levels }, userInfo: { total, draw } });
    return w.ui.getPanel("RewardTaskUI")!;
  }

  it("pages with arrows that show exactly when a page lies their way, and redraws the bar per page", async () => {
    const ui = await ladder(300);
    const arrows = () => [ui.leftArrow?.active, ui.rightArrow?.active];
    expect(arrows()).toEqual([false, true]);
    // A score of 300 reaches the third level of page 0, hence the third step of the bar.
    expect(ui.bar?.progress).toBe(0.55);
    // setIndex takes a step, not a page number. A step back from page 0 must leave the page where
    // it is.
    ui.setIndex("-1");
    expect([ui.page, ...arrows()]).toEqual([0, false, true]);
    ui.setIndex("1");
    // Page 1 starts at 600, so a score of 300 reaches nothing there and the bar is empty.
    expect([ui.page, ...arrows(), ui.bar?.progress]).toEqual([1, true, true, 0]);
    // The first of these steps arrives at the last page, and the second must not go past it.
    ui.setIndex("1");
    ui.setIndex("1");
    expect([ui.page, ...arrows()]).toEqual([2, true, false]);
    expect(ui.icons.map((i) => i.node.active)).toEqual([true, false, false, false, false]);
    ui.setIndex("-1");
    expect(arrows()).toEqual([true, true]);
  });

  it("the claim button follows any reached unclaimed level, also from another page", async () => {
    const ui = await ladder(150, {});
    // The one reached level, 100, is on page 0; turning to page 1 must not switch the button off.
    ui.setIndex("1");
    expect(ui.claimBtn?.interactable).toBe(true);
    ui.getTaskReward();
    ui.getTaskReward();
    expect(sent("drawRewardTask")).toEqual([{ code: "drawRewardTask", data: {} }]);
    // The reply marks 100 as claimed, and 150 does not reach 200, so nothing is left to claim.
    push("drawRewardTask", { userInfo: { total: 150, draw: { "100": 1 } }, award: { gold: 1 } });
    expect(ui.claimBtn?.interactable).toBe(false);
    await w.settleUntil(() => w.ui.openPanels().includes("ShowReardUI"));
  });

  it("a score of 0 leaves the claim off; the countdown reads 01:02:05 and stops at 0", async () => {
    const ui = await ladder(0);
    expect([ui.claimBtn?.interactable, ui.bar?.progress]).toEqual([false, 0]);
    // The reply set the end 3725 seconds ahead, which is 1 hour, 2 minutes and 5 seconds. The text
    // is joined from its segments because a rich text may be split into several.
    expect(ui.timeText?.segments.map((s) => s.text).join("")).toBe("活动剩余时间：01:02:05");
    push("openRewardTask", { activity: { end: Util.second + 2, levels }, userInfo: { total: 0, draw: {} } });
    // Slightly more than the two seconds left, so the last tick has run; the clock must then be
    // removed, not keep counting below zero.
    w.engine.advance(2100);
    expect(ui.hasClock(1020)).toBe(false);
    expect(ui.timeText?.segments.map((s) => s.text).join("")).toBe("活动剩余时间：00:00:00");
  });
});
