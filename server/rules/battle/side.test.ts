/*
 * Drives red-packet progress, relief and catch news through clients on a server whose clock the
 * tests move. The battle is set up with a catch chance of 1, so the news tests can count on their
 * kills. Each test enters its own players, changes gold or name directly in the shared world map
 * and then waits for the pushes that the shot and kill hooks send.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FishRes } from "../../../src/cfg/FishRes.ts";
import { type RunningServer, startServer } from "../../GameServer.ts";
import { type TestClient as Client, openClient, PLAIN_SHOT, shootNewFish } from "../../testClient.ts";
import { mail } from "../economy/mail.ts";
import { core } from "../frame/core.ts";
import { type Player, player } from "../frame/player.ts";
import { createBattle } from "./battle.ts";
import { CHARITY_GOLD } from "./charity.ts";
import { devFish } from "./devFish.ts";
import { escapeRich, side } from "./side.ts";

let server: RunningServer;
let clock = 1_000_000;
const world = new Map<string, unknown>();

beforeAll(async () => {
  server = await startServer({
    httpPort: 0,
    wsPort: 0,
    log: "silent",
    seed: 5,
    now: () => clock,
    rules: [core, player, (h) => createBattle(h, { catchChance: () => 1, pathFish: () => [0] }), devFish, mail, side],
    world,
    rateLimits: false,
  });
});
afterAll(() => server.stop());

const playerOf = (uid: number) => (world.get("players") as Map<string, Player>).get(String(uid))!;
const _bag = (uid: number) => server.store.collection<Record<string, number>>("bags").get(String(uid)) ?? {};

async function entered(oid: number): Promise<Client> {
  const c = await openClient(server);
  expect((await c.ask("enter", { oid })).errcode).toBe(0);
  return c;
}

describe("the red packet", () => {
  it("tells the shooter his progress with each paid shot at a gold table", async () => {
    const c = await entered(801);
    await c.ask("sitdown", { levelId: 1 });
    clock += 3000;
    c.post("shoot", { rate: 1, extInfo: PLAIN_SHOT });
    // Progress is the sum of the rates fired in this room, so two shots at rate 1 report 1 and
    // then 2.
    expect((await c.next("p_redPack")).data).toEqual({ uid: 801, speed: 1 });
    clock += 3000;
    c.post("shoot", { rate: 1, extInfo: PLAIN_SHOT });
    expect((await c.next("p_redPack")).data).toEqual({ uid: 801, speed: 2 });
    c.close();
  });
});

describe("relief", () => {
  it("pays a poor player three times a day, refuses a rich one, and the next login counts what is left", async () => {
    const c = await entered(802);
    playerOf(802).gold = 5000;
    // The gold is checked before a claim is taken, so this refusal uses up none of the day's
    // three.
    expect(await c.ask("getCharity")).toMatchObject({ errcode: 4 });
    for (const rest of [2, 1, 0]) {
      // Emptied before each claim, so that the balance afterwards is exactly one payment.
      playerOf(802).gold = 0;
      const r = await c.ask("getCharity");
      expect(r.data).toEqual({ rest, get: { gold: CHARITY_GOLD } });
      expect(playerOf(802).gold).toBe(CHARITY_GOLD);
    }
    playerOf(802).gold = 0;
    // Both refusals answer 4; the text shows that this one comes from the day's limit and not from
    // the player's gold.
    expect(await c.ask("getCharity")).toMatchObject({ errcode: 4, errmsg: "今日救济金已领完" });
    c.close();
    const again = await openClient(server);
    const enter = await again.ask("enter", { oid: 802 });
    expect(enter.data["benefit"]).toMatchObject({ charity_num: 0 });
    // One whole day in milliseconds, so the date changes and the three claims are back.
    clock += 86_400_000;
    const nextDay = await (await openClient(server)).ask("enter", { oid: 802 });
    expect(nextDay.data["benefit"]).toMatchObject({ charity_num: 3 });
  });
});

describe("news", () => {
  /** A put fish swims onto its path while the server's clock moves on. */
  const swimIn = () => {
    clock += 3000;
  };

  it("a boss catch goes on everybody's marquee with the catcher's name escaped, and to his jackpot news", async () => {
    const c = await entered(804);
    // This player does not sit down, so the marquee has to reach connections away from the table
    // too.
    const other = await entered(805);
    playerOf(804).nickName = "<color=#f00>x</color>";
    await c.ask("sitdown", { levelId: 1 });
    const boss = FishRes.findIndex((r) => r.isBoss);
    await shootNewFish(c, boss, swimIn);
    const news = (await other.next("p_marquee")).data["content"] as string;
    // The name keeps its letters and loses only its real brackets; the message's own color tags
    // around it stay as they are.
    expect(news).toContain("＜color=#f00＞x＜/color＞");
    expect(news).not.toContain("<color=#f00>");
    // The count sent is that of the boss catches before this one, so the first sends 0 and the
    // mark then holds 1.
    expect((await c.next("p_jackpot")).data).toMatchObject({ times: 0, level: "BOSS奖池" });
    c.close();
    other.close();
  });

  it("the first ticket brings its notice and a new mail, once", async () => {
    expect(escapeRich("<b>")).toBe("＜b＞");
    const c = await entered(806);
    await c.ask("sitdown", { levelId: 1 });
    // Bosses are left out, so this catch brings no jackpot news.
    const big = FishRes.findIndex((r) => r.isBig && !r.isBoss);
    let tickets = 0;
    // A catch need not bring a ticket, so the loop tries up to 30 and stops at the first bag push
    // that lists one; a push without a ticket counts as 0.
    for (let i = 0; i < 30 && tickets === 0; i++) {
      await shootNewFish(c, big, swimIn);
      const change = await c.next("p_bagchange");
      tickets = ((change.data["list"] as Record<string, number>)["ticket"] ?? 0) as number;
    }
    expect(tickets).toBeGreaterThan(0);
    // The notice is sent before the mail is delivered, both from the same kill.
    await c.next("p_firestTicket");
    await c.next("p_send_mail");
    const list = await c.ask("getMailList", { page: 1 });
    expect(JSON.stringify(list.data)).toContain("获得第一张奖券");
    c.close();
  });
});
