// The rules of the fruit machine and of the dice board, apart from their panels.

import { LUCK_REEL, type ReelPlan } from "../../activity/events/reel.ts";

/** The fruit machine's reels: the luck slot's steps on the machine's own rows. */
export const FRUIT_REEL: ReelPlan = { ...LUCK_REEL, rows: [-175, -85, -5, 85, 175] };
/** Seconds the machine stays open after its last cell stopped. */
export const FRUIT_END_S = 2;
/** The fruit the clock takes when none was chosen. */
export const DEFAULT_FRUIT = 0;

/** Whether the start button starts the draw: a fruit chosen, and choosing still open. */
export const canStartFruit = (isLuck: boolean, isSelect: boolean): boolean => isLuck && isSelect;

/** The fruit the draw goes with when the clock reaches 0. */
export const fruitAtZero = (selectId: number): number => (selectId >= 0 ? selectId : DEFAULT_FRUIT);

/** The three winning faces of a "goFruitFish" reply, left to right (the map's key order). */
export const fruitFaces = (list: Record<string, number>): number[] => Object.values(list).slice(0, 3);

/** One cell of the board: a move cell ("step") or an item with its number. */
export interface DiceCell {
  itemId: string;
  num: number;
}
/** One cast: the die's face and the extra move after landing (0 none, negative backwards). */
export interface DiceRound {
  diceNum: number;
  specialNum: number;
}

type Obj = Record<string, unknown>;
const isObj = (x: unknown): x is Obj => typeof x === "object" && x !== null && !Array.isArray(x);
const int = (x: unknown): x is number => typeof x === "number" && Number.isInteger(x);

/** The board and the rounds of a dice record, or null when either is missing or malformed. */
export function readDice(ext: unknown): { board: DiceCell[]; rounds: DiceRound[] } | null {
  if (!isObj(ext) || !Array.isArray(ext["list"]) || !Array.isArray(ext["round"])) return null;
  const board: DiceCell[] = [];
  for (const c of ext["list"]) {
    if (!isObj(c) || typeof c["itemId"] !== "string" || !int(c["num"])) return null;
    board.push({ itemId: c["itemId"], num: c["num"] });
  }
  const rounds: DiceRound[] = [];
  for (const r of ext["round"]) {
    if (!isObj(r) || !int(r["diceNum"]) || r["diceNum"] < 1 || r["diceNum"] > 6) return null;
    rounds.push({ diceNum: r["diceNum"], specialNum: int(r["specialNum"]) ? r["specialNum"] : 0 });
  }
  if (board.length < 2 || rounds.length === 0) return null;
  return { board, rounds };
}

/** The picture of a board cell: a move cell shows "icon/CD_Step" and its number. */
export const diceCellPicture = (c: DiceCell, itemIcon: (id: string) => string | null): string | null =>
  c.itemId === "step" ? `icon/CD_Step${c.num}` : itemIcon(c.itemId);

/** A move by `k` cells from `from` on a ring of `size`: the cells visited in order, and where it ends. */
export function ringMove(from: number, k: number, size: number): { visit: number[]; to: number } {
  const wrap = (i: number) => ((i % size) + size) % size;
  const dir = Math.sign(k);
  const visit = Array.from({ length: Math.abs(k) }, (_, n) => wrap(from + dir * (n + 1)));
  return { visit, to: wrap(from + k) };
}

/** What the landing of a round does: an extra move first, then the landing cell's item (if any). */
export type Landing = { kind: "extra"; k: number } | { kind: "item"; cell: DiceCell } | { kind: "nothing" };

/**
 * The landing step on `cell` for `round`: an extra move uses up the round's `specialNum` (the
 * landing step runs again after it); otherwise the cell's item, nothing for a move cell or an
 * item the table does not know.
 */
export function land(round: DiceRound, cell: DiceCell | undefined, known: (id: string) => boolean): Landing {
  if (round.specialNum !== 0) {
    const k = round.specialNum;
    round.specialNum = 0;
    return { kind: "extra", k };
  }
  if (!cell || cell.itemId === "step" || !known(cell.itemId)) return { kind: "nothing" };
  return { kind: "item", cell };
}

/** The tray slot of the current round: rounds at start minus rounds left. */
export const traySlot = (allRounds: number, roundsLeft: number): number => allRounds - roundsLeft;
