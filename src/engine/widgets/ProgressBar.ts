import { clamp } from "../core/math.ts";
import { Component } from "../scene/Component.ts";
import type { Node } from "../scene/Node.ts";
import { bump, finiteOr } from "./bump.ts";
import { Sprite } from "./Sprite.ts";

export type ProgressBarMode = "horizontal" | "vertical";

/**
 * Sizes a bar child to `progress × totalLength`. The bar grows from its own position: its anchor is
 * set to the fixed end (left or bottom, right or top when reversed). A "filled" bar sprite is filled
 * instead of resized.
 */
export class ProgressBar extends Component {
  static override readonly componentName = "ProgressBar";

  private _mProgress = 0;
  private _mMode: ProgressBarMode = "horizontal";
  private _mTotalLength = 0;
  private _mReverse = false;
  private _mBar: Node | null = null;

  override onLoad(): void {
    // Without a length the bar's size as built is the full length.
    const bar = this._mBar;
    if (this._mTotalLength <= 0 && bar) this._mTotalLength = this._mMode === "horizontal" ? bar.width : bar.height;
    this._apply();
  }

  /** 0..1; anything else is clamped and NaN counts as 0. */
  get progress(): number {
    return this._mProgress;
  }
  set progress(v: number) {
    const c = Number.isNaN(v) ? 0 : clamp(v, 0, 1);
    if (c === this._mProgress) return;
    this._mProgress = c;
    this._apply();
  }

  get mode(): ProgressBarMode {
    return this._mMode;
  }
  set mode(v: ProgressBarMode) {
    if (v === this._mMode) return;
    this._mMode = v;
    this._apply();
  }

  get totalLength(): number {
    return this._mTotalLength;
  }
  set totalLength(v: number) {
    const c = Math.max(0, finiteOr(v, 0));
    if (c === this._mTotalLength) return;
    this._mTotalLength = c;
    this._apply();
  }

  get reverse(): boolean {
    return this._mReverse;
  }
  set reverse(v: boolean) {
    if (v === this._mReverse) return;
    this._mReverse = v;
    this._apply();
  }

  get barSprite(): Node | null {
    return this._mBar;
  }
  set barSprite(v: Node | null) {
    if (v === this._mBar) return;
    this._mBar = v;
    this._apply();
  }

  private _apply(): void {
    bump(this);
    const bar = this._mBar;
    // Before onLoad the bar keeps its built size: that is where the full length comes from.
    if (!bar || !this._loaded) return;
    const sprite = bar.getComponent(Sprite);
    const horizontal = this._mMode === "horizontal";
    if (sprite && sprite.type === "filled") {
      sprite.fillType = horizontal ? "horizontal" : "vertical";
      sprite.fillStart = this._mReverse ? 1 : 0;
      sprite.fillRange = this._mReverse ? -this._mProgress : this._mProgress;
      return;
    }
    const end = this._mReverse ? 1 : 0;
    const length = this._mTotalLength * this._mProgress;
    if (horizontal) {
      bar.anchorX = end;
      bar.width = length;
    } else {
      bar.anchorY = end;
      bar.height = length;
    }
  }
}
