// The engine first: loading the node module before it trips the engine's import cycle.
import "../testing.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ManualEngine } from "../Engine.ts";
import { Node } from "../scene/Node.ts";
import type { Scene } from "../scene/Scene.ts";
import { makeTestEngine } from "../testing.ts";
import { shake } from "./CameraShake.ts";

/**
 * Shakes nodes on a manual clock and checks that the offset stays within the strength and that the
 * rest position comes back exactly, whether the time runs out or the node is hidden first.
 */
let engine: ManualEngine;
let scene: Scene;
beforeEach(() => {
  ({ engine, scene } = makeTestEngine());
});
afterEach(() => engine.dispose());

describe("shake", () => {
  it("jitters within strength on the frame clock and restores the position exactly", () => {
    const node = scene.canvas.addChild(new Node("battle"));
    node.setPosition(12.3, -7.7);
    const s = shake(node, 0.5, 10);
    let seed = 1;
    // Replaces Math.random with a seeded sequence so each run jitters alike. Setting it after the
    // shake began is early enough, since only update draws numbers.
    s.random = () => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    let moved = false;
    // 25 × 16 = 400 ms of the 500 ms shake, so it is still running when the second one begins.
    for (let i = 0; i < 25; i++) {
      engine.advance(16);
      const dx = node.x - 12.3;
      const dy = node.y + 7.7;
      if (dx !== 0 || dy !== 0) moved = true;
      expect(Math.abs(dx)).toBeLessThanOrEqual(10);
      expect(Math.abs(dy)).toBeLessThanOrEqual(10);
    }
    // A second shake during the first keeps the same rest position.
    shake(node, 0.2, 5);
    // The restart left 0.2 s on the same component, so this ends it, and s reports on both shakes.
    engine.advance(400);
    expect(moved).toBe(true);
    expect(s.isShaking).toBe(false);
    expect(node.getPosition()).toEqual({ x: 12.3, y: -7.7 });
  });

  it("restores at once when the node is hidden mid-shake", () => {
    const node = scene.canvas.addChild(new Node("panel"));
    node.setPosition(5, 5);
    shake(node, 1, 20);
    engine.advance(100);
    // Hiding the node disables the component, which restores the position with no further frame.
    node.active = false;
    expect(node.getPosition()).toEqual({ x: 5, y: 5 });
  });
});
