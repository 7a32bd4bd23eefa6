/*
 * Checks the looping scale and rotation effects and the corner tint on a test engine whose clock
 * moves only when a test advances it. Each test gets its engine, node and canvas from `stage`,
 * sets the component up, puts the node on the canvas and compares its scale, angle or colour at
 * chosen moments.
 */
import { afterEach, describe, expect, it } from "vitest";
import { moveBy } from "../../engine/action/actions.ts";
import { Node } from "../../engine/scene/Node.ts";
import { makeTestEngine, type TestEngine } from "../../engine/testing.ts";
import { ColorAssembler2D } from "./ColorAssembler2D.ts";
import { TweenRotationShake } from "./TweenRotationShake.ts";
import { TweenScale } from "./TweenScale.ts";
import { TweenScaleShake } from "./TweenScaleShake.ts";

let world: TestEngine | null = null;
afterEach(() => {
  world?.engine.dispose();
  world = null;
});

function stage() {
  world = makeTestEngine();
  const n = new Node("icon");
  return { n, engine: world.engine, canvas: world.scene.canvas };
}

describe("TweenScaleShake", () => {
  it("beats once every `time` seconds: four quick steps back to 1, then rest", () => {
    const { n, engine, canvas } = stage();
    const shake = n.addComponent(TweenScaleShake);
    shake.time = 4; // steps of 0.1 s
    // Joining the canvas enables the component, which reads `time` then, so the time has to be set
    // before this.
    canvas.addChild(n);
    engine.advance(100);
    expect(n.scale).toBeCloseTo(0.9);
    engine.advance(100);
    expect(n.scale).toBeCloseTo(1.1);
    // Brings the clock to 0.5 s, the end of the fifth step.
    engine.advance(300);
    expect(n.scale).toBeCloseTo(1);
    engine.advance(3500); // t = 4 s: the rest ends with the beat
    expect(n.scale).toBeCloseTo(1);
    engine.advance(100);
    expect(n.scale).toBeCloseTo(0.9);
  });

  it("stops the node's other actions when it starts, and its own on disable", () => {
    const { n, engine, canvas } = stage();
    canvas.addChild(n);
    engine.actions.run(n, moveBy(1, 100, 0));
    const shake = n.addComponent(TweenScaleShake);
    engine.advance(500);
    // Half of the one-second move would have put x at 50, so 0 shows it was stopped before it
    // moved the node.
    expect(n.x).toBe(0);
    shake.enabled = false;
    expect(engine.actions.getRunning(n)).toBe(0);
  });
});

describe("TweenScale", () => {
  it("pulses around the node's own scale, resting after five steps when it has a wait", () => {
    const { n, engine, canvas } = stage();
    n.scale = 2;
    const pulse = n.addComponent(TweenScale);
    pulse.time = 0.1;
    pulse.waitTime = 1;
    canvas.addChild(n);
    // Two steps: down to 2 × 1, then up to 2 × 1.1 = 2.2.
    engine.advance(200);
    expect(n.scale).toBeCloseTo(2.2);
    engine.advance(300);
    expect(n.scale).toBeCloseTo(2);
    // The clock is now at 1.5 s, where the rest ends; two more steps reach the high scale again.
    engine.advance(1000);
    expect(n.scale).toBeCloseTo(2);
    engine.advance(200);
    expect(n.scale).toBeCloseTo(2.2);
  });
});

describe("TweenRotationShake", () => {
  it("waits for run unless born running, and stop puts it upright", () => {
    const { n, engine, canvas } = stage();
    const wobble = n.addComponent(TweenRotationShake);
    canvas.addChild(n);
    engine.advance(500);
    expect(n.angle).toBe(0);
    wobble.run();
    engine.advance(150); // one step of time / 20
    // The default time of 3 gives steps of 3 / 20 = 0.15 s, and the first one ends at the full
    // swing.
    expect(n.angle).toBeCloseTo(10);
    wobble.stop();
    engine.advance(200);
    expect(n.angle).toBe(0);
  });
});

describe("ColorAssembler2D", () => {
  it("keeps four corner colours, fills missing ones with the node's own, tints after a drawn frame", () => {
    const { n, engine, canvas } = stage();
    n.color = 0x808080;
    const tint = n.addComponent(ColorAssembler2D);
    tint.color = [0xff0000, 0x0000ff];
    canvas.addChild(n);
    expect(tint.cornerColors()).toEqual([0xff0000, 0x0000ff, 0x808080, 0x808080]);
    expect(n.color).toBe(0x808080);
    engine.advance(1000 / 30);
    // The mean of the four corners per channel: red and blue (255 + 0 + 128 + 128) / 4 rounds to
    // 0x80, green (0 + 0 + 128 + 128) / 4 = 0x40.
    expect(n.color).toBe(0x804080);
    tint.color = [0xffffff, 0xffffff, 0xffffff, 0xffffff];
    expect(n.color).toBe(0xffffff);
    tint.enabled = false;
    expect(n.color).toBe(0x808080);
  });
});
