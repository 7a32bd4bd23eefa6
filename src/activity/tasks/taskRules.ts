import { getItemRow } from "../../cfg/ItemData.ts";
import { findTask, type TaskCfgRow } from "../../cfg/TaskCfg.ts";
import type { TaskProgress, TaskRow } from "../../protocol/tasks.ts";

/** The task list's tabs by index, as the server's reply keys them. */
export const TAB_KEYS = ["gold", "ticket", "diamond"] as const;
export type TabKey = (typeof TAB_KEYS)[number];
export const TAB_CAPTIONS = ["我要金币", "我要奖券", "我要钻石"] as const;
/** Label colours of the chosen tab and of the others. */
export const TAB_ON_COLOUR = 0x5a2908;
export const TAB_OFF_COLOUR = 0x255497;

/** The task whose claim starts the first-warhead tutorial. */
export const WARHEAD_TASK = 11;

/**
 * The table row of a task id. An id the table does not know has no row: its reward is not shown
 * and the text stays what the server sent (never another task's).
 */
export function taskRowOf(id: number): TaskCfgRow | null {
  return findTask(id);
}

/** The table's "<color=ffb400>…</>" marks in the form our rich text reads. */
export function richDes(des: string): string {
  return des.replace(/<color=([0-9a-fA-F]{6})>/g, "<color=#$1>").replace(/<\/>/g, "</color>");
}

/** A bar's fill: empty for a missing or zero goal. */
const fill = (done: number, goal: number) => (goal > 0 && Number.isFinite(done) ? Math.max(0, done / goal) : 0);

/** What a task's pictures and reward show. */
interface TaskLook {
  /** "x" + the reward count; null hides the reward. */
  reward: string | null;
  /** The task picture; null keeps the layout's. */
  taskIcon: string | null;
  /** The reward picture; null keeps the layout's. */
  rewardIcon: string | null;
}

function lookOf(row: TaskCfgRow | null): TaskLook {
  if (!row) return { reward: null, taskIcon: null, rewardIcon: null };
  const item = getItemRow(row.awardItemId);
  return {
    reward: `x${row.awardNum}`,
    taskIcon: `icon/task/${row.icon}`,
    rewardIcon: item ? `icon/${item.icon}` : null,
  };
}

export interface BannerView extends TaskLook {
  progress: number;
  barText: string;
  /** Rich text of the description. */
  des: string;
  /** The claim button and the finish animation show. */
  done: boolean;
}

/** The battle banner of a task record; its numbers are shown as they come. */
export function bannerView(p: TaskProgress): BannerView {
  const row = taskRowOf(p.taskId);
  return {
    ...lookOf(row),
    progress: fill(p.sum, p.total),
    barText: `${p.sum}/${p.total}`,
    des: row ? richDes(row.des) : (p.des ?? ""),
    done: p.sum >= p.total,
  };
}

/** What a tap on the banner does. */
export type BannerClick =
  | { code: "getTaskAward"; data: { taskType: number | string; taskId: number }; startGuide: boolean }
  | { code: "openTask" };

/** A finished task is claimed (task 11 also starts the tutorial); otherwise the list opens. */
export function bannerClick(p: TaskProgress | null): BannerClick {
  if (!p || p.taskId <= 0 || p.sum < p.total) return { code: "openTask" };
  return {
    code: "getTaskAward",
    data: { taskType: p.type, taskId: p.taskId },
    startGuide: p.taskId === WARHEAD_TASK,
  };
}

export interface RowView extends TaskLook {
  progress: number;
  barText: string;
  des: string;
  button: "claim" | "go" | "taken";
}

/** One row of the task list: progress clamped to the goal, and exactly one of its three buttons. */
export function rowView(r: TaskRow): RowView {
  const speed = Math.min(r.speed, r.condition);
  return {
    ...lookOf(taskRowOf(r.taskId)),
    progress: fill(speed, r.condition),
    barText: `${speed}/${r.condition}`,
    des: r.des,
    button: r.isFinished !== 1 ? "go" : r.isRevice === 1 ? "taken" : "claim",
  };
}

/** What closing the level-up panel does besides closing. */
export type LevelClose = { kind: "showGuide"; level: number } | { kind: "tomorrowGift" } | { kind: "none" };

/** Registration days from which the next-day gift is no longer offered. */
export const TOMORROW_GIFT_DAYS = 10;

/** Levels 3 to 5 point at their guide; level 6 offers the next-day gift to accounts younger than 10 days. */
export function levelCloseAction(level: number, registerDay: number): LevelClose {
  if (level >= 3 && level <= 5) return { kind: "showGuide", level };
  if (level === 6 && registerDay < TOMORROW_GIFT_DAYS) return { kind: "tomorrowGift" };
  return { kind: "none" };
}
