/*
 * Pins the pure rules of taskRules.ts without any UI: table look-up, the battle banner, the list
 * rows and what closing the level-up panel does. The progress and row builders each give an
 * unfinished record, and a case overrides just the fields it is about. Expectations lean on real
 * TaskCfg rows, so editing a reward or text of the tasks quoted here breaks these cases too. The
 * banner and the list row are tested apart because they treat overshoot differently: the banner
 * shows it, the row clamps it.
 */
import { describe, expect, it } from "vitest";
import { TaskCfg } from "../../cfg/TaskCfg.ts";
import type { TaskProgress, TaskRow } from "../../protocol/tasks.ts";
import { bannerClick, bannerView, levelCloseAction, rowView, taskRowOf } from "./taskRules.ts";

const progress = (over: Partial<TaskProgress> = {}): TaskProgress => ({
  taskId: 1,
  sum: 3,
  total: 10,
  type: 1,
  ...over,
});
const row = (over: Partial<TaskRow> = {}): TaskRow => ({
  taskId: 12,
  speed: 2,
  condition: 5,
  des: "捕获5条蝙蝠鱼",
  isFinished: 0,
  isRevice: 0,
  ...over,
});

describe("task table look-up", () => {
  // Comparing the whole id list with 1 to 26 fixes the order and rules out gaps and duplicates.
  // The ids 0 and 27 lie just outside that range, and 1.5 shows that an id is not rounded to a
  // neighbour.
  it("finds each of the 26 tasks by id and has no row for an id it does not know", () => {
    expect(TaskCfg.map((r) => r.missionId)).toEqual(Array.from({ length: 26 }, (_, i) => i + 1));
    expect(taskRowOf(11)).toMatchObject({ awardItemId: "bronzeWarhead", awardNum: 1, icon: "task11" });
    expect(taskRowOf(26)?.des).toBe("炮值解锁到捕获<color=ffb400>500</>炮");
    for (const id of [0, 27, -1, 1.5]) expect(taskRowOf(id)).toBeNull();
  });
});

describe("the battle's task banner", () => {
  it("fills from the table: rich description, reward, pictures and the unclamped numbers", () => {
    // 12 of 10 gives a fill of 1.2 and "12/10", so overshoot reaches the view untouched. The
    // record carries no des, so the text comes from the table, with its colour mark rewritten to
    // have a "#".
    expect(bannerView(progress({ sum: 12, total: 10 }))).toEqual({
      progress: 1.2,
      barText: "12/10",
      des: "累计捕获<color=#ffb400>10</color>条鱼",
      reward: "x100",
      taskIcon: "icon/task/icon_renyiyu",
      rewardIcon: expect.stringMatching(/^icon\/./),
      done: true,
    });
    expect(bannerView(progress({ sum: 9 })).done).toBe(false);
    // A reward that is no item of the table keeps the layout's picture.
    expect(bannerView(progress({ taskId: 21, sum: 0, total: 50 })).reward).toBe("x15");
  });

  it("shows an unknown task with the server's text and no reward, and an empty bar for a zero goal", () => {
    // With no table row the text falls back to the record's des, and to "" when that is absent
    // too. A goal of 0 must give 0 and not the NaN of 0/0.
    const v = bannerView(progress({ taskId: 99, sum: 0, total: 0, des: "新任务" }));
    expect(v).toMatchObject({ des: "新任务", reward: null, taskIcon: null, rewardIcon: null, progress: 0 });
    expect(bannerView(progress({ taskId: 99 })).des).toBe("");
  });

  it("claims a finished task (task 11 starts the tutorial) and opens the list otherwise", () => {
    expect(bannerClick(progress({ sum: 10 }))).toEqual({
      code: "getTaskAward",
      data: { taskType: 1, taskId: 1 },
      startGuide: false,
    });
    expect(bannerClick(progress({ taskId: 11, sum: 5, total: 5, type: 2 }))).toEqual({
      code: "getTaskAward",
      data: { taskType: 2, taskId: 11 },
      startGuide: true,
    });
    // Three separate ways to the list: 4 of 5 is unfinished, null has no task, and the 0/0 record
    // would pass as finished because 0 >= 0, so only its id of 0 keeps it from being claimed.
    for (const p of [progress({ taskId: 11, sum: 4, total: 5 }), progress({ taskId: 0, sum: 0, total: 0 }), null])
      expect(bannerClick(p)).toEqual({ code: "openTask" });
  });
});

describe("a row of the task list", () => {
  it("clamps the progress to the goal and shows exactly one button", () => {
    // A speed of 9 against a condition of 5 is cut to 5 first, so both the bar and the text stop
    // at the goal.
    expect(rowView(row({ speed: 9 }))).toMatchObject({ progress: 1, barText: "5/5", des: "捕获5条蝙蝠鱼" });
    const cases: [Partial<TaskRow>, string][] = [
      [{ isFinished: 0, isRevice: 0 }, "go"],
      [{ isFinished: 1, isRevice: 0 }, "claim"],
      [{ isFinished: 1, isRevice: 1 }, "taken"],
    ];
    for (const [over, button] of cases) expect(rowView(row(over)).button).toBe(button);
  });

  it("takes the reward from the table and keeps the server's text, with no reward for an unknown id", () => {
    expect(rowView(row())).toMatchObject({ reward: "x2000", taskIcon: "icon/task/task12" });
    expect(rowView(row({ taskId: 40, des: "别的任务" }))).toMatchObject({ des: "别的任务", reward: null });
    // The zero goal takes the same guard in the row as in the banner: the fill is 0, not NaN.
    expect(rowView(row({ condition: 0, speed: 0 })).progress).toBe(0);
  });
});

describe("closing the level-up panel", () => {
  it("points levels 3-5 at their guide and offers the next-day gift at level 6 to accounts under 10 days", () => {
    // The day matters at level 6 alone: day 9 still gets the gift and day 10 does not, while level
    // 5 shows its guide even on day 30. Levels 2 and 7 sit just outside the handled range.
    const cases: [number, number, ReturnType<typeof levelCloseAction>][] = [
      [2, 1, { kind: "none" }],
      [3, 1, { kind: "showGuide", level: 3 }],
      [5, 30, { kind: "showGuide", level: 5 }],
      [6, 9, { kind: "tomorrowGift" }],
      [6, 10, { kind: "none" }],
      [7, 1, { kind: "none" }],
    ];
    for (const [level, day, want] of cases) expect(levelCloseAction(level, day), `${level}/${day}`).toEqual(want);
  });
});
