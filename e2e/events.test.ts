/*
 * Drives the lobby's events panel and the reward-task ladder through real clicks, with the
 * server's rules steered so that their outcomes are known beforehand. The first test walks the
 * panel's pages, draws once on the luck slot and opens one gift box, comparing what the page shows
 * with the requests the server received. The second claims the fish-score rewards. Reward popups
 * are closed before the next step, since the balance and chance labels are checked after them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createEventRules } from "../server/rules/activity/events.ts";
import { createThresholdRules } from "../server/rules/activity/thresholds.ts";
import { rules } from "../server/rules/index.ts";
import type { RuleSource } from "../server/rules/types.ts";
import { type Game, startGame } from "./support/game.ts";
import { guestToLobby } from "./support/offers.ts";

const PANEL = "Canvas/ActivityUI/baseNode";
const REELS = `${PANEL}/page2/reelWindow/view`;

async function toLobby(g: Game): Promise<void> {
  await guestToLobby(g);
  await g.waitLabel("LobbyGold", "500", 5000);
}

/**
 * The caller has to pair the tab name with its page number, as in "openLuck" with 2, since nothing
 * here links them. Returning only once the page is active keeps later clicks off a page that is
 * still hidden.
 */
async function tab(g: Game, act: string, page: number): Promise<void> {
  await g.click(`${PANEL}/tabList/tab_${act}`);
  await expect.poll(async () => (await g.nodePos(`${PANEL}/page${page}`)).active, { timeout: 5000 }).toBe(true);
}

/**
 * Waits until the popup is gone, not just tapped, so it cannot catch the next click.
 */
async function closeReward(g: Game): Promise<void> {
  await g.waitNode("Canvas/ShowReardUI/baseNode/btnGet", 15_000);
  await g.click("Canvas/ShowReardUI/baseNode/btnGet");
  await expect.poll(() => g.find("ShowReardUI"), { timeout: 5000 }).toBeNull();
}

/** The face each reel shows on its middle row: the face picture nearest the window's centre line. */
async function middleRow(g: Game): Promise<string[]> {
  // The window's y is taken as its centre line, against which the middle of each face picture is
  // measured.
  const view = await g.nodePos(REELS);
  const pictures = await g.page.evaluate((p) => window.__game?.pictures(p) ?? [], REELS);
  const faces = pictures.filter((p) => /\/cell\d+\/face$/.test(p.path));
  // Cells are numbered through all reels, four to a reel: 0 to 3 belong to reel 0, 4 to 7 to reel
  // 1 and 8 to 11 to reel 2. So cell6 gives floor(6 / 4) = 1.
  return [0, 1, 2].map((reel) => {
    const cells = faces.filter((f) => Math.floor(Number(/cell(\d+)/.exec(f.path)?.[1]) / 4) === reel);
    // A face with top 100 and height 80 has its middle at 140; with the window's centre at 150 its
    // distance is 10.
    const centre = (f: (typeof cells)[number]) => Math.abs(f.box.top + f.box.height / 2 - view.y);
    // A reel without faces yields an empty string instead of throwing, and the caller's check for
    // an "icon/" picture then fails.
    return cells.sort((a, b) => centre(a) - centre(b))[0]?.frame ?? "";
  });
}

describe("events panel", () => {
  let game: Game | undefined;

  afterEach(async () => {
    await game?.close();
    game = undefined;
  });

  it("opens from the lobby's event button; the luck slot lands the server's draw; a gift box opens", async () => {
    // Every draw is of level 2 (two equal faces and one other).
    const steered: RuleSource = (h) => createEventRules(h, { luckLevel: () => 2 });
    // The entry is found by identity and replaced in place, so the other rules and their order
    // stay as they are.
    game = await startGame({ server: { rules: rules.map((r) => (r === createEventRules ? steered : r)) } });
    const g = game;
    await toLobby(g);
    await g.click("BtnActivity");
    await g.waitNode(`${PANEL}/tabList/tab_giftFeedback`, 10_000);
    // Page 0 is the one shown on opening, before any tab has been tapped.
    await expect.poll(async () => (await g.nodePos(`${PANEL}/page0`)).active, { timeout: 5000 }).toBe(true);
    await g.screenshot("events-online-packs");

    await tab(g, "openPayRebate", 1);
    await g.screenshot("events-rebate");

    await tab(g, "openLuck", 2);
    await g.waitLabel(`${PANEL}/page2/integral`, "66", 5000);
    await g.click(`${PANEL}/page2/onLuck1`);
    // Tapped while the first draw is still under way, this button must send nothing. The count of
    // doLuck is therefore checked again once the reward shows, when a second request would have
    // had time to arrive.
    await g.click(`${PANEL}/page2/onLuck10`);
    await expect.poll(() => g.server.control.received("doLuck").length, { timeout: 5000 }).toBe(1);
    await g.waitNode("Canvas/ShowReardUI", 30_000);
    expect(g.server.control.received("doLuck")).toHaveLength(1);
    const [a, b, c] = await middleRow(g);
    expect(a).toMatch(/^icon\//);
    // Level 2 lands as two equal faces followed by a different one: for faces x, x, y the
    // comparisons give true, then false.
    expect([a === b, b === c]).toEqual([true, false]);
    expect((await g.nodePos(`${PANEL}/page2/reelWindow/winMask`)).active).toBe(true);
    await g.screenshot("events-luck-reward");
    await closeReward(g);
    // One single draw costs 6 points, taking 66 down to 60; a tenfold draw slipping through would
    // leave another figure.
    await g.waitLabel(`${PANEL}/page2/integral`, "60", 5000);
    // The reels keep the landed faces after the reward.
    expect(await middleRow(g)).toEqual([a, b, c]);
    await g.screenshot("events-luck-landed");

    await tab(g, "bossColorGold", 3);
    // Nobody has won colour gold on a fresh server: the winner list is empty.
    expect(await g.find("winner0")).toBeNull();
    await g.screenshot("events-boss-gold");
    await tab(g, "openCollectCard", 4);
    await g.screenshot("events-cards");
    await tab(g, "getNewUserInfo", 5);
    await g.screenshot("events-phone-card");

    await tab(g, "giftFeedback", 6);
    await g.waitLabel(`${PANEL}/page6/GiftFeedbackUI/chances`, "礼盒开启机会：2", 5000);
    await g.screenshot("events-gift-feedback");
    await g.click(`${PANEL}/page6/GiftFeedbackUI/box2`);
    await g.waitNode("Canvas/ShowReardUI", 30_000);
    // The request carries one flag per box, counted from zero, so tapping box2 sets the third of
    // the six.
    expect(g.server.control.received("getGiftFeedbackReward").map((f) => f.data)).toEqual([
      { boxState: [false, false, true, false, false, false] },
    ]);
    await g.screenshot("events-gift-box-opened");
    await closeReward(g);
    // Opening one box uses up one of the two chances.
    await g.waitLabel(`${PANEL}/page6/GiftFeedbackUI/chances`, "礼盒开启机会：1", 5000);

    await g.click(`${PANEL}/btnClose`);
    await expect.poll(() => g.find("ActivityUI"), { timeout: 5000 }).toBeNull();
    g.expectNoErrors();
    g.expectNoErrorToasts();
  }, 180_000);

  it("the reward-task icon opens the fish-score ladder, which claims its reached levels once", async () => {
    // The day's catches so far have scored 12000.
    const steered: RuleSource = (h) => createThresholdRules(h, { start: { fishScore: 12000 } });
    // The server begins with a score of 12000, so the ladder has something to claim without any
    // fish being caught.
    game = await startGame({ server: { rules: rules.map((r) => (r === createThresholdRules ? steered : r)) } });
    const g = game;
    await toLobby(g);
    await g.click("rewardTask");
    await g.waitLabel("Canvas/RewardTaskUI/baseNode/score", "我的鱼分:12000", 10_000);
    await g.screenshot("reward-task");
    await g.click("Canvas/RewardTaskUI/baseNode/getTaskReward");
    await g.waitNode("Canvas/ShowReardUI", 30_000);
    // Counted after the reward has appeared, so a repeated request sent by the same tap would show
    // up here.
    expect(g.server.control.received("drawRewardTask")).toHaveLength(1);
    await closeReward(g);
    g.expectNoErrors();
    g.expectNoErrorToasts();
  }, 120_000);
});
