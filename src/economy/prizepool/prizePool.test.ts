/*
 * Drives the prize pool panels, the draw flow and the lobby counter through a simulated engine and
 * socket. Tests push server replies, let time pass, and then look at the widgets and at the
 * messages sent. beforeEach must have run first, because the helpers all work on the world it
 * stores in w.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/scene/Node.ts";
import { GUIDE_LAYER } from "../../frame/core/GuideMgr.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import { MaskLayer } from "../../frame/tool/MaskLayer.ts";
import GuideLayer from "../../frame/tool/Prefab/GuideLayer.prefab.ts";
import { mountPoolCounter } from "./BigiPrizePoolAnim.ts";
import type { BigPrizePool } from "./BigPrizePool.ts";
import poolPrefab from "./gui/BigPrizePool.prefab.ts";
import seizePrefab from "./gui/SeizeTreasureUI.prefab.ts";
import { POOL_DRAW_TIMEOUT_MS } from "./PoolDrawData.ts";
import { POOL_GUIDE_Z } from "./poolGuide.ts";
import { DRAW_BUSY_TEXT } from "./SeizeTreasureUI.ts";

/**
 * Replaced before each test, so sockets, messages and panels do not carry over.
 */
let w: FrameWorld;

/**
 * The base range follows from the cost: 1000 gives 500 to 2000. Both jackpot entries are items the
 * confirmation can show, which is why the tests expect two cells.
 */
const tier = (name: string, personalCost: number) => ({
  name,
  personalCost,
  baseAward: [personalCost / 2, personalCost * 2],
  jackpotAward: [{ goldWarhead: 1 }, { diamond: 50 }],
});
const config = [
  tier("bronze", 1000),
  tier("silver", 5000),
  tier("gold", 20000),
  tier("platinum", 50000),
  tier("diamond", 100000),
];
/**
 * Builds a reply from the two values the tests vary: the energy, which decides what is in reach,
 * and the number of draws made, where 0 turns the guides on.
 */
const poolData = (curEnergy: number, times: number, poolValue = 123456789) => ({
  poolValue,
  config,
  user: { curEnergy, times },
});

/**
 * Delivers a server message, then runs one frame so that work left to the next update is done
 * before the assertions.
 */
function push(code: string, data: unknown): void {
  w.last().push(code, data, Util.millisecond);
  w.engine.tick(1 / 60);
}
/** Runs the clock, answering the heartbeat so that the socket stays up. */
function live(ms: number): void {
  // Goes in slices of at most a second, each followed by a ping: 2500 becomes 1000, 1000 and 500.
  // Each ping also runs one extra frame, so expectations on rolling figures need some slack.
  for (let left = ms; left > 0; left -= 1000) {
    w.engine.advance(Math.min(1000, left));
    push("ping", {});
  }
}
/**
 * Looks through every socket of the world, so messages sent before a reconnect would still be
 * counted.
 */
const sent = (code: string) => w.sockets.flatMap((s) => s.sent).filter((m) => m.code === code);

/**
 * The reply itself opens the panel; the wait is needed because the panel is not there at once.
 */
async function openPool(data: unknown): Promise<BigPrizePool> {
  push("openBigRewardPool", data);
  await w.settleUntil(() => Util.ui.getPanel("BigPrizePool") !== null);
  const panel = Util.ui.getPanel("BigPrizePool") as BigPrizePool | null;
  if (!panel) throw new Error("the pool did not open");
  return panel;
}

/** Taps tier `t`'s card and the confirmation's draw button. */
async function drawOn(pool: BigPrizePool, t: number): Promise<void> {
  pool.openSeizeTreasureUI(null, String(t));
  await w.settleUntil(() => Util.ui.getPanel("SeizeTreasureUI") !== null);
  // Calls the handler directly, so the button's enabled state is not tested here; callers pick an
  // energy that covers the tier.
  Util.ui.getPanel("SeizeTreasureUI")!.drawBigPool();
  w.engine.tick(1 / 60);
}

beforeEach(() => {
  w = makeFrameWorld();
  // The panels opened in these tests are built from the prefabs registered here, so this has to
  // come before the first reply.
  w.engine.resources.registerPrefab("gui/BigPrizePool", poolPrefab);
  w.engine.resources.registerPrefab("gui/SeizeTreasureUI", seizePrefab);
  w.engine.resources.registerPrefab(GUIDE_LAYER, GuideLayer);
  w.ws.init();
  // The connection is started first, then accepted, so that replies can be pushed and requests
  // recorded.
  w.last().accept(w.engine.now(), false);
  // push stamps its messages with this clock, so it is set before any test sends one.
  Util.millisecond = 1_700_000_000_000;
});

describe("pool panel", () => {
  it("opens on the pool reply and shows the pool, the energy, the tiers and the glows", async () => {
    const pool = await openPool(poolData(5000, 2));
    // Only the leading digits are fixed, since the counter may already be rolling on from
    // 123456789.
    expect(pool.BPP_prizeNum?.string).toMatch(/^0001234\d{5}$/);
    expect(pool.BPP_curPower?.string).toBe("5000");
    // 5000 is exactly the silver cost, whose mark on the bar is 0.3.
    expect(pool.BPP_prizeProgress?.progress).toBeCloseTo(0.3);
    expect(pool.BPP_powerArray.map((l) => l.string)).toEqual(["1000", "5000", "2万", "5万", "10万"]);
    expect(pool.BPP_BaseReward[0]?.string).toBe("500-2000");
    expect(pool.BPP_kapaiNode.map((g) => g.active)).toEqual([true, true, false, false, false]);
    expect(pool.BPP_rewardNode[0]?.map((c) => c.node.active)).toEqual([true, true]);
    // The roll runs on from the pool.
    live(5000);
    expect(Number(pool.BPP_prizeNum?.string)).toBeGreaterThan(123456789);
    // A refresh reply fills the open panel again.
    push("openBigRewardPool", poolData(0, 3));
    expect(pool.BPP_curPower?.string).toBe("0");
    expect(pool.BPP_prizeProgress?.progress).toBe(0);
    expect(pool.BPP_kapaiNode.some((g) => g.active)).toBe(false);
  });

  it("the confirmation shows the shortfall and is enabled only with the energy", async () => {
    // 1000 covers bronze but not silver, so silver still lacks 5000 - 1000 = 4000.
    const pool = await openPool(poolData(1000, 1));
    pool.openSeizeTreasureUI(null, "1");
    await w.settleUntil(() => Util.ui.getPanel("SeizeTreasureUI") !== null);
    const seize = Util.ui.getPanel("SeizeTreasureUI")!;
    expect(seize.STU_DrawBtn?.interactable).toBe(false);
    expect(seize.STU_tips?.string).toBe("您还差4000即可参与白银夺宝，参与夺宝后，将清空您的个人积分额度");
    expect(seize.STU_RewardNode?.children).toHaveLength(2);
    // Bronze is affordable, so the button is enabled, yet the line stays: it now names silver as
    // the next tier out of reach.
    seize.setData(pool.data!, 0);
    expect(seize.STU_DrawBtn?.interactable).toBe(true);
    expect(seize.STU_tips?.node.active).toBe(true);
    // With 100000 no tier is out of reach and the line disappears. The cast lets the plain fixture
    // stand in for the parsed type.
    seize.setData(poolData(100000, 1) as never, 4);
    expect(seize.STU_tips?.node.active).toBe(false);
  });
});

describe("first-draw guides", () => {
  /** The guide masks over the screen, with what each points at. */
  const guides = () =>
    (w.engine.director.canvas?.children ?? [])
      .filter((c) => c.isValid && c.getComponent(MaskLayer))
      .map((c) => ({ target: c.getComponent(MaskLayer)!.myNode, z: c.zIndex }));

  it("before the first draw point at the bronze card, then at 确认夺宝, and go with the panel or a later fill", async () => {
    const pool = await openPool(poolData(6000, 0));
    // Guides appear asynchronously, hence the waits here and below.
    await w.settleUntil(() => guides().length > 0);
    expect(guides()).toEqual([{ target: pool.BPP_HeadNode[0], z: POOL_GUIDE_Z }]);
    // Filled again (the next reply): still one guide.
    push("openBigRewardPool", poolData(6000, 0));
    await w.settle();
    // showPoolGuide leaves a slot that already shows alone, so a refill adds no second mask.
    expect(guides()).toHaveLength(1);

    pool.openSeizeTreasureUI(null, "0");
    await w.settleUntil(() => Util.ui.getPanel("SeizeTreasureUI") !== null);
    const seize = Util.ui.getPanel("SeizeTreasureUI")!;
    await w.settleUntil(() => guides().some((g) => g.target === seize.STU_DrawBtn?.node));
    seize.onClose();
    await w.settle();
    // Each panel has its own guide slot, so closing the confirmation drops its guide and leaves
    // the one on the bronze card.
    expect(guides().map((g) => g.target)).toEqual([pool.BPP_HeadNode[0]]);

    // After the first draw the pool has no guide.
    push("openBigRewardPool", poolData(0, 1));
    await w.settle();
    expect(guides()).toEqual([]);
    // A count of 0 brings the guide back, so that closing the pool has something to remove.
    push("openBigRewardPool", poolData(0, 0));
    await w.settleUntil(() => guides().length > 0);
    pool.onClose();
    await w.settle();
    expect(guides()).toEqual([]);
  });
});

describe("draws", () => {
  it("sends one draw until its reply or its time-out, then refreshes and shows the prize", async () => {
    const pool = await openPool(poolData(6000, 2));
    await drawOn(pool, 1);
    expect(Util.ui.getPanel("SeizeTreasureUI")).toBeNull();
    // The first draw has had no reply, so this one is refused: no second message goes out and the
    // busy text is shown.
    await drawOn(pool, 1);
    expect(sent("drawBigPool").map((m) => m.data)).toEqual([{ level: "silver" }]);
    expect(w.toasts()).toContain(DRAW_BUSY_TEXT);
    // 100 ms past the limit, the unanswered draw no longer counts as pending and the next one is
    // let through.
    live(POOL_DRAW_TIMEOUT_MS + 100);
    await drawOn(pool, 0);
    expect(sent("drawBigPool")).toHaveLength(2);
    push("drawBigPool", { lucky: 1, get: { gold: 4000, diamond: 50 } });
    expect(pool.BPP_BigPoolSp?.timeScale).toBe(1.5);
    // The reply has just cleared the pending draw, so this one goes out without waiting for a
    // time-out.
    await drawOn(pool, 0);
    expect(sent("drawBigPool")).toHaveLength(3);
    // Counted beforehand, so the check covers just the one refresh that follows the draw.
    const asked = sent("openBigRewardPool").length;
    live(1100);
    expect(sent("openBigRewardPool")).toHaveLength(asked + 1);
    await w.settleUntil(() => Util.ui.getPanel("ShowReardUI") !== null);
  });

  // Gold is tapped with enough energy for it, yet the first message carries no tier.
  it("a new player's first draw goes by the first-draw code once, whatever the card", async () => {
    const pool = await openPool(poolData(25000, 0));
    await drawOn(pool, 2);
    expect(sent("drawBronzeBigPool")).toHaveLength(1);
    push("drawBronzeBigPool", [{ gold: 900 }]);
    // The refresh has not come yet: the panel still says no draws were made.
    await drawOn(pool, 2);
    // The draw count is still 0 here, so it is firstSent that keeps the code from going out twice.
    expect(sent("drawBronzeBigPool")).toHaveLength(1);
    expect(sent("drawBigPool").map((m) => m.data)).toEqual([{ level: "gold" }]);
    // The next player starts afresh.
    DataMgr.get("prizePool").reset();
    expect(DataMgr.get("prizePool").firstSent).toBe(false);
  });
});

describe("pool counter", () => {
  it("asks for the pool when shown, rolls for ten seconds from each answer and asks again", () => {
    const parent = new Node("host");
    // The host must hang in the live scene for the counter to be shown and updated.
    w.engine.director.getScene()?.canvas.addChild(parent);
    const counter = mountPoolCounter(parent, 0, 0);
    w.engine.tick(1 / 60);
    expect(sent("lookBigRewardPool")).toHaveLength(1);
    push("lookBigRewardPool", [100_000_000]);
    expect(DataMgr.login.bigPrizePoolValue).toBe(100_000_000);
    expect(counter.BPP_prizeNum?.string).toBe("000100000000");
    live(5000);
    // Half a roll adds 25000; the bound of 24000 leaves a fifth of a second of slack at 5000 a
    // second.
    expect(Number(counter.BPP_prizeNum?.string)).toBeGreaterThanOrEqual(100_024_000);
    // Takes the total past ten seconds, which ends the roll: the stored pool grows by one step of
    // 50000 and the second request goes out. With no answer pushed, no new roll starts.
    live(5200);
    expect(sent("lookBigRewardPool")).toHaveLength(2);
    expect(DataMgr.login.bigPrizePoolValue).toBe(100_050_000);
    // Hidden, it stops asking and an answer starts nothing.
    counter.node.active = false;
    push("lookBigRewardPool", [100_060_000]);
    // Longer than a whole roll, so a roll started by the answer would have finished and sent a
    // third request. The stored pool also keeps its old value, as the hidden counter ignores the
    // answer.
    live(11_000);
    expect(sent("lookBigRewardPool")).toHaveLength(2);
    expect(DataMgr.login.bigPrizePoolValue).toBe(100_050_000);
  });
});
