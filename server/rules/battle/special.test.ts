/*
 * Drives the special fish through a real server over sockets: a developer command puts a fish on
 * the table, a shot catches it, and the feature is then played and settled by requests. One
 * server, one hand-moved clock and one state map serve these tests, so each test seats its own
 * player ids to keep open features apart. Prizes drawn on the server are checked against what its
 * messages announced or against their range, then against the gold in the player's record. The
 * last suite skips the server and calls the draw functions with fixed random numbers, where exact
 * results can be worked out.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../../GameServer.ts";
import { type TestClient as Client, openClient, seatedClient, shootNewFish } from "../../testClient.ts";
import { core } from "../frame/core.ts";
import { type Player, player } from "../frame/player.ts";
import { createBattle } from "./battle.ts";
import { DICE_CELLS, drawFruit, stageDice } from "./bonusDraws.ts";
import { DEV_PUT_FISH, devFish } from "./devFish.ts";
import { drawCards, drawShells, FEATURE_SECONDS, special, stageFeature } from "./special.ts";

let server: RunningServer;
/**
 * Server time in ms. It moves only when a test adds to it, so waits of several seconds cost no
 * real time.
 */
let clock = 1_000_000;
/**
 * Handed to the server as its state store, which lets the tests read player records without asking
 * over the socket.
 */
const world = new Map<string, unknown>();

beforeAll(async () => {
  server = await startServer({
    httpPort: 0,
    wsPort: 0,
    log: "silent",
    seed: 11,
    now: () => clock,
    // Every hit catches; the waves bring small fish only, so the put fish is the one that matters.
    rules: [core, player, (h) => createBattle(h, { catchChance: () => 1, pathFish: () => [0] }), special, devFish],
    world,
    rateLimits: false,
  });
});
afterAll(async () => {
  await server.stop();
});

/**
 * Settlement adds to the record in place, so a test must save the gold number, not the record,
 * before it settles.
 */
const playerOf = (uid: number) => (world.get("players") as Map<string, Player>).get(String(uid))!;

const seated = async (oid: number): Promise<Client> => (await seatedClient(server, oid)).c;

/** Puts a fish of `typeId` on the table, lets it swim in, shoots it at rate 1 and catches it. */
async function catchFish(c: Client, typeId: number): Promise<number> {
  // Each call of the callback moves the server clock on by 3 s, which is what brings the fish into
  // reach.
  const fishId = await shootNewFish(c, typeId, () => {
    clock += 3000;
  });
  const hit = await c.next("p_hit");
  // Exactly one key: the shot may kill no fish but the one just put.
  expect(Object.keys(hit.data["killedFishInfo"] as object)).toEqual([String(fishId)]);
  // Takes the catch's own bag change out of the way, so the next one a test reads belongs to the
  // settlement.
  await c.next("p_bagchange");
  return fishId;
}

describe("the developer's fish door", () => {
  it("is refused by a server outside development mode, and to a player without a seat", async () => {
    // Needs a server of its own because development mode is set at start; `finally` stops it even
    // when an expectation fails.
    const plain = await startServer({ httpPort: 0, wsPort: 0, log: "silent", devMode: false, rules: [core, devFish] });
    try {
      const c = await openClient(plain);
      expect((await c.ask(DEV_PUT_FISH, { typeId: 34 })).errcode).toBe(3);
      c.close();
    } finally {
      await plain.stop();
    }
    const c = await openClient(server);
    await c.ask("enter", { oid: 300 });
    // The type id is valid here, so code 8 can only come from the missing seat.
    expect((await c.ask(DEV_PUT_FISH, { typeId: 34 })).errcode).toBe(8);
    await c.ask("sitdown", { levelId: 1 });
    // Now seated, the player is refused for the value alone: out of range, fractional, or not a
    // number.
    for (const typeId of [42, -1, 1.5, "34", null]) expect((await c.ask(DEV_PUT_FISH, { typeId })).errcode).toBe(3);
    const put = await c.ask(DEV_PUT_FISH, { typeId: 34 });
    const flush = await c.next("p_flush");
    const paths = flush.data["pathList"] as {
      startMsTs: number;
      fishList: Record<string, { id: number; typeId: number }>;
    }[];
    expect(paths).toHaveLength(1);
    expect(paths[0]!.startMsTs).toBe(clock);
    expect(paths[0]!.fishList["pos_1"]).toEqual({ id: put.data["fishId"], typeId: 34, isDead: false });
    c.close();
  });
});

describe("special fish features", () => {
  it("a black hole is pushed to the table, settles once from the server's prize, not before its time", async () => {
    const a = await seated(301);
    const b = await seated(302);
    const fishId = await catchFish(a, 34);
    const item = await a.next("p_getSpecialItem");
    expect(item.data).toMatchObject({ uid: 301, fishId, type: 3, timeLimit: FEATURE_SECONDS });
    expect((await b.next("p_getSpecialItem")).data).toMatchObject({ uid: 301, fishId, type: 3 });

    // A black hole may settle from 6500 ms after the catch (8 s less 1.5 s of slack), and the
    // clock has not moved since. The refusal must leave the feature open for the real settlement
    // below.
    const early = await a.ask("getSpecialFishDrop");
    expect(early.errcode).toBe(18);
    clock += FEATURE_SECONDS * 1000;
    const before = playerOf(301).gold;
    // Whatever the client sends along is not read: the prize is the server's own.
    const settled = await a.ask("getSpecialFishDrop", { fishIds: [1, 2, 3], get: { gold: 1e9 } });
    expect(settled.errcode).toBe(0);
    const prize = (settled.data["get"] as { gold: number }).gold;
    // At rate 1 the prize is 30 plus a draw from 0 to 30.
    expect(prize).toBeGreaterThanOrEqual(30);
    expect(prize).toBeLessThanOrEqual(60);
    expect(settled.data).toMatchObject({ uid: 301, fishId: "fish35" });
    expect(playerOf(301).gold).toBe(before + prize);
    // The bag change carries the new balance, not the amount won.
    expect((await a.next("p_bagchange")).data).toEqual({ list: { gold: before + prize } });
    // The other player at the table gets the same body as a push named after the request; the
    // asker has it as the reply.
    expect((await b.next("getSpecialFishDrop")).data).toEqual(settled.data);

    const again = await a.ask("getSpecialFishDrop");
    expect(again.errcode).toBe(17);
    expect(again.errmsg).not.toBe("");
    expect(playerOf(301).gold).toBe(before + prize);
    a.close();
    b.close();
  });

  it("the cards pay the checked card's gold, and a lost game settles with nothing", async () => {
    const c = await seated(303);
    expect((await c.ask("getPokerList")).errcode).toBe(17);
    await catchFish(c, 38);
    const item = await c.next("p_getSpecialItem");
    let prize = (item.data["specialExt"] as { gold: number }).gold;
    expect(prize).toBe(20);
    let lost = false;
    // Each play replaces the prize with 0, the same or double, and the next play starts from that.
    // From 20, a double gives 40 and the next cards show 0, 40 and 80.
    for (let play = 0; play < 5 && !lost; play++) {
      const r = await c.ask("getPokerList");
      const list = r.data["list"] as { poker: number; check: number; gold: number }[];
      expect(list.map((x) => x.gold)).toEqual([0, prize, prize * 2]);
      expect(list.map((x) => x.poker)).toEqual([...list.map((x) => x.poker)].sort((x, y) => x - y));
      prize = list.find((x) => x.check === 1)!.gold;
      lost = prize === 0;
    }
    // A lost game can't be played on, yet it stays open until settled, so the settlement below
    // still succeeds and pays 0.
    if (lost) expect((await c.ask("getPokerList")).errcode).toBe(17);
    const before = playerOf(303).gold;
    const settled = await c.ask("getSpecialFishDrop");
    expect(settled.data).toMatchObject({ fishId: "fish39", get: lost ? {} : { gold: prize } });
    expect(playerOf(303).gold).toBe(before + prize);
    expect((await c.ask("getSpecialFishDrop")).errcode).toBe(17);
    c.close();
  });

  it("the shells run rounds until the bomb and pay the running total", async () => {
    const c = await seated(304);
    await catchFish(c, 39);
    const item = await c.next("p_getSpecialItem");
    let total = (item.data["specialExt"] as { gold: number }).gold;
    let bomb = false;
    let rounds = 0;
    // Must end by itself: a round before the sixth holds the bomb by chance, the sixth by force.
    while (!bomb) {
      const r = await c.ask("getAcornList");
      const list = r.data["list"] as { gold: number; check: number }[];
      expect(list).toHaveLength(8);
      expect(list.filter((s) => s.gold === 0)).toHaveLength(1);
      const got = list.find((s) => s.check === 1)!;
      bomb = got.gold === 0;
      // The bomb adds 0, so it ends the rounds but keeps what was won, unlike a lost cards game.
      total += got.gold;
      expect(r.data["final"]).toBe(total);
      rounds++;
    }
    expect(rounds).toBeLessThanOrEqual(6);
    expect((await c.ask("getAcornList")).errcode).toBe(17);
    const before = playerOf(304).gold;
    expect((await c.ask("getSpecialFishDrop")).data).toMatchObject({ fishId: "fish40", get: { gold: total } });
    expect(playerOf(304).gold).toBe(before + total);
    c.close();
  });
});

describe("the fruit machine and the dice", () => {
  it("the fruit machine draws once on the server and pays rate × the multiplier of its matches", async () => {
    const c = await seated(305);
    expect((await c.ask("goFruitFish", { chooseId: 0 })).errcode).toBe(17);
    await catchFish(c, 40);
    const item = await c.next("p_getSpecialItem");
    expect(item.data).toMatchObject({ type: 9, timeLimit: 0 });
    // None of these refusals may use up the single draw, since the valid choice after them has to
    // succeed.
    for (const chooseId of [-1, 6, 1.5, "2"]) expect((await c.ask("goFruitFish", { chooseId })).errcode).toBe(3);
    const r = await c.ask("goFruitFish", { chooseId: 2 });
    expect(r.errcode).toBe(0);
    const faces = Object.values(r.data["list"] as Record<string, number>);
    expect(faces).toHaveLength(3);
    const matches = faces.filter((f) => f === 2).length;
    // The feature is still open until it settles; the second draw is refused because its one round
    // is spent.
    expect((await c.ask("goFruitFish", { chooseId: 2 })).errcode).toBe(17);
    const before = playerOf(305).gold;
    const settled = await c.ask("getSpecialFishDrop");
    // Indexed by the number of matches at rate 1: two faces equal to the choice pay 100.
    const prize = [1, 10, 100, 1000][matches]!;
    expect(settled.data).toMatchObject({ fishId: "fish41", get: { gold: prize } });
    expect(playerOf(305).gold).toBe(before + prize);
    expect((await c.ask("getSpecialFishDrop")).errcode).toBe(17);
    c.close();
  });

  it("the dice's board and rounds come with the catch; the settlement pays each round's landing cell once", async () => {
    const c = await seated(306);
    await catchFish(c, 41);
    const item = await c.next("p_getSpecialItem");
    expect(item.data).toMatchObject({ type: 10 });
    const ext = item.data["specialExt"] as {
      list: { itemId: string; num: number }[];
      round: { diceNum: number; specialNum: number }[];
    };
    expect(ext.list).toHaveLength(DICE_CELLS);
    // Played out as the client plays it: the cast, then the extra move of a move cell.
    let at = 0;
    const won: Record<string, number>[] = [];
    for (const r of ext.round) {
      at = (at + r.diceNum) % DICE_CELLS;
      expect(r.specialNum).toBe(ext.list[at]!.itemId === "step" ? ext.list[at]!.num : 0);
      // JavaScript's remainder keeps the sign, so a backward move past the start would go
      // negative: 1 - 3 gives -2. Adding the board length before the second remainder brings it
      // back onto the board.
      at = (((at + r.specialNum) % DICE_CELLS) + DICE_CELLS) % DICE_CELLS;
      // The cell reached after the extra move is the one that pays; ending on another move cell
      // wins nothing.
      if (ext.list[at]!.itemId !== "step") won.push({ [ext.list[at]!.itemId]: ext.list[at]!.num });
    }
    const before = playerOf(306).gold;
    const settled = await c.ask("getSpecialFishDrop");
    // For the dice `get` is a list with one award per round, in the order played, not a single
    // sum.
    expect(settled.data).toMatchObject({ fishId: "fish42", get: won });
    expect(playerOf(306).gold).toBe(before + won.reduce((s, a) => s + (a["gold"] ?? 0), 0));
    expect((await c.ask("getSpecialFishDrop")).errcode).toBe(17);
    c.close();
  });
});

describe("the draws", () => {
  it("fruit: three equal faces on the chosen fruit pay ×1000, none ×1; dice: a move cell sets the extra move", () => {
    // The prize also scales with the rate: 2 × 1000 for three matches, 2 × 1 for none.
    expect(drawFruit(3, 2, () => 0.55)).toEqual({ list: { "1": 3, "2": 3, "3": 3 }, prize: 2000 });
    expect(drawFruit(0, 2, () => 0.55).prize).toBe(2);
    // Casts of 3 land on the move cell 3 (+2), then 5 + 3 = 8, then 11 (+3) = 14.
    const dice = stageDice(1, "gold", () => 0.4);
    expect(dice.round).toEqual([
      { diceNum: 3, specialNum: 2 },
      { diceNum: 3, specialNum: 0 },
      { diceNum: 3, specialNum: 3 },
    ]);
    expect(dice.awards.map((a) => Object.keys(a))).toEqual([["gold"], ["gold"], ["gold"]]);
    expect(dice.awards).toEqual([5, 8, 14].map((i) => ({ gold: dice.list[i]!.num })));
    expect(dice.prize).toBe(dice.awards.reduce((s, a) => s + a["gold"]!, 0));
  });

  // Hands out the given numbers in turn and starts again at the end, so their order must match the
  // order in which the code draws.
  const seq = (...xs: number[]) => {
    let i = 0;
    return () => xs[i++ % xs.length]!;
  };

  it("the turntable's prize is its checked outer prize times its checked multiplier", () => {
    // The outer prize is drawn first: 0.99 × 8 picks index 7, 80 × rate 2 = 160. Then 0.7 × 8
    // picks index 5, the ×5, for 800.
    const staged = stageFeature(37, 2, seq(0.99, 0.7));
    const ext = staged.specialExt as {
      outside: { num: number; check: number }[];
      inside: { rateBet: number; check: number }[];
    };
    expect(ext.outside.filter((s) => s.check === 1)).toEqual([{ itemId: "gold", num: 160, check: 1 }]);
    expect(ext.inside.filter((s) => s.check === 1)).toEqual([{ rateBet: 5, check: 1 }]);
    expect(staged.prize).toBe(800);
  });

  it("cards come in ascending rank; the last shells round always holds the bomb", () => {
    // The first three draws give ranks 6, 1 and 11, sorted afterwards; 0.99 × 3 then checks index
    // 2, the double. A repeated rank would take a further draw and shift the rest.
    expect(drawCards(10, seq(0.5, 0.1, 0.9, 0.99))).toEqual([
      { poker: 1, check: 0, gold: 0 },
      { poker: 6, check: 0, gold: 10 },
      { poker: 11, check: 1, gold: 20 },
    ]);
    // A draw of 0.5 would escape the 0.35 bomb chance, so the zero here is due to `last` alone.
    const last = drawShells(1, true, seq(0.5));
    expect(last.find((s) => s.check === 1)!.gold).toBe(0);
    // Not bombed: the checked shell is never the bomb, even where the draw lands on it.
    const safe = drawShells(1, false, seq(0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.9, 0.5));
    // Eight draws fill the shells with 6 each, the ninth puts the bomb at index 4 and 0.9 escapes
    // it. The last, 0.5 × 7, checks index 3, below the bomb and so not shifted.
    expect(safe.find((s) => s.check === 1)!.gold).toBeGreaterThan(0);
  });
});
