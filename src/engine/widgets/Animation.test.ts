// The engine first: loading the node module before it trips the engine's import cycle.
import "../testing.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ManualEngine } from "../Engine.ts";
import { Node } from "../scene/Node.ts";
import { makeTestEngine } from "../testing.ts";
import { Animation } from "./Animation.ts";
import { Sprite } from "./Sprite.ts";

/**
 * Plays clips on an Animation in a headless engine and reads the picture back from the node's
 * sprite, so a check covers the path from the frame clock to what is shown. Each test starts with
 * a new engine and one node that has a looping and a non-looping clip, both at 10 fps, so a frame
 * lasts 100 ms.
 */
let engine: ManualEngine;
let anim: Animation;
let node: Node;

beforeEach(() => {
  const t = makeTestEngine();
  engine = t.engine;
  node = t.scene.canvas.addChild(new Node("coin"));
  anim = node.addComponent(Animation);
  anim.clips = [
    { name: "spin", frames: ["effect/coin_0", "effect/coin_1", "effect/coin_2"], fps: 10, loop: true },
    { name: "pop", frames: ["effect/pop_0", "effect/pop_1"], fps: 10, loop: false },
  ];
});
afterEach(() => engine.dispose());

/**
 * Looks the Sprite up on each call, because the animation adds it only when a clip first shows a
 * frame.
 */
const frame = () => node.getComponent(Sprite)?.spriteFrame;

describe("Animation", () => {
  it("steps frames at the clip's rate and loops", () => {
    anim.play("spin");
    const seen: (string | null | undefined)[] = [frame()];
    // The steps reach 1, 2, 3 and 4; modulo the three frames they show 1, 2, 0 and 1.
    for (let i = 0; i < 4; i++) {
      engine.advance(100);
      seen.push(frame());
    }
    expect(seen).toEqual(["effect/coin_0", "effect/coin_1", "effect/coin_2", "effect/coin_0", "effect/coin_1"]);
  });

  it("a clip that does not loop holds its last frame and emits finished once", () => {
    const finished: string[] = [];
    anim.on("finished", (name) => finished.push(name));
    anim.play("pop");
    // At 0.15 s the step is floor(1.5) = 1, already the last frame, but finishing needs step 2,
    // reached at 0.2 s.
    engine.advance(150);
    expect(frame()).toBe("effect/pop_1");
    expect(finished).toEqual([]);
    engine.advance(50);
    expect(finished).toEqual(["pop"]);
    expect(anim.isPlaying).toBe(false);
    engine.advance(500);
    expect(frame()).toBe("effect/pop_1");
    expect(finished).toEqual(["pop"]);
  });

  it("stop freezes the frame; an unknown clip is refused", () => {
    anim.play("spin");
    engine.advance(100);
    anim.stop();
    engine.advance(500);
    expect(frame()).toBe("effect/coin_1");
    expect(anim.play("missing")).toBe(false);
  });
});
