// The server's draws of the fruit machine and of the dice board. Each is decided here in full;
// the client only stages what it gets.

import { FRUITS } from "../../../src/protocol/special.ts";

/** The fruit machine's multiplier by the number of reels on the chosen fruit. */
export const FRUIT_BETS = [1, 10, 100, 1000] as const;

/** Three reels drawn at random; the prize is the base times the multiplier of the matches. */
export function drawFruit(chooseId: number, base: number, random: () => number) {
  const faces = [0, 1, 2].map(() => Math.min(FRUITS - 1, Math.floor(random() * FRUITS)));
  const matches = faces.filter((f) => f === chooseId).length;
  return {
    list: { "1": faces[0]!, "2": faces[1]!, "3": faces[2]! },
    prize: base * FRUIT_BETS[matches]!,
  };
}

/** The dice board: 16 cells in ring order; the move cells and their extra moves are fixed. */
export const DICE_CELLS = 16;
export const DICE_ROUNDS = 3;
const MOVE_CELLS: Readonly<Record<number, number>> = { 3: 2, 7: -2, 11: 3, 15: -1 };
const CELL_PRIZES = [1, 2, 3, 5, 8, 10, 15, 20, 30, 2, 5, 50] as const;

export interface DiceStaging {
  list: { itemId: string; num: number }[];
  round: { diceNum: number; specialNum: number }[];
  /** What each round won, in order. */
  awards: Record<string, number>[];
  prize: number;
}

/** A board of `money` cells (× `rate`) and move cells, and its rounds played out from cell 0. */
export function stageDice(rate: number, money: string, random: () => number): DiceStaging {
  const prizes: number[] = [...CELL_PRIZES];
  for (let i = prizes.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [prizes[i], prizes[j]] = [prizes[j]!, prizes[i]!];
  }
  const list = Array.from({ length: DICE_CELLS }, (_, i) => {
    const move = MOVE_CELLS[i];
    return move !== undefined ? { itemId: "step", num: move } : { itemId: money, num: rate * prizes.shift()! };
  });
  const wrap = (i: number) => ((i % DICE_CELLS) + DICE_CELLS) % DICE_CELLS;
  let at = 0;
  const round: DiceStaging["round"] = [];
  const awards: Record<string, number>[] = [];
  for (let r = 0; r < DICE_ROUNDS; r++) {
    const diceNum = 1 + Math.min(5, Math.floor(random() * 6));
    at = wrap(at + diceNum);
    const specialNum = list[at]!.itemId === "step" ? list[at]!.num : 0;
    at = wrap(at + specialNum);
    round.push({ diceNum, specialNum });
    const cell = list[at]!;
    if (cell.itemId !== "step") awards.push({ [cell.itemId]: cell.num });
  }
  const prize = awards.reduce((s, a) => s + (a[money] ?? 0), 0);
  return { list, round, awards, prize };
}
