/*
 * Drives both ring panels through a test world: shop data goes in first, the panel opens from its
 * prefab, gameStart sends a draw, and a pushed reply starts the light. The engine clock is then
 * advanced past the run, and the tests read the component's fields and labels. They cover the
 * limits on sending, replies that overlap a run, and the counters on the panels.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import type { PanelMap } from "../../frame/ui/UIMgr.ts";
import prizePrefab from "./gui/LotteryPrizeUI.prefab.ts";
import warheadPrefab from "./gui/LotteryWarheadUI.prefab.ts";
import { DRAW_PENDING_MS } from "./LotteryRing.ts";
import { POOL_TEXT } from "./LotteryWarheadUI.ts";
import type { TaskItem } from "./TaskItem.ts";

let w: FrameWorld;

/**
 * Cell i has id 100 + i and 1000 * (i + 1) gold, so a drawn id gives its index directly: 110 is
 * cell 10. Only cell 4 is marked big.
 */
const cells = Array.from({ length: 22 }, (_, i) => ({
  id: 100 + i,
  big: i === 4 ? 1 : 0,
  award: { gold: 1000 * (i + 1) },
}));

/**
 * Delivers a server message on the latest socket, then ticks one frame so the engine can react to
 * it.
 */
function push(code: string, data: unknown): void {
  w.last().push(code, data, Util.millisecond);
  w.engine.tick(1 / 60);
}

// Long waits may time the fake socket out and open another: every socket's frames count.
const sent = (code: string) => w.sockets.flatMap((s) => s.sent).filter((m) => m.code === code);

/**
 * Asks for the panel and waits until it is registered, since opening is not immediate. The throw
 * also narrows the type for the callers.
 */
async function open<K extends "LotteryWarheadUI" | "LotteryPrizeUI">(name: K): Promise<PanelMap[K]> {
  Util.ui.getOrCreatePanel(name);
  await w.settleUntil(() => Util.ui.getPanel(name) !== null);
  const panel = Util.ui.getPanel(name);
  if (!panel) throw new Error(`${name} did not open`);
  return panel;
}

/** Runs the clock past the longest run of the light. */
const runOut = () => w.engine.advance(8000);

beforeEach(() => {
  w = makeFrameWorld();
  w.engine.resources.registerPrefab("gui/LotteryWarheadUI", warheadPrefab);
  w.engine.resources.registerPrefab("gui/LotteryPrizeUI", prizePrefab);
  // The socket has to exist and be accepted before a test can count sent frames or push replies.
  w.ws.init();
  w.last().accept(w.engine.now(), false);
  Util.millisecond = 1_700_000_000_000;
});

describe("warhead ring", () => {
  it("fills its cells, sends one draw however often it is tapped, and lands the light on the drawn cell", async () => {
    // The data is in place before the panel opens, because the test reads the filled cells right
    // after opening.
    DataMgr.get("shop").WarheadData = { list: cells, pool: 25000, kill_count: 3 };
    const ring = await open("LotteryWarheadUI");
    expect(ring.itemList[2]!.label.string).toBe("3000");
    // Cell 21 awards 22000 gold, shortened to 2.2 times ten thousand, while 3000 on cell 2 stays
    // written out.
    expect(ring.itemList[21]!.label.string).toBe("2.2万");
    expect(ring.biglist.map((b) => b.active).indexOf(true)).toBe(4);
    expect(ring.PrizePool?.string).toBe("2.5万");
    expect(ring.kill_count?.string).toBe("3/5");

    ring.gameStart();
    // The second tap comes before any reply, so it must not send another draw.
    ring.gameStart();
    expect(sent("drawBomb")).toHaveLength(1);
    push("drawBomb", { award: { id: 110, award: { gold: 11000 } } });
    expect(ring.isMove).toBe(true);
    // A tap during the run is ignored.
    ring.gameStart();
    expect(sent("drawBomb")).toHaveLength(1);
    // The longest plan has 55 steps, and its waits add up to 1.5 + 45 * 0.05 + 1.0 = 4.75 s, well
    // within the 8 s advanced here.
    runOut();
    expect(ring.isMove).toBe(false);
    expect(ring.curIndex).toBe(10);
    expect(ring.itemLight?.x).toBe(ring.itemList[10]!.node.x);
    expect(ring.PrizePool?.string).toBe("0");
    expect(ring.kill_count?.string).toBe("0/5");
    expect(DataMgr.login.showRewardData).toEqual({ gold: 11000 });
    // The pool is empty now: the next tap shows the pool's threshold.
    ring.gameStart();
    // The count is still one from the first draw, so this tap sent nothing.
    expect(sent("drawBomb")).toHaveLength(1);
    expect(w.toasts()).toContain(POOL_TEXT);
  });

  // Pins the threshold from both sides: a pool of 10000 is just enough to draw, 9999 is not.
  it.each([
    [9999, 0],
    [10000, 1],
  ])("a pool of %i sends %i draws", async (pool, n) => {
    DataMgr.get("shop").WarheadData = { list: cells, pool, kill_count: 0 };
    const ring = await open("LotteryWarheadUI");
    ring.gameStart();
    expect(sent("drawBomb")).toHaveLength(n);
  });

  it("may ask again once a draw's reply is overdue; a reply during a run waits for it; an unknown cell lands on 0", async () => {
    DataMgr.get("shop").WarheadData = { list: cells, pool: 50000, kill_count: 0 };
    const ring = await open("LotteryWarheadUI");
    ring.gameStart();
    // Goes 100 ms beyond the pending time, after which the missing reply no longer blocks a new
    // draw.
    w.engine.advance(DRAW_PENDING_MS + 100);
    ring.gameStart();
    expect(sent("drawBomb")).toHaveLength(2);
    push("drawBomb", { award: { id: 103, award: { gold: 4000 } } });
    // Arrives while the run to cell 3 is under way. No cell has id 999, so the run that follows
    // ends on cell 0.
    push("drawBomb", { award: { id: 999, award: { diamond: 5 } } });
    runOut();
    // The first run stopped on cell 3 and the waiting one ran from there onto cell 0.
    runOut();
    expect(ring.isMove).toBe(false);
    expect(ring.curIndex).toBe(0);
    // The reward left at the end is that of the second reply, even though its cell is unknown.
    expect(DataMgr.login.showRewardData).toEqual({ diamond: 5 });
  });
});

describe("prize ring", () => {
  it("lists its missions, shows the draws left and lowers them by one per draw", async () => {
    // The first mission is overfulfilled, 150 of 100, to show that both the text and the bar stop
    // at the full amount.
    DataMgr.get("shop").PrizeData = {
      list: cells,
      missions: [
        { name: "捕鱼", do: 150, num: 100, status: 1 },
        { name: "登录", do: 0, num: 3, status: 0 },
      ],
      can_draw: 2,
    };
    const ring = await open("LotteryPrizeUI");
    const rows = ring.tasklist!.children.map((n) => n.getComponent<TaskItem>("TaskItem")!);
    expect(
      rows.map((r) => [r.nameLabel?.string, r.progressLabel?.string, r.bar?.progress, r.doneMark?.active]),
    ).toEqual([
      ["捕鱼", "100/100", 1, true],
      ["登录", "0/3", 0, false],
    ]);
    expect(ring.kill_count?.string).toBe("x 2");
    ring.gameStart();
    expect(sent("drawLottery")).toHaveLength(1);
    push("drawLottery", { award: { id: 101, award: { gold: 2000 } } });
    // The counter falls as soon as the reply comes in, before the light has finished its run.
    expect(ring.kill_count?.string).toBe("x 1");
    runOut();
    expect(ring.curIndex).toBe(1);
  });
});
