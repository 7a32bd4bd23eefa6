// The engine first: loading the node module before it trips the engine's import cycle.
import "../testing.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ManualEngine } from "../Engine.ts";
import { Node } from "../scene/Node.ts";
import { makeTestEngine } from "../testing.ts";
import { Skeleton } from "./Skeleton.ts";

let engine: ManualEngine;
let sk: Skeleton;
let done: string[];
let start: number;

beforeEach(() => {
  const t = makeTestEngine();
  engine = t.engine;
  sk = t.scene.canvas.addChild(new Node("boss")).addComponent(Skeleton);
  sk.skeletonPath = "spine/boss_1";
  // Durations are in seconds, while engine.advance and the times recorded in `done` are in
  // milliseconds.
  sk.animations = { attack: 1, idle: 0.5, die: 2 };
  done = [];
  start = engine.now();
  // Each completion is logged with its time since setup, so a test checks order, count and timing
  // in one comparison.
  sk.setCompleteListener((e) => done.push(`${e.name}@${Math.round(engine.now() - start)}`));
});
afterEach(() => engine.dispose());

describe("Skeleton", () => {
  it("fires completion on time once for a non-looping animation", () => {
    sk.setAnimation(0, "attack", false);
    engine.advance(990);
    expect(done).toEqual([]);
    engine.advance(10);
    expect(done).toEqual(["attack@1000"]);
    // A finished animation that does not loop stays current and holds its end, so it is still
    // named but reports nothing more.
    engine.advance(3000);
    expect(done).toEqual(["attack@1000"]);
    expect(sk.animation).toBe("attack");
  });

  it("fires at the end of every pass of a loop", () => {
    sk.setAnimation(0, "idle", true);
    engine.advance(1600);
    expect(done).toEqual(["idle@500", "idle@1000", "idle@1500"]);
  });

  it("plays a queued animation after the current one and its delay", () => {
    sk.setAnimation(0, "attack", false);
    // Attack ends at 1000 and the 0.5 s delay puts the start of idle at 1500; its first pass then
    // ends at 2000.
    sk.addAnimation(0, "idle", true, 0.5);
    engine.advance(1400);
    expect(sk.animation).toBe("attack");
    engine.advance(100);
    expect(sk.animation).toBe("idle");
    engine.advance(500);
    expect(done).toEqual(["attack@1000", "idle@2000"]);
  });

  it("honours timeScale and pause", () => {
    sk.timeScale = 2;
    sk.setAnimation(0, "die", false);
    // The 500 ms pause adds nothing to the played time. At double speed the 2 s animation needs
    // 1000 ms more, so it completes at 1500.
    sk.paused = true;
    engine.advance(500);
    sk.paused = false;
    engine.advance(1000);
    expect(done).toEqual(["die@1500"]);
  });

  it("a listener may start the next animation; unknown names are refused", () => {
    sk.setCompleteListener((e) => {
      done.push(e.name);
      // This replaces the track's entry while the update is still advancing it. The update must
      // notice the change and go on with idle, not mark it as done.
      if (e.name === "attack") sk.setAnimation(0, "idle", false);
    });
    sk.setAnimation(0, "attack", false);
    engine.advance(1500);
    expect(done).toEqual(["attack", "idle"]);
    // A refused name must leave the track as it was, so idle is still current.
    expect(sk.setAnimation(0, "fly", true)).toBeNull();
    expect(sk.animation).toBe("idle");
  });
});
