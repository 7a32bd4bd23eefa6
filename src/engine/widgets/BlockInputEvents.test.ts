// The engine first: loading the node module before it trips the engine's import cycle.
import "../testing.ts";
import { describe, expect, it } from "vitest";
import { Node } from "../scene/Node.ts";
import { makeTestEngine } from "../testing.ts";
import { BlockInputEvents } from "./BlockInputEvents.ts";
import { Button } from "./Button.ts";

// Lays a 1280 × 720 blocker over a button and taps the same point twice, first with the blocker
// enabled and then with it disabled. The click count shows which of the two nodes got each tap.
describe("BlockInputEvents", () => {
  it("a blocker drawn over a button takes its touches, until it is disabled", () => {
    const { engine, scene } = makeTestEngine();
    const btn = scene.canvas.addChild(new Node("btn"));
    btn.setContentSize(100, 50);
    let clicks = 0;
    btn.addComponent(Button).onClick(() => clicks++);
    const modal = scene.canvas.addChild(new Node("modal"));
    modal.setContentSize(1280, 720);
    const blocker = modal.addComponent(BlockInputEvents);
    engine.input.tap(640, 360);
    engine.advance(16);
    expect(clicks).toBe(0);
    // Disabling the component is enough: its capturesTouches counts for hit-testing only while it
    // is enabled.
    blocker.enabled = false;
    engine.input.tap(640, 360);
    engine.advance(16);
    expect(clicks).toBe(1);
    engine.dispose();
  });
});
