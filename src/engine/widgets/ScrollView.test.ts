// The engine first: loading the node module before it trips the engine's import cycle.
import "../testing.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ManualEngine } from "../Engine.ts";
import { Node } from "../scene/Node.ts";
import type { Scene } from "../scene/Scene.ts";
import { makeTestEngine } from "../testing.ts";
import { Button } from "./Button.ts";
import { Mask } from "./Mask.ts";
import { PageView } from "./PageView.ts";
import { ScrollView } from "./ScrollView.ts";

/**
 * Replaced before each test. The helpers below read these when called, so they work only from
 * inside a test.
 */
let engine: ManualEngine;
let scene: Scene;
beforeEach(() => {
  // The parentheses are needed: a statement that starts with '{' would be parsed as a block, not
  // as a destructuring assignment.
  ({ engine, scene } = makeTestEngine());
});
afterEach(() => engine.dispose());

/** A 200×100 view at the canvas centre (world y 310..410) over a 200×500 column whose top starts at the view's top. */
function list() {
  const root = new Node("scroll");
  root.setContentSize(200, 100);
  const content = root.addChild(new Node("content"));
  content.setContentSize(200, 500);
  content.setAnchorPoint(0.5, 1);
  // The view is 100 high and centre-anchored, so its top is at local y 50. The content is anchored
  // at its own top, so y = 50 lines the two up and the offset starts at 0.
  content.y = 50;
  const sv = root.addComponent(ScrollView);
  sv.content = content;
  scene.canvas.addChild(root);
  return { sv, content };
}

/**
 * The whole gesture is queued first and handled by one 16 ms advance. The single move carries the
 * full distance as its delta. Pass `end` as false to leave the finger down.
 */
function drag(from: { x: number; y: number }, to: { x: number; y: number }, end = true) {
  engine.input.push("start", 1, from.x, from.y);
  engine.input.push("move", 1, to.x, to.y);
  if (end) engine.input.push("end", 1, to.x, to.y);
  engine.advance(16);
}

describe("ScrollView", () => {
  it("masks the view and clamps offsets to the content", () => {
    const { sv, content } = list();
    expect(sv.node.getComponent(Mask)).not.toBeNull();
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 0 });
    expect(sv.getMaxScrollOffset().y).toBe(400);
    // Horizontal scrolling is off by default, so x 50 becomes 0. y 1000 is cut to 500 - 100 = 400,
    // which puts the content at 50 + 400 = 450.
    sv.scrollToOffset({ x: 50, y: 1000 });
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 400 });
    expect(content.y).toBe(450);
    sv.scrollToOffset({ x: 0, y: -50 });
    expect(content.y).toBe(50);
    sv.scrollToBottom(0.5);
    // Scroll time is in seconds but advance takes milliseconds: this is half of the 0.5 s. The
    // next 300 ms carry it past the end, where the offset must be exactly the target.
    engine.advance(250);
    expect(sv.getScrollOffset().y).toBeGreaterThan(0);
    expect(sv.getScrollOffset().y).toBeLessThan(400);
    engine.advance(300);
    expect(sv.getScrollOffset().y).toBe(400);
    sv.scrollToTop();
    expect(content.y).toBe(50);
  });

  it("drags with the finger and stops at both ends", () => {
    const { sv } = list();
    // The 60 units sideways are ignored and the 20 upwards raise the offset by 20. The later drags
    // start inside the view and run far beyond it to hit each limit.
    drag({ x: 640, y: 360 }, { x: 700, y: 380 });
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 20 });
    drag({ x: 640, y: 360 }, { x: 640, y: 2000 });
    expect(sv.getScrollOffset().y).toBe(400);
    drag({ x: 640, y: 400 }, { x: 640, y: -2000 });
    expect(sv.getScrollOffset().y).toBe(0);
  });

  it("pulls the content back in when it shrinks", () => {
    const { sv, content } = list();
    sv.scrollToBottom();
    // The top-anchored content keeps its top in place, so the offset is still 400 while the
    // maximum drops to 150 - 100 = 50. Nothing reacts to the resize itself; the next update clamps
    // it, hence the advance.
    content.height = 150;
    engine.advance(16);
    expect(sv.getScrollOffset().y).toBe(50);
  });

  it("a drag that starts on a button in the content does not click it", () => {
    const { content } = list();
    const b = content.addChild(new Node("b"));
    b.setContentSize(100, 50);
    // The button's centre is 25 below the content's top, at world y 385, so it spans 360 to 410.
    b.y = -25;
    let clicks = 0;
    b.addComponent(Button).onClick(() => clicks++);
    // 20 units exceed the drag threshold of 10, so the press is cancelled. The content moves up
    // with the finger, so the release is still over the button and the missing click is not due to
    // a miss. The tap at 405 then shows that later presses still count.
    drag({ x: 640, y: 385 }, { x: 640, y: 405 });
    expect(clicks).toBe(0);
    engine.input.tap(640, 405);
    engine.advance(16);
    expect(clicks).toBe(1);
  });
});

describe("PageView", () => {
  function pages() {
    const root = new Node("pages");
    root.setContentSize(200, 100);
    const content = root.addChild(new Node("content"));
    content.setAnchorPoint(0, 0.5);
    // With its anchor at the left edge, x = -100 puts the content's left edge on that of the 200
    // wide, centred view. Turning to page i should therefore leave x at -100 - 200 × i.
    content.x = -100;
    for (let i = 0; i < 3; i++) content.addChild(new Node(`p${i}`)).setContentSize(200, 100);
    const pv = root.addComponent(PageView);
    pv.content = content;
    const turns: number[] = [];
    // Subscribed before the root joins the scene, so a turn reported while loading would show up
    // in `turns` as well.
    pv.events.on("page-turning", (i) => turns.push(i));
    scene.canvas.addChild(root);
    return { pv, content, turns };
  }

  it("lays pages side by side and turns to a page by index (clamped)", () => {
    const { pv, content, turns } = pages();
    expect(content.width).toBe(600);
    expect(pv.pages.map((p) => p.x)).toEqual([100, 300, 500]);
    pv.scrollToPage(2, 0);
    expect(content.x).toBe(-500);
    // Index 9 is clamped to 2, the page already shown, so no second turn is reported.
    pv.scrollToPage(9, 0);
    expect(pv.currentPageIndex).toBe(2);
    expect(turns).toEqual([2]);
  });

  it("a long drag turns one page, a short one springs back", () => {
    const { pv, content, turns } = pages();
    // 60 units are 30% of the page width and turn it; the later 20 units are 10% and do not. Each
    // 400 ms advance gives the snap time to arrive before x is read.
    drag({ x: 700, y: 360 }, { x: 640, y: 360 });
    engine.advance(400);
    expect(pv.currentPageIndex).toBe(1);
    expect(content.x).toBeCloseTo(-300);
    drag({ x: 700, y: 360 }, { x: 680, y: 360 });
    engine.advance(400);
    expect(content.x).toBeCloseTo(-300);
    expect(turns).toEqual([1]);
  });
});

describe("mouse wheel", () => {
  it("scrolls a column down and back, within its content; a row takes the wheel sideways", () => {
    const { sv } = list();
    sv.scrollByWheel(0, 120);
    expect(sv.getScrollOffset().y).toBeCloseTo(120);
    sv.scrollByWheel(0, 1000);
    expect(sv.getScrollOffset().y).toBeCloseTo(400);
    sv.scrollByWheel(0, -1000);
    expect(sv.getScrollOffset().y).toBeCloseTo(0);

    const row = list();
    row.content.setContentSize(600, 100);
    row.sv.vertical = false;
    row.sv.horizontal = true;
    // Widening the centre-anchored content from 200 to 600 moves its left edge to -300 while the
    // view's is at -100, an offset of 200. Going to the left end first makes the expected 150 come
    // from the wheel alone.
    row.sv.scrollToLeft();
    row.sv.scrollByWheel(0, 150);
    expect(row.sv.getScrollOffset()).toMatchObject({ x: 150, y: 0 });
  });
});
