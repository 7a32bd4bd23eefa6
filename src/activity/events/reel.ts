/** How a reel cell moves: its row positions (bottom first, the top one the wrap row) and its step counts. */
export interface ReelPlan {
  /** y of each row, bottom first; moving past row 0 wraps the cell to the last row. */
  readonly rows: readonly number[];
  /** Moves a cell makes per spin. */
  readonly steps: number;
  /** Seconds per move at the slow start and end, and in the fast middle. */
  readonly slow: number;
  readonly fast: number;
  /** Steps left at which the moves turn fast, and slow again. */
  readonly fastAt: number;
  readonly slowAt: number;
  /** Steps left at the wrap that takes the winning face. */
  readonly landAt: number;
}

/** The luck slot's reels: five rows, the middle one the winning line. */
export const LUCK_REEL: ReelPlan = {
  rows: [-198, -89, 6, 101, 196],
  steps: 24,
  slow: 0.3,
  fast: 0.1,
  fastAt: 21,
  slowAt: 3,
  landAt: 2,
};

export interface ReelMove {
  readonly row: number;
  readonly y: number;
  readonly seconds: number;
}

/** A random face 1..n from a source in [0, 1). */
export const randomFace = (random: () => number, faces = 6): number =>
  1 + Math.min(faces - 1, Math.floor(random() * faces));

/**
 * One reel cell's steps: each move goes one row down; a cell arriving on row 0 wraps to the top
 * row with a new face, the winning face at the wrap that lands it on the line. No timing here:
 * the component moves the node and calls back.
 */
export class ReelSteps {
  nums = 0;
  speed = 0;
  /** The face to land, −1 for none. */
  winning = -1;
  face = 1;
  row = 0;

  constructor(
    readonly plan: ReelPlan,
    private readonly random: () => number,
  ) {}

  start(): void {
    this.nums = this.plan.steps;
    this.speed = this.plan.slow;
  }

  /** The move of a step towards row `r`, or null when the spin is over. */
  step(r: number): ReelMove | null {
    if (this.nums <= 0) return null;
    if (this.nums === this.plan.fastAt) this.speed = this.plan.fast;
    else if (this.nums === this.plan.slowAt) this.speed = this.plan.slow;
    const top = this.plan.rows.length - 1;
    const target = ((r % top) + top) % top;
    this.nums--;
    return { row: target, y: this.plan.rows[target] ?? 0, seconds: this.speed };
  }

  /** The move to `row` ended: wraps when it is row 0; returns the row of the next step. */
  arrive(row: number): { next: number; wrapTo: number | null } {
    this.row = row;
    if (row !== 0) return { next: row - 1, wrapTo: null };
    const top = this.plan.rows.length - 1;
    if (this.winning !== -1 && this.nums === this.plan.landAt) {
      this.face = this.winning;
      this.winning = -1;
    } else {
      this.face = randomFace(this.random);
    }
    this.row = top;
    return { next: top - 1, wrapTo: this.plan.rows[top] ?? 0 };
  }
}

/**
 * The winning faces of a draw level: three equal (1), two equal and one other (2), three
 * different (3); none for any other level.
 */
export function winningFaces(level: unknown, random: () => number): [number, number, number] | null {
  const a = randomFace(random);
  const b = otherFace(random, [a]);
  const c = otherFace(random, [a, b]);
  if (level === 1) return [a, a, a];
  if (level === 2) return [a, a, b];
  if (level === 3) return [a, b, c];
  return null;
}

/** A face redrawn until it differs from `taken`; a source that keeps repeating gets the lowest free face. */
function otherFace(random: () => number, taken: readonly number[]): number {
  for (let i = 0; i < 64; i++) {
    const f = randomFace(random);
    if (!taken.includes(f)) return f;
  }
  let f = 1;
  while (taken.includes(f)) f++;
  return f;
}
