// The view models of the two seven-day programmes.
import { fmtStringNum } from "../../frame/core/format.ts";

export const SEVEN_DAYS = 7;

/** One day of the novice programme as pushed. */
export interface NoviceDay {
  award: Record<string, number>;
  reviceFree: number;
  finished: number;
  reviceMission: number;
  des: string;
}

/** Reads a day of the push; fields that are missing or malformed count as not done. */
export function readNoviceDay(raw: unknown): NoviceDay {
  const r = (typeof raw === "object" && raw !== null ? raw : {}) as Record<string, unknown>;
  const award: Record<string, number> = {};
  if (typeof r["award"] === "object" && r["award"] !== null) {
    for (const [k, n] of Object.entries(r["award"] as Record<string, unknown>))
      if (typeof n === "number" && Number.isFinite(n)) award[k] = n;
  }
  const one = (v: unknown) => (Number(v) === 1 ? 1 : 0);
  return {
    award,
    reviceFree: one(r["reviceFree"]),
    finished: one(r["finished"]),
    reviceMission: one(r["reviceMission"]),
    des: typeof r["des"] === "string" ? r["des"] : "",
  };
}

/** The novice programme's current day: the day count, 1 to 7. */
export function noviceCurrentDay(dayCount: number): number {
  if (!Number.isFinite(dayCount)) return 1;
  return Math.min(SEVEN_DAYS, Math.max(1, Math.floor(dayCount)));
}

export interface NoviceDayView {
  /** Cards show their items (and counts); otherwise their backs. */
  faceUp: boolean;
  top: string;
  /** The hint line, or null when hidden. */
  hint: string | null;
  /** The mission's description, or null when hidden. */
  des: string | null;
  missionButton: boolean;
  highlights: [boolean, boolean, boolean];
}

/** What day t shows when the current day is `current`. */
export function noviceDayView(t: number, current: number, day: NoviceDay): NoviceDayView {
  if (day.reviceFree === 1) {
    if (day.finished === 1) {
      if (day.reviceMission === 1)
        return {
          faceUp: true,
          top: "今日已领取完毕",
          hint: "请明日再来",
          des: `今日任务:${day.des}`,
          missionButton: false,
          highlights: [true, true, true],
        };
      return {
        faceUp: true,
        top: "领取奖励",
        hint: null,
        des: `今日任务:${day.des}`,
        missionButton: true,
        highlights: [false, false, false],
      };
    }
    return {
      faceUp: true,
      top: "免费奖励已领取，继续完成今日目标吧！",
      hint: null,
      des: `今日任务:${day.des}`,
      missionButton: false,
      highlights: [true, false, false],
    };
  }
  const hidden = { des: null, missionButton: false, highlights: [false, false, false] as [boolean, boolean, boolean] };
  if (t > current) return { ...hidden, faceUp: true, top: `第${t}日奖励`, hint: `第${t}日再来` };
  return {
    ...hidden,
    faceUp: false,
    top: t === current ? "选择今日免费奖励" : `选择第${t}日奖励`,
    hint: "领取免费奖励后！刮开今日任务",
  };
}

/** The label of a happy-programme points reward. */
export function happyRewardLabel(score: number, threshold: number, status: number): string {
  if (status === 3 || score < threshold) return `积分:${fmtStringNum(threshold)}`;
  return "[可领取]";
}

export type TabState = "locked" | "selected" | "open";

/** The happy programme's tabs: days after the day count are locked. */
export function happyTabs(selected: number, dayCount: number): TabState[] {
  return Array.from({ length: SEVEN_DAYS }, (_, i) => {
    const d = i + 1;
    if (d > dayCount) return "locked";
    return d === selected ? "selected" : "open";
  });
}

/** A dot on each day up to the day count that has a claimable mission. */
export function happyDots(list: readonly { missions: readonly { status: number }[] }[], dayCount: number): boolean[] {
  return Array.from(
    { length: SEVEN_DAYS },
    (_, i) => i + 1 <= dayCount && (list[i]?.missions.some((m) => m.status === 2) ?? false),
  );
}

/** Whether a claim reply is a row's: its day and mission id, as text. */
export function replyMatches(row: { day: unknown; id: unknown }, reply: { day?: unknown; id?: unknown }): boolean {
  return (
    reply.day !== undefined &&
    reply.id !== undefined &&
    String(row.day) === String(reply.day) &&
    String(row.id) === String(reply.id)
  );
}
