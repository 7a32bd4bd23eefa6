import { Emitter } from "../core/Emitter.ts";
import { Component } from "../scene/Component.ts";
import { bump, finiteOr } from "./bump.ts";

export type EditBoxInputMode = "any" | "number" | "phone" | "email";
export type EditBoxInputFlag = "default" | "password";
export type EditBoxReturnType = "default" | "done" | "send" | "search" | "go" | "next";

/**
 * Cuts `text` to `maxLength` characters (negative: no limit). Counts code points so an emoji is
 * never cut in half.
 */
export function applyMaxLength(text: string, maxLength: number): string {
  if (!(maxLength >= 0)) return text;
  const chars = Array.from(text);
  return chars.length <= maxLength ? text : chars.slice(0, Math.floor(maxLength)).join("");
}

/**
 * A text field. Headless it is just its `string`; in the browser the view puts an input element over
 * the node's content box while the node is active and reports typing through `setTextFromView`.
 */
/** An edit box's events, each carrying its text. */
export interface EditBoxEvents {
  "editing-began": string;
  "text-changed": string;
  "editing-ended": string;
  "editing-return": string;
}

export class EditBox extends Component {
  static override readonly componentName = "EditBox";
  readonly events = new Emitter<EditBoxEvents>();

  private _mString = "";
  private _mPlaceholder = "";
  private _mMaxLength = -1;
  private _mInputMode: EditBoxInputMode = "any";
  private _mInputFlag: EditBoxInputFlag = "default";
  private _mFontSize = 24;
  private _mFontColor = 0xffffff;
  private _mPlaceholderColor = 0xaaaaaa;
  private _mReturnType: EditBoxReturnType = "default";
  private _mFocused = false;
  /** Set by `focus()`/`blur()` for the view to act on; the view clears it. */
  focusRequest: "focus" | "blur" | null = null;

  /** The text; setting it from code applies maxLength but emits no "text-changed". */
  get string(): string {
    return this._mString;
  }
  set string(v: string) {
    const s = applyMaxLength(String(v), this._mMaxLength);
    if (s === this._mString) return;
    this._mString = s;
    bump(this);
  }

  get placeholder(): string {
    return this._mPlaceholder;
  }
  set placeholder(v: string) {
    if (v === this._mPlaceholder) return;
    this._mPlaceholder = v;
    bump(this);
  }

  /** Most characters allowed; -1 for no limit. */
  get maxLength(): number {
    return this._mMaxLength;
  }
  set maxLength(v: number) {
    const c = finiteOr(v, -1) < 0 ? -1 : Math.floor(v);
    if (c === this._mMaxLength) return;
    this._mMaxLength = c;
    this._mString = applyMaxLength(this._mString, c);
    bump(this);
  }

  get inputMode(): EditBoxInputMode {
    return this._mInputMode;
  }
  set inputMode(v: EditBoxInputMode) {
    if (v === this._mInputMode) return;
    this._mInputMode = v;
    bump(this);
  }

  get inputFlag(): EditBoxInputFlag {
    return this._mInputFlag;
  }
  set inputFlag(v: EditBoxInputFlag) {
    if (v === this._mInputFlag) return;
    this._mInputFlag = v;
    bump(this);
  }

  get fontSize(): number {
    return this._mFontSize;
  }
  set fontSize(v: number) {
    const c = Math.max(1, finiteOr(v, 24));
    if (c === this._mFontSize) return;
    this._mFontSize = c;
    bump(this);
  }

  get fontColor(): number {
    return this._mFontColor;
  }
  set fontColor(v: number) {
    if (v === this._mFontColor) return;
    this._mFontColor = v;
    bump(this);
  }

  get placeholderColor(): number {
    return this._mPlaceholderColor;
  }
  set placeholderColor(v: number) {
    if (v === this._mPlaceholderColor) return;
    this._mPlaceholderColor = v;
    bump(this);
  }

  get returnType(): EditBoxReturnType {
    return this._mReturnType;
  }
  set returnType(v: EditBoxReturnType) {
    if (v === this._mReturnType) return;
    this._mReturnType = v;
    bump(this);
  }

  get focused(): boolean {
    return this._mFocused;
  }

  focus(): void {
    this.focusRequest = "focus";
    bump(this);
  }

  blur(): void {
    this.focusRequest = "blur";
    bump(this);
  }

  /** The view reports what the user typed; returns the text kept (the view shows it back if cut). */
  setTextFromView(text: string): string {
    const s = applyMaxLength(String(text), this._mMaxLength);
    if (s !== this._mString) {
      this._mString = s;
      bump(this);
      this.events.emit("text-changed", s);
    }
    return s;
  }

  viewFocusChanged(focused: boolean): void {
    if (focused === this._mFocused) return;
    this._mFocused = focused;
    bump(this);
    this.events.emit(focused ? "editing-began" : "editing-ended", this._mString);
  }

  /** The view reports the return key. */
  viewReturnPressed(): void {
    this.events.emit("editing-return", this._mString);
  }

  /** A tap on the box starts editing (the view then shows its text field). */
  readonly capturesTouches = true;

  override onEnable(): void {
    this.node.on("touch-end", this._onTap, this);
  }

  override onDisable(): void {
    this.node.targetOff(this);
    // The input element goes away with the node; a focused box ends its editing.
    this.viewFocusChanged(false);
  }

  private readonly _onTap = (): void => {
    if (!this._mFocused) this.focus();
  };
}
