/*
 * Compares the engine's own collision pass with the detect-collisions library on one prepared
 * workload. Both runners replay the same position arrays, moving every body and then testing for
 * contacts, and time just the frames after the warm-up. They also count touching pairs, which
 * shows whether the contenders did the same work. benchCollision repeats every variant over
 * several rounds and reduces the times to medians.
 */
import { type Box, type Circle, System } from "detect-collisions";
import { BoxCollider, CircleCollider, type Collider } from "../src/engine/collision/Collider.ts";
import type { BroadPhase } from "../src/engine/collision/CollisionSystem.ts";
import { Component } from "../src/engine/scene/Component.ts";
import { Node } from "../src/engine/scene/Node.ts";
import { makeTestEngine } from "../src/engine/testing.ts";
import { makeWorkload, type Workload } from "./workload.ts";

export interface PassResult {
  msPerFrame: number;
  /** Bullet–fish pairs touching, summed over the timed frames: both sides must agree. */
  pairs: number;
}

/**
 * Shared by every PairCounter and by successive runs, so runOurs zeroes it after its warm-up; runs
 * must not overlap.
 */
let touching = 0;
/**
 * Added to fish alone, so a pair is not counted again from the bullet's side. Counting both enter
 * and stay makes a lasting contact add up frame by frame, as the library's per-frame checks do.
 */
class PairCounter extends Component {
  static override readonly componentName = "PairCounter";
  onCollisionEnter(_other: Collider) {
    touching++;
  }
  onCollisionStay(_other: Collider) {
    touching++;
  }
}

export interface OursOptions {
  broadPhase?: BroadPhase;
  cellSize?: number;
}

/** Our pass on real nodes: moving them is part of the cost, as moving bodies is for the library. */
export function runOurs(w: Workload, warmup: number, opts: OursOptions = {}): PassResult {
  const { engine, scene } = makeTestEngine();
  try {
    const sys = engine.collisions;
    sys.setGroupMatrix({ bullet: ["fish"] });
    // An option left out, or a cell size of 0, keeps the engine's own setting.
    if (opts.broadPhase) sys.broadPhase = opts.broadPhase;
    if (opts.cellSize) sys.cellSize = opts.cellSize;
    const layer = new Node("Layer");
    scene.addChild(layer);
    const fish = w.fish.map((shape, i) => {
      const n = new Node(`fish${i}`);
      layer.addChild(n);
      const c = n.addComponent(BoxCollider);
      c.group = "fish";
      c.size.width = shape.width;
      c.size.height = shape.height;
      n.addComponent(PairCounter);
      return n;
    });
    const bullets = w.bullets.map((shape, i) => {
      const n = new Node(`bullet${i}`);
      layer.addChild(n);
      const c = n.addComponent(CircleCollider);
      c.group = "bullet";
      c.radius = shape.radius;
      return n;
    });
    const nf = fish.length;
    const nb = bullets.length;
    const frame = (f: number) => {
      for (let i = 0; i < nf; i++) {
        // Frames lie one after another, three numbers a fish: x, y and angle in degrees. With 100
        // fish, fish 5 in frame 2 starts at (2 * 100 + 5) * 3 = 615.
        const k = (f * nf + i) * 3;
        const n = fish[i]!;
        n.x = w.fishPos[k]!;
        n.y = w.fishPos[k + 1]!;
        n.angle = w.fishPos[k + 2]!;
      }
      for (let i = 0; i < nb; i++) {
        // Bullets take two numbers each, x and y, as a circle needs no angle.
        const k = (f * nb + i) * 2;
        const n = bullets[i]!;
        n.x = w.bulletPos[k]!;
        n.y = w.bulletPos[k + 1]!;
      }
      // Calls the collision pass directly instead of advancing the engine, so actions and timers
      // stay out of the figure.
      sys.update(scene);
    };
    for (let f = 0; f < warmup; f++) frame(f);
    touching = 0;
    const t0 = performance.now();
    for (let f = warmup; f < w.frames; f++) frame(f);
    const ms = performance.now() - t0;
    // The workload must hold more frames than the warm-up, or this divides by zero.
    return { msPerFrame: ms / (w.frames - warmup), pairs: touching };
  } finally {
    engine.dispose();
  }
}

// Box2D-style filter bits: category in the high half, the categories it meets in the low half.
const BULLET = (1 << 16) | 2;
/**
 * Two bodies are tested when each one's category is in the other's low half. Bullet is category 1
 * meeting 2 and fish is category 2 meeting 1, so they match; fish with fish gives 2 & 1 = 0 and is
 * skipped.
 */
const FISH = (2 << 16) | 1;

export interface LibraryOptions {
  /** "one": checkOne for each bullet (each pair once); "all": checkAll (each pair from both sides). */
  mode: "one" | "all";
  /**
   * Enlarges the box kept in the library's search tree, so small moves need no reinsertion, at the
   * price of more candidates to test.
   */
  padding: number;
}

export function runLibrary(w: Workload, warmup: number, opts: LibraryOptions): PassResult {
  const system = new System();
  const fish = w.fish.map((shape) =>
    system.createBox({ x: 0, y: 0 }, shape.width, shape.height, {
      isCentered: true,
      group: FISH,
      padding: opts.padding,
    }),
  ) as Box[];
  const bullets = w.bullets.map((shape) =>
    system.createCircle({ x: 0, y: 0 }, shape.radius, { group: BULLET, padding: opts.padding }),
  ) as Circle[];
  const nf = fish.length;
  const nb = bullets.length;
  let pairs = 0;
  // Returning true would end the search at the first hit; false lets a bullet touching two fish
  // count both.
  const count = () => {
    pairs++;
    return false;
  };
  const frame = (f: number) => {
    for (let i = 0; i < nf; i++) {
      const k = (f * nf + i) * 3;
      const b = fish[i]!;
      // Passing false puts off the tree update, so position and angle cost one updateBody call
      // rather than two.
      b.setPosition(w.fishPos[k]!, w.fishPos[k + 1]!, false);
      b.setAngle((w.fishPos[k + 2]! * Math.PI) / 180, false);
      b.updateBody();
    }
    for (let i = 0; i < nb; i++) {
      const k = (f * nb + i) * 2;
      const b = bullets[i]!;
      b.setPosition(w.bulletPos[k]!, w.bulletPos[k + 1]!, false);
      b.updateBody();
    }
    if (opts.mode === "all") system.checkAll(count);
    else for (let i = 0; i < nb; i++) system.checkOne(bullets[i]!, count);
  };
  for (let f = 0; f < warmup; f++) frame(f);
  pairs = 0;
  const t0 = performance.now();
  for (let f = warmup; f < w.frames; f++) frame(f);
  const ms = performance.now() - t0;
  // checkAll meets each pair from both sides, so 20 callbacks mean 10 pairs; halving makes the
  // modes comparable.
  return { msPerFrame: ms / (w.frames - warmup), pairs: opts.mode === "all" ? pairs / 2 : pairs };
}

/**
 * For an even number of values this takes the upper of the middle two. The list must not be empty.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

export interface CollisionFigures {
  fish: number;
  bullets: number;
  ours: PassResult;
  oursVariants: { label: string; ms: number }[];
  library: PassResult;
  libraryLabel: string;
}

/** Every contender runs the same frames, interleaved over a few rounds; each keeps its median round. */
export function benchCollision(
  fishCount = 100,
  bulletCount = 200,
  timed = 600,
  warmup = 120,
  rounds = 5,
): CollisionFigures {
  // Built once and shared, so differences in time come from the contenders and not from the input:
  // 120 + 600 gives 720 frames by default.
  const w = makeWorkload(fishCount, bulletCount, warmup + timed);
  const ourVariants: { label: string; opts: OursOptions }[] = [
    { label: "grid 64", opts: { broadPhase: "grid", cellSize: 64 } },
    { label: "grid 128", opts: { broadPhase: "grid", cellSize: 128 } },
    { label: "grid 256", opts: { broadPhase: "grid", cellSize: 256 } },
    { label: "sweep", opts: { broadPhase: "sweep" } },
  ];
  const libVariants: { label: string; opts: LibraryOptions }[] = [
    { label: "checkOne per bullet", opts: { mode: "one", padding: 0 } },
    { label: "checkOne per bullet, padding 16", opts: { mode: "one", padding: 16 } },
    { label: "checkAll", opts: { mode: "all", padding: 0 } },
  ];
  const oursMs = ourVariants.map(() => [] as number[]);
  const libMs = libVariants.map(() => [] as number[]);
  let oursPairs = -1;
  let libPairs = -1;
  const pairsSeen = new Set<number>();
  for (let r = 0; r < rounds; r++) {
    ourVariants.forEach((v, i) => {
      const res = runOurs(w, warmup, v.opts);
      oursMs[i]!.push(res.msPerFrame);
      oursPairs = res.pairs;
      pairsSeen.add(res.pairs);
    });
    libVariants.forEach((v, i) => {
      const res = runLibrary(w, warmup, v.opts);
      libMs[i]!.push(res.msPerFrame);
      libPairs = res.pairs;
    });
  }
  // A broad phase may change the speed but not the result, so every variant in every round must
  // give one same count. Zero rounds also throw, as the set is then empty.
  if (pairsSeen.size !== 1) throw new Error(`our broad phases disagree on the pairs: ${[...pairsSeen].join(", ")}`);
  const oursVariants = ourVariants.map((v, i) => ({ label: v.label, ms: median(oursMs[i]!) }));
  // Index 1 is "grid 128", reported as our main figure; reordering the variants changes which one
  // that is.
  const defaultMs = oursVariants[1]!.ms;
  const libMedians = libMs.map(median);
  // The library is represented by its fastest variant, the earlier one on a tie.
  const best = libMedians.indexOf(Math.min(...libMedians));
  return {
    fish: fishCount,
    bullets: bulletCount,
    ours: { msPerFrame: defaultMs, pairs: oursPairs },
    oursVariants,
    library: { msPerFrame: libMedians[best]!, pairs: libPairs },
    libraryLabel: libVariants[best]!.label,
  };
}
