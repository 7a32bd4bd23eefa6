/*
 * Checks how a frame is fitted to the design area and how MemoryScreen reports its metrics. The
 * fitDesign cases cover wide, narrow, custom and unusable frames; the MemoryScreen tests cover
 * resize events and the copies it hands out.
 */
import { describe, expect, it } from "vitest";
import { fitDesign, MemoryScreen } from "./screen.ts";

describe("fitDesign", () => {
  // For 2340 × 1080, 2340 · 720 exceeds 1080 · 1280, so height decides: scale 1080 / 720 = 1.5 and
  // visible width 2340 / 1.5 = 1560. For 1024 × 768 the comparison goes the other way, so width
  // decides: scale 0.8 and visible height 768 / 0.8 = 960.
  it.each([
    ["16:9 at design size", 1280, 720, 1280, 720, 1],
    ["16:9 full HD", 1920, 1080, 1280, 720, 1.5],
    ["19.5:9 wide phone", 2340, 1080, 1560, 720, 1.5],
    ["4:3 tablet", 1024, 768, 1280, 960, 0.8],
    ["4:3 at design height", 960, 720, 1280, 960, 0.75],
    ["portrait phone", 390, 844, 1280, 844 * (1280 / 390), 390 / 1280],
  ])("%s: %i×%i shows %f × %f", (_name, w, h, visibleWidth, visibleHeight, scale) => {
    const fit = fitDesign(w, h);
    expect(fit.visibleWidth).toBeCloseTo(visibleWidth, 6);
    expect(fit.visibleHeight).toBeCloseTo(visibleHeight, 6);
    expect(fit.scale).toBeCloseTo(scale, 6);
    // The whole design area is always in view, and the visible area fills the frame.
    expect(fit.visibleWidth).toBeGreaterThanOrEqual(1280 - 1e-9);
    // The small allowance absorbs floating-point rounding from dividing by the scale.
    expect(fit.visibleHeight).toBeGreaterThanOrEqual(720 - 1e-9);
    expect(fit.visibleWidth * fit.scale).toBeCloseTo(w, 6);
    expect(fit.visibleHeight * fit.scale).toBeCloseTo(h, 6);
  });

  it("honours another design size", () => {
    expect(fitDesign(1600, 900, 960, 640)).toEqual({
      visibleWidth: 1600 / (900 / 640),
      visibleHeight: 640,
      scale: 900 / 640,
    });
    // 960 × 640 is 3:2: a 4:3 frame is narrower and fits that width.
    expect(fitDesign(1200, 900, 960, 640)).toEqual({ visibleWidth: 960, visibleHeight: 720, scale: 1.25 });
  });

  // Zero, negative and NaN sizes would give a useless scale, so each must yield scale 1.
  it.each([
    [0, 0],
    [800, 0],
    [Number.NaN, 600],
    [-5, 600],
  ])("falls back to the design size for a frame of %s × %s", (w, h) => {
    expect(fitDesign(w, h)).toEqual({ visibleWidth: 1280, visibleHeight: 720, scale: 1 });
  });
});

describe("MemoryScreen", () => {
  it("tells resize listeners until they unsubscribe and fits the new frame", () => {
    const screen = new MemoryScreen();
    const seen: number[] = [];
    const sub = screen.onResize((size) => seen.push(size.width));
    screen.setFrameSize(2340, 1080);
    expect(screen.fit().visibleWidth).toBe(1560);
    sub.off();
    screen.setFrameSize(1024, 768);
    // The second resize came after off(), so only the first width is seen.
    expect(seen).toEqual([2340]);
  });

  it("hands out copies, so callers cannot change its metrics", () => {
    const screen = new MemoryScreen();
    // These writes land on throwaway copies, so neither the 1 nor the 99 may show up below.
    screen.getFrameSize().width = 1;
    screen.getSafeArea().top = 99;
    // Only the left inset is given; the other sides keep their earlier values.
    screen.setSafeArea({ left: 44 });
    expect(screen.getFrameSize().width).toBe(1280);
    expect(screen.getSafeArea()).toEqual({ top: 0, right: 0, bottom: 0, left: 44 });
  });
});
