/*
 * Checks the reel arithmetic without nodes or timers: which faces a draw level gives, and how one
 * cell steps, changes speed, wraps and lands. Scripted random sources make each draw predictable,
 * and `spin` plays the part of the component by feeding every arrival back into the next step.
 */
import { describe, expect, it } from "vitest";
import { LUCK_REEL, ReelSteps, winningFaces } from "./reel.ts";

/** A source that yields the given faces (1-6) in turn, then repeats the last. */
function faces(...list: number[]): () => number {
  let i = 0;
  // The 0.01 keeps the value just inside the face's sixth: face 4 gives 0.51, times 6 is 3.06,
  // floored to 3, plus 1 is 4.
  return () => ((list[Math.min(i++, list.length - 1)] ?? 1) - 1) / 6 + 0.01;
}

describe("winning faces", () => {
  it("level 1 is a,a,a; 2 is a,a,b; 3 is a,b,c, redrawing equal faces; other levels none", () => {
    expect(winningFaces(1, faces(4, 2, 6))).toEqual([4, 4, 4]);
    // The first 4 is a; two more 4s are rejected before 2 becomes b. The 6 goes to the third face,
    // which is drawn at every level but unused here.
    expect(winningFaces(2, faces(4, 4, 4, 2, 6))).toEqual([4, 4, 2]);
    expect(winningFaces(3, faces(3, 3, 5, 3, 5, 1))).toEqual([3, 5, 1]);
    expect(winningFaces(0, faces(1, 2, 3))).toBeNull();
    // The level is compared strictly, so the text "1" is not level 1.
    expect(winningFaces("1", faces(1, 2, 3))).toBeNull();
  });

  it("a source stuck on one face still ends with distinct faces", () => {
    // Every draw is 1, so after 64 failed tries the lowest free face is taken: 2, then 3.
    expect(winningFaces(3, () => 0)).toEqual([1, 2, 3]);
  });
});

/** Runs one cell's spin to its end; returns the rows it visited, its time and where it stopped. */
function spin(start: number, winning: number, random = faces(6)) {
  const cell = new ReelSteps(LUCK_REEL, random);
  cell.winning = winning;
  cell.start();
  let r = start;
  let seconds = 0;
  let moves = 0;
  for (;;) {
    const move = cell.step(r);
    if (!move) break;
    moves++;
    seconds += move.seconds;
    r = cell.arrive(move.row).next;
  }
  return { cell, seconds, moves };
}

describe("a reel cell's steps", () => {
  it("makes 24 moves in 3.6 s, slow, fast and slow again", () => {
    const { seconds, moves } = spin(1, 2);
    expect(moves).toBe(24);
    // Steps left 24 to 22 are slow, 21 to 4 fast, and 3 to 1 slow.
    expect(seconds).toBeCloseTo(3 * 0.3 + 18 * 0.1 + 3 * 0.3, 6);
  });

  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 4],
    [4, 1],
    [5, 2],
    [9, 2],
    [11, 4],
  ])("a cell starting on row %s ends on row %s", (start, end) => {
    // Four moves make a full round, since rows 0 and 4 are one stop, so 24 moves are six rounds.
    // Start 1 visits 1, 0, 3, 2 each round and ends on 2.
    expect(spin(start, -1).cell.row).toBe(end);
  });

  it("the winning-line cells land the server's faces on the middle row, and the face is used once", () => {
    const drawn = winningFaces(2, faces(5, 5, 1))!;
    // Ids 1, 5 and 9 all reduce to row 1. Their sixth wrap comes after move 22 with 2 steps left,
    // which equals `landAt`; the last two moves go to rows 3 and 2.
    const line = [1, 5, 9].map((id, k) => spin(id, drawn[k] ?? -1, faces(6)).cell);
    expect(line.map((c) => [c.row, c.face])).toEqual([
      [2, 5],
      [2, 5],
      [2, 1],
    ]);
    expect(line.every((c) => c.winning === -1)).toBe(true);
  });

  it("without a winning face the line cell shows a random one", () => {
    expect(spin(1, -1, faces(3)).cell.face).toBe(3);
  });
});
