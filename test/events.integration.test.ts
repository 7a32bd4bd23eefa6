/*
 * Tests the limits of the activity rules on a local server: points, rebates, card exchanges, gift
 * boxes, the score ladder and online packs. Most tests replace one rule set by a version with
 * fixed starting values and outcomes, then send requests in an order where each answer depends on
 * what the earlier ones used up. The last test drives the real client panel instead and counts the
 * orders that reach the server.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../server/GameServer.ts";
import { createEventRules, ONLINE_PACKS } from "../server/rules/activity/events.ts";
import { createThresholdRules } from "../server/rules/activity/thresholds.ts";
import { rules } from "../server/rules/index.ts";
import type { RuleSource } from "../server/rules/types.ts";
import { openClient, type TestClient } from "../server/testClient.ts";
import activityPrefab from "../src/activity/events/gui/ActivityUI.prefab.ts";
import { Util } from "../src/frame/core/Util.ts";
import { Http } from "../src/frame/net/Http.ts";
import { type Client, startClient } from "./support/client.ts";

const running: RunningServer[] = [];
const open: TestClient[] = [];
let client: Client | undefined;
// Connections close before the servers. Emptying the lists through splice(0) keeps a later test
// from closing the same ones again.
afterEach(async () => {
  for (const c of open.splice(0)) c.close();
  await client?.stop();
  client = undefined;
  for (const s of running.splice(0)) await s.stop();
});

/**
 * swap sees each rule set and returns it or a replacement; the default leaves them all as they
 * are. Callers pick their target by identity, so the others keep running unchanged.
 */
async function world(swap: (r: RuleSource) => RuleSource = (r) => r) {
  const server = await startServer({ httpPort: 0, wsPort: 0, log: "silent", seed: 3, rules: rules.map(swap) });
  running.push(server);
  const c = await openClient(server);
  open.push(c);
  expect((await c.ask("enter", { oid: 501 })).errcode).toBe(0);
  return { server, c };
}

/** An answer refused for good: not the "send again" code, with a Chinese reason. */
function expectRefused(reply: { errcode: number; errmsg?: string }, text: string) {
  // Code 0 would be success and code 1 would ask the client to send again, so neither may stand
  // for a final refusal.
  expect(reply.errcode).not.toBe(0);
  expect(reply.errcode).not.toBe(1);
  expect(reply.errmsg).toBe(text);
}

describe("event limits on the local server", () => {
  it("refuses draws without points, rebates not reached or claimed, and the phone card below 5 yuan", async () => {
    const { c } = await world((r) =>
      r === createEventRules
        ? (h) => createEventRules(h, { luckLevel: () => 2, start: { integral: 10, baseRechargeFen: 3000 } })
        : r,
    );
    // The draw costs 6 of the 10 points and leaves 4, too few for a second one. The level is fixed
    // at 2, so the reward is known.
    const draw = await c.ask("doLuck", { type: "1" });
    expect(draw.data).toEqual({ level: 2, currentIntegral: 4, list: { diamond: 10 } });
    expectRefused(await c.ask("doLuck", { type: "1" }), "积分不足");
    expectRefused(await c.ask("doLuck", { type: "10" }), "积分不足");
    // The starting recharge of 3000 fen, or 30 yuan, reaches level 2 but not level 3. Level 9 is
    // not in the list at all and gets a reason of its own.
    expect((await c.ask("drawPayRebate", { level_id: 2 })).data).toEqual({ level_id: 2, get: { diamond: 50 } });
    expectRefused(await c.ask("drawPayRebate", { level_id: 2 }), "该档返利已领取");
    expectRefused(await c.ask("drawPayRebate", { level_id: 3 }), "累计充值未达到该档位");
    expectRefused(await c.ask("drawPayRebate", { level_id: 9 }), "返利档位不存在");
    const rebate = (await c.ask("openPayRebate")).data as { list: { level: number; isDraw: number }[] };
    // All three states appear at once: level 1 is reached but unclaimed (1), level 2 has been
    // claimed (2) and level 3 is not reached (0).
    expect(rebate.list.map((l) => l.isDraw)).toEqual([1, 2, 0]);
    expect((await c.ask("getNewUserTelephoneCard")).data).toEqual({ get: { "5yuanTelephoneCard": 1 } });
    expectRefused(await c.ask("getNewUserTelephoneCard"), "话费卡已领取");
  });

  it("refuses a card exchange past its limit or without the cards", async () => {
    const { c } = await world((r) =>
      r === createEventRules ? (h) => createEventRules(h, { start: { cards: { yinlongka: 20, jinlongka: 0 } } }) : r,
    );
    for (let i = 0; i < 3; i++)
      expect((await c.ask("exchangeCollectCard", { exchangeId: 1 })).data).toEqual({ get: { gold: 50000 } });
    // Three exchanges at 5 cards each leave 5 of the 20, enough for another, so this refusal can
    // only come from the limit of three. Exchange 2 then fails for lack of cards.
    expectRefused(await c.ask("exchangeCollectCard", { exchangeId: 1 }), "兑换次数已用完");
    expectRefused(await c.ask("exchangeCollectCard", { exchangeId: 2 }), "鱼卡数量不足");
    const page = (await c.ask("openCollectCard")).data as {
      get: Record<string, { changeTimes: number }>;
      userInfo: Record<string, number>;
    };
    expect([page.get["1"]?.changeTimes, page.userInfo["yinlongka"]]).toEqual([3, 5]);
  });

  it("opens gift boxes only within the thresholds passed, one new box a claim, and claims the ladder once", async () => {
    const { c } = await world((r) =>
      r === createThresholdRules
        ? (h) =>
            createThresholdRules(h, {
              // Takes the first reward still on offer, which makes the order of rewards
              // predictable whichever box is opened.
              pick: (offered) => offered[0] ?? 0,
              start: { baseChargeFen: 3000, fishScore: 6000 },
            })
        : r,
    );
    // Builds the six flags the client sends, true for the listed boxes. The order of the list does
    // not matter: [3, 0] and [0, 3] give the same flags.
    const boxes = (open: number[]) => Array.from({ length: 6 }, (_, i) => open.includes(i));
    // A claim must repeat the boxes already open and add exactly one. This one adds two, and the
    // empty one further down forgets box 3; both count as a wrong state.
    expectRefused(await c.ask("getGiftFeedbackReward", { boxState: boxes([0, 1]) }), "礼盒状态有误，请刷新");
    expect((await c.ask("getGiftFeedbackReward", { boxState: boxes([3]) })).data).toEqual({ get: { gold: 10000 } });
    expectRefused(await c.ask("getGiftFeedbackReward", { boxState: boxes([]) }), "礼盒状态有误，请刷新");
    expect((await c.ask("getGiftFeedbackReward", { boxState: boxes([3, 0]) })).data).toEqual({ get: { diamond: 20 } });
    // The state is valid here, one new box on top of the two open ones, but the starting recharge
    // allows only two openings.
    expectRefused(await c.ask("getGiftFeedbackReward", { boxState: boxes([3, 0, 5]) }), "次数不足!");
    const page = (await c.ask("giftFeedback")).data as { boxState: boolean[]; rewardPool: { isChecked: boolean }[] };
    expect(page.boxState).toEqual(boxes([0, 3]));
    // The rewards are ticked off in pool order, first and second, although boxes 3 and 0 were the
    // ones opened.
    expect(page.rewardPool.map((p) => p.isChecked)).toEqual([true, true, false, false, false, false]);

    const claim = await c.ask("drawRewardTask");
    // A score of 6000 passes the steps at 1000 and 5000, and a single claim takes both, so the
    // next has nothing left to give.
    expect(claim.data).toEqual({ userInfo: { total: 6000, draw: { "1000": 1, "5000": 1 } }, award: { gold: 6000 } });
    expectRefused(await c.ask("drawRewardTask"), "暂无可领取的奖励");
  });

  it("sells an online pack only while it is on offer and once a day", async () => {
    const { server, c } = await world();
    const packs = (await c.ask("openOnlinePack")).data as { giftPack: { id: string; show: boolean }[]; isBuy: number };
    expect(packs.giftPack.map((p) => p.show)).toEqual([true, false, false]);
    // An id the page does not show as on offer must be refused by the server too, since a client
    // can send any id.
    expectRefused(await c.ask("createOrder", { menu_id: ONLINE_PACKS[1].id }), "该礼包暂未开放");
    const order = await c.ask("createOrder", { menu_id: ONLINE_PACKS[0].id });
    expect(order.data).toMatchObject({ amount: 6, name: "onlinePack_1" });
    // Settles the order through the server's local payment route, naming it by the requestId from
    // the createOrder answer. Only after this does the pack count as bought.
    const paid = await fetch(`${server.httpUrl}thirdrs/local/settle`, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ out_trade_no: (order.data as { requestId: string }).requestId, action: "pay" }),
    });
    expect(paid.status).toBe(200);
    expect(((await c.ask("openOnlinePack")).data as { isBuy: number }).isBuy).toBe(1);
    expectRefused(await c.ask("createOrder", { menu_id: ONLINE_PACKS[0].id }), "今日礼包已购买，明日再来");
    // The payment counts as recharge of the events.
    expect(((await c.ask("getNewUserInfo")).data as { totalCharge: number }).totalCharge).toBe(6);
  });
});

describe("buying from the events panel", () => {
  it("one tap with two packs on offer makes exactly one order, for the pack whose countdown runs", async () => {
    // Wraps the event rules so that the first two packs are shown as on offer, while the rest of
    // the reply and the other handlers stay the same.
    const twoOnOffer: RuleSource = (h) => {
      const m = createEventRules(h);
      const socket = { ...m.socket };
      // The original handler must be fetched before the entry is replaced, or the wrapper would
      // call itself without end. The replacement goes into a copy, so the module's own table stays
      // untouched.
      const real = socket["openOnlinePack"]!;
      socket["openOnlinePack"] = (ctx, d) => {
        const reply = real(ctx, d) as { giftPack: { show: boolean }[] };
        reply.giftPack.forEach((p, i) => {
          p.show = i < 2;
        });
        return reply;
      };
      return { ...m, socket };
    };
    const server = await startServer({
      httpPort: 0,
      wsPort: 0,
      log: "silent",
      rules: rules.map((r) => (r === createEventRules ? twoOnOffer : r)),
    });
    running.push(server);
    client = await startClient("LoginScene", server);
    const c = client;
    c.rt.engine.resources.registerPrefab("gui/ActivityUI", activityPrefab);
    await new Promise<void>((resolve, reject) =>
      Http.guest(
        "device-events",
        () => resolve(),
        () => reject(new Error("guest")),
      ),
    );
    let entered = false;
    // Registered before the connection opens, so the reply cannot arrive unheard.
    Util.et.once("enter", () => {
      entered = true;
    });
    c.ws.init();
    await c.rt.until(() => entered, 5000, "the enter reply");
    Util.ui.getOrCreatePanel("ActivityUI", (p) => p.setData([{ id: 1, act: "openOnlinePack", title: "在线礼包" }]));
    await c.rt.until(() => (Util.ui.getPanel("ActivityUI")?.packCells.length ?? 0) === 3, 5000, "the packs");
    const ui = Util.ui.getPanel("ActivityUI")!;
    expect(ui.packCells.map((p) => p.show)).toEqual([true, true, false]);
    ui.buyGiftPack();
    await c.rt.until(() => server.control.received("createOrder").length > 0, 5000, "the order");
    // The wait above ends at the first order. This pause gives a second one time to arrive, so the
    // exact list below can catch a double purchase.
    await new Promise((r) => setTimeout(r, 300));
    expect(server.control.received("createOrder").map((f) => f.data)).toEqual([{ menu_id: ONLINE_PACKS[0].id }]);
  });
});
