/*
 * Drives the server with bare protocol clients and checks the news sent on a boss kill and the
 * requests behind the menu icons. A helper builds a server with a fixed seed, a clock held by the
 * test, and a battle rule in which hits succeed and paths carry one chosen fish type. Its
 * functions take a player from entry to a seat and on to a kill, and the tests then compare the
 * pushed frames. Opened servers and clients are kept in two lists, which the cleanup empties.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../server/GameServer.ts";
import { createBattle, battle as plainBattle } from "../server/rules/battle/battle.ts";
import { fishPointAt } from "../server/rules/battle/fishPlace.ts";
import type { Player } from "../server/rules/frame/player.ts";
import { rules } from "../server/rules/index.ts";
import { openClient, type TestClient } from "../server/testClient.ts";
import { checkReply } from "../src/protocol/index.ts";

/**
 * The part of a roundinfo path the tests use. The two times are milliseconds on the server's
 * clock, and fishList is keyed by slot, where id names the single fish in a hit and typeId its
 * kind.
 */
interface Path {
  startMsTs: number;
  disappearMsTs: number;
  fishList: Record<string, { id: number; typeId: number }>;
}

const running: RunningServer[] = [];
const open: TestClient[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing back its contents, so nothing is closed twice by a
  // later test. Clients close before the servers they are connected to.
  for (const c of open.splice(0)) c.close();
  for (const s of running.splice(0)) await s.stop();
});

const BOSS = 30;
const SMALL = 3;

/**
 * Builds one server per call. The battle rule is found by identity and replaced, and the other
 * rules stay as they are. A catch chance of 1 takes luck out of the hit, and the single-type path
 * list means the first fish found is of the type asked for.
 */
async function world(typeId: number) {
  let clock = 1_000_000;
  const players = new Map<string, unknown>();
  const server = await startServer({
    httpPort: 0,
    wsPort: 0,
    log: "silent",
    seed: 5,
    // Reads the variable on each call, so catchFirst moves the server's time simply by assigning
    // it.
    now: () => clock,
    world: players,
    rateLimits: false,
    rules: rules.map((r) =>
      r === plainBattle ? (h) => createBattle(h, { catchChance: () => 1, pathFish: () => [typeId] }) : r,
    ),
  });
  running.push(server);
  // The patch waits for a successful entry, because the player's record is looked up in the
  // server's map under the oid. It is written straight into that record, so the client gets no
  // message about it.
  const enter = async (oid: number, patch: Partial<Player> = {}) => {
    const c = await openClient(server);
    open.push(c);
    expect((await c.ask("enter", { oid })).errcode).toBe(0);
    Object.assign((players.get("players") as Map<string, Player>).get(String(oid))!, patch);
    return c;
  };
  return {
    server,
    enter,
    async seat(oid: number, patch: Partial<Player> = {}) {
      const c = await enter(oid, patch);
      expect((await c.ask("sitdown", { levelId: 1 })).errcode).toBe(0);
      return c;
    },
    /** Moves the clock to a moment the first fish swims in the field, and shoots it. */
    async catchFirst(c: TestClient) {
      const paths = (await c.ask("roundinfo")).data["pathList"] as Path[];
      // The slot is the key of the entry and not part of the fish, but the position calculation
      // needs it together with the type.
      const [slot, f] = Object.entries(paths[0]!.fishList)[0]!;
      const path = paths[0]!;
      // Tries the path in steps of 50 ms until the fish has a position less than 400 from the
      // centre in x and less than 250 in y. With a start of 1000000 and the fourth try matching,
      // the clock becomes 1000150. A null position is skipped, and if no step matches the clock
      // stays where it was.
      for (let t = path.startMsTs; t < path.disappearMsTs; t += 50) {
        const p = fishPointAt(path as never, f.typeId, slot, t);
        if (p && Math.abs(p.x) < 400 && Math.abs(p.y) < 250) {
          clock = t;
          break;
        }
      }
      c.post("shoot", {
        rate: 10,
        extInfo: JSON.stringify({ angle: 0, target: 0, cannonType: 1, rateIndex: 4, propId: -1, skillCannonState: "" }),
      });
      // The server assigns the bullet's id, so the hit cannot be sent before the shot has come
      // back.
      const bullet = (await c.next("p_shoot")).data["bulletId"] as number;
      c.post("hit", { bulletId: bullet, fishIds: [f.id] });
      return (await c.next("p_hit")).data;
    },
  };
}

describe("the boss-kill news", () => {
  it("goes to every table with the catcher, his rate and the award; the catcher gets the boss reward", async () => {
    const w = await world(BOSS);
    const a = await w.seat(21, { gold: 100_000, gun_max: 10, nickName: "amy", vipLevel: 2 });
    const lobby = await w.enter(22);
    const kill = await w.catchFirst(a);
    // One fish was named in the hit, so the first entry is the award for it.
    const award = Object.values(kill["killedFishInfo"] as Record<string, Record<string, number>>)[0]!;
    // The second player entered but never sat down, so receiving the news shows that it is not
    // limited to the catcher's table.
    for (const c of [a, lobby]) {
      const news = await c.next("p_killBossMojing");
      // The fish is named by its type plus one, so type 30 is expected as Fish_31. The reward must
      // equal the award in the hit frame.
      expect(news.data).toEqual({ vipLevel: 2, rate: 10, nickName: "amy", fish_id: `Fish_${BOSS + 1}`, reward: award });
      expect(checkReply("p_killBossMojing", news.data).ok).toBe(true);
    }
    const reward = await a.next("boss_color_gold");
    expect(reward.data).toEqual({ list: { goldWarhead: 1 } });
    expect(lobby.frames.some((f) => f.code === "boss_color_gold")).toBe(false);
  });

  it("a small fish makes no news", async () => {
    const w = await world(SMALL);
    const a = await w.seat(23, { gold: 100_000, gun_max: 10 });
    await w.catchFirst(a);
    // A round trip on the same socket: frames sent to this player before the reply have arrived by
    // the time it returns, which gives the check for absent frames its meaning.
    await a.ask("roundinfo");
    expect(a.frames.some((f) => f.code === "p_killBossMojing" || f.code === "boss_color_gold")).toBe(false);
  });
});

describe("the menu icons' requests", () => {
  it("answer the switches and the growth gift to a player who has entered, and refuse before", async () => {
    const w = await world(SMALL);
    const anon = await openClient(w.server);
    open.push(anon);
    // None of these may answer a connection that has not entered, even when the request itself is
    // well formed.
    for (const code of ["getOpenActivityList", "activitySet", "openHappyIncryGift"]) {
      const r = await anon.ask(code, code === "activitySet" ? { platform: "debug_nalum" } : {});
      expect([r.errcode, r.errmsg]).toEqual([2, "登录已失效，请重新登录"]);
    }
    const c = await w.enter(24);
    const list = await c.ask("getOpenActivityList", {});
    expect(list.data).toEqual({ list: { bigRewardPool: "1", rewardTask: "1" } });
    expect((await c.ask("activitySet", { platform: "debug_nalum" })).data).toEqual({ activity_set: [] });
    // A name that plain objects inherit a value for. It has to give the same empty list as the
    // ordinary platform name, and not something found through the prototype.
    expect((await c.ask("activitySet", { platform: "__proto__" })).data).toEqual({ activity_set: [] });
    // A number in place of the text is refused with code 3, apart from the code 2 given before
    // entry.
    const bad = await c.ask("activitySet", { platform: 5 });
    expect([bad.errcode, bad.errmsg]).toEqual([3, "参数错误"]);
    const happy = (await c.ask("openHappyIncryGift")).data as { score: number; list: unknown[]; scoreAward: unknown[] };
    expect([happy.score, happy.list.length, happy.scoreAward.length]).toEqual([0, 7, 6]);
  });
});
