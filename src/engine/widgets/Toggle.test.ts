// The engine first: loading the node module before it trips the engine's import cycle.
import "../testing.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ManualEngine } from "../Engine.ts";
import { Node } from "../scene/Node.ts";
import type { Scene } from "../scene/Scene.ts";
import { makeTestEngine } from "../testing.ts";
import { Toggle } from "./Toggle.ts";
import { ToggleContainer } from "./ToggleContainer.ts";

/**
 * Both are replaced before each test, so no node or checked state carries over from one case to
 * the next.
 */
let engine: ManualEngine;
let scene: Scene;

beforeEach(() => {
  ({ engine, scene } = makeTestEngine());
});
afterEach(() => engine.dispose());

/** Three 100×50 toggles side by side under a container at the canvas centre; world x of toggle i is 540 + 100 i. */
function group(allowSwitchOff: boolean, checked: number[] = []) {
  const root = new Node("group");
  const container = root.addComponent(ToggleContainer);
  container.allowSwitchOff = allowSwitchOff;
  const toggles = [0, 1, 2].map((i) => {
    const n = root.addChild(new Node(`t${i}`));
    n.setContentSize(100, 50);
    // Gives x -100, 0 and 100 around the centre, so with the canvas centre at 640 a tap at 740
    // lands on toggle 2.
    n.x = -100 + 100 * i;
    const mark = n.addChild(new Node("mark"));
    const t = n.addComponent(Toggle);
    t.checkMark = mark;
    // The container is not enabled yet, so several toggles can be checked at once; an enabled one
    // would uncheck 1 as soon as 2 is checked.
    t.setIsCheckedWithoutNotify(checked.includes(i));
    return t;
  });
  // Joining the canvas enables the container, whose onEnable settles the states. It comes last so
  // that the toggles are already there to settle.
  scene.canvas.addChild(root);
  return { container, toggles };
}

const states = (ts: Toggle[]) => ts.map((t) => t.isChecked);

describe("Toggle", () => {
  it("flips on click, shows its check mark and emits toggle", () => {
    const n = scene.canvas.addChild(new Node("t"));
    n.setContentSize(100, 50);
    const mark = n.addChild(new Node("mark"));
    const t = n.addComponent(Toggle);
    t.checkMark = mark;
    const seen: boolean[] = [];
    t.events.on("toggle", (v) => seen.push(v));
    // Assigning checkMark applies the unchecked state at once, so the mark is hidden before any
    // click.
    expect(mark.active).toBe(false);
    engine.input.tap(640, 360);
    engine.advance(16);
    expect(t.isChecked).toBe(true);
    expect(mark.active).toBe(true);
    // No ToggleContainer sits on the parent here, so a second tap may switch the toggle off.
    engine.input.tap(640, 360);
    engine.advance(16);
    expect(seen).toEqual([true, false]);
  });
});

describe("ToggleContainer", () => {
  it("settles to one checked when built with none or several", () => {
    expect(states(group(false).toggles)).toEqual([true, false, false]);
    // Toggles 1 and 2 both start checked; the first in tree order stays and 2 is cleared.
    expect(states(group(false, [1, 2]).toggles)).toEqual([false, true, false]);
    expect(states(group(true).toggles)).toEqual([false, false, false]);
  });

  it("keeps exactly one checked through clicks and code", () => {
    const { toggles } = group(false);
    const events: string[] = [];
    toggles.forEach((t, i) => {
      t.events.on("toggle", (v) => events.push(`${i}:${v}`));
    });
    engine.input.tap(740, 360); // toggle 2
    engine.advance(16);
    expect(states(toggles)).toEqual([false, false, true]);
    // The tapped toggle emits before the container unchecks the rest, hence 2:true first. Toggle 1
    // was already unchecked and emits nothing.
    expect(events).toEqual(["2:true", "0:false"]);
    // The checked one cannot be switched off, by click or by code.
    engine.input.tap(740, 360);
    engine.advance(16);
    // checkedCount() is 1 and allowSwitchOff is false, so the setter returns without changing
    // anything.
    toggles[2]!.isChecked = false;
    expect(states(toggles)).toEqual([false, false, true]);
    toggles[1]!.isChecked = true;
    expect(states(toggles)).toEqual([false, true, false]);
    expect(toggles.map((t) => t.checkMark!.active)).toEqual([false, true, false]);
  });

  it("lets the checked one go when switching off is allowed, still never two", () => {
    const { toggles } = group(true, [0]);
    toggles[0]!.isChecked = false;
    expect(states(toggles)).toEqual([false, false, false]);
    toggles[1]!.isChecked = true;
    // Checking 2 still clears 1, because allowSwitchOff only affects unchecking.
    toggles[2]!.isChecked = true;
    expect(states(toggles)).toEqual([false, false, true]);
  });
});
