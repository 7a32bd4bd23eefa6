import { afterEach, describe, expect, it } from "vitest";
import { battle, createBattle } from "../server/rules/battle/battle.ts";
import { BIG_TYPES } from "../server/rules/battle/waves.ts";
import type { Player } from "../server/rules/frame/player.ts";
import { rules } from "../server/rules/index.ts";
import type { RuleSource } from "../server/rules/types.ts";
import { tableBackground } from "../src/battle/table/seats.ts";
import { type Game, startGame } from "./support/game.ts";
import { closeOffer, closeWelcome } from "./support/offers.ts";

const BOMB = 11;
const SMALL = 2;

/** The page boxes of every active node of that name (fish are named "Fish_" + type id + 1). */
async function boxes(g: Game, name: string) {
  return g.page.evaluate((n) => window.__game?.boxes(n) ?? [], name);
}

interface ServerFish {
  typeId: number;
  entry: { id: number; isDead: boolean };
}

/** The server's own fish at every table. */
function serverFish(world: Map<string, unknown>): ServerFish[] {
  const tables = (world.get("battleTables") as Map<string, { fish: Map<number, ServerFish> }> | undefined) ?? new Map();
  return [...tables.values()].flatMap((t) => [...t.fish.values()]);
}

/** A guest from the login screen to a seated cannon at the gold table of room 1. */
async function seatGuest(g: Game): Promise<void> {
  await g.waitReady();
  await g.waitScene("LoginScene", 10_000);
  await g.click("BtnGuestLogin");
  await g.waitScene("LobbyScene", 10_000);
  await g.waitLabel("LobbyGold", "500", 5000);
  await closeOffer(g);
  await g.click("BtnQuickStart");
  await g.waitScene("FishScene", 15_000);
  await closeWelcome(g);
}

/** Taps a panel's close button. */
async function closePanel(g: Game, panel: string): Promise<void> {
  const path = await g.find(panel);
  expect(path, panel).not.toBeNull();
  await g.click(`${path}/baseNode/btnClose`);
  await expect.poll(() => g.find(panel), { timeout: 5000 }).toBeNull();
}

/** The main road: boot, guest login, lobby, battle, the seat's controls, shoot, catch, leave. */
describe("main road", () => {
  let game: Game | undefined;

  afterEach(async () => {
    await game?.close();
    game = undefined;
  });

  it("a guest sits at a gold table, works the seat's controls, fires, catches and leaves", async () => {
    const world = new Map<string, unknown>();
    game = await startGame({ server: { world } });
    const g = game;
    await seatGuest(g);
    await expect.poll(() => g.server.control.received("sitdown").length, { timeout: 5000 }).toBe(1);
    // The first seated player holds server seat 1, drawn at view 0; the second sits at view 1.
    const own = "Canvas/Seat_0/Cannon";
    await g.waitNode(`${own}/selfNode/BtnRateDown`);
    await g.screenshot("seated");

    const h = await g.another();
    await seatGuest(h);
    await g.waitNode("Canvas/Seat_1/Cannon/BtnSeat", 10_000);
    // Both players at the table see the same sea: the one its table id picks.
    const levelId = (g.server.control.received("sitdown")[0]?.data as { levelId?: number } | undefined)?.levelId;
    const sea = (p: Game) =>
      p.page.evaluate(() => {
        const path = window.__game?.find("bg");
        return path ? (window.__game?.pictures(path)[0]?.frame ?? null) : null;
      });
    await expect.poll(() => sea(g)).toBe(tableBackground(`GOLD:${levelId}`));
    await expect.poll(() => sea(h)).toBe(await sea(g));

    // A gun upgrade lifts both players' cap to the room's top rate 10; the own rate follows.
    for (const p of (world.get("players") as Map<string, Player>).values()) p.gun_max = 10;
    g.server.control.push("all", "upgradeGunNum", { new_level: 10 });
    await g.waitLabel(`${own}/goldTxt`, "10");

    // The seat's rate buttons, with the real mouse.
    await g.click(`${own}/selfNode/BtnRateDown`);
    await g.waitLabel(`${own}/goldTxt`, "5");
    await g.click(`${own}/selfNode/BtnRateUp`);
    await g.waitLabel(`${own}/goldTxt`, "10");
    const rates = g.server.control.received("setuserconfig").map((f) => (f.data as { value: unknown }).value);
    expect(rates.slice(-3)).toEqual([4, 3, 4]);

    // The own menu's chat: a phrase goes to the table, and the other page shows it over our seat.
    await g.click(`${own}/BtnSeat`);
    await g.waitNode(`${own}/menuNode/BtnChat`);
    await g.click(`${own}/menuNode/BtnChat`);
    await g.waitNode(`${own}/chatUINode/ChatUI`, 5000);
    const phrase = await g.find("PhraseItem");
    expect(phrase).not.toBeNull();
    const said = await g.label(phrase!);
    const sent = g.server.control.waitFor("tablemsg", undefined, 5000);
    await g.click(phrase!);
    await sent;
    await h.waitNode("Canvas/Seat_0/Cannon/ChatMsg", 5000);
    // The list numbers its phrases ("1.…"); the bubble shows the phrase alone.
    expect(await h.label("Canvas/Seat_0/Cannon/ChatMsg")).toBe((said ?? "").replace(/^\d+\./, ""));
    await g.screenshot("chat");

    // The other player's card, from his seat.
    await g.click("Canvas/Seat_1/Cannon/BtnSeat");
    await g.waitNode("OtherPlayUI", 5000);
    await g.screenshot("other-player");
    await closePanel(g, "OtherPlayUI");

    // The handbook, from the HUD's function menu.
    await g.click("BtnMenu");
    await g.waitNode("BtnFishJian");
    await g.click("BtnFishJian");
    await g.waitNode("FishJianUI", 5000);
    await g.screenshot("handbook");
    await closePanel(g, "FishJianUI");

    // Auto fire from the own menu: the cannon fires with no touch held; the catch follows.
    const before = g.server.control.received("shoot").length;
    await g.click(`${own}/BtnSeat`);
    await g.waitNode(`${own}/menuNode/BtnAutoFire`);
    const asked = g.server.control.waitFor("startAuto", undefined, 5000);
    await g.click(`${own}/menuNode/BtnAutoFire`);
    await asked;
    await expect.poll(() => g.server.control.received("shoot").length, { timeout: 5000 }).toBeGreaterThan(before + 1);
    await expect.poll(() => g.server.control.received("hit").length, { timeout: 20_000 }).toBeGreaterThan(0);
    await expect.poll(async () => g.find("DropGold"), { timeout: 30_000, interval: 100 }).not.toBeNull();
    await g.screenshot("catch");

    // Leaving turns auto fire off: no more shots once the prompt is up. A young account is shown
    // the next-day gift first; its close goes on to the prompt.
    await g.click("BtnLeave");
    await g.waitNode("Canvas/TomorrowGiftUI/baseNode/btnClose");
    await g.click("Canvas/TomorrowGiftUI/baseNode/btnClose");
    await g.waitNode("BtnLeaveFish");
    const atPrompt = g.server.control.received("shoot").length;
    await new Promise((r) => setTimeout(r, 1200));
    expect(g.server.control.received("shoot").length).toBeLessThanOrEqual(atPrompt + 1);
    await g.screenshot("leave-prompt");
    await g.click("BtnLeaveFish");
    await g.waitScene("LobbyScene", 15_000);
    for (const page of [g, h]) {
      page.expectNoErrors();
      page.expectNoErrorToasts();
    }
  }, 150_000);
});

describe("main road: the bomb fish", () => {
  let game: Game | undefined;

  afterEach(async () => {
    await game?.close();
    game = undefined;
  });

  it("catches a bomb fish whose neighbours die with it", async () => {
    const world = new Map<string, unknown>();
    // The server's fish are steered: the table's first path is a bomb fish with four small
    // neighbours, every later one a big fish; a hit catches the bomb fish and nothing else, so a
    // neighbour dies only with the bomb.
    let paths = 0;
    const steered: RuleSource = (host) =>
      createBattle(host, {
        pathFish: () => (paths++ === 0 ? [BOMB, SMALL, SMALL, SMALL, SMALL] : [BIG_TYPES[0]!]),
        catchChance: (typeId) => (typeId === BOMB ? 1 : 0),
      });
    game = await startGame({ server: { world, rules: rules.map((r) => (r === battle ? steered : r)) } });
    const g = game;
    await seatGuest(g);
    await g.waitNode("Canvas/Seat_0/Cannon/selfNode/BtnRateDown");
    const view = g.page.viewportSize() ?? { width: 1280, height: 720 };
    const inReach = (b: { x: number; y: number }) =>
      b.x > 200 && b.x < view.width - 200 && b.y > 90 && b.y < view.height - 170;
    // Wait for the bomb fish to swim well into the field.
    let bomb: { x: number; y: number } | undefined;
    await expect
      .poll(
        async () => {
          bomb = (await boxes(g, "Fish_12")).find(inReach);
          return bomb !== undefined;
        },
        { timeout: 30_000, interval: 100 },
      )
      .toBe(true);
    expect((await boxes(g, "Fish_3")).length).toBeGreaterThan(0);
    await g.screenshot("bomb-fish");

    // Hold a real touch on the bomb fish, following it, until the server has caught it.
    const caught = () => serverFish(world).some((f) => f.typeId === BOMB && f.entry.isDead);
    await g.page.mouse.move(bomb!.x, bomb!.y);
    await g.page.mouse.down();
    const until = Date.now() + 25_000;
    while (!caught() && Date.now() < until) {
      const now = (await boxes(g, "Fish_12"))[0];
      if (now) await g.page.mouse.move(now.x, now.y);
      await new Promise((r) => setTimeout(r, 100));
    }
    // A caught fish takes 2 s to die on the page: the neighbours are still there at this moment.
    const neighboursAtCatch = (await boxes(g, "Fish_3")).length;
    await g.page.mouse.up();
    expect(caught()).toBe(true);

    // The server took the neighbours from its own fish; the page shows them dying with the bomb.
    // A fish that swims off the screen keeps its node until its path ends, so only a death (2 s
    // of game time, longer in a slow headless page) takes it off the count this soon.
    const subKilled = serverFish(world).filter((f) => f.typeId === SMALL && f.entry.isDead).length;
    expect(subKilled).toBeGreaterThan(0);
    expect(neighboursAtCatch).toBeGreaterThanOrEqual(subKilled);
    await expect
      .poll(async () => (await boxes(g, "Fish_3")).length, { timeout: 10_000, interval: 100 })
      .toBeLessThanOrEqual(neighboursAtCatch - subKilled);
    await expect.poll(async () => (await boxes(g, "Fish_12")).length, { timeout: 8000 }).toBe(0);
    await g.screenshot("bomb-caught");
    g.expectNoErrors();
    g.expectNoErrorToasts();
  }, 90_000);
});

describe("unbuilt doors", () => {
  let game: Game | undefined;

  afterEach(async () => {
    await game?.close();
    game = undefined;
  });

  it("a tap on 无尽之海 enters the endless-sea chooser", async () => {
    game = await startGame();
    const g = game;
    await g.waitReady();
    await g.waitScene("LoginScene", 10_000);
    await g.click("BtnGuestLogin");
    await g.waitScene("LobbyScene", 10_000);
    await g.waitLabel("LobbyGold", "500", 5000);
    await closeOffer(g);
    await g.click("BtnEndlessSea");
    await g.waitScene("EndlessSeaScene", 15_000);
    await g.waitNode("BtnRoom_0", 5000);
    expect(await g.find("ShowMsgUI")).toBeNull();
    g.expectNoErrors();
    g.expectNoErrorToasts();
  }, 60_000);
});
