/*
 * Checks how timed actions change nodes: exact end values, leftover time carried between steps,
 * composites, easing, stopping and pausing, and what happens when a node goes inactive or is
 * destroyed. Each test gets a fresh engine and scene, puts nodes under the canvas, runs actions
 * and then moves time by hand. Time moves either through `steps`, which drives the manager alone,
 * or through `engine.advance`, which runs whole frames in the engine's order. Exact equality is
 * used where an action must land on its target, closeness where a value is read midway or sums
 * several moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ManualEngine } from "../Engine.ts";
import { Node } from "../scene/Node.ts";
import type { Scene } from "../scene/Scene.ts";
import { makeTestEngine } from "../testing.ts";
import type { ActionManager } from "./ActionManager.ts";
import {
  type Action,
  bezierTo,
  callFunc,
  delayTime,
  ease,
  fadeIn,
  fadeOut,
  fadeTo,
  moveBy,
  moveTo,
  removeSelf,
  repeat,
  repeatForever,
  rotateBy,
  rotateTo,
  runAction,
  scaleBy,
  scaleTo,
  sequence,
  spawn,
  tintTo,
} from "./actions.ts";

let engine: ManualEngine;
let scene: Scene;
let actions: ActionManager;

beforeEach(() => {
  ({ engine, scene } = makeTestEngine());
  // The same manager the engine ticks, so a test can mix `steps` and `engine.advance` on one run.
  actions = engine.actions;
});
afterEach(() => {
  // Puts `console.error` back even when the test that replaced it fails halfway.
  vi.restoreAllMocks();
  engine.dispose();
});

/**
 * The node must hang in the scene: the manager holds back the actions of a node that isn't active
 * in the hierarchy, so a loose one would never move.
 */
function nodeInScene(name = "n"): Node {
  const n = new Node(name);
  scene.canvas.addChild(n);
  return n;
}

/** Steps the manager alone, with the frame times given. */
function steps(...dts: number[]): void {
  // Skips `Engine.tick` and its cap of 0.1 s, so a frame of 0.7 s reaches the actions whole.
  for (const dt of dts) actions.update(dt);
}

describe("timing", () => {
  // The sequence below lasts 0.6 s. Each list must stay under that until its last frame, because
  // the loop expects the run to be unfinished before every frame. The uneven one stands at 0.49 s
  // before its last 0.2 s.
  const patterns: [string, number[]][] = [
    ["quarter seconds", [0.25, 0.25, 0.25]],
    ["one long frame", [0.7]],
    ["uneven", [0.05, 0.31, 0.01, 0.12, 0.2]],
    ["60 fps", Array.from({ length: 36 }, () => 1 / 60)],
    ["jittery", [0.016, 0.034, 0.008, 0.1, 0.017, 0.1, 0.05, 0.1, 0.1, 0.075]],
  ];

  it.each(patterns)("finishes a sequence on time with exact end values (%s)", (_name, dts) => {
    const n = nodeInScene();
    // Fractions such as 0.1 and 0.3 have no exact binary form, so the `toBe` checks at the end
    // would show any rounding left by the interpolation.
    n.setPosition(0.1, 0);
    const fired: number[] = [];
    let clock = 0;
    const h = actions.run(
      n,
      sequence(
        moveBy(0.3, 10, 0),
        moveTo(0.3, 0.3, 0.7),
        callFunc(() => fired.push(clock)),
      ),
    );
    for (const dt of dts) {
      expect(h.done).toBe(false);
      clock += dt;
      actions.update(dt);
    }
    // Every pattern reaches 0.6 s only on its last frame.
    expect(clock).toBeGreaterThanOrEqual(0.6 - 1e-9);
    expect(h.done).toBe(true);
    expect(n.x).toBe(0.3);
    expect(n.y).toBe(0.7);
    // One entry, equal to the final clock, proves the call ran once and in the very frame that
    // finished the moves.
    expect(fired).toEqual([clock]);
    expect(actions.getRunning(n)).toBe(0);
  });

  it("carries a finished step's leftover time into the next and fires calls in their frame", () => {
    const n = nodeInScene();
    const log: string[] = [];
    actions.run(
      n,
      sequence(
        delayTime(0.3),
        callFunc(() => log.push("a")),
        moveBy(0.3, 30, 0),
        callFunc(() => log.push("b")),
      ),
    );
    steps(0.25);
    expect(log).toEqual([]);
    // Now at 0.5 s: the delay ended at 0.3 s, so the move has had 0.2 of its 0.3 s, and 30 * 0.2 /
    // 0.3 = 20.
    steps(0.25);
    expect(log).toEqual(["a"]);
    // 0.2 s of the move already happened in that frame.
    expect(n.x).toBeCloseTo(20, 9);
    steps(0.25);
    expect(log).toEqual(["a", "b"]);
    expect(n.x).toBe(30);
  });

  it("runs through the frame loop: done after exactly the duration of 1/60 frames", () => {
    const n = nodeInScene();
    const h = runAction(n, moveTo(1, 100, 0));
    // Stops one frame short, after 59 of 60. The sixtieth may bring the sum to a hair under 1 s,
    // which `TIME_EPSILON` lets count as finished.
    engine.advance(1000 - 1000 / 60);
    expect(h.done).toBe(false);
    expect(n.x).toBeLessThan(100);
    engine.advance(1000 / 60);
    expect(h.done).toBe(true);
    expect(n.x).toBe(100);
  });
});

describe("composites", () => {
  it("spawn runs in parallel and lasts as long as its longest part", () => {
    const n = nodeInScene();
    const log: number[] = [];
    actions.run(
      n,
      sequence(
        spawn(moveTo(0.2, 10, 0), fadeTo(0.5, 0)),
        callFunc(() => log.push(n.opacity)),
      ),
    );
    // The move ended at 0.2 s but the fade needs 0.5 s, so the call still waits. The fade is at
    // 0.3 / 0.5, leaving 40% of 255.
    steps(0.3);
    expect(n.x).toBe(10);
    expect(n.opacity).toBeCloseTo(255 * 0.4, 9);
    expect(log).toEqual([]);
    // The log holds 0 because the fade writes its end value before the call reads it.
    steps(0.2);
    expect(log).toEqual([0]);
  });

  // Frame times, then the count expected after each frame. A round takes 0.1 s, so 0.25 s
  // completes two and a half, and at 0.5 s the third is long over. The extra frame in the first
  // row shows that a finished repeat adds nothing.
  it.each([
    [
      [0.1, 0.1, 0.1, 0.1],
      [1, 2, 3, 3],
    ],
    [
      [0.25, 0.25],
      [2, 3],
    ],
    [[1], [3]],
  ])("repeat counts rounds exactly, several in one frame if due (%j)", (dts, counts) => {
    const n = nodeInScene();
    let count = 0;
    const h = actions.run(
      n,
      repeat(
        sequence(
          moveBy(0.1, 1, 0),
          callFunc(() => count++),
        ),
        3,
      ),
    );
    const seen: number[] = [];
    for (const dt of dts) {
      steps(dt);
      seen.push(count);
    }
    expect(seen).toEqual(counts);
    expect(h.done).toBe(true);
    expect(n.x).toBe(3);
  });

  it("repeat of an instant action runs every round at once", () => {
    const n = nodeInScene();
    let count = 0;
    actions.run(
      n,
      repeat(
        callFunc(() => count++),
        4,
      ),
    );
    // Four rounds of no length last zero seconds in total, so the first update finishes them
    // whatever its frame time.
    steps(0.01);
    expect(count).toBe(4);
  });

  it("repeatForever keeps going", () => {
    const n = nodeInScene();
    let rounds = 0;
    const h = actions.run(
      n,
      repeatForever(
        sequence(
          moveBy(0.5, 10, 0),
          moveBy(0.5, -10, 0),
          callFunc(() => rounds++),
        ),
      ),
    );
    // Ten seconds hold ten rounds of 1 s, the tenth falling due on the last frame. The run never
    // finishes, since its duration is Infinity.
    engine.advance(10_000);
    expect(rounds).toBe(10);
    expect(n.x).toBeCloseTo(0, 9);
    expect(h.done).toBe(false);
    expect(actions.getRunning(n)).toBe(1);
  });

  it("repeatForever of an instant action runs once a frame", () => {
    const n = nodeInScene();
    let count = 0;
    actions.run(n, repeatForever(callFunc(() => count++)));
    // A round without length uses up no time, so filling the frame with rounds would never end;
    // one round per update is the rule.
    steps(0.1, 0.1, 0.1);
    expect(count).toBe(3);
  });

  it("by-actions compose with each other in a spawn and across runs", () => {
    const n = nodeInScene();
    n.setPosition(10, 0);
    actions.run(n, spawn(moveBy(1, 100, 0), moveBy(0.5, 0, 50), moveBy(1, -40, 0), rotateBy(1, 90)));
    actions.run(n, rotateBy(0.5, 30));
    // Each by-action adds its own change instead of writing an absolute value, so they sum: x is
    // 10 + 25 - 10 = 25, y is halfway to 50, and the angle is 22.5 from the spawn plus 15 from the
    // separate run.
    steps(0.25);
    expect(n.x).toBeCloseTo(25, 9);
    expect(n.y).toBeCloseTo(25, 9);
    expect(n.angle).toBeCloseTo(22.5 + 15, 9);
    steps(0.25, 0.25, 0.25);
    expect(n.x).toBeCloseTo(70, 9);
    // Only one action moved y, so it ends exactly.
    expect(n.y).toBe(50);
    expect(n.angle).toBeCloseTo(120, 9);
  });

  it("a 'to' step in a sequence starts from where the previous step left the node", () => {
    const n = nodeInScene();
    actions.run(n, sequence(moveTo(0.5, 100, 0), moveTo(0.5, 100, 100)));
    // The second move is halfway and began at (100, 0). Had it taken its start when the sequence
    // began, x would have dropped back to 50.
    steps(0.75);
    expect(n.x).toBe(100);
    expect(n.y).toBeCloseTo(50, 9);
  });
});

describe("leaf actions", () => {
  // These actions are built while the tests are being collected, before `beforeEach` has made an
  // engine. That works because they are templates, and `run` clones them before binding a node.
  const cases: [string, Action, (n: Node) => unknown, unknown][] = [
    ["moveTo", moveTo(0.3, 0.1, 0.2), (n) => [n.x, n.y], [0.1, 0.2]],
    ["scaleTo with one factor", scaleTo(0.3, 0.7), (n) => [n.scaleX, n.scaleY], [0.7, 0.7]],
    ["scaleTo", scaleTo(0.3, 0.3, 1.1), (n) => [n.scaleX, n.scaleY], [0.3, 1.1]],
    ["scaleBy", scaleBy(0.3, 3, 0.5), (n) => [n.scaleX, n.scaleY], [3, 0.5]],
    ["fadeTo", fadeTo(0.3, 77.7), (n) => n.opacity, 77.7],
    ["fadeOut", fadeOut(0.3), (n) => n.opacity, 0],
    ["tintTo", tintTo(0.3, 0x12ab34), (n) => n.color, 0x12ab34],
    [
      "bezierTo cubic",
      bezierTo(0.3, [
        { x: 5, y: 9 },
        { x: 1, y: 3 },
        { x: 0.3, y: 0.1 },
      ]),
      (n) => [n.x, n.y],
      [0.3, 0.1],
    ],
  ];

  it.each(cases)("%s lands exactly on its target over uneven frames", (_name, action, read, expected) => {
    const n = nodeInScene();
    actions.run(n, action);
    steps(0.07, 0.11, 0.05, 0.07);
    expect(read(n)).toEqual(expected);
  });

  // Start, target and signed turn. From 350 to 10 the node passes 360 at half time, yet must end
  // on 10 and not 370. The 750 row shows that whole turns in the start angle are ignored: it
  // passes 735 and ends on 0.
  it.each([
    [350, 10, 20],
    [10, 350, -20],
    [-170, 170, -20],
    [170, -170, 20],
    [0, 90, 90],
    [720 + 30, 0, -30],
  ])("rotateTo from %d to %d turns %d degrees the shorter way", (from, to, turn) => {
    const n = nodeInScene();
    n.angle = from;
    actions.run(n, rotateTo(1, to));
    steps(0.5);
    expect(n.angle).toBeCloseTo(from + turn / 2, 9);
    steps(0.5);
    expect(n.angle).toBe(to);
  });

  it("tintTo blends each channel on its own", () => {
    const n = nodeInScene();
    n.color = 0xff0000;
    actions.run(n, tintTo(1, 0x00ff80));
    // Red falls and green rises to 127.5, both rounded to 0x80, while blue is halfway to 0x80 at
    // 0x40. Blending the packed number as a whole would let one channel spill into the next.
    steps(0.5);
    expect(n.color).toBe(0x808040);
    steps(0.25);
    expect(n.color).toBe(0x40bf60);
  });

  it("fadeIn goes back to full opacity", () => {
    const n = nodeInScene();
    n.opacity = 0;
    actions.run(n, fadeIn(0.2));
    steps(0.1);
    expect(n.opacity).toBeCloseTo(127.5, 9);
    steps(0.1);
    expect(n.opacity).toBe(255);
  });

  it("bezierTo follows the quadratic curve from the node's position", () => {
    const n = nodeInScene();
    actions.run(
      n,
      bezierTo(1, [
        { x: 0, y: 100 },
        { x: 100, y: 0 },
      ]),
    );
    // With start (0, 0), control (0, 100) and end (100, 0), the middle weighs them 1/4, 1/2 and
    // 1/4, giving (25, 50).
    steps(0.5);
    expect(n.x).toBeCloseTo(25, 9);
    expect(n.y).toBeCloseTo(50, 9);
  });
});

describe("easing", () => {
  it("eases a leaf by name, by function, and as a wrapper, ending exactly", () => {
    const a = nodeInScene("a");
    const b = nodeInScene("b");
    const c = nodeInScene("c");
    actions.run(a, moveTo(1, 100, 0).easing("quadIn"));
    actions.run(
      b,
      moveTo(1, 100, 0).easing((t) => Math.sqrt(t)),
    );
    actions.run(c, ease(moveTo(1, 100, 0), "backOut"));
    // Half time becomes 0.25 under quadIn and about 0.707 under the square root, while backOut has
    // already passed the target. All three still end on 100, because the end of an action is never
    // eased.
    steps(0.5);
    expect(a.x).toBeCloseTo(25, 9);
    expect(b.x).toBeCloseTo(100 * Math.SQRT1_2, 9);
    expect(c.x).toBeGreaterThan(100);
    steps(0.5);
    expect([a.x, b.x, c.x]).toEqual([100, 100, 100]);
  });

  it("eases the time of a whole sequence", () => {
    const n = nodeInScene();
    actions.run(n, ease(sequence(moveTo(0.5, 10, 0), moveTo(0.5, 20, 0)), "quadIn"));
    // Easing bends the clock of the whole sequence: 0.5 s becomes 0.25 s of local time, which is
    // halfway through the first move.
    steps(0.5);
    expect(n.x).toBeCloseTo(5, 9);
    steps(0.5);
    expect(n.x).toBe(20);
  });

  it("rejects an unknown easing name", () => {
    // The error comes from `easing` itself, before anything runs. The cast only gets the bad name
    // past the type checker.
    expect(() => moveTo(1, 0, 0).easing("nope" as "linear")).toThrow(/nope/);
  });
});

describe("control", () => {
  it("pauses and resumes per handle and per target, keeping the time left", () => {
    const n = nodeInScene();
    const a = actions.run(n, moveBy(1, 100, 0));
    const b = actions.run(n, moveBy(1, 0, 100));
    steps(0.25);
    a.pause();
    steps(0.25);
    expect([n.x, n.y]).toEqual([25, 50]);
    expect(a.paused).toBe(true);
    a.resume();
    actions.pauseTarget(n);
    // Actions started on a paused target wait too.
    const c = actions.run(n, rotateBy(1, 10));
    steps(0.5);
    expect([n.x, n.y, n.angle]).toEqual([25, 50, 0]);
    actions.resumeTarget(n);
    // Paused time isn't made up. `a` had 0.5 s done and moves on to 75, while `b` had 0.5 s left
    // and finishes here.
    steps(0.5);
    expect([n.x, n.y]).toEqual([75, 100]);
    expect(b.done).toBe(true);
    steps(0.25);
    expect(a.done).toBe(true);
    expect(n.x).toBe(100);
    expect(c.done).toBe(false);
  });

  it("stops by tag, by handle and all, leaving the node where it was", () => {
    const n = nodeInScene();
    actions.run(n, moveBy(1, 10, 0), "move");
    actions.run(n, moveBy(1, 0, 10), "move");
    const spin = actions.run(n, rotateBy(1, 100), 7);
    const fade = actions.run(n, fadeOut(1));
    steps(0.5);
    // Both runs sharing the tag stop. The count drops at once, since it skips runs that are done
    // even before the next update sweeps them.
    actions.stopByTag(n, "move");
    expect(actions.getRunning(n)).toBe(2);
    steps(0.25);
    expect([n.x, n.y]).toEqual([5, 5]);
    expect(n.angle).toBe(75);
    fade.stop();
    expect(actions.getRunning(n)).toBe(1);
    actions.stopAll(n);
    steps(0.25);
    expect(spin.done).toBe(true);
    expect(n.angle).toBe(75);
    expect(actions.getRunning(n)).toBe(0);
  });

  it("a call that stops its own run cuts the rest of the sequence in that frame", () => {
    const n = nodeInScene();
    const log: string[] = [];
    // The callback may read `h` because `run` only queues the action; its first step comes with
    // the next update, when `h` is already assigned.
    const h = actions.run(
      n,
      sequence(
        callFunc(() => h.stop()),
        callFunc(() => log.push("after")),
      ),
    );
    steps(0.1);
    expect(h.done).toBe(true);
    expect(log).toEqual([]);
  });

  it("actions run from inside an action start on the next frame", () => {
    const n = nodeInScene();
    actions.run(
      n,
      callFunc(() => actions.run(n, moveBy(0.2, 10, 0))),
    );
    // The new run waits in the incoming list during this update, so x stays 0, but it is listed by
    // the time the update returns.
    steps(0.1);
    expect(n.x).toBe(0);
    expect(actions.getRunning(n)).toBe(1);
    steps(0.1, 0.1);
    expect(n.x).toBe(10);
  });
});

describe("node life", () => {
  it.each([
    [
      "deactivated",
      (n: Node, on: boolean) => {
        n.active = on;
      },
    ],
    [
      "under an inactive parent",
      (n: Node, on: boolean) => {
        n.parent!.active = on;
      },
    ],
    [
      "removed from the tree",
      (n: Node, on: boolean) => {
        // Comes back under the canvas, not under its old parent. The run was kept all along, as
        // only destroying a node drops its entry.
        if (on) scene.canvas.addChild(n);
        else n.removeFromParent();
      },
    ],
  ])("pauses while %s and goes on after", (_name, set) => {
    const parent = nodeInScene("parent");
    const n = new Node("child");
    parent.addChild(n);
    const h = actions.run(n, moveBy(1, 100, 0));
    steps(0.25);
    set(n, false);
    steps(0.5, 0.5);
    expect(n.x).toBe(25);
    set(n, true);
    steps(0.5);
    expect(n.x).toBe(75);
    steps(0.25);
    expect(h.done).toBe(true);
    expect(n.x).toBe(100);
  });

  it("drops a destroyed node's actions", () => {
    const n = nodeInScene();
    const log: string[] = [];
    const h = actions.run(
      n,
      sequence(
        delayTime(0.5),
        callFunc(() => log.push("late")),
      ),
    );
    steps(0.25);
    n.destroy();
    // Would carry the delay past 0.5 s, but the manager sees the invalid node first, stops its
    // runs and drops the entry.
    steps(0.5);
    expect(h.done).toBe(true);
    expect(log).toEqual([]);
    expect(actions.getRunning(n)).toBe(0);
    // Running on a destroyed node gives back a handle that is already done instead of throwing.
    expect(actions.run(n, moveBy(1, 1, 1)).done).toBe(true);
  });

  it("removeSelf destroys the node and nothing after it runs", () => {
    const n = nodeInScene();
    const log: string[] = [];
    const h = runAction(
      n,
      sequence(
        moveBy(0.2, 10, 0),
        removeSelf(),
        callFunc(() => log.push("after")),
      ),
    );
    // Whole frames are used here because the tick also flushes destroyed nodes after the actions.
    // At 0.1 s the move is only half done, so the node must still be alive.
    engine.advance(100);
    expect(n.isValid).toBe(true);
    engine.advance(150);
    expect(n.isValid).toBe(false);
    expect(n.parent).toBeNull();
    expect(log).toEqual([]);
    expect(h.done).toBe(true);
  });

  it("runs one template on several nodes independently", () => {
    const a = nodeInScene("a");
    const b = nodeInScene("b");
    b.setPosition(50, 50);
    // `b` starts 0.25 s after `a` and from another place. Start values kept on the shared template
    // would mix the two runs up. At 0.75 s of its own time `b` is halfway from (60, 50) to the
    // origin, at (30, 25).
    const hop = sequence(moveBy(0.5, 10, 0), moveTo(0.5, 0, 0));
    actions.run(a, hop);
    steps(0.25);
    actions.run(b, hop);
    steps(0.25);
    expect(a.x).toBe(10);
    expect(b.x).toBe(55);
    steps(0.5);
    expect([a.x, a.y]).toEqual([0, 0]);
    expect([b.x, b.y]).toEqual([30, 25]);
    steps(0.25);
    expect([b.x, b.y]).toEqual([0, 0]);
  });

  it("logs a throwing call and keeps the frame going", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const a = nodeInScene("a");
    const b = nodeInScene("b");
    actions.run(
      a,
      sequence(
        callFunc(() => {
          throw new Error("boom");
        }),
        moveBy(0.1, 10, 0),
      ),
    );
    actions.run(b, moveBy(0.1, 10, 0));
    // `a` must still reach 10, so the error has to be caught around the call itself. If it got as
    // far as the manager's `step`, the whole run would be stopped and the move after the call
    // would be lost.
    expect(() => steps(0.1)).not.toThrow();
    expect(err).toHaveBeenCalledTimes(1);
    expect([a.x, b.x]).toEqual([10, 10]);
  });
});
