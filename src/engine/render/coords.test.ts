import { describe, expect, it } from "vitest";
import { cssToWorld, fitView, worldToCss } from "./coords.ts";

describe("fitView", () => {
  it.each([
    // css w, css h, scale, visible width
    [1280, 720, 1, 1280],
    [1920, 1080, 1.5, 1280],
    [2400, 1080, 1.5, 1600], // a wide phone: the visible area widens
    [800, 720, 1, 800], // narrow: the visible area shrinks, height stays
    [640, 360, 0.5, 1280],
  ])("%i×%i css fits to height", (w, h, scale, visibleWidth) => {
    const fit = fitView(w, h);
    expect(fit.scale).toBeCloseTo(scale);
    expect(fit.visibleWidth).toBeCloseTo(visibleWidth);
    expect(fit.visibleHeight).toBe(720);
  });

  it("keeps a finite scale for a collapsed parent", () => {
    const fit = fitView(0, 0);
    expect(Number.isFinite(fit.scale) && fit.scale > 0).toBe(true);
    expect(Number.isFinite(fit.visibleWidth)).toBe(true);
  });
});

describe("css ↔ world", () => {
  const wide = fitView(2400, 1080);

  it("flips y: the top-left css corner is the top of the world", () => {
    expect(cssToWorld(0, 0, wide)).toEqual({ x: 0, y: 720 });
    expect(cssToWorld(2400, 1080, wide)).toEqual({ x: 1600, y: 0 });
    expect(cssToWorld(1200, 540, wide)).toEqual({ x: 800, y: 360 });
  });

  it("round-trips points", () => {
    for (const [x, y] of [
      [0, 0],
      [123.5, 456.25],
      [1600, 720],
    ] as const) {
      const css = worldToCss(x, y, wide);
      const back = cssToWorld(css.x, css.y, wide);
      expect(back.x).toBeCloseTo(x);
      expect(back.y).toBeCloseTo(y);
    }
  });
});
