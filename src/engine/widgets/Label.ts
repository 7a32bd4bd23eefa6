import { Component } from "../scene/Component.ts";
import { bump, finiteOr } from "./bump.ts";

export type HorizontalAlign = "left" | "center" | "right";
export type VerticalAlign = "top" | "middle" | "bottom";
export type LabelOverflow = "none" | "clamp" | "shrink" | "resize-height";

/**
 * A line or block of text. Colour and opacity are the node's. With overflow "none" the node takes
 * the size of the measured text, "resize-height" only its height; until the view has measured once,
 * a rough estimate stands in so headless layouts get a plausible size.
 */
export class Label extends Component {
  static override readonly componentName = "Label";

  private _mString = "";
  private _mFontSize = 24;
  private _mLineHeight: number | null = null;
  private _mFontFamily = "sans-serif";
  private _mBold = false;
  private _mItalic = false;
  private _mHAlign: HorizontalAlign = "center";
  private _mVAlign: VerticalAlign = "middle";
  private _mOverflow: LabelOverflow = "none";
  private _mWrap = false;
  private _mOutlineColor: number | null = null;
  private _mOutlineWidth = 0;
  private _mMeasured = false;
  /** The size of the text as the view last measured it (0 before). */
  measuredWidth = 0;
  measuredHeight = 0;

  override onLoad(): void {
    this._fitNode();
  }

  get string(): string {
    return this._mString;
  }
  /** Numbers are shown as written by `String()`. */
  set string(v: string | number) {
    const s = String(v);
    if (s === this._mString) return;
    this._mString = s;
    this._changed();
  }

  get fontSize(): number {
    return this._mFontSize;
  }
  set fontSize(v: number) {
    const c = Math.max(1, finiteOr(v, 24));
    if (c === this._mFontSize) return;
    this._mFontSize = c;
    this._changed();
  }

  /** Defaults to 1.2 × fontSize; set null to go back to the default. */
  get lineHeight(): number {
    return this._mLineHeight ?? this._mFontSize * 1.2;
  }
  set lineHeight(v: number | null) {
    const c = v === null ? null : Math.max(0, finiteOr(v, 0));
    if (c === this._mLineHeight) return;
    this._mLineHeight = c;
    this._changed();
  }

  get fontFamily(): string {
    return this._mFontFamily;
  }
  set fontFamily(v: string) {
    if (v === this._mFontFamily) return;
    this._mFontFamily = v;
    this._changed();
  }

  get bold(): boolean {
    return this._mBold;
  }
  set bold(v: boolean) {
    if (v === this._mBold) return;
    this._mBold = v;
    this._changed();
  }

  get italic(): boolean {
    return this._mItalic;
  }
  set italic(v: boolean) {
    if (v === this._mItalic) return;
    this._mItalic = v;
    this._changed();
  }

  get horizontalAlign(): HorizontalAlign {
    return this._mHAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    if (v === this._mHAlign) return;
    this._mHAlign = v;
    bump(this);
  }

  get verticalAlign(): VerticalAlign {
    return this._mVAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    if (v === this._mVAlign) return;
    this._mVAlign = v;
    bump(this);
  }

  get overflow(): LabelOverflow {
    return this._mOverflow;
  }
  set overflow(v: LabelOverflow) {
    if (v === this._mOverflow) return;
    this._mOverflow = v;
    this._changed();
  }

  get enableWrap(): boolean {
    return this._mWrap;
  }
  set enableWrap(v: boolean) {
    if (v === this._mWrap) return;
    this._mWrap = v;
    this._changed();
  }

  /** 0xRRGGBB, or null for no outline. */
  get outlineColor(): number | null {
    return this._mOutlineColor;
  }
  set outlineColor(v: number | null) {
    if (v === this._mOutlineColor) return;
    this._mOutlineColor = v;
    bump(this);
  }

  get outlineWidth(): number {
    return this._mOutlineWidth;
  }
  set outlineWidth(v: number) {
    const c = Math.max(0, finiteOr(v, 0));
    if (c === this._mOutlineWidth) return;
    this._mOutlineWidth = c;
    bump(this);
  }

  /** Called by the view with the size of the drawn text; sizes the node for "none" and "resize-height". */
  setMeasuredSize(width: number, height: number): void {
    this._mMeasured = true;
    this.measuredWidth = Math.max(0, finiteOr(width, 0));
    this.measuredHeight = Math.max(0, finiteOr(height, 0));
    this._fitNode();
  }

  private _changed(): void {
    bump(this);
    if (!this._mMeasured) this._estimate();
    this._fitNode();
  }

  /** Average glyph width ≈ 0.6 em; good enough for layouts before the first draw. */
  private _estimate(): void {
    const lines = this._mString.split("\n");
    const longest = Math.max(...lines.map((l) => Array.from(l).length));
    this.measuredWidth = longest * this._mFontSize * 0.6;
    this.measuredHeight = lines.length * this.lineHeight;
  }

  private _fitNode(): void {
    // Before onLoad the builder may still be setting overflow and the node's size.
    if (!this._loaded) return;
    const node = this.node;
    if (this._mOverflow === "none") node.setContentSize(this.measuredWidth, this.measuredHeight);
    else if (this._mOverflow === "resize-height") node.height = this.measuredHeight;
  }
}
