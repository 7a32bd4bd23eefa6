import { afterEach, describe, expect, it } from "vitest";
import { createEventRules } from "../server/rules/activity/events.ts";
import { battle, createBattle } from "../server/rules/battle/battle.ts";
import { rules } from "../server/rules/index.ts";
import type { RuleSource } from "../server/rules/types.ts";
import { type Game, startGame } from "./support/game.ts";
import { markJackpotGuided } from "./support/guides.ts";
import { closeOffer, guestToLobby } from "./support/offers.ts";
import { clickAtRest, holdOnFish, leaveTable, quickStartToSeat } from "./support/table.ts";

/** 金蟾, of multiplier 150. */
const BIG = 19;
/** 东海白龙, the first room's boss. */
const BOSS = 26;
const LADDER = "Canvas/RewardTaskUI/baseNode";
const EVENTS = "Canvas/ActivityUI/baseNode";

interface ServerFish {
  typeId: number;
  entry: { isDead: boolean };
}

/** Fish ids the server has been seen to catch, by type: a table forgets a fish once its path ends. */
const seenCaught = new Map<number, Set<number>>();

/** How many fish of the type the server has caught so far at every table. */
function caught(world: Map<string, unknown>, typeId: number): number {
  const tables = (world.get("battleTables") as Map<string, { fish: Map<number, ServerFish> }> | undefined) ?? new Map();
  const seen = seenCaught.get(typeId) ?? new Set<number>();
  seenCaught.set(typeId, seen);
  for (const t of tables.values()) {
    for (const [id, f] of t.fish) if (f.typeId === typeId && f.entry.isDead) seen.add(id);
  }
  return seen.size;
}

/** A new guest at the first gold room, whose fish are all of one type and caught by the first hit. */
async function seatedWith(typeId: number, events?: RuleSource): Promise<{ g: Game; world: Map<string, unknown> }> {
  const world = new Map<string, unknown>();
  const steered: RuleSource = (host) => createBattle(host, { pathFish: () => [typeId], catchChance: () => 1 });
  const replaced = rules.map((r) => (r === battle ? steered : r === createEventRules && events ? events : r));
  const g = await startGame({ server: { world, rules: replaced } });
  await guestToLobby(g);
  markJackpotGuided(g);
  await quickStartToSeat(g);
  return { g, world };
}

/** Holds a real press on fish of the type, following them, until the server has caught `count`. */
async function catchFish(g: Game, world: Map<string, unknown>, typeId: number, count: number): Promise<void> {
  await holdOnFish(
    g,
    `Fish_${typeId + 1}`,
    async () => caught(world, typeId) >= count,
    `${count} catches of fish type ${typeId}`,
    90_000,
  );
  expect(caught(world, typeId)).toBeGreaterThanOrEqual(count);
  // Bullets still in flight land.
  await g.page.waitForTimeout(1000);
  // A first ticket among the drops brings its note over the HUD; it can be closed after a few seconds.
  const ticket = await g.find("FirstTicketNode");
  for (let i = 0; ticket && i < 20 && (await g.nodePos(ticket)).active; i++) {
    await g.click("BtnCloseTicket");
    await g.page.waitForTimeout(500);
  }
  if (ticket) expect((await g.nodePos(ticket)).active).toBe(false);
}

/** Takes the reward shown; a tap while the popup still swings in may go unheard, so it taps again. */
async function takeReward(g: Game): Promise<void> {
  await g.waitNode("Canvas/ShowReardUI/baseNode/btnGet", 15_000);
  for (let i = 0; i < 10 && (await g.find("ShowReardUI")) !== null; i++) {
    await g.click("Canvas/ShowReardUI/baseNode/btnGet").catch(() => undefined);
    await g.page.waitForTimeout(500);
  }
  expect(await g.find("ShowReardUI")).toBeNull();
}

describe("rewards of the player's catches", () => {
  let game: Game | undefined;

  afterEach(async (ctx) => {
    await game?.close({ failed: ctx.task.result?.state === "fail" });
    game = undefined;
    seenCaught.clear();
  });

  it("the fish-score ladder counts the catches, and its first level is claimed once reached", async () => {
    const { g, world } = await seatedWith(BIG);
    game = g;
    // Seven catches at rate 1 score 1050: past the first level (1000).
    await catchFish(g, world, BIG, 7);
    // Bullets still flying may catch more after this count; the score the panel asks for later
    // holds at least these.
    const counted = caught(world, BIG);
    // A tap while the table's drops and notes still settle may go unheard: the player taps again.
    for (let i = 0; i < 5 && !(await g.find("RewardTaskUI")); i++) {
      await clickAtRest(g, "rewardTask");
      await g.page.waitForTimeout(1500);
    }
    // The score is what the catches paid: 150 each at rate 1 (the table's own count of its catches
    // forgets fish that have swum off, so it is only a lower bound).
    const pointsOf = (text: string) => (/^我的鱼分:\d+$/.test(text) ? Number(text.slice(5)) : -1);
    const score = await g.waitLabel(`${LADDER}/score`, (t) => pointsOf(t) >= 1050, 10_000);
    const points = pointsOf(score);
    expect(points % 150).toBe(0);
    expect(points).toBeGreaterThanOrEqual(150 * counted);
    await g.screenshot("ladder-after-catches");
    // The panel swings in: a tap during its opening may go unheard.
    for (let i = 0; i < 10 && g.server.control.received("drawRewardTask").length === 0; i++) {
      await g.click(`${LADDER}/getTaskReward`);
      await g.page.waitForTimeout(500);
    }
    await takeReward(g);
    expect(g.server.control.received("drawRewardTask")).toHaveLength(1);
    g.expectNoErrors();
    g.expectNoErrorToasts();
  }, 180_000);

  it("a boss catch that wins colour gold pays it with the boss reward and is listed on the events page", async () => {
    // Every boss catch wins colour gold.
    const lucky: RuleSource = (h) => createEventRules(h, { colorGoldChance: () => 1 });
    const { g, world } = await seatedWith(BOSS, lucky);
    game = g;
    await catchFish(g, world, BOSS, 1);
    await g.waitNode("Canvas/ShowReardUI/baseNode/btnGet", 15_000);
    await g.screenshot("boss-colour-gold");
    await takeReward(g);
    // The table goes with its last player: count its bosses before leaving.
    const bosses = caught(world, BOSS);

    await leaveTable(g);
    await g.waitScene("LobbyScene", 15_000);
    await closeOffer(g);
    await g.click("BtnActivity");
    await g.waitNode(`${EVENTS}/tabList/tab_bossColorGold`, 10_000);
    await g.click(`${EVENTS}/tabList/tab_bossColorGold`);
    await g.waitLabel("winner0", /^恭喜玩家 游客\d+ 捕获东海白龙获得 (钻石x50|奖券x20|黄金弹头x1)$/, 10_000);
    // One line for each boss caught (a bullet in flight may have caught a second).
    expect(await g.find(`winner${bosses - 1}`)).not.toBeNull();
    expect(await g.find(`winner${bosses}`)).toBeNull();
    await g.screenshot("boss-colour-gold-listed");
    g.expectNoErrors();
    g.expectNoErrorToasts();
  }, 180_000);
});
