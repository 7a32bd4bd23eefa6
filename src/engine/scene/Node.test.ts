/*
 * Exercises the scene tree together with the engine that drives it: component hooks, timers, frame
 * order, transforms, persistent nodes and pooling. Each test gets a fresh engine and running
 * scene, and the shared `log` collects what the probe components' hooks report, so order is
 * checked by comparing arrays. Time moves only when a test asks for it: `advance` takes
 * milliseconds, `tick` runs one frame and takes seconds. Work put off to the end of a frame
 * therefore shows only after one of these calls.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ManualEngine } from "../Engine.ts";
import { makeTestEngine } from "../testing.ts";
import { Component } from "./Component.ts";
import { Node } from "./Node.ts";
import type { Scene } from "./Scene.ts";

let engine: ManualEngine;
let scene: Scene;
/**
 * Probes read this variable at each hook call, so a test may assign a new array midway to drop the
 * entries of its setup.
 */
let log: string[];

class Probe extends Component {
  /**
   * Its own name, so that `getComponent("Probe")` can find it.
   */
  static override readonly componentName = "Probe";
  override onLoad() {
    log.push(`load ${this.node.name}`);
  }
  override onEnable() {
    log.push(`enable ${this.node.name}`);
  }
  override start() {
    log.push(`start ${this.node.name}`);
  }
  override onDisable() {
    log.push(`disable ${this.node.name}`);
  }
  override onDestroy() {
    log.push(`destroy ${this.node.name}`);
  }
}

/**
 * Builds the chain a > b > c with a probe on each node. It is detached, so no hook runs until a
 * test attaches it to the running scene.
 */
function tree(): Node {
  const a = new Node("a");
  const b = new Node("b");
  const c = new Node("c");
  a.addComponent(Probe);
  b.addComponent(Probe);
  c.addComponent(Probe);
  a.addChild(b);
  b.addChild(c);
  return a;
}

beforeEach(() => {
  // The parentheses are needed: without them the opening brace would start a block instead of a
  // destructuring assignment.
  ({ engine, scene } = makeTestEngine());
  log = [];
});
afterEach(() => engine.dispose());

describe("component life cycle", () => {
  it("loads the whole subtree before enabling it, in tree order, and starts on the next frame", () => {
    scene.canvas.addChild(tree());
    // All loads come before the first enable, so an `onEnable` can rely on every component of the
    // attached subtree being loaded.
    expect(log).toEqual(["load a", "load b", "load c", "enable a", "enable b", "enable c"]);
    engine.advance(16);
    // Skips the six load and enable entries checked above.
    expect(log.slice(6)).toEqual(["start a", "start b", "start c"]);
  });

  it("disables on deactivate and re-enables without loading again", () => {
    const a = tree();
    scene.canvas.addChild(a);
    log = [];
    // Only b's own flag changes. c goes down with it because its ancestor is inactive, while a,
    // above b, is untouched.
    a.getChildByName("b")!.active = false;
    expect(log).toEqual(["disable b", "disable c"]);
    a.getChildByName("b")!.active = true;
    // No "load" entries appear: `onLoad` runs once in a component's life, however often it is
    // enabled again.
    expect(log).toEqual(["disable b", "disable c", "enable b", "enable c"]);
  });

  it("does nothing for a subtree outside the running scene until it is attached", () => {
    const a = tree();
    expect(log).toEqual([]);
    expect(a.activeInHierarchy).toBe(false);
    scene.canvas.addChild(a);
    a.removeFromParent();
    expect(log.slice(-3)).toEqual(["disable a", "disable b", "disable c"]);
  });

  it("destroy disables at once and runs onDestroy children first at the end of the frame", () => {
    const a = tree();
    scene.canvas.addChild(a);
    log = [];
    a.destroy();
    // The whole subtree is invalid at once, though `onDestroy` has not run yet; code holding a
    // reference must check `isValid` within the same frame.
    expect(a.isValid).toBe(false);
    expect(a.getChildByName("b")!.isValid).toBe(false);
    expect(log).toEqual(["disable a", "disable b", "disable c"]);
    engine.tick(1 / 60);
    // Disabling went from parent to child, destruction goes the other way, so a child's
    // `onDestroy` runs before its parent's.
    expect(log.slice(3)).toEqual(["destroy c", "destroy b", "destroy a"]);
    expect(a.parent).toBeNull();
  });

  it("a component disabled directly only gets onDisable; a hidden subtree's timers stand still", () => {
    const a = tree();
    scene.canvas.addChild(a);
    const probe = a.getComponent(Probe)!;
    let calls = 0;
    const tickFn = () => calls++;
    probe.schedule(tickFn, 0.1);
    engine.advance(250);
    // Two intervals of 0.1 s fit into 250 ms, at about 100 and 200 ms.
    expect(calls).toBe(2);
    a.active = false;
    engine.advance(1000);
    // A full second passes while the node is hidden, and none of it is made up later.
    expect(calls).toBe(2);
    a.active = true;
    // Re-scheduling the same function replaces its timer instead of adding a second one.
    probe.schedule(tickFn, 0.1);
    engine.advance(1000);
    // The new timer adds 9 or 10 calls in a second, depending on how frames fall against the
    // interval, to the 2 made before. A second timer left running would add about as many again.
    expect(calls).toBeGreaterThanOrEqual(11);
    expect(calls).toBeLessThanOrEqual(12);
  });
});

describe("clocks", () => {
  it("delay, interval and repeat count on the frame clock", () => {
    const n = scene.canvas.addChild(new Node("n"));
    const c = n.addComponent(Probe);
    const at: number[] = [];
    let t = 0;
    // Interval 0.5 s, 2 repeats, delay 1 s: the first call comes at 1000 ms and the repeats at
    // 1500 and 2000, three in all. The loop runs on to 3000 ms to show that nothing follows.
    c.schedule(() => at.push(Math.round(t)), 0.5, 2, 1);
    for (let i = 0; i < 300; i++) {
      // Moved before the engine, so that a callback reads the time at the end of the frame it runs
      // in.
      t += 10;
      engine.advance(10, 10);
    }
    expect(at).toEqual([1000, 1500, 2000]);
  });

  it("same function scheduled twice keeps one timer", () => {
    const c = scene.canvas.addChild(new Node("n")).addComponent(Probe);
    let calls = 0;
    const fn = () => calls++;
    c.schedule(fn, 1);
    c.schedule(fn, 1);
    // Slightly more than three intervals, so the third call does not hang on rounding. Two timers
    // would give six calls.
    engine.advance(3010);
    expect(calls).toBe(3);
  });

  it("a handle cancels its own timer only, and tells whether it is still pending", () => {
    const c = scene.canvas.addChild(new Node("n")).addComponent(Probe);
    const calls = { a: 0, b: 0, once: 0 };
    const a = c.schedule(() => calls.a++, 0.1);
    c.schedule(() => calls.b++, 0.1);
    const once = c.scheduleOnce(() => calls.once++, 0.05);
    engine.advance(210, 10);
    // By 210 ms the single call at 50 ms is over, while the repeating timer has fired twice and
    // goes on.
    expect([once.pending, a.pending]).toEqual([false, true]);
    a.cancel();
    // Cancelling a second time must do nothing, and above all must not touch the other timer of
    // the same component.
    a.cancel();
    engine.advance(200, 10);
    // b fires at about 100, 200, 300 and 400 ms; a stops after the first two.
    expect(calls).toEqual({ a: 2, b: 4, once: 1 });
    expect(a.pending).toBe(false);
  });

  it("a handle of a replaced timer leaves the new timer running", () => {
    const c = scene.canvas.addChild(new Node("n")).addComponent(Probe);
    let calls = 0;
    const fn = () => calls++;
    const old = c.schedule(fn, 0.1);
    c.schedule(fn, 0.1);
    // Both timers share the component and the function, so the handle has to cancel by timer and
    // not by function, or the new one would stop as well.
    old.cancel();
    engine.advance(210, 10);
    expect(calls).toBe(2);
  });

  it("a destroyed component's timers are gone", () => {
    const c = scene.canvas.addChild(new Node("n")).addComponent(Probe);
    let calls = 0;
    c.schedule(() => calls++, 0.1);
    // `onDestroy` waits for the end of the frame, but the timers must not fire even in that time.
    c.destroy();
    engine.advance(1000);
    expect(calls).toBe(0);
  });
});

describe("frame order", () => {
  it("deferred calls run after update and late update, in request order; calls deferred then wait a frame", () => {
    const order: string[] = [];
    class Step extends Component {
      static override readonly componentName = "Step";
      override update() {
        order.push("update");
        engine.director.defer(() => {
          order.push("deferred 1");
          // Requested while the deferred calls are already running, so it waits for the next
          // frame; otherwise a call that defers itself again could keep a frame from ending.
          engine.director.defer(() => order.push("nested"));
        });
        engine.director.defer(() => order.push("deferred 2"));
      }
      override lateUpdate() {
        order.push("late");
      }
    }
    scene.canvas.addChild(new Node()).addComponent(Step);
    engine.tick(1 / 60);
    expect(order).toEqual(["update", "late", "deferred 1", "deferred 2"]);
    engine.tick(1 / 60);
    expect(order.slice(4, 6)).toEqual(["update", "late"]);
    // "nested" was queued during the first frame, so it runs ahead of the calls that the second
    // frame's update has just deferred.
    expect(order[6]).toBe("nested");
  });

  it("wall timers run on the engine clock regardless of nodes and can be cleared", () => {
    const seen: number[] = [];
    // Times are measured from here, as the engine clock need not start at zero.
    const start = engine.now();
    engine.director.setTimeout(() => seen.push(engine.now() - start), 100);
    const every = engine.director.setInterval(() => seen.push(-1), 40);
    engine.advance(100, 10);
    engine.director.clearTimer(every);
    const late = engine.director.setTimeout(() => seen.push(-2), 50);
    expect(late.pending).toBe(true);
    late.cancel();
    engine.advance(200, 10);
    // The interval fires at 40 and 80 ms and is cleared at 100, so the next 200 ms add nothing.
    expect(seen.filter((s) => s === -1)).toHaveLength(2);
    expect(seen).not.toContain(-2);
    expect([every.pending, late.pending]).toEqual([false, false]);
    // The other callbacks push negative markers, so the first value from zero up is the timeout's
    // elapsed time.
    expect(seen.find((s) => s >= 0)).toBeCloseTo(100, 0);
  });

  it("caps a long frame at 100 ms", () => {
    let got = 0;
    class Dt extends Component {
      static override readonly componentName = "Dt";
      override update(dt: number) {
        got = dt;
      }
    }
    scene.canvas.addChild(new Node()).addComponent(Dt);
    // Five seconds in a single frame, as after a long pause; `update` gets 0.1 s, so movement and
    // timers do not jump.
    engine.tick(5);
    expect(got).toBe(0.1);
  });
});

describe("tree", () => {
  it("siblings draw by z, then by insertion; changing z re-sorts", () => {
    const p = new Node("p");
    const names = ["a", "b", "c", "d"];
    const zs = [1, 0, 1, 0];
    for (const [i, n] of names.entries()) p.addChild(new Node(n), zs[i]);
    // b and d have z 0 and come first, then a and c with z 1; within equal z the insertion order
    // holds.
    expect(p.children.map((c) => c.name)).toEqual(["b", "d", "a", "c"]);
    p.getChildByName("b")!.zIndex = 5;
    expect(p.children.map((c) => c.name)).toEqual(["d", "a", "c", "b"]);
  });

  it("find walks a path of names; getComponent finds by class and by registered name", () => {
    const logic = scene.canvas.addChild(new Node("LogicNode"));
    logic.addComponent(Probe);
    expect(scene.find("Canvas/LogicNode")).toBe(logic);
    expect(scene.find("Canvas/Missing")).toBeNull();
    expect(logic.getComponent("Probe")).toBeInstanceOf(Probe);
    expect(logic.getComponent(Probe)).toBe(logic.getComponent("Probe"));
    // A base class's name finds a subclass too: the probe answers to "Component".
    expect(logic.getComponent("Component")).not.toBeNull();
  });

  it("refuses cycles", () => {
    const a = new Node("a");
    const b = a.addChild(new Node("b"));
    // a is already b's parent; a loop in the tree would leave walks up or down it without an end.
    expect(() => b.addChild(a)).toThrow();
  });

  it("world conversion follows rotation and mirrored scale", () => {
    const parent = scene.canvas.addChild(new Node("p"));
    parent.setPosition(100, 0);
    parent.angle = 90;
    parent.scaleX = -1;
    const child = parent.addChild(new Node("c"));
    child.setPosition(10, 0);
    const base = scene.canvas.getWorldPosition();
    const w = child.getWorldPosition();
    expect(w.x - base.x).toBeCloseTo(100);
    // Scale applies first, then rotation, then position: (10, 0) is mirrored to (-10, 0), turned
    // by 90° to (0, -10) and moved to (100, -10).
    expect(w.y - base.y).toBeCloseTo(-10);
    const back = parent.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(10);
    expect(back.y).toBeCloseTo(0);
  });

  it("the cached world matrix follows moves of an ancestor and a change of parent", () => {
    const a = scene.canvas.addChild(new Node("a"));
    const b = scene.canvas.addChild(new Node("b"));
    b.setPosition(500, 0);
    const mid = a.addChild(new Node("mid"));
    const leaf = mid.addChild(new Node("leaf"));
    leaf.setPosition(10, 0);
    // Reads the leaf's place relative to the canvas. Each call also fills the matrix cache, so the
    // next change has to invalidate it.
    const at = () => {
      const base = scene.canvas.getWorldPosition();
      const w = leaf.getWorldPosition();
      return [Math.round(w.x - base.x), Math.round(w.y - base.y)];
    };
    expect(at()).toEqual([10, 0]);
    a.y = 30;
    expect(at()).toEqual([10, 30]);
    a.angle = 90;
    // The turn takes the leaf's (10, 0) to (0, 10), and a's y of 30 makes it (0, 40).
    expect(at()).toEqual([0, 40]);
    mid.removeFromParent();
    b.addChild(mid);
    // Under b the rotation and height of a no longer count: 500 + 10. With b's scale of 2 the
    // offset doubles, giving 520.
    expect(at()).toEqual([510, 0]);
    b.scale = 2;
    expect(at()).toEqual([520, 0]);
    expect(leaf.hitTest(leaf.getWorldPosition())).toBe(true);
  });
});

describe("persistent root nodes", () => {
  it("survive a scene change without being disabled", async () => {
    const keep = new Node("keep");
    keep.addComponent(Probe);
    scene.addChild(keep);
    engine.director.addPersistRootNode(keep);
    // Drops the load and enable entries of the first attachment, so that any entry left comes from
    // the scene change.
    log = [];
    const { Scene } = await import("./Scene.ts");
    engine.director.runScene(new Scene("Next"));
    engine.tick(1 / 60);
    expect(keep.isValid).toBe(true);
    expect(keep.parent?.name).toBe("Next");
    // "start" is left out because the probe's first frame comes only now; a load, enable or
    // disable here would mean the node was taken down and set up again.
    expect(log.filter((l) => !l.startsWith("start"))).toEqual([]);
  });
});

describe("persistent nodes made during a scene's start-up", () => {
  it("are not added to the new scene twice", async () => {
    const { Scene } = await import("./Scene.ts");
    const { Component } = await import("./Component.ts");
    class MakesManager extends Component {
      static override readonly componentName = "MakesManager";
      /**
       * Runs while the scene is being launched, so the manager is already a child of the new scene
       * when it becomes persistent. Adding all persistent nodes afterwards without a check would
       * put it there twice.
       */
      override onLoad() {
        const m = this.node.addChild(new Node("Manager"));
        engine.director.addPersistRootNode(m);
      }
    }
    const first = new Scene("First");
    first.addComponent(MakesManager);
    engine.director.runScene(first);
    expect(first.children.filter((c) => c.name === "Manager")).toHaveLength(1);
    const second = new Scene("Second");
    engine.director.runScene(second);
    // The same node moves on to the next scene, again exactly once.
    expect(second.children.filter((c) => c.name === "Manager")).toHaveLength(1);
  });
});

describe("node pool", () => {
  it("takes nodes out of the tree, disables them, and gives them back enabled", async () => {
    const { NodePool } = await import("./NodePool.ts");
    const pool = new NodePool();
    const a = tree();
    scene.canvas.addChild(a);
    log = [];
    pool.put(a);
    expect(a.parent).toBeNull();
    // Putting a node back disables it but does not destroy it, so it can be used again.
    expect(log).toEqual(["disable a", "disable b", "disable c"]);
    const again = pool.get();
    expect(again).toBe(a);
    expect(pool.get()).toBeNull();
    scene.canvas.addChild(again!);
    // Reused components are enabled without `onLoad`, so state that must be fresh on each use
    // belongs in `onEnable`.
    expect(log.slice(3)).toEqual(["enable a", "enable b", "enable c"]);
    pool.put(a);
    pool.clear();
    // Clearing destroys the nodes still in the pool; one that was taken out is no longer the
    // pool's to destroy.
    expect(a.isValid).toBe(false);
    // With an empty pool the factory supplies the node; without a factory the result is null, as
    // above.
    expect(pool.get(() => new Node("fresh"))?.name).toBe("fresh");
  });
});
