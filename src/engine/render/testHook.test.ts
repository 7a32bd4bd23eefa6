// The engine first: loading the node module before it trips the engine's import cycle.
import "../testing.ts";
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../scene/Node.ts";
import { makeTestEngine } from "../testing.ts";
import { Button } from "../widgets/Button.ts";
import { Label } from "../widgets/Label.ts";
import { RichText } from "../widgets/RichText.ts";
import { fitView, worldToCss } from "./coords.ts";
import { createTestHook } from "./testHook.ts";

// A 2400×1080 css page (a wide phone): scale 1.5, visible area 1600×720, canvas at page (10, 20).
const fit = fitView(2400, 1080);
/**
 * Puts the canvas at page (10, 20), so expected centres below carry that offset on top of the css
 * position.
 */
const toPage = (x: number, y: number) => {
  const p = worldToCss(x, y, fit);
  return { x: p.x + 10, y: p.y + 20 };
};

function world() {
  const t = makeTestEngine();
  // Makes the engine's visible area 1600×720, the same as the fit's; with any other size the
  // canvas centre would not be at (800, 360) and the expected page box would be off.
  t.engine.director.setVisibleSize(fit.visibleWidth, fit.visibleHeight);
  const canvas = t.scene.canvas;
  const button = new Node("DemoButton");
  // At scale 1.5 this becomes 360×120 css pixels. The page offset shifts both corners alike, so it
  // drops out of a size.
  button.setContentSize(240, 80);
  button.setPosition(100, -50);
  canvas.addChild(button);
  const caption = new Node("Caption");
  caption.addComponent(Label).string = "按钮";
  button.addChild(caption);
  const rich = new Node("News");
  rich.addComponent(RichText).string = "a <b>bold</b><br/>move";
  canvas.addChild(rich);
  return { ...t, button, hook: createTestHook(t.engine, toPage) };
}

describe("test hook", () => {
  // Starts as a no-op, so that `afterEach` has something to call even if `world()` throws in the
  // first test.
  let dispose = () => {};
  afterEach(() => dispose());

  it("finds nodes by name and reports the scene", () => {
    const { engine, hook } = world();
    dispose = () => engine.dispose();
    expect(hook.scene()).toBe("TestScene");
    expect(hook.find("DemoButton")).toBe("Canvas/DemoButton");
    expect(hook.find("Caption")).toBe("Canvas/DemoButton/Caption");
    expect(hook.find("Nope")).toBeNull();
    expect(hook.node("Canvas/Nope")).toBeNull();
  });

  it("reports a node's box in page pixels, centred where a click hits it", () => {
    const { engine, hook } = world();
    dispose = () => engine.dispose();
    // World centre: canvas at (800, 360) + (100, -50) = (900, 310); css (1350, 615) + offset.
    expect(hook.node("Canvas/DemoButton")).toEqual({ x: 1360, y: 635, width: 360, height: 120, active: true });
  });

  it("counts active nodes by name prefix, skipping inactive subtrees", () => {
    const { engine, hook, button } = world();
    dispose = () => engine.dispose();
    expect(hook.count("Demo")).toBe(1);
    // Matches "Canvas" and "Caption". The scene node itself is never counted.
    expect(hook.count("Ca")).toBe(2);
    // The caption's own `active` stays true, but the walk does not go below an inactive node, so
    // only "Canvas" is left.
    button.active = false;
    expect(hook.count("Ca")).toBe(1);
  });

  it("reads text from the node or its first descendant with a label", () => {
    const { engine, hook } = world();
    dispose = () => engine.dispose();
    expect(hook.label("Canvas/DemoButton")).toBe("按钮");
    expect(hook.label("Canvas/News")).toBe("a bold\nmove");
    // The button comes before "News" in tree order, so its caption's text is found first and ends
    // the search.
    expect(hook.label("Canvas")).toBe("按钮");
  });

  it("clicks through the engine's touch input", () => {
    const { engine, hook, button } = world();
    dispose = () => engine.dispose();
    button.addComponent(Button);
    let clicks = 0;
    button.on("click", () => clicks++);
    // True means only that the node was found and tapped; the click itself is counted after a
    // frame.
    expect(hook.click("Canvas/DemoButton")).toBe(true);
    engine.advance(1000 / 60);
    expect(clicks).toBe(1);
    expect(hook.click("Canvas/Missing")).toBe(false);
  });
});
