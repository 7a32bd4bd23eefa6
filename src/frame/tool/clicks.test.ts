/*
 * Checks the click helper through real taps on a test engine, and the text and size helpers by
 * their results. `tap` presses at the node's world position and then runs one frame, so button
 * tests need a node with a content size. The engine is made anew for each test and disposed after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/scene/Node.ts";
import { makeTestEngine, type TestEngine } from "../../engine/testing.ts";
import { Button } from "../../engine/widgets/Button.ts";
import { Sprite } from "../../engine/widgets/Sprite.ts";
import { fitInside, formatText, onSimpleClick, resizeSprite } from "./clicks.ts";

let t: TestEngine;
beforeEach(() => {
  t = makeTestEngine();
});
afterEach(() => {
  // The hook is static and would outlive the test, recording clicks of later ones.
  Button.onPressEnded = null;
  t.engine.dispose();
});

function tap(n: Node) {
  const p = n.getWorldPosition();
  t.engine.input.tap(p.x, p.y);
  t.engine.tick(1 / 60);
}

describe("onSimpleClick", () => {
  it("ignores a click within the debounce, accepts one after it, and replaces the owner's earlier listener", () => {
    const n = t.scene.canvas.addChild(new Node("btn"));
    n.setContentSize(100, 50);
    const button = n.addComponent(Button);
    const owner = {};
    const calls: string[] = [];
    onSimpleClick(button, () => calls.push("old"), owner, 1000);
    onSimpleClick(button, () => calls.push("new"), owner, 1000);
    tap(n);
    // Half a second is inside the 1000 ms debounce, so the second tap is dropped; the third comes
    // about 1.1 s after the accepted one and counts. "old" never appears because the second
    // registration removed it.
    t.engine.advance(500);
    tap(n);
    t.engine.advance(600);
    tap(n);
    expect(calls).toEqual(["new", "new"]);
  });

  it("the press hook runs once per click, only for interactable buttons", () => {
    const n = t.scene.canvas.addChild(new Node("btn"));
    n.setContentSize(100, 50);
    const button = n.addComponent(Button);
    const sounds: Button[] = [];
    Button.onPressEnded = (b) => sounds.push(b);
    onSimpleClick(button, () => {}, {});
    tap(n);
    button.interactable = false;
    tap(n);
    expect(sounds).toEqual([button]);
  });
});

describe("text and picture helpers", () => {
  it("format replaces the first occurrence of each defined key", () => {
    // The second {name} stays because a key is replaced once, and `x` is skipped as undefined. In
    // the next case the array's indexes serve as keys.
    expect(formatText("{name} 你好 {name} VIP{1}", { name: "小明", x: undefined, 1: 3 })).toBe("小明 你好 {name} VIP3");
    expect(formatText("{0}/{1}", ["a", "b"])).toBe("a/b");
  });

  // The tighter side sets the factor: 200x100 in 100x100 is halved, while 50x50 in 100x80 grows by
  // 80 / 50 = 1.6.
  it.each([
    [200, 100, 100, 100, 100, 50],
    [100, 200, 100, 100, 50, 100],
    [50, 50, 100, 80, 80, 80],
  ])("a %ix%i picture in a %ix%i box is %ix%i", (pw, ph, bw, bh, w, h) => {
    expect(fitInside(pw, ph, bw, bh)).toEqual({ width: w, height: h });
  });

  it("resizeSprite keeps a real picture's proportions and gives a placeholder the box", () => {
    const s = t.scene.canvas.addChild(new Node("pic")).addComponent(Sprite);
    s.sizeMode = "raw";
    resizeSprite(s, 120, 80);
    expect([s.node.width, s.node.height, s.sizeMode]).toEqual([120, 80, "custom"]);
    s.naturalSize = { width: 300, height: 100 };
    // The height defaults to the width, so the box is 120x120 and the factor 120 / 300 = 0.4.
    resizeSprite(s, 120);
    expect([s.node.width, s.node.height]).toEqual([120, 40]);
  });
});
