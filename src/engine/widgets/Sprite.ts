import { clamp } from "../core/math.ts";
import { Component } from "../scene/Component.ts";
import { bump, finiteOr } from "./bump.ts";

export type SpriteSizeMode = "custom" | "raw";
export type SpriteType = "simple" | "sliced" | "filled";
export type SpriteFillType = "horizontal" | "vertical" | "radial";

/** A picture by path ("icon/gold", "fish/Fish_3") filling the node's content box. */
export class Sprite extends Component {
  static override readonly componentName = "Sprite";

  private _mFrame: string | null = null;
  private _mSizeMode: SpriteSizeMode = "custom";
  private _mType: SpriteType = "simple";
  private _mFillType: SpriteFillType = "horizontal";
  private _mFillStart = 0;
  private _mFillRange = 1;
  private _mGrayscale = false;
  private _mCaption: string | null = null;
  /** The real picture's size once the view has loaded it; null for a placeholder. */
  naturalSize: { width: number; height: number } | null = null;

  get spriteFrame(): string | null {
    return this._mFrame;
  }
  set spriteFrame(v: string | null) {
    if (v === this._mFrame) return;
    this._mFrame = v;
    bump(this);
  }

  /** "raw": the view may size the node from the real picture. */
  get sizeMode(): SpriteSizeMode {
    return this._mSizeMode;
  }
  set sizeMode(v: SpriteSizeMode) {
    if (v === this._mSizeMode) return;
    this._mSizeMode = v;
    bump(this);
  }

  get type(): SpriteType {
    return this._mType;
  }
  set type(v: SpriteType) {
    if (v === this._mType) return;
    this._mType = v;
    bump(this);
  }

  get fillType(): SpriteFillType {
    return this._mFillType;
  }
  set fillType(v: SpriteFillType) {
    if (v === this._mFillType) return;
    this._mFillType = v;
    bump(this);
  }

  /** Where the filled part begins, 0..1 along the fill direction. */
  get fillStart(): number {
    return this._mFillStart;
  }
  set fillStart(v: number) {
    const c = clamp(finiteOr(v, 0), 0, 1);
    if (c === this._mFillStart) return;
    this._mFillStart = c;
    bump(this);
  }

  /** How much is filled, -1..1; negative fills backwards from fillStart. */
  get fillRange(): number {
    return this._mFillRange;
  }
  set fillRange(v: number) {
    const c = clamp(finiteOr(v, 0), -1, 1);
    if (c === this._mFillRange) return;
    this._mFillRange = c;
    bump(this);
  }

  get grayscale(): boolean {
    return this._mGrayscale;
  }
  set grayscale(v: boolean) {
    if (v === this._mGrayscale) return;
    this._mGrayscale = v;
    bump(this);
  }

  /** Text the placeholder picture shows; defaults to the last segment of the path. Set null for the default. */
  get caption(): string {
    if (this._mCaption !== null) return this._mCaption;
    const path = this._mFrame ?? "";
    return path.slice(path.lastIndexOf("/") + 1);
  }
  set caption(v: string | null) {
    if (v === this._mCaption) return;
    this._mCaption = v;
    bump(this);
  }
}
