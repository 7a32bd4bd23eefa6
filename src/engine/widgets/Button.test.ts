// The engine first: loading the node module before it trips the engine's import cycle.
import "../testing.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ManualEngine } from "../Engine.ts";
import { Node } from "../scene/Node.ts";
import { makeTestEngine } from "../testing.ts";
import { Button } from "./Button.ts";

/**
 * Pushes touches into the engine's input and checks the button's clicks, scale and pressed state.
 * Each test starts with a new engine and a 100 × 50 button on the canvas. The touch helper pushes
 * one phase and advances the clock, so the button has reacted before the next check.
 */
let engine: ManualEngine;
let button: Button;
let clicks: number;
// The canvas centre is (640, 360): the button covers x 590..690, y 335..385.
const IN = { x: 640, y: 360 };
/**
 * Lies 110 units past the right edge at 690 and level with the centre, so it misses on x alone.
 */
const OUT = { x: 800, y: 360 };

beforeEach(() => {
  const t = makeTestEngine();
  engine = t.engine;
  const node = t.scene.canvas.addChild(new Node("btn"));
  node.setContentSize(100, 50);
  button = node.addComponent(Button);
  clicks = 0;
  button.onClick(() => clicks++);
});
afterEach(() => engine.dispose());

function touch(phase: "start" | "move" | "end", p: { x: number; y: number }) {
  engine.input.push(phase, 1, p.x, p.y);
  engine.advance(16);
}

describe("Button", () => {
  it("clicks on a tap, scaling up while pressed and back after", () => {
    touch("start", IN);
    expect(button.node.scale).toBeCloseTo(1.1);
    touch("end", IN);
    expect(clicks).toBe(1);
    // Exact equality holds because the release writes back the scale saved at touch start instead
    // of dividing by the zoom.
    expect(button.node.scaleX).toBe(1);
    expect(button.node.scaleY).toBe(1);
  });

  it("does not click when the touch ends outside, and unpresses", () => {
    touch("start", IN);
    touch("move", OUT);
    expect(button.node.scale).toBe(1);
    touch("end", OUT);
    expect(clicks).toBe(0);
    expect(button.pressed).toBe(false);
    expect(button.node.scale).toBe(1);
  });

  it("still clicks after sliding off and back on", () => {
    touch("start", IN);
    touch("move", OUT);
    // The press outlives the slide: moving off only resets the scale, so moving back can scale up
    // again and the end still counts.
    touch("move", IN);
    expect(button.node.scale).toBeCloseTo(1.1);
    touch("end", IN);
    expect(clicks).toBe(1);
  });

  it("never clicks while not interactable, and reports grayed", () => {
    button.interactable = false;
    expect(button.grayed).toBe(true);
    engine.input.tap(IN.x, IN.y);
    engine.advance(16);
    expect(clicks).toBe(0);
    expect(button.node.scale).toBe(1);

    // Switched off mid-press: the press is dropped and the end does not click.
    button.interactable = true;
    touch("start", IN);
    button.interactable = false;
    // The interactable setter cancels the press itself, so the scale is back without advancing the
    // clock.
    expect(button.node.scale).toBe(1);
    touch("end", IN);
    expect(clicks).toBe(0);

    button.interactable = true;
    engine.input.tap(IN.x, IN.y);
    engine.advance(16);
    expect(clicks).toBe(1);
  });

  it("keeps a scaled node's own scale and lets go of its listeners when disabled", () => {
    button.node.scale = 2;
    touch("start", IN);
    // The zoom multiplies the scale saved at touch start: 2 × 1.1 = 2.2.
    expect(button.node.scale).toBeCloseTo(2.2);
    button.enabled = false;
    expect(button.node.scale).toBe(2);
    // Disabling removes the listeners registered with the button as owner; the click listener from
    // the setup was added without an owner.
    expect(button.node.hasListener("touch-start")).toBe(false);
    // The user's click listener is not the button's own and stays.
    expect(button.node.hasListener("click")).toBe(true);
  });
});
