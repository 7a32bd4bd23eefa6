import type { FishSceneType } from "../../frame/data/LoginData.ts";

/** What a shot that cannot be paid leads to, by room type. */
export type AlmsRoute = "almsIcon" | "dayGift" | "conversion" | "none";

export function almsRoute(room: FishSceneType, almsLeft: number): AlmsRoute {
  if (room === "Arena") return "none";
  if (room === "Crystal") return "conversion";
  return almsLeft > 0 ? "almsIcon" : "dayGift";
}

/** The menu red points of the battle. */
export type RedPointName = "draw_bomb" | "draw_lottery" | "benefit";

const DIRECT = new Set(["draw_bomb", "draw_lottery"]);
const WELFARE = new Set(["benefit_online", "benefit_offline", "benefit_charity"]);

/** The red points the record's `redpot` list shows on start, and the welfare marks it sets. */
export function startRedPoints(redpot: readonly string[]): {
  show: RedPointName[];
  marks: ("benefit_online" | "benefit_offline")[];
} {
  const show: RedPointName[] = [];
  const marks: ("benefit_online" | "benefit_offline")[] = [];
  for (const key of redpot) {
    if (key === "draw_bomb" || key === "draw_lottery" || key === "benefit") show.push(key);
    else if (key === "benefit_online" || key === "benefit_offline") marks.push(key);
  }
  return { show, marks };
}

/** The red point an "updateRedPoint" changes and whether it shows; null for other functions. */
export function redPointUpdate(
  func: string,
  type: string,
  welfare: { benefit_online: string; benefit_offline: string },
): { name: RedPointName; show: boolean } | null {
  if (DIRECT.has(func)) return { name: func as RedPointName, show: type === "add" };
  if (WELFARE.has(func)) {
    return { name: "benefit", show: welfare.benefit_online === "add" || welfare.benefit_offline === "add" };
  }
  return null;
}

/** The first-ticket notice's seconds: it cannot be closed before its fourth tick. */
export class TicketGate {
  ticketTime = 0;
  tick(): void {
    this.ticketTime++;
  }
  reset(): void {
    this.ticketTime = 0;
  }
  get canClose(): boolean {
    return this.ticketTime > 3;
  }
}

/** Registration days within which the seven-day programme opens from the battle. */
const SEVEN_DAYS_LAST = 8;

/** Whether the seven-day programme is asked for now; marks the record when it is. */
export function sevenDayGate(record: { isOpenSevenTaskUI: boolean }, registerDay: number): boolean {
  if (registerDay > SEVEN_DAYS_LAST || record.isOpenSevenTaskUI) return false;
  record.isOpenSevenTaskUI = true;
  return true;
}
