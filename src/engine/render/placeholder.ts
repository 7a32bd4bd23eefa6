import type { Graphics } from "pixi.js";
import type { Node } from "../scene/Node.ts";
import type { Label } from "../widgets/Label.ts";

/** Pictures that have no file yet are drawn as a shape chosen by the folder and name of their path. */
export type PlaceholderShape =
  | "fish"
  | "cannon"
  | "icon"
  | "panel"
  | "button"
  | "field"
  | "sea"
  | "bullet"
  | "effect"
  | "box";

/** Body outlines of the drawn fish. */
type FishBody = "oval" | "round" | "long" | "shark" | "ray" | "jelly" | "turtle" | "bomb" | "shell";

/** What the game knows of a fish picture beyond its path (from its fish table). */
export interface FishLook {
  body: FishBody;
  /** Index into the fixed fish palette: the same type always has the same colours. */
  palette: number;
  boss: boolean;
  prop: boolean;
  /** Same-kind and ringed fish: a halo. */
  special: boolean;
}

/** Looks up the fish look of a picture path; null: not a fish the game knows. */
export type FishLookup = (path: string) => FishLook | null;

/** A box in pixi's local space (y-down): top-left corner and size. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where and how big the view should write the placeholder's caption; null: no caption. */
export interface CaptionSpot {
  text: string;
  x: number;
  y: number;
  fontSize: number;
  maxWidth: number;
}

const SHAPES: Record<string, PlaceholderShape> = {
  fish: "fish",
  cannons: "cannon",
  icon: "icon",
  gui: "panel",
  bullet: "bullet",
  effect: "effect",
};

export function placeholderShape(path: string): PlaceholderShape {
  const slash = path.indexOf("/");
  if (slash <= 0) return "box";
  const folder = path.slice(0, slash);
  const name = path.slice(path.lastIndexOf("/") + 1).toLowerCase();
  if (folder === "bg" || /^texture\/bg_\d+$/i.test(path)) return "sea";
  if (name.startsWith("input")) return "field";
  if (/^btn|_btn|button/.test(name)) return "button";
  return SHAPES[folder] ?? "box";
}

/** Role of a button picture by its name: it picks the button's colours and, for close, its glyph. */
export type ButtonRole = "confirm" | "cancel" | "buy" | "tab" | "close" | "icon";

export function buttonRole(path: string): ButtonRole {
  const name = path.slice(path.lastIndexOf("/") + 1).toLowerCase();
  if (/close|exit_x|btnx/.test(name)) return "close";
  if (/buy|pay|shop|recharge|charge|price/.test(name)) return "buy";
  if (/tab/.test(name)) return "tab";
  if (/cancel|back|no\b|leave|logout|quit/.test(name)) return "cancel";
  if (/ok|yes|sure|confirm|sign|login|start|enter|get|send|submit|agree/.test(name)) return "confirm";
  return "icon";
}

const ROLE_COLORS: Record<ButtonRole, number> = {
  confirm: 0x1f7a3a,
  cancel: 0x4a5568,
  buy: 0xb4530a,
  tab: 0x24508f,
  close: 0xa12a2a,
  icon: 0x2b5c8a,
};

/** FNV-1a over the UTF-16 units: small, stable across runs and builds. */
export function hashPath(path: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < path.length; i++) {
    h ^= path.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** h in degrees, s and l in 0..1, to 0xRRGGBB. */
export function hslToRgb(h: number, s: number, l: number): number {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  const to = (v: number) => Math.round(v * 255);
  return (to(f(0)) << 16) | (to(f(8)) << 8) | to(f(4));
}

/** WCAG relative luminance of 0xRRGGBB. */
function luminance(color: number): number {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin((color >> 16) & 0xff) + 0.7152 * lin((color >> 8) & 0xff) + 0.0722 * lin(color & 0xff);
}

/** WCAG contrast ratio of two colours (1 to 21). */
export function contrast(a: number, b: number): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** The colour darkened until white text on it has at least 5:1 (a margin over AA's 4.5:1). */
export function underWhite(color: number): number {
  let c = color;
  for (let i = 0; i < 40 && contrast(c, 0xffffff) < 5; i++) c = shade(c, 0.92);
  return c;
}

/** A colour of its own for every path, dark enough under white text. */
export function placeholderColor(path: string): number {
  const h = hashPath(path);
  const hue = h % 360;
  const sat = 0.45 + ((h >>> 9) % 30) / 100;
  const light = 0.3 + ((h >>> 17) % 12) / 100;
  return underWhite(hslToRgb(hue, sat, light));
}

/** The same colour without hue (disabled buttons, grayscale sprites). */
export function grayOf(color: number): number {
  const r = (color >> 16) & 0xff;
  const g = (color >> 8) & 0xff;
  const b = color & 0xff;
  const y = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
  return (y << 16) | (y << 8) | y;
}

export function shade(color: number, factor: number): number {
  const ch = (shift: number) => Math.max(0, Math.min(255, Math.round(((color >> shift) & 0xff) * factor)));
  return (ch(16) << 16) | (ch(8) << 8) | ch(0);
}

/** The caption a placeholder shows: the given one, else the path's last segment (icons: 4 characters). */
export function placeholderCaption(path: string, shape: PlaceholderShape, caption?: string): string {
  // A full-screen background under everything: its name would only clutter the screen.
  if (caption === undefined && (path.startsWith("bg/") || shape === "sea")) return "";
  const text = caption ?? path.slice(path.lastIndexOf("/") + 1);
  return shape === "icon" ? [...text].slice(0, 4).join("") : text;
}

function fontFor(box: Box, lines = 1): number {
  return Math.max(10, Math.min(28, Math.floor(Math.min(box.height / (lines * 2.2), box.width / 4))));
}

// ---- sea ---------------------------------------------------------------------------------------

/** Hues of the sea backgrounds: battle backgrounds 1 to 5, then the lobby, login and other backdrops. */
const SEA_HUES = [205, 188, 228, 172, 248];

function seaHue(path: string): number {
  const m = /(\d+)$/.exec(path);
  if (/^texture\/BG_/i.test(path) && m) return SEA_HUES[(Number(m[1]) - 1 + 5) % 5] ?? 205;
  if (path.endsWith("login")) return 215;
  if (path.endsWith("lobby")) return 198;
  return 210 + (hashPath(path) % 20);
}

/**
 * Deep water: a dark gradient (kept dark so light text reads on it), beams of light from above,
 * a few bubbles and a sand floor. `g` must be cleared; the gradient is made of bands.
 */
function drawSea(g: Graphics, box: Box, path: string): void {
  const { x, y, width: w, height: h } = box;
  const hue = seaHue(path);
  const bands = 16;
  for (let i = 0; i < bands; i++) {
    const t = i / (bands - 1);
    const color = hslToRgb(hue, 0.7, 0.26 - 0.2 * t);
    g.rect(x, y + (h * i) / bands, w, h / bands + 1).fill({ color });
  }
  const seed = hashPath(path);
  for (let i = 0; i < 5; i++) {
    const bx = x + w * (0.1 + 0.2 * i + (((seed >>> (i * 3)) & 7) - 3) / 60);
    const spread = w * 0.05;
    g.poly([
      bx - spread * 0.3,
      y,
      bx + spread * 0.3,
      y,
      bx + spread * 2.2,
      y + h * 0.8,
      bx + spread * 0.6,
      y + h * 0.8,
    ]).fill({
      color: 0xffffff,
      alpha: 0.035,
    });
  }
  for (let i = 0; i < 18; i++) {
    const k = hashPath(`${path}#${i}`);
    const bx = x + (k % 1000) * (w / 1000);
    const by = y + ((k >>> 10) % 1000) * (h / 1000);
    g.circle(bx, by, 2 + ((k >>> 20) % 5)).stroke({ width: 1.5, color: 0xffffff, alpha: 0.12 });
  }
  g.ellipse(x + w / 2, y + h * 1.02, w * 0.7, h * 0.09).fill({ color: hslToRgb(40, 0.3, 0.12), alpha: 0.8 });
}

// ---- small pictures ----------------------------------------------------------------------------

/** Glyphs of icons and drops, chosen by a word in the picture's name. */
type IconGlyph = "coin" | "crystal" | "ticket" | "warhead" | "lock" | "frozen" | "rage" | "summon" | "gem";

function iconGlyph(path: string): IconGlyph {
  const name = path.slice(path.lastIndexOf("/") + 1).toLowerCase();
  if (/gold|coin|jinbi/.test(name)) return "coin";
  if (/crystal|diamond|zuan/.test(name)) return "crystal";
  if (/ticket|quan/.test(name)) return "ticket";
  if (/boom|bomb|warhead|missile|dan/.test(name)) return "warhead";
  if (/lock/.test(name)) return "lock";
  if (/frozen|ice|freeze/.test(name)) return "frozen";
  if (/violent|rage/.test(name)) return "rage";
  if (/summon|callboss|call/.test(name)) return "summon";
  return "gem";
}

function drawGlyph(g: Graphics, glyph: IconGlyph, cx: number, cy: number, r: number, color: number): void {
  switch (glyph) {
    case "coin":
      g.circle(cx, cy, r)
        .fill({ color: 0xe0a400 })
        .stroke({ width: Math.max(1, r * 0.12), color: 0x8a5a00 });
      g.circle(cx, cy, r * 0.6).stroke({ width: Math.max(1, r * 0.1), color: 0xffe27a });
      return;
    case "crystal":
      g.poly([cx, cy - r, cx + r * 0.75, cy - r * 0.2, cx, cy + r, cx - r * 0.75, cy - r * 0.2])
        .fill({ color: 0x7fd8ff })
        .stroke({ width: Math.max(1, r * 0.1), color: 0x2a6fa8 });
      return;
    case "ticket":
      g.roundRect(cx - r, cy - r * 0.6, r * 2, r * 1.2, r * 0.2)
        .fill({ color: 0xe85a8a })
        .stroke({ width: Math.max(1, r * 0.1), color: 0x8a1f46 });
      g.moveTo(cx + r * 0.4, cy - r * 0.6)
        .lineTo(cx + r * 0.4, cy + r * 0.6)
        .stroke({ width: Math.max(1, r * 0.08), color: 0xffd0e0 });
      return;
    case "warhead":
      g.roundRect(cx - r * 0.3, cy - r, r * 0.6, r * 1.6, r * 0.3).fill({ color: 0x9aa3ad });
      g.poly([cx - r * 0.3, cy + r * 0.4, cx - r * 0.6, cy + r, cx + r * 0.6, cy + r, cx + r * 0.3, cy + r * 0.4]).fill(
        {
          color: 0xc0392b,
        },
      );
      return;
    case "lock":
      g.circle(cx, cy, r * 0.8).stroke({ width: Math.max(2, r * 0.15), color: 0xff6b6b });
      g.moveTo(cx - r, cy)
        .lineTo(cx + r, cy)
        .moveTo(cx, cy - r)
        .lineTo(cx, cy + r)
        .stroke({ width: 2, color: 0xff6b6b });
      return;
    case "frozen":
      for (let i = 0; i < 3; i++) {
        const a = (i / 3) * Math.PI;
        g.moveTo(cx - Math.cos(a) * r, cy - Math.sin(a) * r)
          .lineTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r)
          .stroke({ width: Math.max(2, r * 0.15), color: 0xbfefff });
      }
      return;
    case "rage":
      g.poly([
        cx + r * 0.2,
        cy - r,
        cx - r * 0.5,
        cy + r * 0.1,
        cx,
        cy + r * 0.1,
        cx - r * 0.2,
        cy + r,
        cx + r * 0.5,
        cy - r * 0.1,
        cx,
        cy - r * 0.1,
      ]).fill({
        color: 0xffb020,
      });
      return;
    case "summon":
      g.star(cx, cy, 5, r, r * 0.45)
        .fill({ color: 0xc88cff })
        .stroke({ width: 1.5, color: 0x5a2a8a });
      return;
    case "gem":
      g.poly([
        cx - r * 0.8,
        cy - r * 0.3,
        cx - r * 0.4,
        cy - r * 0.8,
        cx + r * 0.4,
        cy - r * 0.8,
        cx + r * 0.8,
        cy - r * 0.3,
        cx,
        cy + r,
      ])
        .fill({ color: shade(color, 1.5) })
        .stroke({ width: Math.max(1, r * 0.08), color: shade(color, 0.6) });
      return;
  }
}

/**
 * Draws the placeholder of a picture (every shape but the fish) into `g`, filling `box`. Returns
 * where the caption goes (the caller writes it with a real text object only on the debugging
 * page); null: the shape has no caption spot.
 */
export function drawPlaceholder(
  g: Graphics,
  shape: PlaceholderShape,
  box: Box,
  color: number,
  caption: string,
  path = "",
): CaptionSpot | null {
  const { x, y, width: w, height: h } = box;
  if (w <= 0 || h <= 0) return null;
  const light = shade(color, 1.6);
  const cx = x + w / 2;
  const cy = y + h / 2;
  const center = { text: caption, x: cx, y: cy, fontSize: fontFor(box), maxWidth: w * 0.9 };
  switch (shape) {
    case "sea":
      drawSea(g, box, path);
      return null;
    case "fish":
      // Fish are drawn by drawFish; a bare outline stands in when called here.
      g.ellipse(cx, cy, w * 0.45, h * 0.4).fill({ color });
      return null;
    case "cannon": {
      // One look per skin: the skin number turns the hue of the barrel.
      const baseH = h * 0.38;
      const metal = underWhite(color);
      g.roundRect(cx - w * 0.15, y, w * 0.3, h * 0.72, w * 0.06)
        .fill({ color: shade(metal, 1.3) })
        .stroke({ width: 2, color: 0x101018, alpha: 0.7 });
      g.rect(cx - w * 0.05, y + h * 0.04, w * 0.1, h * 0.6).fill({ color: 0xffffff, alpha: 0.25 });
      g.rect(cx - w * 0.18, y, w * 0.36, h * 0.08).fill({ color: 0xffd54a });
      g.roundRect(x + w * 0.08, y + h - baseH, w * 0.84, baseH, Math.min(w, h) * 0.14)
        .fill({ color: metal })
        .stroke({ width: 2, color: 0xffd54a });
      g.circle(cx, y + h - baseH, Math.min(w, h) * 0.2)
        .fill({ color: shade(metal, 1.5) })
        .stroke({ width: 2, color: 0x101018 });
      return null;
    }
    case "icon": {
      const r = Math.min(w, h) / 2;
      const glyph = iconGlyph(path);
      g.circle(cx, cy, r)
        .fill({ color: 0x0d2038, alpha: 0.85 })
        .stroke({ width: Math.max(1, r * 0.06), color: 0x6fa8dc });
      drawGlyph(g, glyph, cx, cy, r * 0.62, color);
      return { ...center, fontSize: Math.max(10, Math.min(28, Math.floor(r * 0.55))), maxWidth: r * 1.7 };
    }
    case "panel": {
      const radius = Math.min(16, Math.min(w, h) * 0.12);
      const border = Math.max(2, Math.min(6, Math.min(w, h) * 0.03));
      const fill = underWhite(hslToRgb(215 + (hashPath(path) % 20), 0.5, 0.16));
      g.roundRect(x, y, w, h, radius).fill({ color: fill, alpha: 0.97 }).stroke({ width: border, color: 0x8fb8e8 });
      const strip = Math.min(h * 0.16, 56);
      if (h >= 120 && w >= 160) {
        g.roundRect(x + border, y + border, w - border * 2, strip, radius * 0.6).fill({ color: shade(fill, 1.5) });
        return { ...center, y: y + border + strip / 2, fontSize: fontFor({ x, y, width: w, height: strip * 2.2 }) };
      }
      return center;
    }
    case "button": {
      const role = buttonRole(path);
      const base = ROLE_COLORS[role];
      if (role === "close") {
        const r = Math.min(w, h) / 2;
        g.circle(cx, cy, r)
          .fill({ color: base })
          .stroke({ width: Math.max(2, r * 0.1), color: 0xffd0d0 });
        const k = r * 0.42;
        g.moveTo(cx - k, cy - k)
          .lineTo(cx + k, cy + k)
          .moveTo(cx + k, cy - k)
          .lineTo(cx - k, cy + k)
          .stroke({ width: Math.max(2, r * 0.18), color: 0xffffff, cap: "round" });
        return null;
      }
      const radius = Math.min(h / 2, 18);
      g.roundRect(x, y + h * 0.06, w, h * 0.94, radius).fill({ color: shade(base, 0.55) });
      g.roundRect(x, y, w, h * 0.92, radius)
        .fill({ color: base })
        .stroke({ width: 2, color: shade(base, 1.7) });
      g.roundRect(x + w * 0.06, y + h * 0.08, w * 0.88, h * 0.3, radius * 0.7).fill({ color: 0xffffff, alpha: 0.12 });
      return center;
    }
    case "field": {
      g.roundRect(x, y, w, h, Math.min(10, h * 0.25))
        .fill({ color: 0x0b1626 })
        .stroke({ width: 2, color: 0x6f8fb8 });
      return null;
    }
    case "bullet": {
      const r = Math.min(w, h) / 2;
      g.circle(cx, cy, r).fill({ color, alpha: 0.3 });
      g.circle(cx, cy, r * 0.65).fill({ color: light, alpha: 0.7 });
      g.circle(cx, cy, r * 0.38).fill({ color: 0xffffff });
      return null;
    }
    case "effect": {
      const r = Math.min(w, h) / 2;
      const glyph = iconGlyph(path);
      if (glyph !== "gem") {
        drawGlyph(g, glyph, cx, cy, r * 0.9, color);
        return null;
      }
      if (/net|web|wang/i.test(path)) {
        g.circle(cx, cy, r).stroke({ width: Math.max(2, r * 0.06), color: 0xe8f6ff, alpha: 0.9 });
        for (let i = 0; i < 4; i++) {
          const a = (i / 4) * Math.PI;
          g.moveTo(cx - Math.cos(a) * r, cy - Math.sin(a) * r)
            .lineTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r)
            .stroke({ width: 1.5, color: 0xe8f6ff, alpha: 0.7 });
        }
        g.circle(cx, cy, r * 0.55).stroke({ width: 1.5, color: 0xe8f6ff, alpha: 0.7 });
        return null;
      }
      g.star(cx, cy, 8, r, r * 0.45)
        .fill({ color: light, alpha: 0.85 })
        .stroke({ width: 2, color: 0xffffff, alpha: 0.6 });
      g.circle(cx, cy, r * 0.3).fill({ color: 0xffffff, alpha: 0.8 });
      return null;
    }
    case "box": {
      g.roundRect(x, y, w, h, Math.min(12, Math.min(w, h) * 0.2))
        .fill({ color: shade(color, 0.7), alpha: 0.9 })
        .stroke({ width: 2, color: shade(color, 1.4) });
      return center;
    }
  }
}

/** The colour under most text on the placeholder art: the deep blue of panels and seas. */
const ART_BACKDROP = 0x141e3d;

/**
 * The outline a label without one of its own gets so it reads on the placeholder art: none when
 * its colour already has AA contrast on the dark backdrop; else white or black, whichever reads
 * better against the glyphs (dark text was meant for a light plate the art does not draw).
 */
export function readableOutline(color: number): number | null {
  if (contrast(color, ART_BACKDROP) >= 4.5) return null;
  return contrast(color, 0xffffff) >= contrast(color, 0x000000) ? 0xffffff : 0x000000;
}

/** The outline a label is drawn with: its own, or one that makes it readable on the art. */
export function labelOutline(node: Node, label: Label): { color: number; width: number } | null {
  if (label.outlineColor !== null && label.outlineWidth > 0)
    return { color: label.outlineColor, width: label.outlineWidth };
  const auto = readableOutline(node.color);
  return auto === null ? null : { color: auto, width: Math.max(1.5, label.fontSize / 12) };
}
