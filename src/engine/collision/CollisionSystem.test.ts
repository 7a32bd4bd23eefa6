/*
 * Drives the collision system by hand and compares what listeners hear, which pairs are in contact
 * and what queries return with worked-out geometry. The builders put nodes into the shared
 * `scene`, and `Recorder` writes to the shared `log`. Both are set up anew before each test, so
 * builders must run inside a test body. `frames` advances the whole engine, so movers move and the
 * frame number grows, while `pass` runs detection and callbacks alone. The last block checks both
 * broad phases against a brute-force comparison of all pairs.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { identity, type Mat2D, multiply } from "../core/math.ts";
import type { ManualEngine } from "../Engine.ts";
import { Component } from "../scene/Component.ts";
import { Node } from "../scene/Node.ts";
import type { Scene } from "../scene/Scene.ts";
import { makeTestEngine } from "../testing.ts";
import { BoxCollider, CircleCollider, type Collider } from "./Collider.ts";
import { shapesOverlap } from "./shapes.ts";

let engine: ManualEngine;
let scene: Scene;
let log: string[];

/**
 * Lines read receiver<-other@frame. `log` is looked up at call time, so a test can assign a fresh
 * array midway and see only what follows.
 */
class Recorder extends Component {
  static override readonly componentName = "Recorder";
  onCollisionEnter(other: Collider, self: Collider) {
    log.push(`enter ${self.node.name}<-${other.node.name}@${engine.frame}`);
  }
  onCollisionStay(other: Collider, self: Collider) {
    log.push(`stay ${self.node.name}<-${other.node.name}@${engine.frame}`);
  }
  onCollisionExit(other: Collider, self: Collider) {
    log.push(`exit ${self.node.name}<-${other.node.name}@${engine.frame}`);
  }
}

/**
 * Its update takes effect before the same frame's collision pass: with vx = 10 the pass of frame 7
 * already sees x = 70.
 */
class Mover extends Component {
  static override readonly componentName = "Mover";
  vx = 0;
  override update() {
    this.node.x += this.vx;
  }
}

interface Placement {
  x?: number;
  y?: number;
  angle?: number;
  scaleX?: number;
  scaleY?: number;
  parent?: Node;
}

/**
 * Position, angle and scale are relative to the parent, which is the scene when none is given.
 */
function place(name: string, p: Placement): Node {
  const n = new Node(name);
  n.setPosition(p.x ?? 0, p.y ?? 0);
  n.angle = p.angle ?? 0;
  n.scaleX = p.scaleX ?? 1;
  n.scaleY = p.scaleY ?? 1;
  (p.parent ?? scene).addChild(n);
  return n;
}

/**
 * Size and group can be set after the collider is added: the size is read again on each pass, and
 * the group setter refreshes the index of a registered collider.
 */
function box(name: string, w: number, h: number, p: Placement = {}, group = "default"): BoxCollider {
  const c = place(name, p).addComponent(BoxCollider);
  c.size.width = w;
  c.size.height = h;
  c.group = group;
  return c;
}

function circle(name: string, r: number, p: Placement = {}, group = "default"): CircleCollider {
  const c = place(name, p).addComponent(CircleCollider);
  c.radius = r;
  c.group = group;
  return c;
}

const FRAME = 1000 / 60;
function frames(n: number): void {
  engine.advance(FRAME * n);
}

function pass(): void {
  engine.collisions.update(scene);
}

/**
 * The system orders a pair by collider id, not by argument order, so both orders have to be tried.
 */
function touching(a: Collider, b: Collider): boolean {
  return engine.collisions.contacts().some(([x, y]) => (x === a && y === b) || (x === b && y === a));
}

beforeEach(() => {
  ({ engine, scene } = makeTestEngine());
  log = [];
});
afterEach(() => engine.dispose());

describe("contact sequence", () => {
  it("enters on the first overlapping frame, stays while overlapping, exits on the first frame apart", () => {
    // The box spans 80 to 120 and the circle adds 10 on either side, giving 70 and 130. Edges that
    // just meet count as touching, so frame 7 enters and frame 13 still stays.
    const fish = box("fish", 40, 40, { x: 100 });
    fish.node.addComponent(Recorder);
    const bullet = circle("bullet", 10);
    bullet.node.addComponent(Recorder);
    bullet.node.addComponent(Mover).vx = 10;
    frames(16);
    // Frame k has the bullet at x = 10k; it touches the box for 70 <= x <= 130.
    const forFish = log.filter((l) => l.includes("fish<-"));
    expect(forFish).toEqual([
      "enter fish<-bullet@7",
      ...[8, 9, 10, 11, 12, 13].map((f) => `stay fish<-bullet@${f}`),
      "exit fish<-bullet@14",
    ]);
    // The bullet must hear the same sequence on the same frames, with the roles swapped.
    expect(log.filter((l) => l.includes("bullet<-"))).toEqual(
      forFish.map((l) => l.replace("fish<-bullet", "bullet<-fish")),
    );
  });

  it("calls every component of the node that listens, and keeps going when one throws", () => {
    const fish = box("fish", 40, 40);
    class Broken extends Component {
      static override readonly componentName = "Broken";
      onCollisionEnter() {
        throw new Error("boom");
      }
    }
    // Added ahead of the recorder on purpose: if the error escaped the notify loop, the fish's
    // recorder after it and the bullet's side would both stay silent.
    fish.node.addComponent(Broken);
    fish.node.addComponent(Recorder);
    const other = circle("bullet", 5);
    other.node.addComponent(Recorder);
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    pass();
    expect(err).toHaveBeenCalledOnce();
    // One enter from each node's recorder.
    expect(log).toHaveLength(2);
  });

  it("does nothing while the system is disabled and picks up the ended contacts afterwards", () => {
    const a = box("a", 40, 40);
    a.node.addComponent(Recorder);
    const b = circle("b", 5);
    pass();
    engine.collisions.enabled = false;
    // The bodies part while passes are off. `update` returns before its frame count moves, so the
    // old contact is kept and no exit is logged yet.
    b.node.x = 500;
    pass();
    expect(log).toEqual([`enter a<-b@${engine.frame}`]);
    engine.collisions.enabled = true;
    // The pair is not found this time, so the kept contact has a stale frame number and ends as an
    // exit.
    pass();
    expect(log.at(-1)).toMatch(/^exit a<-b/);
  });
});

describe("exact shapes", () => {
  // A 100×100 box turned 45° is a diamond reaching 70.7 along the axes and only to |x|+|y| <= 70.7.
  const cases: { name: string; make: () => [Collider, Collider]; overlap: boolean }[] = [
    {
      name: "45° box reaches a box its unturned self would miss",
      // The small box starts at x = 55: past the unturned edge at 50, but short of the turned tip
      // at 70.7.
      make: () => [box("a", 100, 100, { angle: 45 }), box("b", 20, 20, { x: 65 })],
      overlap: true,
    },
    {
      name: "45° box misses a box inside its AABB corner",
      // The nearest corner is (45, 45), and 45 + 45 = 90 lies beyond 70.7, although the bounding
      // boxes overlap.
      make: () => [box("a", 100, 100, { angle: 45 }), box("b", 20, 20, { x: 55, y: 55 })],
      overlap: false,
    },
    {
      name: "two turned boxes apart along the diagonal",
      // The bars are parallel and their centre lines lie 42.4 apart (60 / √2), more than the 20
      // their two half-thicknesses cover. Their bounding boxes still overlap, so the exact test
      // must separate them.
      make: () => [box("a", 100, 20, { angle: 45 }), box("b", 100, 20, { angle: 45, x: 30, y: -30 })],
      overlap: false,
    },
    {
      name: "two turned boxes crossing",
      make: () => [box("a", 100, 20, { angle: 45 }), box("b", 100, 20, { angle: -45 })],
      overlap: true,
    },
    {
      name: "circle touches a turned box's tip",
      // The circle's left edge is at 65, inside the tip at 70.7.
      make: () => [box("a", 100, 100, { angle: 45 }), circle("b", 10, { x: 75 })],
      overlap: true,
    },
    {
      name: "circle inside a turned box's AABB corner misses",
      // The centre is (90 - 70.7) / √2 = 13.6 from the slanted edge, more than the radius of 10.
      make: () => [box("a", 100, 100, { angle: 45 }), circle("b", 10, { x: 45, y: 45 })],
      overlap: false,
    },
    {
      name: "circle near an unturned corner misses (distance 11.3 > 10)",
      // The circle's bounds start at 48, inside the box edge at 50, so a bounds check alone would
      // report a hit.
      make: () => [box("a", 100, 100), circle("b", 10, { x: 58, y: 58 })],
      overlap: false,
    },
    {
      name: "circle fully inside a box",
      // No outlines cross here; full containment must count as overlap too.
      make: () => [box("a", 100, 100, { angle: 30 }), circle("b", 5, { x: 10, y: 10 })],
      overlap: true,
    },
    {
      name: "mirrored node flips the box offset",
      make: () => {
        const a = box("a", 20, 20, { scaleX: -1 });
        // The offset is in node coordinates, so scaleX = -1 carries 60 to -60 and the box covers x
        // from -70 to -50.
        a.offset.x = 60;
        return [a, circle("b", 5, { x: -60 })];
      },
      overlap: true,
    },
    {
      name: "mirrored node: nothing on the unmirrored side",
      make: () => {
        const a = box("a", 20, 20, { scaleX: -1 });
        a.offset.x = 60;
        return [a, circle("b", 5, { x: 60 })];
      },
      overlap: false,
    },
    {
      name: "circle radius takes the larger world scale (|-3| × 10 = 30)",
      // 30 + 5 = 35 reaches past the distance of 34; using the x scale would give only 20 + 5 = 25
      // and miss.
      make: () => [circle("a", 10, { scaleX: 2, scaleY: -3 }), circle("b", 5, { x: 34 })],
      overlap: true,
    },
    {
      name: "rotation and mirror of a parent carry to the child's box",
      make: () => {
        const parent = place("p", { x: 200, angle: 90, scaleY: -1 });
        // The bar covers y from 20 to 80, so the circle at y = 78 touches only if the parent's
        // turn reaches both the child's position and its box.
        const a = box("a", 60, 10, { parent, x: 50 });
        // Child x=50 turns to +y under the parent's 90°; the shape is a 10×60 bar centred (200, 50).
        return [a, circle("b", 3, { x: 200, y: 78 })];
      },
      overlap: true,
    },
  ];

  it.each(cases)("$name", ({ make, overlap }) => {
    // Shapes are built here, not in the table, because the table is evaluated before `beforeEach`
    // has made a scene.
    const [a, b] = make();
    pass();
    expect(touching(a, b)).toBe(overlap);
    // Repeats the exact test without the broad phase, so a failure shows whether the shapes or the
    // pair search went wrong.
    expect(shapesOverlap(a.updateShape(), b.updateShape())).toBe(overlap);
  });

  it("keeps the cached world matrix equal to the product of the chain after any ancestor changes", () => {
    const t = fc.record({
      x: fc.integer({ min: -300, max: 300 }),
      y: fc.integer({ min: -300, max: 300 }),
      angle: fc.integer({ min: -360, max: 360 }),
      scaleX: fc.constantFrom(-2, -1, -0.5, 0.5, 1, 3),
      scaleY: fc.constantFrom(-2, -1, 0.5, 1, 2),
    });
    const product = (n: Node): Mat2D => {
      let m = n.getLocalMatrix();
      // Walks up to and including the scene, putting each parent's matrix on the left so the
      // child's transform applies first.
      for (let p = n.parent; p; p = p.parent) m = multiply(p.getLocalMatrix(), m, identity());
      return m;
    };
    fc.assert(
      fc.property(fc.array(t, { minLength: 1, maxLength: 4 }), t, fc.nat(), (chain, change, pick) => {
        const nodes: Node[] = [];
        let parent: Node = scene;
        for (const p of chain) {
          parent = place("n", { ...p, parent });
          nodes.push(parent);
        }
        const leaf = nodes[nodes.length - 1]!;
        // Without this read, a change that failed to invalidate the cache could go unnoticed.
        void leaf.worldMatrix; // cached now
        // The modulo lets the change land on any node of the chain, the leaf included.
        Object.assign(nodes[pick % nodes.length]!, change);
        const theirs = product(leaf);
        for (const k of ["a", "b", "c", "d", "tx", "ty"] as const)
          expect(leaf.worldMatrix[k]).toBeCloseTo(theirs[k], 6);
      }),
    );
  });

  it("worldAabb and query follow the current transform", () => {
    const fish = box("fish", 100, 100, { x: 300, y: 200, angle: 45 }, "fish");
    const aabb = fish.worldAabb();
    expect(aabb.x).toBeCloseTo(300 - 50 * Math.SQRT2);
    expect(aabb.width).toBeCloseTo(100 * Math.SQRT2);
    circle("bullet", 10, { x: 300, y: 200 }, "bullet");
    // The point is 65 from the centre along x, within the tip's 70.7. No pass runs in this test,
    // so the query must compute the shapes itself.
    expect(engine.collisions.query({ x: 365, y: 200 }, "fish")).toEqual([fish]);
    expect(engine.collisions.query({ x: 340, y: 240 })).toEqual([]); // in the AABB corner only
    // From the centre the point is (40, 40), and (80 - 70.7) / √2 = 6.6 from the slanted edge, so
    // a radius of 10 reaches it.
    expect(engine.collisions.query({ x: 340, y: 240, radius: 10 })).toEqual([fish]);
    expect(engine.collisions.query({ x: 300, y: 200 })).toHaveLength(2);
    fish.node.x = 1000;
    expect(engine.collisions.query({ x: 1000, y: 200 }, "fish")).toEqual([fish]);
  });
});

describe("groups", () => {
  it("only paired groups meet, in both directions", () => {
    // Replaces the default pairing as well. Naming fish under bullet is enough for both
    // directions, while bullet-bullet, fish-fish and everything with ui stay unpaired.
    engine.collisions.setGroupMatrix({ bullet: ["fish"] });
    const fish = box("fish", 50, 50, {}, "fish");
    const fish2 = box("fish2", 50, 50, {}, "fish");
    const b1 = circle("b1", 10, {}, "bullet");
    const b2 = circle("b2", 10, {}, "bullet");
    const ui = circle("ui", 10, {}, "ui");
    fish.node.addComponent(Recorder);
    ui.node.addComponent(Recorder);
    pass();
    expect(log.sort()).toEqual(["enter fish<-b1@0", "enter fish<-b2@0"]);
    expect(touching(b1, b2) || touching(fish, fish2) || touching(ui, fish)).toBe(false);
    expect(engine.collisions.groupsMeet("fish", "bullet")).toBe(true);
  });

  it("a group change takes effect on the next pass", () => {
    engine.collisions.setGroupMatrix({ bullet: ["fish"] });
    const fish = box("fish", 50, 50, {}, "fish");
    const b = circle("b", 10, {}, "ghost");
    pass();
    expect(touching(fish, b)).toBe(false);
    // The setter looks up the new group's index at once, but contacts change only when a pass
    // reads it.
    b.group = "bullet";
    pass();
    expect(touching(fish, b)).toBe(true);
  });
});

describe("leaving while touching", () => {
  it.each([
    ["disabling the collider", (c: Collider) => (c.enabled = false)],
    ["deactivating the node", (c: Collider) => (c.node.active = false)],
    ["destroying the node", (c: Collider) => c.node.destroy()],
  ])("%s gives the other side an exit in the next pass, and nothing to the one that left", (_, leave) => {
    const fish = box("fish", 50, 50);
    fish.node.addComponent(Recorder);
    const b = circle("b", 10);
    b.node.addComponent(Recorder);
    frames(1);
    leave(b);
    // Drops the enter lines, so only what follows the departure is counted.
    log = [];
    frames(1);
    expect(log).toEqual([`exit fish<-b@${engine.frame}`]);
    // A further frame shows that the exit is delivered once and not repeated.
    frames(1);
    expect(log).toHaveLength(1);
    expect(engine.collisions.count).toBe(1);
  });

  it("coming back while still overlapping is a new contact", () => {
    const fish = box("fish", 50, 50);
    fish.node.addComponent(Recorder);
    const b = circle("b", 10);
    pass();
    // Leaving bumps the collider's generation, so the next pass sees that the stored contact is
    // outdated even though the shapes never parted. Exits are sent before enters, which fixes the
    // order expected below.
    b.enabled = false;
    b.enabled = true;
    log = [];
    pass();
    expect(log).toEqual([`exit fish<-b@0`, `enter fish<-b@0`]);
  });

  it("a callback destroying the other node is safe and silences it for the rest of the pass", () => {
    class Killer extends Component {
      static override readonly componentName = "Killer";
      onCollisionEnter(other: Collider) {
        other.node.destroy();
      }
    }
    // All bullets sit on the same spot; this keeps them from touching each other.
    engine.collisions.setGroupMatrix({ bullet: ["fish"] });
    const fish = box("fish", 100, 100, {}, "fish");
    fish.node.addComponent(Recorder);
    for (const name of ["b1", "b2", "b3"]) {
      const b = circle(name, 10, {}, "bullet");
      // The recorder must come before the killer: once the fish is gone, the remaining components
      // of b1 are no longer called.
      b.node.addComponent(Recorder);
      b.node.addComponent(Killer);
    }
    expect(() => frames(1)).not.toThrow();
    // The fish has the lowest id, so it is told first; then b1 hears of it and destroys it. The
    // contacts with b2 and b3 are still unannounced and are dropped.
    expect(log).toEqual(["enter fish<-b1@1", "enter b1<-fish@1"]);
    frames(3);
    // b1 had been told of the fish, so it hears the exit; b2 and b3 never touched it.
    expect(log.slice(2)).toEqual(["exit b1<-fish@2"]);
    expect(engine.collisions.count).toBe(3);
  });

  it("a collider spawned by a callback joins on the next pass", () => {
    class Spawner extends Component {
      static override readonly componentName = "Spawner";
      onCollisionEnter() {
        // Callbacks run after detection has finished, so a collider added here is not in the pairs
        // of the current pass.
        circle("spawned", 10).node.addComponent(Recorder);
      }
    }
    box("fish", 50, 50).node.addComponent(Spawner);
    circle("b", 10);
    pass();
    expect(log).toEqual([]);
    pass();
    // The second pass also makes the fish spawn another circle, on meeting the first one, but that
    // newcomer has no contacts yet and logs nothing.
    expect(log.sort()).toEqual(["enter spawned<-b@0", "enter spawned<-fish@0"]);
  });
});

describe("broad phase", () => {
  // Widths and heights may be zero, and positions may be negative, so degenerate shapes and grid
  // origins away from zero are covered.
  const shape = fc.record({
    kind: fc.constantFrom("box", "circle"),
    x: fc.integer({ min: -400, max: 1600 }),
    y: fc.integer({ min: -300, max: 900 }),
    w: fc.integer({ min: 0, max: 300 }),
    h: fc.integer({ min: 0, max: 200 }),
    angle: fc.integer({ min: 0, max: 359 }),
    scaleX: fc.constantFrom(-1.5, -1, 0.5, 1, 2),
    scaleY: fc.constantFrom(-1, 1, 1.5),
    group: fc.constantFrom("bullet", "fish", "wall"),
  });

  // On a first pass every contact is new: one enter per side, and a pair seen twice shows up as a stay.
  let callbacks = 0;
  // Needs no exit hook: a first pass has no earlier contacts to end.
  class Counter extends Component {
    static override readonly componentName = "Counter";
    onCollisionEnter() {
      callbacks++;
    }
    onCollisionStay() {
      callbacks++;
    }
  }

  it("finds exactly the pairs an all-pairs exact test finds, each once", () => {
    fc.assert(
      fc.property(
        fc.array(shape, { maxLength: 60 }),
        fc.constantFrom(1, 16, 64, 128, 500),
        fc.constantFrom("grid" as const, "sweep" as const),
        (specs, cellSize, broadPhase) => {
          const t = makeTestEngine();
          // Reassigns the shared variables so that the builders and `pass` work on this run's
          // engine.
          ({ engine, scene } = t);
          engine.collisions.setGroupMatrix({ bullet: ["fish", "wall"], fish: ["fish"] });
          // Tiny cells exercise the coarsening: a 2000 by 1200 spread at size 1 exceeds 4096
          // cells, and doubling stops at 32 with 63 × 38 = 2394.
          engine.collisions.cellSize = cellSize;
          engine.collisions.broadPhase = broadPhase;
          const all = specs.map((s, i) => {
            const p = { x: s.x, y: s.y, angle: s.angle, scaleX: s.scaleX, scaleY: s.scaleY };
            const c = s.kind === "box" ? box(`n${i}`, s.w, s.h, p, s.group) : circle(`n${i}`, s.w / 4, p, s.group);
            c.node.addComponent(Counter);
            return c;
          });
          callbacks = 0;
          pass();
          // Sorting the two names gives a pair the same key whichever collider comes first.
          const key = (a: Collider, b: Collider) => [a.node.name, b.node.name].sort().join("+");
          const expected: string[] = [];
          for (let i = 0; i < all.length; i++) {
            for (let j = i + 1; j < all.length; j++) {
              const a = all[i]!;
              const b = all[j]!;
              // The reference must apply the group rule itself, since `shapesOverlap` knows only
              // geometry.
              if (!engine.collisions.groupsMeet(a.group, b.group)) continue;
              if (shapesOverlap(a.updateShape(), b.updateShape())) expected.push(key(a, b));
            }
          }
          const found = engine.collisions.contacts().map(([a, b]) => key(a, b));
          expect(found.sort()).toEqual(expected.sort());
          // Contacts are stored by pair, so a duplicate would not show in the list above. It shows
          // here: three pairs give 6 calls, and testing one of them twice would give 8.
          expect(callbacks).toBe(expected.length * 2);
          engine.dispose();
        },
      ),
      { numRuns: 150 },
    );
  });
});
