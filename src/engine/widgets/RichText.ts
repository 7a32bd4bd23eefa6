import { Component } from "../scene/Component.ts";
import { bump, finiteOr } from "./bump.ts";
import type { HorizontalAlign } from "./Label.ts";

/** A run of text in one style; a `newline` segment breaks the line and carries no text. */
export interface RichSegment {
  text: string;
  color?: number;
  size?: number;
  bold?: boolean;
  italic?: boolean;
  outlineColor?: number;
  outlineWidth?: number;
  newline?: boolean;
}

type Style = Omit<RichSegment, "text" | "newline">;
type TagName = "color" | "size" | "b" | "i" | "outline";

type Token =
  | { kind: "text"; text: string }
  | { kind: "open"; name: TagName; style: Style; raw: string }
  | { kind: "close"; name: TagName; raw: string }
  | { kind: "br" };

/** Longer "tags" are never ours; keeps the scan cheap on hostile input. */
const MAX_TAG_LENGTH = 64;

const COLOR_RE = /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;
const SIZE_RE = /^\d{1,3}$/;
const WIDTH_RE = /^\d{1,2}(?:\.\d{1,3})?$/;
const CLOSE_RE = /^<\/(color|size|b|i|outline)>$/;
const BR_RE = /^<br\s*\/>$/;

/** "#rgb" or "#rrggbb" to 0xRRGGBB; null for anything else. */
export function parseHexColor(s: string): number | null {
  if (!COLOR_RE.test(s)) return null;
  const hex = s.length === 4 ? Array.from(s.slice(1), (ch) => ch + ch).join("") : s.slice(1);
  return Number.parseInt(hex, 16);
}

function parseSize(s: string): number | null {
  if (!SIZE_RE.test(s)) return null;
  const n = Number(s);
  return n >= 1 && n <= 200 ? n : null;
}

function parseWidth(s: string): number | null {
  if (!WIDTH_RE.test(s)) return null;
  const n = Number(s);
  return n >= 0 && n <= 10 ? n : null;
}

/** The token for a whitelisted tag with valid attributes, or null: the text is then shown as written. */
function classify(raw: string): Token | null {
  if (raw === "<b>") return { kind: "open", name: "b", style: { bold: true }, raw };
  if (raw === "<i>") return { kind: "open", name: "i", style: { italic: true }, raw };
  if (BR_RE.test(raw)) return { kind: "br" };
  const close = CLOSE_RE.exec(raw);
  if (close) return { kind: "close", name: close[1] as TagName, raw };
  if (raw.startsWith("<color=")) {
    const color = parseHexColor(raw.slice(7, -1));
    return color === null ? null : { kind: "open", name: "color", style: { color }, raw };
  }
  if (raw.startsWith("<size=")) {
    const size = parseSize(raw.slice(6, -1));
    return size === null ? null : { kind: "open", name: "size", style: { size }, raw };
  }
  if (raw.startsWith("<outline") && (raw[8] === ">" || raw[8] === " ")) {
    const attrs = raw.slice(8, -1).trim();
    let outlineColor = 0x000000;
    let outlineWidth = 1;
    const seen = new Set<string>();
    for (const attr of attrs === "" ? [] : attrs.split(/\s+/)) {
      const eq = attr.indexOf("=");
      const key = attr.slice(0, eq);
      const value = attr.slice(eq + 1);
      if (eq < 0 || seen.has(key)) return null;
      seen.add(key);
      if (key === "color") {
        const c = parseHexColor(value);
        if (c === null) return null;
        outlineColor = c;
      } else if (key === "width") {
        const w = parseWidth(value);
        if (w === null) return null;
        outlineWidth = w;
      } else return null;
    }
    return { kind: "open", name: "outline", style: { outlineColor, outlineWidth }, raw };
  }
  return null;
}

function tokenize(src: string): Token[] {
  const tokens: Token[] = [];
  let text = "";
  let i = 0;
  // The next '>' at or after the current '<'; cached so a run of '<' stays linear.
  let gt = -1;
  while (i < src.length) {
    const lt = src.indexOf("<", i);
    if (lt < 0) {
      text += src.slice(i);
      break;
    }
    text += src.slice(i, lt);
    if (gt !== Number.POSITIVE_INFINITY && gt < lt) {
      gt = src.indexOf(">", lt);
      if (gt < 0) gt = Number.POSITIVE_INFINITY;
    }
    const nextLt = src.indexOf("<", lt + 1);
    const token =
      gt === Number.POSITIVE_INFINITY || (nextLt >= 0 && nextLt < gt) || gt - lt + 1 > MAX_TAG_LENGTH
        ? null
        : classify(src.slice(lt, gt + 1));
    if (!token) {
      text += "<";
      i = lt + 1;
      continue;
    }
    if (text) tokens.push({ kind: "text", text });
    text = "";
    tokens.push(token);
    i = gt + 1;
  }
  if (text) tokens.push({ kind: "text", text });
  return tokens;
}

function sameStyle(a: Style, b: Style): boolean {
  return (
    a.color === b.color &&
    a.size === b.size &&
    a.bold === b.bold &&
    a.italic === b.italic &&
    a.outlineColor === b.outlineColor &&
    a.outlineWidth === b.outlineWidth
  );
}

/**
 * Parses text that may come from the server or from other players. Only the whitelisted tags with
 * valid attributes are interpreted, and only when properly closed and nested; every other character,
 * including unknown or broken tags, comes out as literal text. Never throws.
 */
export function parseRichText(src: string): RichSegment[] {
  const tokens = tokenize(src);
  // Pair tags: a close must match the innermost open one; unmatched tags on either side stay literal.
  const paired = new Set<number>();
  const stack: number[] = [];
  tokens.forEach((t, i) => {
    if (t.kind === "open") stack.push(i);
    else if (t.kind === "close") {
      const top = stack[stack.length - 1];
      const open = top === undefined ? undefined : tokens[top];
      if (top !== undefined && open?.kind === "open" && open.name === t.name) {
        stack.pop();
        paired.add(top).add(i);
      }
    }
  });

  const segments: RichSegment[] = [];
  const styles: Style[] = [{}];
  const appendRun = (text: string) => {
    const style = styles[styles.length - 1] ?? {};
    const last = segments[segments.length - 1];
    if (last && !last.newline && sameStyle(last, style)) last.text += text;
    else segments.push({ text, ...style });
  };
  // A line feed in the text breaks the line as <br/> does.
  const append = (text: string) => {
    text.split("\n").forEach((part, k) => {
      if (k > 0) segments.push({ text: "", newline: true });
      if (part !== "") appendRun(part);
    });
  };
  tokens.forEach((t, i) => {
    if (t.kind === "text") append(t.text);
    else if (t.kind === "br") segments.push({ text: "", newline: true });
    else if (!paired.has(i)) append(t.raw);
    else if (t.kind === "open") styles.push({ ...(styles[styles.length - 1] ?? {}), ...t.style });
    else styles.pop();
  });
  return segments;
}

/** Text with a few inline styles; see `parseRichText` for what is interpreted. */
export class RichText extends Component {
  static override readonly componentName = "RichText";

  private _mString = "";
  private _mSegments: readonly RichSegment[] = [];
  private _mFontSize = 24;
  private _mLineHeight: number | null = null;
  private _mMaxWidth = 0;
  private _mHAlign: HorizontalAlign = "left";

  get string(): string {
    return this._mString;
  }
  set string(v: string) {
    const s = String(v);
    if (s === this._mString) return;
    this._mString = s;
    this._mSegments = parseRichText(s);
    bump(this);
  }

  get segments(): readonly RichSegment[] {
    return this._mSegments;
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

  /** Defaults to 1.2 × fontSize; null goes back to the default. */
  get lineHeight(): number {
    return this._mLineHeight ?? this._mFontSize * 1.2;
  }
  set lineHeight(v: number | null) {
    const c = v === null ? null : Math.max(0, finiteOr(v, 0));
    if (c === this._mLineHeight) return;
    this._mLineHeight = c;
    bump(this);
  }

  /** Wrap width; 0 keeps each line on one line. */
  get maxWidth(): number {
    return this._mMaxWidth;
  }
  set maxWidth(v: number) {
    const c = Math.max(0, finiteOr(v, 0));
    if (c === this._mMaxWidth) return;
    this._mMaxWidth = c;
    bump(this);
  }

  get horizontalAlign(): HorizontalAlign {
    return this._mHAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    if (v === this._mHAlign) return;
    this._mHAlign = v;
    bump(this);
  }
}
