/*
 * Sends touches through the engine's input queue and checks which nodes hear them, and in what
 * order. A test pushes touches in world coordinates, ticks the engine so that they are dispatched,
 * and compares the shared log that the listeners made by `box` write to. Engine, scene and log are
 * made anew before each test, so nothing carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Engine } from "../Engine.ts";
import { Node } from "../scene/Node.ts";
import type { Scene } from "../scene/Scene.ts";
import { makeTestEngine } from "../testing.ts";

let engine: Engine;
let scene: Scene;
let log: string[];

function box(name: string, parent: Node, x: number, y: number, size = 100, listen = true): Node {
  const n = parent.addChild(new Node(name));
  n.setPosition(x, y);
  n.setContentSize(size, size);
  if (listen) {
    for (const type of ["touch-start", "touch-move", "touch-end", "touch-cancel"] as const) {
      // A trailing "?" marks an event whose currentTarget is not the listening node, so the exact
      // matches below also prove that bubbling updates it.
      n.on(type, (e) => log.push(`${type} ${name}${e.currentTarget === n ? "" : "?"}`));
    }
  }
  return n;
}

/** Canvas-relative point to world. */
const at = (x: number, y: number) => ({ x: 640 + x, y: 360 + y });

beforeEach(() => {
  ({ engine, scene } = makeTestEngine());
  log = [];
});
afterEach(() => engine.dispose());

describe("touch input", () => {
  it("the topmost node takes the touch and it bubbles to its parents", () => {
    const parent = box("parent", scene.canvas, 0, 0, 400);
    box("low", parent, 0, 0, 100);
    const top = box("top", parent, 0, 0, 100);
    // Both boxes cover the same square; `top` is hit first and swallows the touch, so `low` logs
    // nothing.
    top.zIndex = 1;
    const p = at(10, 10);
    engine.input.tap(p.x, p.y);
    engine.tick(1 / 60);
    expect(log).toEqual(["touch-start top", "touch-start parent", "touch-end top", "touch-end parent"]);
  });

  it("stopPropagation keeps the parent out; a non-swallowing node lets the touch reach the node beneath", () => {
    box("under", scene.canvas, 0, 0, 300);
    const over = box("over", scene.canvas, 0, 0, 100);
    // With swallowing off, the search goes on to `under`, a sibling that bubbling from `over`
    // would not reach.
    over.swallowTouches = false;
    const p = at(0, 0);
    engine.input.push("start", 1, p.x, p.y);
    engine.tick(1 / 60);
    expect(log).toEqual(["touch-start over", "touch-start under"]);
    log = [];
    over.on("touch-start", (e) => e.stopPropagation());
    const child = box("child", over, 0, 0, 50);
    // This stops the climb to the parent, not the logging listener already on `child`. As an
    // ancestor of a node that took the touch, `over` is not made a target of its own, so it hears
    // nothing.
    child.on("touch-start", (e) => e.stopPropagation());
    engine.input.push("start", 2, p.x, p.y);
    engine.tick(1 / 60);
    expect(log[0]).toBe("touch-start child");
    expect(log).not.toContain("touch-start over");
  });

  it("moves and ends go to the node that took the start; an end outside it is a cancel", () => {
    box("a", scene.canvas, 0, 0, 100);
    const s = at(0, 0);
    const far = at(400, 0);
    engine.input.push("start", 1, s.x, s.y);
    // The box is 100 wide, so a point 400 away is outside it. The move still arrives because moves
    // follow the capture without a hit test; the end is tested and turns into a cancel.
    engine.input.push("move", 1, far.x, far.y);
    engine.input.push("end", 1, far.x, far.y);
    engine.tick(1 / 60);
    expect(log).toEqual(["touch-start a", "touch-move a", "touch-cancel a"]);
  });

  it("hits follow rotation, and inactive or untouchable nodes are skipped", () => {
    const rotated = box("rot", scene.canvas, 0, 0, 100);
    rotated.setContentSize(200, 20);
    rotated.angle = 90;
    // Lying flat, the box is only 20 high and would miss a point 80 up; turned by 90 degrees, its
    // 200-unit length covers it.
    const p = at(0, 80);
    engine.input.tap(p.x, p.y);
    engine.tick(1 / 60);
    expect(log[0]).toBe("touch-start rot");
    log = [];
    rotated.active = false;
    engine.input.tap(p.x, p.y);
    engine.tick(1 / 60);
    expect(log).toEqual([]);
  });

  it("children outside a clipping node cannot be touched", () => {
    const view = box("view", scene.canvas, 0, 0, 100, false);
    view.clipsTouches = true;
    box("item", view, 0, 120, 100);
    // The point lies on `item` but outside `view`, so the walk turns back at `view` before it
    // visits the child.
    const p = at(0, 120);
    engine.input.tap(p.x, p.y);
    engine.tick(1 / 60);
    expect(log).toEqual([]);
  });
});
