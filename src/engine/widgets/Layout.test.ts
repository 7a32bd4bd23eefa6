// The engine first: loading the node module before it trips the engine's import cycle.
import "../testing.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ManualEngine } from "../Engine.ts";
import { Node } from "../scene/Node.ts";
import type { Scene } from "../scene/Scene.ts";
import { makeTestEngine } from "../testing.ts";
import { Layout } from "./Layout.ts";

let engine: ManualEngine;
let scene: Scene;
beforeEach(() => {
  ({ engine, scene } = makeTestEngine());
});
afterEach(() => engine.dispose());

/**
 * Builds the children and configures the layout before attaching the root, so the pass run on
 * enabling already sees final sizes and settings. Later changes need a frame or a direct
 * updateLayout() call to show.
 */
function container(w: number, h: number, sizes: [number, number][], build: (l: Layout) => void) {
  const root = new Node("list");
  root.setContentSize(w, h);
  const items = sizes.map(([cw, ch], i) => {
    const c = root.addChild(new Node(`item${i}`));
    c.setContentSize(cw, ch);
    return c;
  });
  const layout = root.addComponent(Layout);
  build(layout);
  scene.canvas.addChild(root);
  return { root, items, layout };
}

describe("Layout", () => {
  it("horizontal: left padding, spacing, skipping inactive children", () => {
    const { items } = container(
      300,
      40,
      [
        [50, 10],
        [999, 10],
        [60, 10],
        [70, 10],
      ],
      (l) => {
        l.type = "horizontal";
        l.paddingLeft = 10;
        l.spacingX = 5;
      },
    );
    items[1]!.active = false;
    engine.advance(16);
    // The left edge is -150 + 10 = -140, so the 50-wide child centres on -115. The next starts at
    // -140 + 50 + 5 = -85 and centres on -55, the last starts at -20 and centres on 15. The
    // inactive child takes neither its width nor a gap.
    expect([items[0]!.x, items[2]!.x, items[3]!.x]).toEqual([-115, -55, 15]);
  });

  it("horizontal resize: the container fits the children, and again when one is added", () => {
    const { root, items, layout } = container(
      0,
      40,
      [
        [50, 10],
        [60, 10],
        [70, 10],
      ],
      (l) => {
        l.type = "horizontal";
        l.resizeMode = "container";
        l.padding = 10;
        l.spacingX = 5;
      },
    );
    // Checked without advancing a frame: 10 + 50 + 5 + 60 + 5 + 70 + 10 = 210. The width is set
    // before placing, so positions start from the new left edge, -105 + 10 = -95.
    expect(root.width).toBe(210);
    expect(items.map((c) => c.x)).toEqual([-70, -10, 60]);
    root.addChild(new Node("late")).setContentSize(20, 10);
    engine.advance(16);
    // The newcomer adds its 20 and one more gap of 5.
    expect(root.width).toBe(235);
    layout.type = "none";
  });

  it("vertical: from the top down, respecting each child's anchor", () => {
    const { items } = container(
      100,
      200,
      [
        [10, 20],
        [10, 30],
        [10, 30],
      ],
      (l) => {
        l.type = "vertical";
        l.paddingTop = 10;
        l.spacingY = 4;
      },
    );
    items[1]!.anchorY = 0;
    engine.advance(16);
    // The column starts at 100 - 10 = 90, so the first centre is 80. The second box spans 66 down
    // to 36 and its anchor is its bottom edge, hence 36. The third starts at 32 and centres on 17.
    expect(items.map((c) => c.y)).toEqual([80, 36, 17]);
  });

  it("grid: wraps rows to the width with padding and spacing, resizes the height", () => {
    const { root, items } = container(
      230,
      0,
      Array.from({ length: 5 }, () => [60, 40] as [number, number]),
      (l) => {
        l.type = "grid";
        l.padding = 10;
        l.spacingX = 10;
        l.spacingY = 10;
        l.resizeMode = "container";
      },
    );
    // With the anchor at the top left, positions count from that corner and the top stays at 0
    // whatever height the resize gives.
    root.setAnchorPoint(0, 1);
    engine.advance(16);
    // The inner width is 230 - 20 = 210. Three children use 200 and a fourth would need 270, so
    // there are two rows: 10 + 40 + 10 + 40 + 10 = 110.
    expect(root.height).toBe(110);
    expect(items.map((c) => [c.x, c.y])).toEqual([
      [40, -30],
      [110, -30],
      [180, -30],
      [40, -80],
      [110, -80],
    ]);
  });

  it("grid with a column count ignores the width", () => {
    const { items } = container(
      1000,
      100,
      Array.from({ length: 3 }, () => [10, 10] as [number, number]),
      (l) => {
        l.type = "grid";
        l.columns = 2;
      },
    );
    // All three would fit in one row of 1000, so the drop from 45 to 35 comes from the column
    // count alone.
    expect(items.map((c) => c.y)).toEqual([45, 45, 35]);
  });
});
