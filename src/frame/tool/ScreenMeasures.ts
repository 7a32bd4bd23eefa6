import { getEngine } from "../../engine/Engine.ts";

/** Long side over short side above this is a "big" (tall-phone) screen. */
const BIG_SCREEN_RATIO = 17 / 9;

interface Measures {
  width: number;
  height: number;
  isBigScreen: boolean;
  isIOSIPhoneX: boolean;
}

function measure(): Measures {
  const engine = getEngine();
  const canvas = engine.director.canvas;
  const width = canvas?.width ?? engine.director.visibleWidth;
  const height = canvas?.height ?? engine.director.visibleHeight;
  const frame = engine.host.screen.getFrameSize();
  const known = frame.width > 0 && frame.height > 0;
  const [a, b] = known ? [frame.width, frame.height] : [width, height];
  const long = Math.max(a, b);
  const short = Math.min(a, b);
  return {
    width,
    height,
    isBigScreen: short > 0 && long / short > BIG_SCREEN_RATIO,
    isIOSIPhoneX: known && long === 812 && short === 375,
  };
}

/**
 * The screen measures of this run, worked out at the first read and kept: the canvas size of the
 * running scene and the device screen's shape. `reset` forgets them (tests, a new engine).
 */
class ScreenMeasures {
  private _mValues: Measures | null = null;

  private get _values(): Measures {
    this._mValues ??= measure();
    return this._mValues;
  }

  get width(): number {
    return this._values.width;
  }

  get height(): number {
    return this._values.height;
  }

  get isBigScreen(): boolean {
    return this._values.isBigScreen;
  }

  get isIOSIPhoneX(): boolean {
    return this._values.isIOSIPhoneX;
  }

  reset(): void {
    this._mValues = null;
  }
}

export const $G = new ScreenMeasures();
