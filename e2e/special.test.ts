import { afterEach, describe, expect, it } from "vitest";
import { battle, createBattle } from "../server/rules/battle/battle.ts";
import { DEV_PUT_FISH } from "../server/rules/battle/devFish.ts";
import type { Player } from "../server/rules/frame/player.ts";
import { rules } from "../server/rules/index.ts";
import type { RuleSource } from "../server/rules/types.ts";
import { type Game, startGame } from "./support/game.ts";
import { guestToLobby } from "./support/offers.ts";
import { quickStartToSeat } from "./support/table.ts";

// Every special fish, put on the field through the local server's developer door and caught with
// real mouse presses; its feature plays and the seat's gold takes the server's prize.

interface ServerFish {
  typeId: number;
  entry: { id: number; isDead: boolean };
}

/** The server's own fish at every table. */
function serverFish(world: Map<string, unknown>): ServerFish[] {
  const tables = (world.get("battleTables") as Map<string, { fish: Map<number, ServerFish> }> | undefined) ?? new Map();
  return [...tables.values()].flatMap((t) => [...t.fish.values()]);
}
const thePlayer = (world: Map<string, unknown>) => [...(world.get("players") as Map<string, Player>).values()][0]!;

/** A hit always catches a special fish and never anything else; the waves bring single small fish. */
const steered: RuleSource = (host) =>
  createBattle(host, { catchChance: (typeId) => (typeId >= 32 ? 1 : 0), pathFish: () => [0] });

async function seatGuest(g: Game): Promise<string> {
  await guestToLobby(g);
  await g.waitLabel("LobbyGold", "500", 5000);
  await quickStartToSeat(g);
  const seat = await g.find("Seat_0");
  return `${seat}/GoldInfo/goldLabel`;
}

const boxes = (g: Game, name: string) => g.page.evaluate((n) => window.__game?.boxes(n) ?? [], name);

/** Whether the server holds a feature of fish type `typeId` open for a player. */
function featureOpen(world: Map<string, unknown>, typeId: number): boolean {
  const open =
    (world.get("specialFeatures") as Map<string, { typeId: number }[]> | undefined) ??
    new Map<string, { typeId: number }[]>();
  return [...open.values()].some((list) => list.some((f) => f.typeId === typeId));
}

/** Puts a fish of `typeId` on our table and holds the mouse on it, following it, until the server has caught it. */
async function putAndCatch(g: Game, world: Map<string, unknown>, typeId: number): Promise<void> {
  const before = serverFish(world).filter((f) => f.typeId === typeId && f.entry.isDead).length;
  const put = () =>
    g.page.evaluate(([code, t]) => window.__game?.send?.(code as string, { typeId: t }), [DEV_PUT_FISH, typeId]);
  await put();
  const name = `Fish_${typeId + 1}`;
  const view = g.page.viewportSize() ?? { width: 1280, height: 720 };
  // Clear of the menu icon columns and the skill buttons on both sides.
  const inReach = (b: { x: number; y: number }) =>
    b.x > 200 && b.x < view.width - 200 && b.y > 90 && b.y < view.height - 170;
  // A path may keep its fish by the edges, and a loaded machine runs the game slowly: another
  // fish of the type is put when none has come into reach for a while.
  let at: { x: number; y: number } | undefined;
  let putAt = Date.now();
  for (const deadline = Date.now() + 75_000; ; ) {
    at = (await boxes(g, name)).find(inReach);
    if (at) break;
    if (Date.now() > deadline) throw new Error(`no ${name} came into reach`);
    if (Date.now() - putAt > 25_000) {
      await put();
      putAt = Date.now();
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  const caught = () => serverFish(world).filter((f) => f.typeId === typeId && f.entry.isDead).length > before;
  await g.page.mouse.move(at!.x, at!.y);
  await g.page.mouse.down();
  const until = Date.now() + 40_000;
  const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
  while (!caught() && Date.now() < until) {
    // Only the press must start clear of the HUD; the held aim follows the fish wherever it swims.
    const now = (await boxes(g, name))[0];
    if (now) await g.page.mouse.move(clamp(now.x, 1, view.width - 1), clamp(now.y, 1, view.height - 1));
    await new Promise((r) => setTimeout(r, 100));
  }
  await g.page.mouse.up();
  expect(caught(), `${name} caught`).toBe(true);
  // The last shots settle before the money is read.
  await new Promise((r) => setTimeout(r, 700));
}

/**
 * Catches a fish of `typeId`, plays its feature, waits for the settlement and checks the seat's label
 * moved by exactly the server's prize.
 */
async function expectSettled(
  g: Game,
  world: Map<string, unknown>,
  goldLabel: string,
  typeId: number,
  play: () => Promise<void> = async () => {},
) {
  const settles = g.server.control.received("getSpecialFishDrop").length;
  await putAndCatch(g, world, typeId);
  const label = Number(await g.label(goldLabel));
  const gold = thePlayer(world).gold;
  await play();
  // Settled when the server holds the feature open no more (another feature's late request may
  // come in between, so the requests alone do not tell). A busy headless page runs its game clock
  // slower than the wall clock (frames are capped at 100 ms).
  await expect.poll(() => featureOpen(world, typeId), { timeout: 90_000 }).toBe(false);
  expect(g.server.control.received("getSpecialFishDrop").length).toBeGreaterThan(settles);
  const prize = thePlayer(world).gold - gold;
  expect(prize).toBeGreaterThanOrEqual(0);
  await g.waitLabel(goldLabel, String(label + prize), 5000);
  return prize;
}

/** Takes the reward popup away when it shows (own bonus-game prizes). */
async function claimPopup(g: Game, shot: string): Promise<void> {
  const popup = await g.waitNode("ShowReardUI", 5000).then(
    () => true,
    () => false,
  );
  if (!popup) return;
  await g.screenshot(shot);
  // It also closes by itself after its count-down.
  await g.click("btnGet").catch(() => {});
  await expect.poll(() => g.find("ShowReardUI"), { timeout: 8000 }).toBeNull();
}

async function game(): Promise<{ g: Game; world: Map<string, unknown> }> {
  const world = new Map<string, unknown>();
  const g = await startGame({ server: { world, rules: rules.map((r) => (r === battle ? steered : r)) } });
  return { g, world };
}

describe("special fish", () => {
  let current: Game | undefined;

  afterEach(async () => {
    await current?.close();
    current = undefined;
  });

  it("the black hole, the split cannon and the hot wheels play and settle", async () => {
    const { g, world } = await game();
    current = g;
    const gold = await seatGuest(g);

    const hole = await expectSettled(g, world, gold, 34, async () => {
      await g.waitNode("BlackHole", 5000);
      await g.screenshot("black-hole");
    });
    expect(hole).toBeGreaterThan(0);

    // The split cannon: its shots are free.
    await putAndCatch(g, world, 35);
    await g.waitLabel("Canvas/Seat_0/Cannon/propNode/propName", "分裂炮", 5000);
    await g.screenshot("split-cannon");
    const before = thePlayer(world).gold;
    const shots = g.server.control.received("shoot").length;
    await g.page.mouse.move(640, 300);
    await g.page.mouse.down();
    await new Promise((r) => setTimeout(r, 800));
    await g.page.mouse.up();
    await expect.poll(() => g.server.control.received("shoot").length, { timeout: 5000 }).toBeGreaterThan(shots);
    await g.waitLabel(gold, String(thePlayer(world).gold), 5000);
    expect(thePlayer(world).gold).toBeGreaterThanOrEqual(before);

    const wheels = await expectSettled(g, world, gold, 36, async () => {
      await expect.poll(async () => (await boxes(g, "HotWheel")).length, { timeout: 5000 }).toBe(2);
      await g.screenshot("hot-wheels");
    });
    expect(wheels).toBeGreaterThan(0);
    g.expectNoErrors();
    g.expectNoErrorToasts();
  }, 240_000);

  it("the turntable, the cards and the shells play and settle", async () => {
    const { g, world } = await game();
    current = g;
    const gold = await seatGuest(g);

    await expectSettled(g, world, gold, 37, async () => {
      await g.waitNode("TurntableGameUI", 5000);
      await new Promise((r) => setTimeout(r, 3000));
      await g.screenshot("turntable");
    });
    await claimPopup(g, "turntable-prize");

    await expectSettled(g, world, gold, 38, async () => {
      await g.waitNode("ChoosePokerUI", 5000);
      await g.screenshot("cards-choice");
      await g.click("BtnPlayGame");
      await g.waitNode("CP_PickHint", 10_000);
      await g.click("CP_Slot_1");
      await new Promise((r) => setTimeout(r, 1000));
      await g.screenshot("cards-picked");
      // Kept: take the prize at the next choice; lost: the game has closed by itself.
      const next = await Promise.race([
        g.waitNode("BtnGetReward", 10_000).then(() => "choice"),
        expect
          .poll(() => g.find("ChoosePokerUI"), { timeout: 10_000 })
          .toBeNull()
          .then(() => "closed"),
      ]);
      if (next === "choice") await g.click("BtnGetReward");
    });
    await claimPopup(g, "cards-prize");

    await expectSettled(g, world, gold, 39, async () => {
      await g.waitNode("ChooseShellUI", 5000);
      for (let round = 0; round < 8 && (await g.find("ChooseShellUI")) !== null; round++) {
        const hint = await g.waitNode("CS_PickHint", 15_000).then(
          () => true,
          () => false,
        );
        if (!hint) break;
        await g.click("CS_Shell_3");
        await new Promise((r) => setTimeout(r, 1500));
        if (round === 0) await g.screenshot("shells");
        await new Promise((r) => setTimeout(r, 2500));
      }
    });
    await claimPopup(g, "shells-prize");
    g.expectNoErrors();
    g.expectNoErrorToasts();
  }, 300_000);

  it("the fruit machine and the dice play and settle with the server's prize", async () => {
    const { g, world } = await game();
    current = g;
    const gold = await seatGuest(g);

    const fruit = await expectSettled(g, world, gold, 40, async () => {
      await g.waitNode("FruitMachineUI", 5000);
      await g.screenshot("fruit-machine");
      await g.click("FM_Fruit_2");
      await g.click("Fm_GoLuck_Btn");
      await expect.poll(() => g.server.control.received("goFruitFish").length, { timeout: 5000 }).toBe(1);
      expect(g.server.control.received("goFruitFish")[0]!.data).toEqual({ chooseId: 2 });
      await new Promise((r) => setTimeout(r, 2000));
      await g.screenshot("fruit-machine-spin");
    });
    expect(fruit).toBeGreaterThan(0);
    await claimPopup(g, "fruit-machine-prize");

    const dice = await expectSettled(g, world, gold, 41, async () => {
      await g.waitNode("CastDiceUI", 5000);
      await g.screenshot("dice");
      for (let round = 0; round < 3; round++) {
        await g.waitNode("CD_Cast_Btn", 5000);
        await g.click("CD_Cast_Btn");
        // The last round's tray item shows only briefly before the game settles and closes.
        if (round < 2) await g.waitNode(`CD_Tray_${round}`, 20_000);
        if (round === 0) await g.screenshot("dice-first-round");
      }
    });
    expect(dice).toBeGreaterThan(0);
    await claimPopup(g, "dice-prize");
    g.expectNoErrors();
    g.expectNoErrorToasts();
  }, 240_000);
});
