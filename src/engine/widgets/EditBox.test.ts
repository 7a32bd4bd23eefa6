// The engine first: loading the node module before it trips the engine's import cycle.
import "../testing.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Engine } from "../Engine.ts";
import { Node } from "../scene/Node.ts";
import { makeTestEngine } from "../testing.ts";
import { applyMaxLength, EditBox } from "./EditBox.ts";

// Checks the length limit by itself and then through an EditBox, with the tests playing the view:
// they report typing, focus and the return key by calling the box's methods. Events go into one
// list with their text, so the checks cover order and count too.
describe("applyMaxLength", () => {
  it.each([
    ["hello", 3, "hel"],
    ["hello", 5, "hello"],
    ["hello", -1, "hello"],
    ["hello", 0, ""],
    ["hello", Number.NaN, "hello"],
    ["😀😀😀", 2, "😀😀"],
    ["", 4, ""],
  ])("%s cut to %s is %s", (text, max, out) => {
    // NaN fails the test for a limit of 0 or more, so the text stays whole. Each emoji is two
    // UTF-16 units but one code point, so a limit of 2 keeps two of them.
    expect(applyMaxLength(text, max)).toBe(out);
  });
});

describe("EditBox", () => {
  let engine: Engine;
  let box: EditBox;
  let events: string[];
  beforeEach(() => {
    const t = makeTestEngine();
    engine = t.engine;
    const node = t.scene.canvas.addChild(new Node("account"));
    box = node.addComponent(EditBox);
    box.maxLength = 6;
    events = [];
    box.events.on("text-changed", (s) => events.push(`changed ${s}`));
    box.events.on("editing-began", (s) => events.push(`began ${s}`));
    box.events.on("editing-ended", (s) => events.push(`ended ${s}`));
    box.events.on("editing-return", (s) => events.push(`return ${s}`));
  });
  afterEach(() => engine.dispose());

  it("cuts typed text to maxLength and reports each change once", () => {
    box.viewFocusChanged(true);
    expect(box.setTextFromView("player123")).toBe("player");
    // Cut to six characters this is "player" again, equal to the stored text, so no second change
    // is emitted.
    box.setTextFromView("player99");
    box.viewReturnPressed();
    box.viewFocusChanged(false);
    expect(events).toEqual(["began ", "changed player", "return player", "ended player"]);
  });

  it("setting the text from code cuts it too but emits nothing; a shorter limit cuts the current text", () => {
    box.string = "abcdefgh";
    expect(box.string).toBe("abcdef");
    // Lowering the limit cuts the stored text inside the setter, which emits no event.
    box.maxLength = 2;
    expect(box.string).toBe("ab");
    expect(events).toEqual([]);
  });

  it("ends editing when the node goes away while focused", () => {
    box.string = "abc";
    box.viewFocusChanged(true);
    // Deactivating the node disables the box, which reports the lost focus and so ends the
    // editing.
    box.node.active = false;
    expect(events).toEqual(["began abc", "ended abc"]);
  });
});
