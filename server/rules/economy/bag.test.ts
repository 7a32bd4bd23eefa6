/*
 * Exercises the bag rules through real socket clients, with a fresh server for each test. The
 * start helper must run first: it builds the server and captures the rule host, through which
 * tests grant items or set red packets without a request. Clients then enter by account id, and
 * the assertions cover both the direct answers and the pushed bag changes.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../../GameServer.ts";
import { openClient, PLAIN_SHOT, type TestClient } from "../../testClient.ts";
import { createBattle, SHOOT_CD } from "../battle/battle.ts";
import { STARTER_BAG } from "../frame/bag.ts";
import { core } from "../frame/core.ts";
import { player } from "../frame/player.ts";
import type { RuleHost } from "../types.ts";
import { createBagRules, grantBag, RED_PACKET_RULES, setRedPackets } from "./bag.ts";

let server: RunningServer | undefined;
let host: RuleHost;
const clients: TestClient[] = [];

afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so the next test doesn't close
  // these clients again.
  for (const c of clients.splice(0)) c.close();
  await server?.stop();
  server = undefined;
});

/**
 * Only the draw thresholds can be replaced; amounts and exchange price stay as in
 * RED_PACKET_RULES.
 */
async function start(need: Record<number, number[]> = RED_PACKET_RULES.needTotalPlay) {
  server = await startServer({
    httpPort: 0,
    wsPort: 0,
    log: "silent",
    rateLimits: false,
    rules: [
      core,
      player,
      (h: RuleHost) => {
        host = h;
        return createBattle(h, { catchChance: () => 0 });
      },
      (h: RuleHost) => createBagRules(h, { ...RED_PACKET_RULES, needTotalPlay: need }),
    ],
  });
}

async function join(oid: number) {
  const c = await openClient(server!);
  clients.push(c);
  expect((await c.ask("enter", { oid })).errcode).toBe(0);
  return c;
}

describe("the bag on the server", () => {
  it("sells for the row's price and refuses more than owned or an unsellable item", async () => {
    await start();
    const c = await join(901);
    // grantBag changes the bag without pushing p_bagchange, so the first such message the client
    // reads below is the sale's.
    grantBag(host, 901, { silverWarhead: 2, frozen: 3 });
    const sold = await c.ask("sellItem", { id: "silverWarhead", num: 2 });
    expect([sold.errcode, sold.data]).toEqual([0, { reward: { gold: 1_000_000 } }]);
    // The push lists new totals, not differences: 2 × 500,000 for the warheads plus the 500 gold
    // already held makes 1,000,500.
    expect((await c.next("p_bagchange")).data).toEqual({ list: { silverWarhead: 0, gold: 1_000_500 } });
    expect((await c.ask("sellItem", { id: "silverWarhead", num: 1 })).errmsg).toBe("物品数量不足");
    expect((await c.ask("sellItem", { id: "frozen", num: 1 })).errmsg).toBe("该物品不能出售");
    // Code 3 is none of sellItem's own refusals (2, 20, 21): a negative count is turned away
    // before the handler runs.
    expect((await c.ask("sellItem", { id: "silverWarhead", num: -3 })).errcode).toBe(3);
  });

  it("gives to another player only: not to oneself, not to an unknown id, not above the cap or the count", async () => {
    await start();
    const a = await join(911);
    const b = await join(912);
    grantBag(host, 911, { frozen: 60 });
    const refusals = [
      [{ uid: 911, id: "frozen", num: 1 }, "不能赠送给自己"],
      [{ uid: "999999", id: "frozen", num: 1 }, "该玩家不存在"],
      [{ uid: "abc", id: "frozen", num: 1 }, "请输入正确的玩家ID"],
      [{ uid: 912, id: "frozen", num: 51 }, "单次最多赠送50个"],
      [{ uid: 912, id: "summon", num: 1 }, "该物品不能赠送"],
    ] as const;
    // sendItem checks the item, then self, recipient and cap, so each row breaks just the rule
    // whose message it expects.
    for (const [data, msg] of refusals) {
      const r = await a.ask("sendItem", data);
      expect([r.errcode === 0 || r.errcode === 1, r.errmsg]).toEqual([false, msg]);
    }
    expect((await a.ask("sendItem", { uid: "912", id: "frozen", num: 50 })).errcode).toBe(0);
    // Every new player starts with a few of each skill item.
    expect((await b.next("p_bagchange")).data).toEqual({ list: { frozen: STARTER_BAG.frozen! + 50 } });
    // After the gift, 911 holds 10 plus the starter count, so this refusal relies on
    // STARTER_BAG.frozen being below 10.
    expect((await a.ask("sendItem", { uid: "912", id: "frozen", num: 20 })).errmsg).toBe("物品数量不足");
  });

  it("uses an owned phone card once for a mobile number", async () => {
    await start();
    const c = await join(921);
    grantBag(host, 921, { "50yuanTelephoneCard": 1 });
    const bad = await c.ask("useTelephoneCard", { phone: "12345", item_name: "50yuanTelephoneCard", item_num: 1 });
    expect(bad.errcode).toBe(3);
    const used = { phone: "13812341234", item_name: "50yuanTelephoneCard", item_num: 1 };
    expect((await c.ask("useTelephoneCard", used)).data).toEqual({ id: 1, msg: "" });
    // A missing card is answered as ordinary data with id 0, not through fail, so the test reads
    // data here.
    expect((await c.ask("useTelephoneCard", used)).data).toEqual({ id: 0, msg: "话费卡数量不足" });
  });

  it("draws red packets only after enough gold-room shots, up to the room's draws, and exchanges 50 yuan", {
    timeout: 15_000,
  }, async () => {
    // Thresholds are cumulative, since a draw doesn't reset the shot value: four shots at rate 1
    // reach both 2 and 4 and open two draws.
    await start({ 1: [2, 4] });
    const c = await join(931);
    expect((await c.ask("showRedpack")).data).toMatchObject({ currentLimit: 0, maxLimit: 2, currentTotalPlay: 0 });
    expect((await c.ask("getRedpack")).errmsg).toBe("发炮数不足，暂不可抽取红包");
    expect((await c.ask("sitdown", { levelId: 1 })).errcode).toBe(0);
    for (let i = 0; i < 4; i++) {
      c.post("shoot", { rate: 1, extInfo: PLAIN_SHOT });
      // Waits a little past the shot cooldown, so that each of the four shots can count.
      await new Promise((r) => setTimeout(r, SHOOT_CD + 20));
    }
    expect((await c.ask("showRedpack")).data).toMatchObject({ currentTotalPlay: 4, needTotalPlay: [2, 4] });
    const first = await c.ask("getRedpack");
    const second = await c.ask("getRedpack");
    expect(RED_PACKET_RULES.showPrice).toContain(first.data["showPrice"]);
    expect(second.errcode).toBe(0);
    expect((await c.ask("getRedpack")).errmsg).toBe("当前渔场抽取次数已用完");
    const held = (await c.ask("showRedpack")).data["currentRedpackNum"];
    expect(held).toBe(Number(first.data["showPrice"]) + Number(second.data["showPrice"]));

    // Two draws hold at most 2 × 10 = 20 yuan, so the exchange is short whatever was drawn.
    expect((await c.ask("totalPlayExchange", { type: 2 })).errmsg).toBe("红包额度不足50元");
    // This overwrites the drawn sum: 50.5 yuan is 5050 fen, and the exchange takes 5000, leaving
    // the 0.5 yuan checked last.
    setRedPackets(host, 931, 50.5);
    const items = await c.ask("totalPlayExchange", { type: 2 });
    expect(items.data).toEqual({ type: 2, get: { item: { silverWarhead: 1, frozen: 10 } } });
    expect((await c.ask("openTotalPlayExchange")).data["currentRedpackNum"]).toBe(0.5);
  });
});
