import { Emitter, type Subscription } from "../core/Emitter.ts";
import type { DesignFit, FrameSize, HostScreen, SafeAreaInsets } from "./Host.ts";

export const DESIGN_WIDTH = 1280;
export const DESIGN_HEIGHT = 720;

/**
 * Fits the design area to the frame. A frame as wide as 16:9 or wider fits the design height: the
 * visible height is the design height and a 19.5:9 phone sees more on the sides than 1280. A
 * narrower frame (4:3 tablet, portrait) fits the design width instead: the whole 1280 stays in
 * view and the visible height grows, split evenly above and below the design area since the
 * scene's canvas is centred on the visible area. A frame with no area is treated as exactly the
 * design size.
 */
export function fitDesign(
  frameWidth: number,
  frameHeight: number,
  designWidth = DESIGN_WIDTH,
  designHeight = DESIGN_HEIGHT,
): DesignFit {
  const usable = Number.isFinite(frameWidth) && Number.isFinite(frameHeight) && frameWidth > 0 && frameHeight > 0;
  if (!usable) return { visibleWidth: designWidth, visibleHeight: designHeight, scale: 1 };
  if (frameWidth * designHeight >= frameHeight * designWidth) {
    const scale = frameHeight / designHeight;
    return { visibleWidth: frameWidth / scale, visibleHeight: designHeight, scale };
  }
  const scale = frameWidth / designWidth;
  return { visibleWidth: designWidth, visibleHeight: frameHeight / scale, scale };
}

export const ZERO_INSETS: Readonly<SafeAreaInsets> = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

interface ResizeEvents {
  resize: FrameSize;
}

/** A screen whose metrics are set by hand: Node, tests and headless runs. */
export class MemoryScreen implements HostScreen {
  private _mSize: FrameSize;
  private _mDpr: number;
  private _mInsets: SafeAreaInsets = { ...ZERO_INSETS };
  private readonly _mEvents = new Emitter<ResizeEvents>();

  constructor(size: FrameSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT }, devicePixelRatio = 1) {
    this._mSize = { ...size };
    this._mDpr = devicePixelRatio;
  }

  get devicePixelRatio(): number {
    return this._mDpr;
  }

  getFrameSize(): FrameSize {
    return { ...this._mSize };
  }

  getSafeArea(): SafeAreaInsets {
    return { ...this._mInsets };
  }

  fit(designWidth?: number, designHeight?: number): DesignFit {
    return fitDesign(this._mSize.width, this._mSize.height, designWidth, designHeight);
  }

  onResize(fn: (size: FrameSize) => void): Subscription {
    return this._mEvents.on("resize", fn);
  }

  /** Changes the frame and tells resize listeners, as a window resize would. */
  setFrameSize(width: number, height: number): void {
    this._mSize = { width, height };
    this._mEvents.emit("resize", this.getFrameSize());
  }

  setDevicePixelRatio(ratio: number): void {
    this._mDpr = ratio;
  }

  setSafeArea(insets: Partial<SafeAreaInsets>): void {
    this._mInsets = { ...this._mInsets, ...insets };
  }
}
