/*
 * Plays the game through its scene nodes, the way a player would, and checks two reward flows: the
 * daily sign-in panel, and the programme that appears on the third registration day. Each test
 * starts its own game, logs in as a guest and closes the offer before it touches anything else. It
 * then clicks nodes by path and waits for labels, and finally compares what the screen shows with
 * the requests the server recorded. The game variable is shared with the cleanup hook, so the game
 * is closed even if a test throws halfway.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DEV_SET_WELFARE } from "../server/rules/activity/welfare.ts";
import { type Game, startGame } from "./support/game.ts";
import { closeOffer } from "./support/offers.ts";

const WELFARE = "Canvas/onLineRewardUI";
const PAGES = `${WELFARE}/baseNode/pages`;
const NOVICE = "Canvas/NoviceSevenUI";

/**
 * Ends only once the lobby scene is up, so callers can look for lobby nodes straight away. It
 * starts from the login scene, which is why it can run again after a page reload.
 */
async function login(g: Game): Promise<void> {
  await g.waitReady();
  await g.waitScene("LoginScene", 10_000);
  await g.page.waitForTimeout(1100);
  await g.click("BtnGuestLogin");
  await g.waitScene("LobbyScene", 10_000);
}

/**
 * Waits for the popup node to disappear after the click, so that the caller's next click or label
 * check does not run with the popup still open.
 */
async function takeReward(g: Game): Promise<void> {
  await g.waitNode("Canvas/ShowReardUI/baseNode/btnGet", 10_000);
  await g.click("Canvas/ShowReardUI/baseNode/btnGet");
  await expect.poll(() => g.find("ShowReardUI"), { timeout: 5000 }).toBeNull();
}

describe("welfare and the seven-day programmes", () => {
  let game: Game | undefined;

  // If startGame itself threw, game is still undefined and there is nothing to close.
  afterEach(async (ctx) => {
    await game?.close({ failed: ctx.task.result?.state === "fail" });
    game = undefined;
  });

  it("the menu icon opens the welfare panel; its tabs show, and the sign-in pays once", async () => {
    game = await startGame();
    const g = game;
    await login(g);
    await closeOffer(g);
    await g.waitLabel("LobbyGold", "500", 5000);

    await g.click("Icon_5");
    await g.waitNode(`${PAGES}/signPage/BtnSign`, 10_000);
    await g.waitLabel(`${PAGES}/signPage/total`, "0天", 5000);
    await g.screenshot("welfare-sign");
    await g.click(`${PAGES}/signPage/BtnSign`);
    await takeReward(g);
    // The balance goes from 500 to 1000, so this sign-in is worth 500.
    await g.waitLabel("LobbyGold", "1000", 5000);
    await g.waitLabel(`${PAGES}/signPage/total`, "1天", 5000);
    expect((await g.nodePos(`${PAGES}/signPage/signedCover`)).active).toBe(true);

    const tabs: [string, string, string][] = [
      ["1", "onlinePage", "welfare-online"],
      ["2", "offlinePage", "welfare-offline"],
      ["3", "charityPage", "welfare-relief"],
      ["4", "benefitPage", "welfare-benefit"],
    ];
    for (const [tab, page, shot] of tabs) {
      await g.click(`${WELFARE}/baseNode/tabs/tab_${tab}`);
      await g.waitNode(`${PAGES}/${page}`, 5000);
      await g.page.waitForTimeout(300);
      await g.screenshot(shot);
    }
    await g.waitLabel(`${PAGES}/benefitPage/line_1`, "每日首次登陆金币不足2000补足至2000", 5000);
    await g.click(`${WELFARE}/baseNode/btnClose`);
    await expect.poll(() => g.find("onLineRewardUI"), { timeout: 5000 }).toBeNull();
    expect(g.server.control.received("setSigned")).toHaveLength(1);
    g.expectNoErrors();
    g.expectNoErrorToasts();
  }, 150_000);

  it("on the third registration day the novice programme comes with the lobby and its free reward is claimed", async () => {
    game = await startGame();
    const g = game;
    await login(g);
    await closeOffer(g);
    // The function runs inside the browser page and cannot see this module's constants, so the
    // code is handed over as an argument.
    await g.page.evaluate((code) => window.__game?.send?.(code, { registerDay: 3 }), DEV_SET_WELFARE);
    // The optional calls above do nothing if the hook is absent; seeing the request on the server
    // proves it arrived before the reload.
    await expect.poll(() => g.server.control.received(DEV_SET_WELFARE).length, { timeout: 5000 }).toBe(1);
    // The same guest logs in again: the day count now is 3.
    await g.reload();
    await login(g);
    await g.waitNode(`${NOVICE}/baseNode/card_1`, 10_000);
    await g.waitLabel(`${NOVICE}/baseNode/top`, "选择今日免费奖励", 5000);
    await g.screenshot("novice-seven-day3");
    await g.click(`${NOVICE}/baseNode/card_1`);
    await takeReward(g);
    await g.waitLabel(`${NOVICE}/baseNode/top`, "免费奖励已领取，继续完成今日目标吧！", 5000);
    await g.screenshot("novice-seven-claimed");
    const claims = g.server.control.received("getNewSevenTaskAward");
    expect(claims.map((c) => c.data)).toEqual([{ type: "free", day: "day_3" }]);
    await g.click(`${NOVICE}/baseNode/btnClose`);
    await expect.poll(() => g.find("NoviceSevenUI"), { timeout: 5000 }).toBeNull();
    await closeOffer(g);
    await g.waitLabel("LobbyGold", "2000", 5000);

    await g.click("Icon_15");
    await g.waitNode("Canvas/RookieSevenUI/cover/BtnStart", 10_000);
    await g.click("Canvas/RookieSevenUI/cover/BtnStart");
    await g.waitLabel("Canvas/RookieSevenUI/baseNode/score", "当前积分:0", 5000);
    await g.screenshot("happy-seven");
    g.expectNoErrors();
    g.expectNoErrorToasts();
  }, 150_000);
});
