import { afterEach, describe, expect, it } from "vitest";
import { battle, createBattle } from "../server/rules/battle/battle.ts";
import type { Player } from "../server/rules/frame/player.ts";
import { rules } from "../server/rules/index.ts";
import type { RuleSource } from "../server/rules/types.ts";
import { type Game, startGame } from "./support/game.ts";
import { guestToLobby } from "./support/offers.ts";
import { quickStartToSeat } from "./support/table.ts";

// The first-warhead tutorial: the claim of the warhead task starts it; the arrows lead to the
// warhead and the lock circle, and the own cannon fires the tutorial shell at the fake fish.

const TUTORIAL = "Canvas/Novicefish";
const BANNER = "Canvas/HUD/Novicetask";
/** Every hit catches, in schools of small fish: the first catch brings the task banner. */
const steered: RuleSource = (host) => createBattle(host, { catchChance: () => 1, pathFish: () => [0, 0, 0, 0, 0] });
const thePlayer = (world: Map<string, unknown>) => [...(world.get("players") as Map<string, Player>).values()][0]!;

describe("the first-warhead tutorial", () => {
  let game: Game | undefined;

  afterEach(async () => {
    await game?.close();
    game = undefined;
  });

  it("the warhead task's claim starts it; the cannon's shell lands on the fake fish and the sale pays", async () => {
    const world = new Map<string, unknown>();
    game = await startGame({ server: { world, rules: rules.map((r) => (r === battle ? steered : r)) } });
    const g = game;
    await guestToLobby(g);
    // The first ten tasks taken, the warhead task's five puffers caught.
    const uid = String(thePlayer(world).uid);
    g.server.store
      .collection("tasks")
      .put(uid, { caught: 50, byFish: { fish8: 5 }, claimed: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] });
    await quickStartToSeat(g);

    // A held press on the field until a catch brings the finished task's banner.
    const view = g.page.viewportSize() ?? { width: 1280, height: 720 };
    await g.page.mouse.move(view.width / 2, view.height / 2 - 40);
    await g.page.mouse.down();
    await g.waitNode(`${BANNER}/BtnClaim`, 60_000).finally(() => g.page.mouse.up());
    const claimed = g.server.control.waitFor("getTaskAward", undefined, 5000);
    await g.click(`${BANNER}/BtnClaim`);
    expect((await claimed).data).toMatchObject({ taskId: 11 });
    await g.waitNode("ShowReardUI", 5000);
    await g.click(`${await g.find("ShowReardUI")}/baseNode/btnGet`);
    await expect.poll(() => g.find("ShowReardUI"), { timeout: 5000 }).toBeNull();

    await g.waitLabel(`${TUTORIAL}/text`, /青铜弹头/, 5000);
    for (const arrow of ["arrow_1", "arrow_2", "arrow_3"]) {
      await g.waitNode(`${TUTORIAL}/${arrow}`, 5000);
      await g.click(`${TUTORIAL}/${arrow}`);
    }
    // The shell flies from the own cannon on the guide layer, then the sale goes out.
    await g.waitNode("Canvas/guideNode/Boom", 2000);
    const sold = await g.server.control.waitFor("sellItem", undefined, 5000);
    expect(sold.data).toEqual({ id: "bronzeWarhead", num: 1 });
    await g.waitLabel(`${TUTORIAL}/text`, "使用弹头可以获得金币!", 5000);
    await g.screenshot("tutorial-landed");
    await expect.poll(() => g.find("Canvas/guideNode/Boom"), { timeout: 5000 }).toBeNull();
    // Five seconds of game time after the landing; a loaded machine runs the game slower.
    await g.waitNode("GuideFinishUI", 20_000);
    await expect.poll(() => g.find(TUTORIAL), { timeout: 5000 }).toBeNull();
    g.expectNoErrors();
    g.expectNoErrorToasts();
  }, 120_000);
});
