import type { Graphics } from "pixi.js";

/** Pictures that have no file yet are drawn as a shape chosen by the folder of their path. */
export type PlaceholderShape = "fish" | "cannon" | "icon" | "panel" | "bullet" | "effect" | "box";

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
  return SHAPES[path.slice(0, slash)] ?? "box";
}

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

/** A colour of its own for every path, bright enough under white text with a dark outline. */
export function placeholderColor(path: string): number {
  const h = hashPath(path);
  const hue = h % 360;
  const sat = 0.55 + ((h >>> 9) % 30) / 100;
  const light = 0.42 + ((h >>> 17) % 16) / 100;
  return hslToRgb(hue, sat, light);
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
  if (caption === undefined && path.startsWith("bg/")) return "";
  const text = caption ?? path.slice(path.lastIndexOf("/") + 1);
  return shape === "icon" ? [...text].slice(0, 4).join("") : text;
}

function fontFor(box: Box, lines = 1): number {
  return Math.max(10, Math.min(28, Math.floor(Math.min(box.height / (lines * 2.2), box.width / 4))));
}

/**
 * Draws the placeholder of a picture into `g`, filling `box`. Returns where the caption goes; the
 * caller writes it with a real text object (Graphics cannot hold text).
 */
export function drawPlaceholder(
  g: Graphics,
  shape: PlaceholderShape,
  box: Box,
  color: number,
  caption: string,
): CaptionSpot | null {
  const { x, y, width: w, height: h } = box;
  if (w <= 0 || h <= 0) return null;
  const dark = shade(color, 0.45);
  const light = shade(color, 1.35);
  const cx = x + w / 2;
  const cy = y + h / 2;
  switch (shape) {
    case "fish": {
      // Facing +x: the engine's angle 0 points right.
      const bodyCx = x + w * 0.58;
      g.poly([x + w * 0.3, cy, x, y + h * 0.1, x + w * 0.08, cy, x, y + h * 0.9])
        .fill({ color: dark })
        .stroke({ width: 2, color: 0x000000, alpha: 0.6 });
      g.ellipse(bodyCx, cy, w * 0.4, h * 0.42)
        .fill({ color })
        .stroke({ width: 2, color: dark });
      g.ellipse(bodyCx, cy + h * 0.12, w * 0.26, h * 0.14).fill({ color: light, alpha: 0.5 });
      const eye = Math.max(2, Math.min(w, h) * 0.09);
      g.circle(x + w * 0.82, cy - h * 0.1, eye).fill({ color: 0xffffff });
      g.circle(x + w * 0.83, cy - h * 0.1, eye * 0.5).fill({ color: 0x000000 });
      if (h < 40) return null;
      // Left of centre, so the eye stays visible.
      return { text: caption, x: x + w * 0.5, y: cy, fontSize: fontFor(box), maxWidth: w * 0.5 };
    }
    case "cannon": {
      const baseH = h * 0.38;
      g.rect(cx - w * 0.14, y, w * 0.28, h * 0.7)
        .fill({ color: dark })
        .stroke({ width: 2, color: 0x000000, alpha: 0.6 });
      g.rect(cx - w * 0.08, y, w * 0.16, h * 0.66).fill({ color: light, alpha: 0.35 });
      g.roundRect(x + w * 0.1, y + h - baseH, w * 0.8, baseH, Math.min(w, h) * 0.12)
        .fill({ color })
        .stroke({ width: 2, color: dark });
      g.circle(cx, y + h - baseH, Math.min(w, h) * 0.2)
        .fill({ color: light })
        .stroke({ width: 2, color: dark });
      return null;
    }
    case "icon": {
      const r = Math.min(w, h) / 2;
      g.circle(cx, cy, r).fill({ color: dark });
      g.circle(cx, cy, r * 0.86)
        .fill({ color })
        .stroke({ width: Math.max(1, r * 0.06), color: light });
      return {
        text: caption,
        x: cx,
        y: cy,
        fontSize: Math.max(10, Math.min(28, Math.floor(r * 0.55))),
        maxWidth: r * 1.7,
      };
    }
    case "panel": {
      const radius = Math.min(16, Math.min(w, h) * 0.12);
      const border = Math.max(2, Math.min(6, Math.min(w, h) * 0.03));
      g.roundRect(x, y, w, h, radius)
        .fill({ color: shade(color, 0.7) })
        .stroke({ width: border, color: light });
      const strip = Math.min(h * 0.22, 48);
      if (h >= 60) {
        g.roundRect(x + border, y + border, w - border * 2, strip, radius * 0.6).fill({ color });
        return {
          text: caption,
          x: cx,
          y: y + border + strip / 2,
          fontSize: fontFor({ x, y, width: w, height: strip * 2.2 }),
          maxWidth: w * 0.9,
        };
      }
      return { text: caption, x: cx, y: cy, fontSize: fontFor(box), maxWidth: w * 0.9 };
    }
    case "bullet": {
      const r = Math.min(w, h) / 2;
      g.circle(cx, cy, r).fill({ color, alpha: 0.3 });
      g.circle(cx, cy, r * 0.65).fill({ color, alpha: 0.6 });
      g.circle(cx, cy, r * 0.38).fill({ color: 0xffffff });
      return null;
    }
    case "effect": {
      const r = Math.min(w, h) / 2;
      g.star(cx, cy, 8, r, r * 0.45)
        .fill({ color, alpha: 0.85 })
        .stroke({ width: 2, color: light });
      g.circle(cx, cy, r * 0.3).fill({ color: 0xffffff, alpha: 0.8 });
      return null;
    }
    case "box": {
      g.roundRect(x, y, w, h, Math.min(12, Math.min(w, h) * 0.2))
        .fill({ color })
        .stroke({ width: 2, color: dark });
      return { text: caption, x: cx, y: cy, fontSize: fontFor(box), maxWidth: w * 0.92 };
    }
  }
}
