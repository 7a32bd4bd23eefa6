// The Chu-Han table's round rules, free of nodes: the steps, what a bet may spend, the auto-bet
// lists, the payouts to fly, the duel's clip, the seats and the table parts' schedules.

/** Steps of a round, as the server numbers them. */
export const STEP = { pourChip: 1, competition: 2, clearing: 3 } as const;
export type Step = 0 | 1 | 2 | 3;

/** The betting window a round opens with, seconds. */
export const BET_WINDOW_S = 15;
/** Past this many seconds into a round the duel is over and the music comes back up. */
const DUEL_END_S = 20;
export const MUSIC_LOW = 0.1;
export const MUSIC_NORMAL = 0.5;

/** Areas by index: scene node and victory clip. */
export const AREAS = [
  { node: "chu_state", victory: "VictoryChu" },
  { node: "han_state", victory: "VictoryHan" },
  { node: "peace_state", victory: "VictoryPeace" },
] as const;
export type Area = 0 | 1 | 2;

/** Seats for other players; the own seat comes after them. */
export const SEATS = 8;
export const OWN_SEAT = 8;
/** Saved auto-bet lists kept at most. */
export const AUTO_LISTS_MAX = 10;
/** Pieces, weakest first: a higher index beats a lower one. */
export const PIECES = ["Pawns", "Cannons", "Hnights", "Rooks", "Elephants", "Mandrins", "King"] as const;

/** Piece names on each side, by piece index. */
export const CHU_NAMES = ["卒", "炮", "马", "车", "象", "士", "将"] as const;
export const HAN_NAMES = ["兵", "炮", "马", "车", "相", "仕", "帅"] as const;
/** What the victory clip of each area says. */
export const VICTORY_TEXT = ["楚胜", "汉胜", "和局"] as const;

/** One own bet: the area and the chip's index (not its amount). */
export interface BetRecord {
  area: Area;
  gold: number;
}

/** The step a push names; anything else counts as "before the first reply" (0). */
export function stepOf(value: number): Step {
  return value === 1 || value === 2 || value === 3 ? value : 0;
}

export function isArea(value: number): value is Area {
  return value === 0 || value === 1 || value === 2;
}

/**
 * What the entry reply starts, from the seconds since the round's betting began: a countdown
 * (its label and the number it starts with, shown 1 s later) while betting is open, else the
 * music's volume (low during the duel).
 */
export function entryTiming(elapsed: number): { countdown: { shown: number; start: number } | null; volume: number } {
  if (elapsed < BET_WINDOW_S) {
    const shown = BET_WINDOW_S - elapsed;
    return { countdown: { shown, start: shown - 1 }, volume: MUSIC_NORMAL };
  }
  if (elapsed > BET_WINDOW_S && elapsed < DUEL_END_S) return { countdown: null, volume: MUSIC_LOW };
  return { countdown: null, volume: MUSIC_NORMAL };
}

/** A bet spends only gold the player has with some to spare: strictly more than the chip. */
export function canAfford(gold: number, chip: number): boolean {
  return Number.isFinite(chip) && chip > 0 && gold > chip;
}

/** Whether a tap on a chip or an area counts now. */
export function tapCounts(step: Step, auto: boolean, interactable: boolean): boolean {
  return interactable && !auto && step === STEP.pourChip;
}

/** The area buttons look enabled while betting is open or auto-bet is off. */
export function areaEnabled(step: Step, auto: boolean): boolean {
  return step === STEP.pourChip || !auto;
}

export interface PlannedBet {
  area: Area;
  chip: number;
  amount: number;
}

/**
 * The bets a replay sends, in order: each record is tested against its own chip's amount with
 * the tap's rule, and the replay stops at the first one the gold cannot cover (`short`).
 */
export function planReplay(
  records: readonly BetRecord[],
  gold: number,
  chips: readonly number[],
): { bets: PlannedBet[]; spent: number; short: boolean } {
  const bets: PlannedBet[] = [];
  let left = gold;
  for (const r of records) {
    const amount = chips[r.gold];
    if (amount === undefined || !canAfford(left, amount)) return { bets, spent: gold - left, short: true };
    bets.push({ area: r.area, chip: r.gold, amount });
    left -= amount;
  }
  return { bets, spent: gold - left, short: false };
}

/** Auto-bet state: on or off, the current list and the saved ones. */
export interface AutoState {
  on: boolean;
  current: BetRecord[];
  saved: BetRecord[][];
}

/**
 * Switches auto-bet. Off: the current list is saved as the newest (the oldest dropped at ten)
 * and a new one begins. On: the list replays at once only inside the betting step and before an
 * own bet this round; otherwise it waits for the next betting step.
 */
export function toggleAuto(state: AutoState, step: Step, ownStake: number): { state: AutoState; replayNow: boolean } {
  if (!state.on) {
    return { state: { ...state, on: true }, replayNow: step === STEP.pourChip && ownStake === 0 };
  }
  let saved = state.saved;
  if (saved.length >= AUTO_LISTS_MAX) saved = saved.slice(saved.length - AUTO_LISTS_MAX + 1);
  if (state.current.length > 0)
    return { state: { on: false, current: [], saved: [...saved, state.current] }, replayNow: false };
  return { state: { on: false, current: state.current, saved }, replayNow: false };
}

/** The list a replay plays: the current one, or the newest saved one when the current is empty. */
export function replayList(state: AutoState): BetRecord[] {
  return state.current.length > 0 ? state.current : (state.saved[state.saved.length - 1] ?? []);
}

/** The own payout in `all`, or 0. */
export function ownPayout(all: readonly [string, number][] | null, myUid: number | string): number {
  if (!all) return 0;
  for (const [uid, amount] of all) if (uid === String(myUid)) return amount;
  return 0;
}

/** The seated winner whose coins fly: `vip`'s first entry, unless it is the player himself. */
export function vipPayout(
  vip: readonly [string, number][] | null,
  myUid: number | string,
): { uid: string; amount: number } | null {
  const first = vip?.[0];
  if (!first || first[0] === String(myUid)) return null;
  return { uid: first[0], amount: first[1] };
}

/** The duel's clip and the winning piece ([0] Chu's piece, [1] Han's piece). */
export function duelClip(open: readonly [number, number]): { clip: string; piece: number } {
  const [chu, han] = open;
  if (chu > han) return { clip: "battleAnimChu", piece: chu };
  if (chu < han) return { clip: "battleAnimHan", piece: han };
  return { clip: "battleAnimPeace", piece: chu };
}

export interface SeatView {
  name: string;
  /** Head picture index (headimg - 1), or null for an empty seat. */
  head: number | null;
}

export const EMPTY_SEAT = "虚拟待位";

/** The eight seats of other players, in the server's order. */
export function seatViews(list: readonly { nickName: string; headimg: number }[]): SeatView[] {
  const out: SeatView[] = [];
  for (let i = 0; i < SEATS; i++) {
    const p = list[i];
    out.push(p ? { name: p.nickName, head: Math.max(0, Math.floor(p.headimg) - 1) } : { name: EMPTY_SEAT, head: null });
  }
  return out;
}

/** The index in the seat list of this uid (number and text compare equal), else -1. */
export function seatOf(list: readonly { uid: number | string }[], uid: number | string): number {
  return list.findIndex((p) => String(p.uid) === String(uid));
}

/** The chip picture for an amount: its own chip, else the largest chip not above it (0 when below all). */
export function chipIndexOf(amount: number, chips: readonly number[]): number {
  let best = -1;
  for (let i = 0; i < chips.length; i++) {
    const c = chips[i] ?? 0;
    if (c === amount) return i;
    if (c <= amount && (best < 0 || c > (chips[best] ?? 0))) best = i;
  }
  return Math.max(best, 0);
}

/** The totals after zeroing: every area but `keep`, or all three. */
export function zeroedTotals(
  totals: readonly [number, number, number],
  keep: number,
  all: boolean,
): [number, number, number] {
  return [0, 1, 2].map((i) => (all || i !== keep ? 0 : (totals[i] ?? 0))) as [number, number, number];
}

// ---- table parts ------------------------------------------------------------------------------

/**
 * The countdown started with n: the numbers it shows and when (seconds after start); each but
 * the last lights random silhouettes. n of 2 or less shows nothing.
 */
export function countdownTicks(n: number): { at: number; shown: number }[] {
  if (n <= 2) return [];
  const out: { at: number; shown: number }[] = [];
  for (let k = 0; k < n; k++) out.push({ at: 0.1 + k, shown: n - k });
  return out;
}

/** A payout flight: when each coin leaves, and when the flight ends (seconds after start). */
export function payoutSchedule(coins: number): { coins: number[]; end: number } {
  const at = (k: number) => Math.round((0.2 + 0.1 * k) * 1000) / 1000;
  return { coins: Array.from({ length: coins }, (_, k) => at(k)), end: at(coins) };
}

/** How far a bet chip may land from its area's centre, per axis. */
export function offsetRange(area: Area): { x: number; y: number } {
  return area === 2 ? { x: 200, y: 40 } : { x: 100, y: 50 };
}

/**
 * One axis of a bet chip's landing offset: a side picked with equal odds, then
 * floor(u × (R + 1)) on the positive side and floor(u × (1 − R)) on the negative side.
 */
export function betOffset(range: number, side: number, u: number): number {
  return side < 0.5 ? Math.floor(u * (range + 1)) : Math.floor(u * (1 - range));
}

/**
 * The history panel's cells (the list's last entry in cell 0) and its win-rate samples: from the
 * list's start, draws left out, at most 20.
 */
export function historyLayout(
  result: readonly number[],
  cells: number,
): { icons: (number | null)[]; samples: number[] } {
  const icons: (number | null)[] = [];
  const samples: number[] = [];
  for (let t = 0; t < cells; t++) {
    const v = result[result.length - 1 - t];
    icons.push(v ?? null);
    if (v === undefined) continue;
    const s = result[t];
    if (s !== undefined && s !== 2 && samples.length < 20) samples.push(s);
  }
  return { icons, samples };
}

/** The Chu and Han shares of the samples: bar fractions and labels with two decimals. */
export function winShares(samples: readonly number[]): { chu: number; han: number; chuText: string; hanText: string } {
  const chu = samples.filter((s) => s === 0).length;
  const han = samples.filter((s) => s === 1).length;
  const sum = chu + han;
  if (sum === 0) return { chu: 0, han: 0, chuText: "0%", hanText: "0%" };
  const pct = (n: number) => `${(Math.round((n / sum) * 10000) / 100).toFixed(2)}%`;
  return { chu: chu / sum, han: han / sum, chuText: pct(chu), hanText: pct(han) };
}
