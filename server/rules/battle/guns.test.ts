/*
 * Tests cannon upgrades, the skin list and the level-jump packets through socket requests to one
 * running server. The tests set up cases by writing straight into the server's own state: players
 * through the shared `world` map, diamonds through its store. Requests then act on that state, and
 * the checks read both the replies and the player objects. A player must have entered before
 * `playerOf` can find it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../../GameServer.ts";
import { openClient } from "../../testClient.ts";
import { core } from "../frame/core.ts";
import { type Player, player } from "../frame/player.ts";
import { guns } from "./guns.ts";

let server: RunningServer;
const world = new Map<string, unknown>();
/**
 * The server's clock stands still at this ms value, so skin end times one second either side of it
 * give the same result on every run.
 */
const NOW = 1_800_000_000_000;

beforeAll(async () => {
  server = await startServer({
    httpPort: 0,
    wsPort: 0,
    log: "silent",
    world,
    now: () => NOW,
    rules: [core, player, guns],
  });
});
afterAll(() => server.stop());

const playerOf = (uid: number) => (world.get("players") as Map<string, Player>).get(String(uid))!;
/**
 * Replaces the whole bag record, so the count is set to `n` and not added to what was left.
 */
const giveDiamonds = (uid: number, n: number) =>
  server.store.collection<Record<string, number>>("bags").put(String(uid), { diamond: n });

async function entered(oid: number) {
  const c = await openClient(server);
  expect((await c.ask("enter", { oid })).errcode).toBe(0);
  return c;
}

describe("cannon upgrades", () => {
  it("sells only the next rate, for its diamonds, paying its gold; the top and a short purse are refused", async () => {
    const c = await entered(701);
    const short = await c.ask("upgradeGunNum", { to: 2 });
    expect([short.errcode, short.errmsg]).toEqual([42, "钻石不足"]);
    giveDiamonds(701, 35);
    // Rate 5 is refused while the player is still at 1, since 2 comes first, even with diamonds in
    // hand.
    expect((await c.ask("upgradeGunNum", { to: 5 })).errcode).toBe(41);
    // The step to 2 costs 10 diamonds: 35 become the 25 pushed in `p_bagchange`.
    expect((await c.ask("upgradeGunNum", { to: 2 })).data).toEqual({ new_level: 2 });
    expect((await c.next("p_bagchange")).data).toEqual({ list: { diamond: 25, gold: 600 } });
    expect((await c.ask("upgradeGunNum", { to: 5 })).data).toEqual({ new_level: 5 });
    expect(playerOf(701).gun_max).toBe(5);
    expect((await c.ask("upgradeGunNum", { to: 10 })).errcode).toBe(42);
    expect((await c.ask("upgradeCrystalGunNum", { to: 2 })).errcode).toBe(42);
    giveDiamonds(701, 15);
    expect((await c.ask("upgradeCrystalGunNum", { to: 2 })).data).toEqual({ new_level: 2 });
    expect(playerOf(701).crystal_gun_max).toBe(2);
    playerOf(701).gun_max = 10;
    expect((await c.ask("upgradeGunNum", { to: 20 })).errcode).toBe(40);
    // The diamonds the server holds come back with the next entry.
    const again = await entered(701);
    // `entered` hands back only the connection, so the entry is asked for again to read its reply.
    // The 15 diamonds less 10 for the crystal upgrade leave 5.
    const enter = (await again.ask("enter", { oid: 701 })).data as { bagList: { money: { diamond: number } } };
    expect(enter.bagList.money.diamond).toBe(5);
    again.close();
  });
});

describe("skin list", () => {
  it("lists the owned skins; a worn skin run out on the server's clock is swapped for the plain one", async () => {
    const c = await entered(702);
    const p = playerOf(702);
    // End times are in seconds while `NOW` is in ms: 10003 ran out a second ago and 10004 has a
    // minute left.
    p.gun_list = {
      "10001": { endTime: 0 },
      "10003": { endTime: NOW / 1000 - 1 },
      "10004": { endTime: NOW / 1000 + 60 },
    };
    p.gun = 10004;
    expect((await c.ask("getGunList")).data).toEqual({ gun_list: p.gun_list });
    expect(p.gun).toBe(10004);
    p.gun = 10003;
    await c.ask("getGunList");
    expect(p.gun).toBe(10001);
    c.close();
  });

  it("offers the five level-jump packets, buyable while above the top rate", async () => {
    const c = await entered(703);
    // With 5000 reached, the first two packets can no longer be bought.
    playerOf(703).gun_max = 5000;
    const list = (await c.ask("unlockPacket")).data as unknown as { menu_id: string; canBuy: boolean }[];
    expect(list.map((e) => [e.menu_id, e.canBuy])).toEqual([
      ["unlockPacket1", false],
      ["unlockPacket2", false],
      ["unlockPacket3", true],
      ["unlockPacket4", true],
      ["unlockPacket5", true],
    ]);
    c.close();
  });
});
