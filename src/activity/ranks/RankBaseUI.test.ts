/*
 * Runs the leaderboard panel in a simulated frame world: panels open through Util.ui, server
 * messages are pushed by hand and the requests sent are read back. The setup for each test
 * registers the prefab and accepts a connection before a panel is opened, as opening already sends
 * the first request. The tests then compare the rows and labels drawn with the pushed replies, and
 * the requests with the taps and scrolls.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Util } from "../../frame/core/Util.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import rankPrefab from "./gui/RankBaseUI.prefab.ts";
import type { RankBaseUI } from "./RankBaseUI.ts";
import type { RankItem } from "./RankItem.ts";

let w: FrameWorld;

/**
 * Runs one frame after the push, so the checks that follow see the panel after that frame.
 */
function push(code: string, data: unknown): void {
  w.last().push(code, data, Util.millisecond);
  w.engine.tick(1 / 60);
}

/**
 * The data of the requests with this code, in the order they were sent.
 */
const sent = (code: string) =>
  w
    .last()
    .sent.filter((m) => m.code === code)
    .map((m) => m.data);

const entry = (rank: number, over: Record<string, unknown> = {}) => ({
  rank,
  score: 12000 + rank,
  headimg: 2,
  nickName: `p${rank}`,
  vipLevel: 3,
  reward: { gold: 5000 },
  ...over,
});

/**
 * Without `my` the player is unranked: rank -1 reads 未上榜, and a reward without gold hides the
 * reward box.
 */
const reply = (
  rows: unknown[],
  hasMore: boolean,
  my: Record<string, unknown> = { rank: -1, score: 0, reward: {} },
) => ({
  userlistInfo: rows,
  my_info: my,
  hasMore,
});

/**
 * The panel is not there at once, so the world is settled until getPanel finds it.
 */
async function openRanks(): Promise<RankBaseUI> {
  Util.ui.getOrCreatePanel("RankBaseUI");
  await w.settleUntil(() => Util.ui.getPanel("RankBaseUI") !== null);
  return Util.ui.getPanel("RankBaseUI")!;
}

/**
 * A list that is null gives no rows, and destroyed rows are left out, so the counts cover live
 * rows.
 */
const rows = (list: RankBaseUI["pointList"]) =>
  (list?.content?.children ?? []).filter((n) => n.isValid).map((n) => n.getComponent<RankItem>("RankItem")!);

beforeEach(() => {
  w = makeFrameWorld();
  w.engine.resources.registerPrefab("gui/RankBaseUI", rankPrefab);
  w.ws.init();
  w.last().accept(w.engine.now(), false);
  Util.millisecond = 1_700_000_000_000;
});

describe("leaderboards", () => {
  it("opens on the VIP tab with one request and fills VIP rows; an unranked player reads 未上榜", async () => {
    const panel = await openRanks();
    expect(sent("vipranking")).toEqual([{ type: "day", page: 1 }]);
    push("vipranking", reply([entry(1), entry(3), entry(4, { headimg: 0 })], false));
    expect(panel.vipList?.node.active).toBe(true);
    expect(panel.pointList?.node.active).toBe(false);
    expect(panel.myVipRank?.string).toBe("未上榜");
    const [first, third, fourth] = rows(panel.vipList);
    // Medals follow the rank: rank 1 lights the first of three, rank 3 the last, and rank 4 none,
    // so its number shows instead.
    expect(first!.medals.map((m) => m.active)).toEqual([true, false, false]);
    expect([third!.medals[2]!.active, third!.rankLabel!.node.active]).toEqual([true, false]);
    expect([fourth!.rankLabel!.node.active, fourth!.rankLabel!.string]).toEqual([true, "4"]);
    // Head number 0 names no picture.
    expect([third!.head!.node.active, fourth!.head!.node.active]).toEqual([true, false]);
    expect(fourth!.rewardGroup!.active).toBe(false);
    expect(fourth!.vipLabel!.string).toBe("VIP 3");
  });

  it("on tab 2, the previous period, then page 2 on scrolling; no second page while one is coming", async () => {
    const panel = await openRanks();
    panel.onChilkTab(2);
    panel.onClickTabBtn("prev_");
    expect(sent("integralranking")).toEqual([
      { type: "week", page: 1 },
      { type: "prev_week", page: 1 },
    ]);
    expect(panel.periodButtons.prev_?.picture.spriteFrame).toBe("gui/rank_period_on");
    // The reply of "week" comes late and is dropped; the one of "prev_week" fills the list.
    push("integralranking", reply([entry(1, { nickName: "late" })], true));
    expect(rows(panel.pointList)).toHaveLength(0);
    // The box for the player's own reward shows gold alone, so a reward of diamonds leaves it
    // hidden.
    push("integralranking", reply([entry(1), entry(2)], true, { rank: 2, score: 20000, reward: { diamond: 3 } }));
    expect(rows(panel.pointList).map((r) => r.nameLabel?.string)).toEqual(["p1", "p2"]);
    expect([panel.myRank?.string, panel.myScore?.string, panel.myReward?.active]).toEqual(["2", "2万", false]);
    expect(rows(panel.pointList)[0]!.rewardLabel?.string).toBe("X5000");

    panel.onScrollBottom();
    panel.onScrollBottom();
    // The slice skips the two page 1 requests; the second scroll added nothing because page 2 was
    // still awaited.
    expect(sent("integralranking").slice(2)).toEqual([{ type: "prev_week", page: 2 }]);
    push("integralranking", reply([entry(3)], false));
    expect(rows(panel.pointList)).toHaveLength(3);
    // The last reply said there is no more, so the count stays at three.
    panel.onScrollBottom();
    expect(sent("integralranking")).toHaveLength(3);
  });

  it("a wheel over the list to its bottom asks for the next page", async () => {
    const panel = await openRanks();
    push(
      "vipranking",
      reply(
        Array.from({ length: 10 }, (_, i) => entry(i + 1)),
        true,
      ),
    );
    w.engine.tick(1 / 60);
    // Ten rows of 76 with nine gaps of 4 make 796, more than the 400 of the view, so there is a
    // bottom to scroll to.
    panel.vipList!.scrollByWheel(0, 5000);
    expect(sent("vipranking")).toEqual([
      { type: "day", page: 1 },
      { type: "day", page: 2 },
    ]);
  });
});
