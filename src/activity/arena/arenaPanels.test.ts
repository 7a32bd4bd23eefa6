/*
 * Runs the arena panels, built from their real prefabs, in a simulated frame world with a fake
 * socket connection. Each test opens a panel by name, pushes server messages at it, moves the
 * engine clock and checks the labels, the buttons and what was sent. The world is rebuilt before
 * every test, and the helpers read it through the shared w, so they only work once beforeEach has
 * run.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { UserInfo } from "../../frame/data/LoginData.ts";
import { type FrameWorld, makeFrameWorld } from "../../frame/testing.ts";
import type { PanelMap } from "../../frame/ui/UIMgr.ts";
import mainPrefab from "./gui/MatchMainUI.prefab.ts";
import challengesPrefab from "./gui/MatchMyChallangeUI.prefab.ts";
import rankPrefab from "./gui/MatchRankUI.prefab.ts";
import resultPrefab from "./gui/MatchResultUI.prefab.ts";
import startPrefab from "./gui/MatchStartUI.prefab.ts";
import { REFUSED_TEXT } from "./MatchStartUI.ts";

/**
 * Kept apart from the ids typed in the tests, so that only the "own id" case matches it.
 */
const MY_UID = 777;
let w: FrameWorld;

/**
 * Delivers a server message on the latest connection and runs one frame, so assertions can follow
 * directly.
 */
function push(code: string, data: unknown): void {
  w.last().push(code, data, Util.millisecond);
  w.engine.tick(1 / 60);
}

/**
 * Payloads of the messages sent under one code, in order. A message without data becomes null but
 * still counts, so toHaveLength works for bare requests such as joinArenaList.
 */
const sent = (code: string) =>
  w
    .last()
    .sent.filter((m) => m.code === code)
    .map((m) => m.data ?? null);

/**
 * The panel appears asynchronously, so the world is settled until it is registered; the non-null
 * assertion relies on that wait.
 */
async function open<K extends keyof PanelMap>(name: K): Promise<PanelMap[K]> {
  Util.ui.getOrCreatePanel(name);
  await w.settleUntil(() => Util.ui.getPanel(name) !== null);
  return Util.ui.getPanel(name)!;
}

/** Whole seconds on the engine clock, a frame at a time. */
const seconds = (s: number) => w.engine.advance(s * 1000);

const table = {
  arena_settlement_time: "2024-03-05 12:00",
  today_source: 340,
  today_rank: -1,
  today_times: -1,
  today_rank_list: [
    { rank: 1, score: 900, headimg: 1, nickName: "甲", vipLevel: 5, reward: [] },
    { rank: 2, score: 800, headimg: 1, nickName: "乙", vipLevel: 0, reward: [] },
  ],
  today_fast_times: 3,
  today_fast_times_limit: 50,
};

beforeEach(() => {
  w = makeFrameWorld();
  const r = w.engine.resources;
  r.registerPrefab("gui/MatchMainUI", mainPrefab);
  r.registerPrefab("gui/MatchStartUI", startPrefab);
  r.registerPrefab("gui/MatchMyChallangeUI", challengesPrefab);
  r.registerPrefab("gui/MatchRankUI", rankPrefab);
  r.registerPrefab("gui/MatchResultUI", resultPrefab);
  w.ws.init();
  w.last().accept(w.engine.now(), false);
  // The same instant as the challenge log's now of 1,700,000,000 seconds, here in milliseconds.
  Util.millisecond = 1_700_000_000_000;
  DataMgr.login.userInfo = { uid: MY_UID, gold: 500, vipLevel: 3 } as UserInfo;
});

describe("arena overview", () => {
  it("asks on showing, shows the period and the allowance, and fills missing leaders with --", async () => {
    const main = await open("MatchMainUI");
    expect(sent("openArenaTable")).toHaveLength(1);
    push("openArenaTable", table);
    expect(main.settleLabel?.string).toBe("本轮结算时间：2024-03-05 12:00");
    // today_source 340 is the best score; the -1 for rank and the -1 for times turn into words
    // instead of numbers.
    expect([main.bestLabel?.string, main.rankLabel?.string, main.timesLabel?.string]).toEqual([
      "340",
      "未上榜",
      "无限制",
    ]);
    // Two leaders arrive for four rows, so the last two keep their dashes. VIP 5 gets the badge,
    // VIP 0 the plain frame.
    expect(main.leaders.map((l) => [l.name.string, l.score.string, l.vip.spriteFrame])).toEqual([
      ["甲", "900", "gui/vip_badge"],
      ["乙", "800", "gui/vip_0"],
      ["--", "--", "gui/vip_0"],
      ["--", "--", "gui/vip_0"],
    ]);
  });
});

describe("arena start", () => {
  it("sends a challenge only to a valid id that is not the player's own, trimmed", async () => {
    const start = await open("MatchStartUI");
    start.setData({ ...table, today_rank_list: [] });
    expect(start.timesLabel?.string).toBe("快速挑战次数:3/50");
    const typed = (text: string) => {
      start.idBox!.string = text;
      start.idBox!.events.emit("text-changed", text);
    };
    // In turn: empty, not digits, the player's own id, a sign, and leading zeros.
    for (const bad of ["", "abc", String(MY_UID), "-5", "0012"]) {
      typed(bad);
      expect(start.challengeButton?.interactable).toBe(false);
      // Called directly although the button is disabled, which proves that onChallenge checks the
      // target by itself.
      start.onChallenge();
    }
    expect(sent("challenge")).toEqual([]);
    typed(" 10086 ");
    expect(start.challengeButton?.interactable).toBe(true);
    start.onChallenge();
    expect(sent("challenge")).toEqual([{ uid: "10086" }]);
  });

  it("counts the wait from the reply, offers the cancel after a minute, and a refusal resets it", async () => {
    const start = await open("MatchStartUI");
    start.onQuick();
    expect(sent("joinArenaList")).toHaveLength(1);
    push("joinArenaList", {});
    // The first text shows with the reply itself, before a second has passed.
    expect([start.waitNode?.active, start.waitLabel?.string]).toEqual([true, "0s"]);
    seconds(3);
    expect(start.waitLabel?.string).toBe("3s");
    expect(start.cancelButton?.active).toBe(false);
    // Makes 60 seconds since the reply. The count runs one ahead of the text, so the cancel has
    // been on offer since "59s".
    seconds(57);
    expect(start.cancelButton?.active).toBe(true);
    push("p_back_challenge", { type: "refuse" });
    expect([start.waitNode?.active, start.cancelButton?.active, start.counter.count]).toEqual([false, false, 0]);
    expect(w.toasts()).toContain(REFUSED_TEXT);
  });

  it("the cancel tells the server and closes the panel", async () => {
    const start = await open("MatchStartUI");
    start.onQuick();
    push("joinArenaList", {});
    start.onCancel();
    expect(sent("cancelArenaMatch")).toHaveLength(1);
    w.engine.tick(1 / 60);
    expect(Util.ui.getPanel("MatchStartUI")).toBeNull();
  });
});

describe("challenge log", () => {
  it("counts each open challenge down on its own row; one already past its minute is done at once", async () => {
    const log = await open("MatchMyChallangeUI");
    const now = 1_700_000_000;
    // Created + 60 - now leaves 60, 30 and -15 seconds for the three open challenges; 0 or less
    // counts as done.
    push("arenaChallengeLog", {
      challenge_log: [
        { nickName: "甲", status: "马上战斗", created: now },
        { nickName: "乙", status: "马上战斗", created: now - 30 },
        { nickName: "丙", status: "马上战斗", created: now - 75 },
        { nickName: "丁", status: "已拒绝", created: now - 500 },
      ],
      time: now,
    });
    // A row reads as its wait line while the fight button is active, else as done if the mark is
    // active. With neither it yields false, which matches no expected text.
    const state = () => log.rows.map((r) => (r.fightButton.active ? r.waitLine.string : r.doneMark.active && "已完成"));
    expect(state()).toEqual(["等待时间：60秒", "等待时间：30秒", "已完成", "已完成"]);
    expect(log.rows[0]!.name.string).toBe("挑战发起人：甲");
    expect(log.rows[3]!.status.string).toBe("挑战结果：已拒绝");
    expect(log.rows[0]!.created.string).toMatch(/^发起时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    seconds(29);
    expect(state().slice(0, 2)).toEqual(["等待时间：31秒", "等待时间：1秒"]);
    // The second row goes from 1 to 0 and is done, while the first keeps counting: the rows do not
    // stop one another.
    seconds(1);
    expect(state().slice(0, 2)).toEqual(["等待时间：30秒", "已完成"]);
    seconds(30);
    expect(state()[0]).toBe("已完成");
  });
});

describe("arena ranking and result", () => {
  it("lists the full ranking as points rows, and the result's button stands up", async () => {
    const ranks = await open("MatchRankUI");
    expect(sent("moreRanks")).toHaveLength(1);
    push("moreRanks", { today_rank_list: table.today_rank_list });
    // Children that are no longer valid are left out, so only live rows are counted.
    expect(ranks.list?.children.filter((n) => n.isValid)).toHaveLength(2);

    const result = await open("MatchResultUI");
    result.setData({ table_id: 3, rank_source: 900, new_source: 450, rank: 7 });
    expect([result.bestLabel?.string, result.scoreLabel?.string, result.rankLabel?.string]).toEqual([
      "900",
      "450",
      "7",
    ]);
    result.onBack();
    expect(sent("standup")).toHaveLength(1);
  });
});
