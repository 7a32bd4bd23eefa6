/*
 * Plays the prize ring, the rankings and the arena in real browser pages against a local server
 * started for each test. A test steers chance and timing by swapping rule factories or passing in
 * a prepared world, then clicks through the panels by node name. It checks both ends: what the
 * page shows and which requests the server received. Every opened game goes into a shared list at
 * once, so it is closed even when a later step fails.
 */
import { afterEach, describe, expect, it } from "vitest";
import { arena, createArena } from "../server/rules/activity/arena.ts";
import { RANK_PAGE } from "../server/rules/activity/ranks.ts";
import type { Player } from "../server/rules/frame/player.ts";
import { rules } from "../server/rules/index.ts";
import { createRings, rings } from "../server/rules/minigame/rings.ts";
import type { RuleSource } from "../server/rules/types.ts";
import { type Game, startGame } from "./support/game.ts";
import { guestToLobby } from "./support/offers.ts";

/** The ring's cell the steered server draws. */
const DRAWN = 14;

/**
 * Swaps rule factories by identity and keeps the order of the rest. A key that isn't in the rules
 * list changes nothing and raises no error.
 */
const steer = (swap: Map<RuleSource, RuleSource>) => rules.map((r) => swap.get(r) ?? r);

/** A guest from the login screen to the lobby. */
async function toLobby(g: Game): Promise<void> {
  await guestToLobby(g);
  // Waits for the new guest's 500 gold, so the player's data has reached the lobby before a test
  // clicks on.
  await g.waitLabel("LobbyGold", "500", 5000);
}

/** Taps a panel's close button and waits for it to go. */
async function closePanel(g: Game, panel: string): Promise<void> {
  const path = await g.find(panel);
  expect(path, panel).not.toBeNull();
  // Addressed through the panel's own path, so a button of the same name in another panel can't be
  // hit.
  await g.click(`${path}/baseNode/btnClose`);
  // Waits until the node is gone, so the caller's next click isn't aimed at a screen the panel
  // still covers.
  await expect.poll(() => g.find(panel), { timeout: 5000 }).toBeNull();
}

/** Players the server knows besides the guests, enough for three pages of a ranking. */
function knownPlayers(n: number): Map<string, Player> {
  const players = new Map<string, Player>();
  for (let i = 0; i < n; i++) {
    const uid = 90_000 + i;
    // Keyed by the uid as text. Gold rises by 100 a player, from 10 000, while the VIP level
    // cycles through 0 to 7, so many players tie on level but none on gold.
    players.set(String(uid), {
      uid,
      nickName: `玩家${i}`,
      headimg: 1 + (i % 7),
      signature: "",
      level: 1,
      exp: 0,
      next_exp: 100,
      vipLevel: i % 8,
      gold: 10_000 + i * 100,
      crystal: 0,
      gun: 10001,
      gun_list: { "10001": { endTime: 0 } },
      gun_max: 1,
      crystal_gun_max: 1,
      bind_phone: 0,
      loginTimes: 1,
      registerTime: 0,
    });
  }
  return players;
}

describe("prize rings, ranks and the arena", () => {
  let games: Game[] = [];

  afterEach(async () => {
    // Last opened, first closed: a second page made with another() goes before the game it came
    // from.
    for (const g of games.reverse()) await g.close();
    games = [];
  });

  it("the warhead ring's light lands on the cell the server drew, and the reward shows", async () => {
    const g = await startGame({
      server: {
        rules: steer(new Map<RuleSource, RuleSource>([[rings, (h) => createRings(h, { pick: () => DRAWN })]])),
      },
    });
    games.push(g);
    await toLobby(g);
    await g.click("Icon_3");
    await g.waitNode("LotteryWarheadUI", 5000);
    // 2万 is 20 000, the pool before the draw; it has to be seen first, so that the 0 below proves
    // a change.
    await g.waitLabel("PrizePool", "2万", 5000);
    await g.screenshot("warhead-ring");
    await g.click("BtnDraw");
    // The run takes some 6 s of game time, which a slow software renderer stretches.
    await g.waitLabel("PrizePool", "0", 40_000);
    await g.waitNode("ShowReardUI", 10_000);
    // Positions are read only after the reward panel is up; while the light still runs it could be
    // over any cell.
    const light = await g.nodePos("itemLight");
    const cell = await g.nodePos(`item_${DRAWN}`);
    expect(Math.abs(light.x - cell.x)).toBeLessThan(2);
    expect(Math.abs(light.y - cell.y)).toBeLessThan(2);
    // One press must send exactly one draw request.
    expect(g.server.control.received("drawBomb")).toHaveLength(1);
    await g.screenshot("warhead-ring-drawn");
    g.expectNoErrors();
    g.expectNoErrorToasts();
  }, 90_000);

  it("the leaderboard pages on as the list is wheeled and dragged to its bottom", async () => {
    // Three pages of players, so page 2 isn't the end of the list: a list that asked for too much
    // would show a third page of rows or requests below.
    const world = new Map<string, unknown>([["players", knownPlayers(3 * RANK_PAGE)]]);
    const g = await startGame({ server: { world } });
    games.push(g);
    await toLobby(g);
    await g.click("BtnRanking");
    await g.waitNode("RankBaseUI", 5000);
    // Counts the rows in the page, giving 0 while the game object isn't there yet, so the poll
    // goes on instead of failing.
    const rows = () => g.page.evaluate(() => window.__game?.boxes("RankItem").length ?? 0);
    await expect.poll(rows, { timeout: 5000 }).toBe(RANK_PAGE);
    // Compares the whole list of requests, so a page asked for twice fails as well.
    expect(g.server.control.received("vipranking").map((f) => f.data)).toEqual([{ type: "day", page: 1 }]);
    await g.screenshot("ranks-vip");

    // The mouse wheel over the VIP list brings page 2.
    const vip = await g.nodePos("VipList");
    await g.page.mouse.move(vip.x, vip.y);
    // Far more than the list needs to reach its bottom, yet it must bring only one further page.
    await g.page.mouse.wheel(0, 3000);
    await expect.poll(rows, { timeout: 5000 }).toBe(2 * RANK_PAGE);
    expect(g.server.control.received("vipranking").map((f) => (f.data as { page: number }).page)).toEqual([1, 2]);

    // The daily points: page 1 on the tab, then a drag up to the bottom brings page 2.
    await g.click("Tab_1");
    // The count falls from two pages of rows back to one, which shows that the new tab's list has
    // replaced the old.
    await expect.poll(rows, { timeout: 5000 }).toBe(RANK_PAGE);
    const list = await g.nodePos("PointList");
    // The drag begins 20 pixels inside the list's lower edge and climbs 90 pixels a step, 900 in
    // all. Separate moves let the page follow it as a drag.
    await g.page.mouse.move(list.x, list.y + list.height / 2 - 20);
    await g.page.mouse.down();
    for (let k = 1; k <= 10; k++) await g.page.mouse.move(list.x, list.y + list.height / 2 - 20 - 90 * k);
    await g.page.mouse.up();
    await expect.poll(rows, { timeout: 5000 }).toBe(2 * RANK_PAGE);
    expect(g.server.control.received("integralranking").map((f) => f.data)).toEqual([
      { type: "day", page: 1 },
      { type: "day", page: 2 },
    ]);
    await g.screenshot("ranks-points");
    g.expectNoErrors();
    g.expectNoErrorToasts();
  }, 90_000);

  it("two players quick-match each other, play the arena table and both see the result", async () => {
    const g = await startGame({
      server: {
        rules: steer(
          new Map<RuleSource, RuleSource>([[arena, (h) => createArena(h, { gameMs: 6000, robotAfterMs: 120_000 })]]),
        ),
      },
    });
    games.push(g);
    // The opponent's page; both must be in the lobby before either asks for a match.
    const h = await g.another();
    games.push(h);
    for (const p of [g, h]) {
      await toLobby(p);
      await p.click("BtnArena");
      await p.waitNode("MatchMainUI", 5000);
      // Only the year's digits and the dash are matched, as the date depends on the day of the
      // run.
      await p.waitLabel("settleTime", /本轮结算时间：\d{4}-/, 5000);
      await p.click("BtnArenaStart");
      await p.waitNode("MatchStartUI", 5000);
    }
    await g.screenshot("arena-start");
    // The overview's other doors, by the mouse: the full ranking, the rules, the challenge log.
    await closePanel(g, "MatchStartUI");
    for (const [door, panel] of [
      ["BtnMoreRanks", "MatchRankUI"],
      ["BtnRules", "ContentUI"],
      ["BtnMyChallenge", "MatchMyChallangeUI"],
    ] as const) {
      // Each panel is opened and closed before the next button is pressed, so none is left
      // covering the others.
      await g.click(door);
      await g.waitNode(panel, 5000);
      await g.screenshot(panel);
      await closePanel(g, panel);
    }
    await g.click("BtnArenaStart");
    await g.waitNode("MatchStartUI", 5000);
    await g.click("BtnQuickMatch");
    // The running count shows that this player is already waiting, so the second press joins an
    // existing request.
    await g.waitLabel("waitCount", /^\d+s$/, 5000);
    await h.click("BtnQuickMatch");
    // Both pages are awaited together, as they enter the table at about the same time and the
    // short game doesn't pause for the slower wait.
    await Promise.all([g.waitScene("FishScene", 15_000), h.waitScene("FishScene", 15_000)]);
    // A two-seat table: both players sit at the bottom, with the give-up in place of the leave button.
    for (const p of [g, h]) {
      // Each page has to show both cannons, its own and the other player's.
      await p.waitNode("Canvas/Seat_0/Cannon", 10_000);
      await p.waitNode("Canvas/Seat_1/Cannon", 10_000);
      await p.waitNode("BtnGiveUp");
    }
    // The arena's own starting score, not the 500 gold the guest has in the lobby.
    expect(await g.label("Canvas/Seat_0/Cannon/goldTxt")).toBe("100000");
    await g.screenshot("arena-table");
    await Promise.all([g.waitNode("MatchResultUI", 20_000), h.waitNode("MatchResultUI", 20_000)]);
    await g.screenshot("arena-result");
    await h.screenshot("arena-result");
    // Only the first player goes back to the lobby; the second is checked for errors while still
    // on the result.
    await g.click("BtnBackLobby");
    await g.waitScene("LobbyScene", 10_000);
    for (const p of [g, h]) {
      p.expectNoErrors();
      p.expectNoErrorToasts();
    }
  }, 120_000);

  it("a lone player meets a robot, summons a boss with a warhead and gives the game up through the box", async () => {
    const world = new Map<string, unknown>();
    const g = await startGame({
      server: {
        world,
        rules: steer(new Map<RuleSource, RuleSource>([[arena, (h) => createArena(h, { robotAfterMs: 500 })]])),
      },
    });
    games.push(g);
    await toLobby(g);
    await g.click("BtnArena");
    await g.waitNode("MatchMainUI", 5000);
    await g.click("BtnArenaStart");
    await g.waitNode("MatchStartUI", 5000);
    await g.click("BtnQuickMatch");
    await g.waitScene("FishScene", 15_000);
    await g.waitNode("Canvas/Seat_1/Cannon", 10_000);

    // The summon row: a gold warhead arrives in the bag, its button's count follows, and a press brings the boss.
    const me = [...(world.get("players") as Map<string, Player>).values()][0]!;
    // The world began empty and one guest logged in, so the first player is this one. The store
    // gives the server a warhead to spend and the push tells the page about it; the push alone
    // would change only what the page shows.
    g.server.store.collection<Record<string, number>>("bags").put(String(me.uid), { goldWarhead: 1 });
    g.server.control.push("all", "p_bagchange", { list: { goldWarhead: 1 } });
    const gold = "Canvas/ArenaHUD/CallBoss/BtnCallBoss_2";
    await g.waitLabel(`${gold}/Count`, "x1", 5000);
    // Listens before the click, so a request that arrives at once isn't missed; the promise is
    // awaited after it.
    const asked = g.server.control.waitFor("callArenaBoss", undefined, 5000);
    await g.click(gold);
    expect((await asked).data).toEqual({ warhead: "goldWarhead", num: 1 });
    // The count back at x0 shows that the spent warhead was reported to the page.
    await g.waitLabel(`${gold}/Count`, "x0", 5000);
    // The boss swims onto the table.
    await expect
      .poll(() => g.page.evaluate(() => window.__game?.boxes("Fish_28").length ?? 0), { timeout: 10_000 })
      .toBeGreaterThan(0);
    await g.screenshot("arena-summon");
    await g.click("BtnGiveUp");
    const box = await g.waitNode("ShowMsgUI", 5000);
    expect(box.active).toBe(true);
    // Matches only the part of the warning about choosing to give up, so the rest of the wording
    // can change.
    await g.waitLabel("ShowMsgUI", /选择放弃比赛后/, 5000);
    await g.screenshot("arena-give-up");
    const path = await g.find("ShowMsgUI");
    await g.click(`${path}/baseNode/normalBody/btnOK`);
    await g.waitScene("LobbyScene", 10_000);
    // Confirming the box must have sent exactly one request to leave the table.
    expect(g.server.control.received("standup")).toHaveLength(1);
    g.expectNoErrors();
    g.expectNoErrorToasts();
  }, 90_000);
});
