export type { SeatUser, SitReply } from "../../protocol/table.ts";

export const SEAT_COUNT = 4;

/**
 * View position (0, 1 bottom; 2, 3 top) of a server seat 1..4. A turned table swaps the rows so
 * that the player's own seat is at the bottom. -1 for anything that is not a seat.
 */
export function server2ViewPos(seat: unknown, reversal: boolean): number {
  const s = typeof seat === "string" ? Number(seat) : seat;
  if (typeof s !== "number" || !Number.isInteger(s) || s < 1 || s > SEAT_COUNT) return -1;
  const view = s - 1;
  return reversal ? (view + 2) % SEAT_COUNT : view;
}

/** Whether the player on this server seat sees the table turned. */
export function isReversedSeat(seat: unknown): boolean {
  return Number(seat) > 2;
}

const isUid = (v: unknown): v is number | string =>
  (typeof v === "number" && Number.isSafeInteger(v)) || (typeof v === "string" && v !== "" && v.length <= 32);

/** Whether a uid-carrying push names this uid (numbers and texts compare alike). */
export function sameUid(a: unknown, b: unknown): boolean {
  return isUid(a) && isUid(b) && String(a) === String(b);
}

export const BACKGROUND_COUNT = 5;

/**
 * The battle background of a table ("texture/BG_01".."texture/BG_05"): from the table's id when
 * the sit reply names it, so that everybody at one table sees the same sea; picked at random
 * (`random` in 0..1) when it does not.
 */
export function tableBackground(tableId: number | string | undefined, random: () => number = Math.random): string {
  let pick: number;
  if (tableId === undefined || tableId === "") pick = Math.floor(random() * BACKGROUND_COUNT);
  else {
    // FNV-1a over the id's text: ids that differ by one character land on different seas.
    let h = 0x811c9dc5;
    for (const ch of String(tableId)) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193) >>> 0;
    pick = h % BACKGROUND_COUNT;
  }
  return `texture/BG_0${1 + Math.min(BACKGROUND_COUNT - 1, pick)}`;
}
