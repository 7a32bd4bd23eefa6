/*
 * Checks over a client connection what a player may set at his seat: the rate index, the skin and
 * the automatic switch. A client enters, sits down where the test needs it and sends its settings,
 * while the test changes the player's record in the world map it shares with the server.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../../GameServer.ts";
import { openClient } from "../../testClient.ts";
import { core } from "../frame/core.ts";
import { type Player, player } from "../frame/player.ts";
import { battle } from "./battle.ts";

let server: RunningServer;
const world = new Map<string, unknown>();

beforeAll(async () => {
  server = await startServer({
    httpPort: 0,
    wsPort: 0,
    log: "silent",
    world,
    rules: [core, player, battle],
  });
});
afterAll(async () => {
  await server.stop();
});

/**
 * The player must have entered first, or there is no record; a change made to it counts for the
 * next request without a save.
 */
const record = (oid: number) => (world.get("players") as Map<string, Player>).get(String(oid))!;

async function entered(oid: number, levelId?: number) {
  const c = await openClient(server);
  expect((await c.ask("enter", { oid })).errcode).toBe(0);
  if (levelId !== undefined) expect((await c.ask("sitdown", { levelId })).errcode).toBe(0);
  return c;
}

describe("seat settings", () => {
  it("takes a rate index within the room's rates and the player's gun cap", async () => {
    const c = await entered(701, 1);
    const ok = await c.ask("setuserconfig", { key: "rateIndex", value: 0 });
    expect([ok.errcode, ok.data]).toEqual([0, { uid: 701, rateIndex: 0 }]);
    // Room 1 rates are 1, 2, 3, 5, 10; a new player's cap is 1.
    const capped = await c.ask("setuserconfig", { key: "rateIndex", value: 1 });
    expect(capped.errcode).not.toBe(0);
    expect(capped.errcode).not.toBe(1);
    record(701).gun_max = 10;
    // Index 4 is rate 10, equal to the raised cap: only a rate above the cap is refused.
    expect((await c.ask("setuserconfig", { key: "rateIndex", value: 4 })).errcode).toBe(0);
    // 5 is past the last of the five rates, -1 and 1.5 name none, and the text "2" fails because
    // the index must be a number.
    for (const value of [5, -1, 1.5, "2"]) {
      expect((await c.ask("setuserconfig", { key: "rateIndex", value })).errcode).toBe(3);
    }
    expect((await c.ask("setuserconfig", { key: "anything", value: 1 })).errcode).toBe(3);
    c.close();
  });

  it("switches only to an owned skin that has not run out", async () => {
    const c = await entered(702, 1);
    expect((await c.ask("switchGun", { id: 10001 })).errcode).toBe(0);
    expect((await c.ask("switchGun", { id: 10002 })).errcode).toBe(16);
    // End times are in seconds and 0 means no end, so 1 stands for a skin that is held but has run
    // out.
    record(702).gun_list["10002"] = { endTime: 1 };
    expect((await c.ask("switchGun", { id: 10002 })).errcode).toBe(16);
    expect((await c.ask("setuserconfig", { key: "cannonTyle", value: 2 })).errcode).toBe(16);
    expect((await c.ask("setuserconfig", { key: "cannonTyle", value: 1 })).errcode).toBe(0);
    // A refused switch leaves the worn skin alone, and so does setuserconfig, which only answers
    // with the cannon type.
    expect(record(702).gun).toBe(10001);
    c.close();
  });

  it("answers the auto switch with its type, for a seated player only", async () => {
    const seated = await entered(703, 1);
    const reply = await seated.ask("startAuto", { type: "fire" });
    expect([reply.errcode, reply.data]).toEqual([0, { type: "fire" }]);
    const standing = await entered(704);
    expect((await standing.ask("startAuto", { type: "item" })).errcode).toBe(8);
    // The seat is checked before key and value, so even a valid setting is refused here.
    expect((await standing.ask("setuserconfig", { key: "rateIndex", value: 0 })).errcode).toBe(8);
    seated.close();
    standing.close();
  });
});
