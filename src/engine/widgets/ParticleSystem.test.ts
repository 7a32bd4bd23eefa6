// The engine first: loading the node module before it trips the engine's import cycle.
import "../testing.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ManualEngine } from "../Engine.ts";
import { Node } from "../scene/Node.ts";
import type { Scene } from "../scene/Scene.ts";
import { makeTestEngine } from "../testing.ts";
import { ParticleSystem } from "./ParticleSystem.ts";

let engine: ManualEngine;
let scene: Scene;
beforeEach(() => {
  ({ engine, scene } = makeTestEngine());
});
afterEach(() => engine.dispose());

/** With randomness fixed at the middle, every particle flies straight up at `speed` for exactly `life`. */
function system(build?: (p: ParticleSystem) => void) {
  const node = scene.canvas.addChild(new Node("sparks"));
  const ps = node.addComponent(ParticleSystem);
  // A draw of 0.5 makes r() * 2 - 1 zero, so the default angleVar of 180 adds nothing and the
  // angle stays at 90 degrees.
  ps.random = () => 0.5;
  ps.life = 1;
  ps.speed = 100;
  build?.(ps);
  return ps;
}

describe("ParticleSystem", () => {
  it("moves, shrinks and fades particles, which die after their life", () => {
    const ps = system();
    ps.burst(5);
    expect(ps.particles).toHaveLength(5);
    engine.advance(500);
    const p = ps.particles[0]!;
    expect(p.x).toBeCloseTo(0);
    // Half a second at speed 100 gives 50. At half its life the particle has alpha 0.5 and size 8
    // + (0 - 8) × 0.5 = 4.
    expect(p.y).toBeCloseTo(50, 0);
    expect(p.alpha).toBeCloseTo(0.5, 1);
    expect(p.size).toBeCloseTo(4, 0);
    // The total reaches 950 ms, just short of the one-second life; the next step passes it.
    engine.advance(450);
    expect(ps.particles).toHaveLength(5);
    engine.advance(100);
    expect(ps.particles).toHaveLength(0);
    expect(ps.node.isValid).toBe(true);
  });

  it("emits for its duration at its rate, then stops", () => {
    const ps = system((p) => {
      // resetSystem() also bursts, so a zero count leaves the emission rate as the only source of
      // particles.
      p.burstCount = 0;
      p.duration = 1;
      p.emissionRate = 10;
      p.life = 0.25;
    });
    ps.resetSystem();
    engine.advance(500);
    expect(ps.particleCount).toBeGreaterThan(0);
    // Ten per second living 0.25 s each means about 2.5 alive at a time.
    expect(ps.particleCount).toBeLessThanOrEqual(3);
    // At 1.3 s both the one-second emission and the 0.25 s life of its last particle are over.
    engine.advance(800);
    expect(ps.active).toBe(false);
  });

  it("autoRemoveOnFinish destroys the node once the last particle has died", () => {
    const ps = system((p) => {
      p.autoRemoveOnFinish = true;
      p.gravity = { x: 0, y: -500 };
    });
    const node = ps.node;
    engine.advance(100);
    // Removal waits for a first burst, so an idle system is not mistaken for a finished one.
    expect(node.isValid).toBe(true); // nothing was ever emitted
    ps.burst(3);
    // Gravity bends the flight but not the life: the particles are still alive at 900 ms and gone
    // by 1100 ms.
    engine.advance(900);
    expect(node.isValid).toBe(true);
    engine.advance(200);
    expect(node.isValid).toBe(false);
    expect(node.parent).toBeNull();
  });
});
