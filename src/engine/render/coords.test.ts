/*
 * Checks the fit of a 1280 × 720 design area to CSS boxes, then the point conversions that depend
 * on it. Each conversion suite computes one fit up front and passes it to both directions, so a
 * wrong scale or visible height there also breaks the point checks.
 */
import { describe, expect, it } from "vitest";
import { cssToWorld, fitView, worldToCss } from "./coords.ts";

describe("fitView", () => {
  // In each row the scale is the smaller of w / 1280 and h / 720: 2400 × 1080 gives min(1.875,
  // 1.5) = 1.5, hence 2400 / 1.5 = 1600 visible units across.
  it.each([
    // css w, css h, scale, visible width, visible height
    [1280, 720, 1, 1280, 720],
    [1920, 1080, 1.5, 1280, 720],
    [2400, 1080, 1.5, 1600, 720], // a wide phone: the visible area widens
    [960, 720, 0.75, 1280, 960], // 4:3: the whole width stays, the visible area grows taller
    [800, 1000, 0.625, 1280, 1600], // portrait
    [640, 360, 0.5, 1280, 720],
  ])("%i×%i css fits at scale %f", (w, h, scale, visibleWidth, visibleHeight) => {
    const fit = fitView(w, h);
    expect(fit.scale).toBeCloseTo(scale);
    expect(fit.visibleWidth).toBeCloseTo(visibleWidth);
    expect(fit.visibleHeight).toBeCloseTo(visibleHeight);
  });

  it("keeps a finite scale for a collapsed parent", () => {
    // The conversions divide by the scale, so zero here would turn points into Infinity or NaN.
    const fit = fitView(0, 0);
    expect(Number.isFinite(fit.scale) && fit.scale > 0).toBe(true);
    expect(Number.isFinite(fit.visibleWidth)).toBe(true);
  });
});

describe("css ↔ world at 4:3", () => {
  const classic = fitView(960, 720);

  it("keeps the design area centred with the extra height above and below", () => {
    // The visible area is 1280 × 960: the 720-high design area sits 120 units above the bottom.
    expect(cssToWorld(0, 720, classic)).toEqual({ x: 0, y: 0 });
    expect(cssToWorld(960, 0, classic)).toEqual({ x: 1280, y: 960 });
    expect(worldToCss(640, 480, classic)).toEqual({ x: 480, y: 360 });
  });
});

describe("css ↔ world", () => {
  const wide = fitView(2400, 1080);

  it("flips y: the top-left css corner is the top of the world", () => {
    expect(cssToWorld(0, 0, wide)).toEqual({ x: 0, y: 720 });
    expect(cssToWorld(2400, 1080, wide)).toEqual({ x: 1600, y: 0 });
    // y is 720 - 540 / 1.5 = 360.
    expect(cssToWorld(1200, 540, wide)).toEqual({ x: 800, y: 360 });
  });

  it("round-trips points", () => {
    for (const [x, y] of [
      [0, 0],
      [123.5, 456.25],
      [1600, 720],
    ] as const) {
      // The fractional point becomes css (185.25, 395.625) on the way.
      const css = worldToCss(x, y, wide);
      const back = cssToWorld(css.x, css.y, wide);
      expect(back.x).toBeCloseTo(x);
      expect(back.y).toBeCloseTo(y);
    }
  });
});
