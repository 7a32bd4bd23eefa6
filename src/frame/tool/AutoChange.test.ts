/*
 * Tests the margin widening at two levels. The table calls `fitMargins` on plain objects and
 * checks all four margins plus the returned flag. The node suite puts a `Widget` and `AutoChange`
 * on a button in a real test engine and reads the x position that comes out, so storage, screen
 * measures and alignment all take part.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createMemoryHost } from "../../engine/host/memoryHost.ts";
import { Node } from "../../engine/scene/Node.ts";
import { makeTestEngine, type TestEngine } from "../../engine/testing.ts";
import { Widget } from "../../engine/widgets/Widget.ts";
import { resetPlatformPort } from "../core/platformPort.ts";
import { stubPlatform } from "../testing.ts";
import { AutoChange, fitMargins, type ScreenFit } from "./AutoChange.ts";
import { $G } from "./ScreenMeasures.ts";

type Edge = "left" | "right" | "top" | "bottom";
const none: ScreenFit = { notch: false, isBigScreen: false, isIOSIPhoneX: false, isRPK: false };

/**
 * All margins start at 10, aligned or not, so a change to the wrong edge shows up too.
 */
function widget(...edges: Edge[]) {
  return {
    isAlignLeft: edges.includes("left"),
    isAlignRight: edges.includes("right"),
    isAlignTop: edges.includes("top"),
    isAlignBottom: edges.includes("bottom"),
    left: 10,
    right: 10,
    top: 10,
    bottom: 10,
  };
}

describe("fitMargins", () => {
  // The last column lists just the margins that move: 10 + 60 = 70, 10 + 24 = 34, 10 + 80 = 90. An
  // empty record also means the function must return false.
  it.each<[string, Edge[], Partial<ScreenFit>, Partial<Record<Edge, number>>]>([
    ["big notch screen, left only", ["left"], { notch: true, isBigScreen: true }, { left: 70 }],
    ["big notch screen, right only", ["right"], { notch: true, isBigScreen: true }, { right: 70 }],
    ["big notch screen, stretched across", ["left", "right"], { notch: true, isBigScreen: true }, {}],
    ["big screen, answered standard", ["left"], { isBigScreen: true }, {}],
    ["iPhone X notch, bottom only", ["bottom"], { notch: true, isIOSIPhoneX: true }, { bottom: 34 }],
    ["iPhone X notch, top and bottom", ["top", "bottom"], { notch: true, isIOSIPhoneX: true }, {}],
    ["iPhone X answered standard", ["bottom"], { isIOSIPhoneX: true }, {}],
    ["mini-game host, top only, no answer", ["top"], { isRPK: true }, { top: 90 }],
    ["mini-game host, bottom only", ["bottom"], { isRPK: true }, {}],
    ["everything at once", ["left", "top"], { notch: true, isBigScreen: true, isRPK: true }, { left: 70, top: 90 }],
  ])("%s", (_name, edges, fit, moved) => {
    const w = widget(...edges);
    const changed = fitMargins(w, { ...none, ...fit });
    expect({ left: w.left, right: w.right, top: w.top, bottom: w.bottom }).toEqual({
      left: 10,
      right: 10,
      top: 10,
      bottom: 10,
      ...moved,
    });
    expect(changed).toBe(Object.keys(moved).length > 0);
  });
});

describe("AutoChange on a node", () => {
  let world: TestEngine | null = null;
  afterEach(() => {
    world?.engine.dispose();
    world = null;
    $G.reset();
    resetPlatformPort();
  });

  function buttonAt(answer: string | null) {
    // `$G` keeps its first measurement, so it must forget the previous one before this frame size
    // can count.
    $G.reset();
    stubPlatform();
    const storage: Record<string, string> = answer === null ? {} : { autoChange: answer };
    // 2340 / 1080 is about 2.17, above the 17 / 9 limit, so this is a big screen.
    world = makeTestEngine({ host: createMemoryHost({ frameSize: { width: 2340, height: 1080 }, storage }) });
    world.engine.director.setVisibleSize(1560, 720);
    const btn = new Node("btn");
    btn.setContentSize(100, 50);
    const w = btn.addComponent(Widget);
    w.isAlignLeft = true;
    w.left = 20;
    btn.addComponent(AutoChange);
    // Attached last, so the load step finds the `Widget` with its margin already set.
    world.scene.canvas.addChild(btn);
    return btn;
  }

  it("moves a left-aligned button 60 units further in after the notch answer", () => {
    // Left edge at -1560 / 2, margin 20 + 60, then half the button's width of 100.
    expect(buttonAt("true").x).toBe(-780 + 80 + 50);
  });

  // Null means nothing is stored; like "false", it differs from "true", so no notch is assumed.
  it.each([["false"], [null]])("leaves it at its margin for the answer %s", (answer) => {
    expect(buttonAt(answer).x).toBe(-780 + 20 + 50);
  });
});
