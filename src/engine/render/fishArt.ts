import type { Graphics } from "pixi.js";
import { type Box, type FishLook, hashPath, shade } from "./placeholder.ts";

// The drawn fish: a module of their own, loaded with the first fish rather than with the first screen.

/** Fixed fish colours: body, belly, fins. A type keeps its entry, so it always looks the same. */
const FISH_PALETTE: readonly (readonly [number, number, number])[] = [
  [0xf2c12e, 0xfff1b8, 0xd9822b],
  [0x6cc3e8, 0xe0f6ff, 0x2f7fb8],
  [0xe8745a, 0xffd9cc, 0xb8402f],
  [0xb78cf2, 0xf0e4ff, 0x7f52c2],
  [0xf5f5f5, 0xffffff, 0xf2a33a],
  [0x57d6b4, 0xd6fff2, 0x2a9c80],
  [0x4f6d9e, 0xa9c1e8, 0x2c4470],
  [0xe3d27a, 0xfff7cf, 0xa8913a],
  [0xf58fc8, 0xffe0f2, 0xc24f92],
  [0x8c8fa6, 0xd8daea, 0x585b74],
  [0x7fa6b8, 0xdbeef5, 0x46707f],
  [0x3a3a3a, 0x6a6a6a, 0xe23b2e],
  [0xe0a63a, 0xffe5a8, 0x9c6a16],
  [0xe0606e, 0xffc9cf, 0x9e2f3b],
  [0x4fc3f7, 0xd9f5ff, 0xfff176],
];

function fishColors(palette: number): readonly [number, number, number] {
  const n = FISH_PALETTE.length;
  return FISH_PALETTE[((Math.floor(palette) % n) + n) % n]!;
}

/** A fish look from the path alone (a fish the table does not name). */
export function defaultFishLook(path: string): FishLook {
  const m = /(\d+)$/.exec(path);
  return { body: "oval", palette: m ? Number(m[1]) - 1 : hashPath(path), boss: false, prop: false, special: false };
}

/** Where the tail joins the body, in the box's space: the tail graphic turns around it. */
export interface FishJoint {
  x: number;
  y: number;
}

/**
 * A fish facing +x (the engine's angle 0) filling `box`: body by its outline, eye, belly and
 * dorsal fin in `g`; the tail in `tail`, drawn around (0, 0) so the view can swing it about the
 * returned joint. Bosses get a gold rim and crest, props a shell ring, special fish a halo.
 */
export function drawFish(g: Graphics, tail: Graphics, box: Box, look: FishLook): FishJoint {
  const { x, y, width: w, height: h } = box;
  const [body, belly, fin] = fishColors(look.palette);
  const cy = y + h / 2;
  const outline = shade(body, 0.45);
  const rim = look.boss ? 0xffd54a : outline;
  const rimW = look.boss ? Math.max(3, Math.min(w, h) * 0.04) : 2;
  if (look.special) g.ellipse(x + w / 2, cy, w * 0.55, h * 0.55).fill({ color: 0xfff6a0, alpha: 0.18 });
  let joint: FishJoint = { x: x + w * 0.28, y: cy };
  let tailLen = w * 0.28;
  let tailH = h * 0.42;
  switch (look.body) {
    case "jelly": {
      g.ellipse(x + w / 2, y + h * 0.32, w * 0.45, h * 0.3)
        .fill({ color: body, alpha: 0.85 })
        .stroke({ width: rimW, color: rim });
      for (let i = 0; i < 5; i++) {
        const tx = x + w * (0.2 + i * 0.15);
        g.moveTo(tx, y + h * 0.55)
          .quadraticCurveTo(tx + w * 0.08, y + h * 0.75, tx, y + h * 0.98)
          .stroke({ width: 3, color: fin, alpha: 0.8 });
      }
      g.circle(x + w * 0.4, y + h * 0.3, Math.max(2, w * 0.05)).fill({ color: 0x101018 });
      g.circle(x + w * 0.6, y + h * 0.3, Math.max(2, w * 0.05)).fill({ color: 0x101018 });
      tail.clear();
      return { x: x + w / 2, y: y + h * 0.6 };
    }
    case "bomb":
    case "shell": {
      const r = Math.min(w, h) * 0.46;
      const cx = x + w / 2;
      g.circle(cx, cy, r).fill({ color: body }).stroke({ width: rimW, color: rim });
      g.circle(cx - r * 0.3, cy - r * 0.3, r * 0.3).fill({ color: belly, alpha: 0.45 });
      if (look.body === "bomb") {
        g.rect(cx - r * 0.15, y + h / 2 - r * 1.15, r * 0.3, r * 0.25).fill({ color: 0x777777 });
        g.star(cx, cy - r * 1.2, 6, r * 0.22, r * 0.1).fill({ color: fin });
      } else {
        for (let i = 0; i < 6; i++) {
          const a = (i / 6) * Math.PI * 2;
          g.moveTo(cx, cy)
            .lineTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r)
            .stroke({ width: 2, color: outline, alpha: 0.7 });
        }
      }
      if (look.prop) g.circle(cx, cy, r * 1.12).stroke({ width: 3, color: 0x9af7ff, alpha: 0.9 });
      tail.clear();
      return { x: cx, y: cy };
    }
    case "ray": {
      g.poly([x + w * 0.95, cy, x + w * 0.45, y, x + w * 0.25, cy, x + w * 0.45, y + h])
        .fill({ color: body })
        .stroke({
          width: rimW,
          color: rim,
        });
      g.ellipse(x + w * 0.55, cy, w * 0.18, h * 0.12).fill({ color: belly, alpha: 0.4 });
      joint = { x: x + w * 0.27, y: cy };
      tailLen = w * 0.27;
      tailH = h * 0.08;
      break;
    }
    case "turtle": {
      g.ellipse(x + w * 0.88, cy, w * 0.1, h * 0.16)
        .fill({ color: fin })
        .stroke({ width: 2, color: outline });
      for (const [fx, fy] of [
        [0.7, 0.12],
        [0.7, 0.88],
        [0.35, 0.15],
        [0.35, 0.85],
      ] as const) {
        g.ellipse(x + w * fx, y + h * fy, w * 0.09, h * 0.12).fill({ color: fin });
      }
      g.ellipse(x + w * 0.52, cy, w * 0.32, h * 0.38)
        .fill({ color: body })
        .stroke({ width: rimW, color: rim });
      g.ellipse(x + w * 0.52, cy, w * 0.2, h * 0.24).stroke({ width: 2, color: outline, alpha: 0.7 });
      g.circle(x + w * 0.92, cy - h * 0.05, Math.max(2, h * 0.04)).fill({ color: 0x101018 });
      joint = { x: x + w * 0.22, y: cy };
      tailLen = w * 0.1;
      tailH = h * 0.12;
      break;
    }
    default: {
      const long = look.body === "long" || look.body === "shark";
      const round = look.body === "round";
      const bodyCx = x + w * 0.6;
      const rx = w * (long ? 0.4 : round ? 0.33 : 0.36);
      const ry = h * (long ? 0.3 : round ? 0.46 : 0.4);
      // Dorsal fin, then the body over its base.
      const finTop = look.body === "shark" ? h * 0.02 : cy - ry - h * 0.1;
      g.poly([
        bodyCx - rx * 0.4,
        cy - ry * 0.8,
        bodyCx + rx * 0.05,
        y + Math.max(0, finTop),
        bodyCx + rx * 0.3,
        cy - ry * 0.8,
      ]).fill({
        color: fin,
      });
      g.ellipse(bodyCx, cy, rx, ry).fill({ color: body }).stroke({ width: rimW, color: rim });
      g.ellipse(bodyCx + rx * 0.05, cy + ry * 0.35, rx * 0.7, ry * 0.4).fill({ color: belly, alpha: 0.55 });
      if (round) {
        for (let i = 0; i < 7; i++) {
          const a = (i / 7) * Math.PI * 2;
          g.circle(bodyCx + Math.cos(a) * rx * 0.95, cy + Math.sin(a) * ry * 0.95, Math.max(1.5, h * 0.03)).fill({
            color: outline,
          });
        }
      } else {
        g.moveTo(bodyCx + rx * 0.45, cy - ry * 0.6)
          .quadraticCurveTo(bodyCx + rx * 0.3, cy, bodyCx + rx * 0.45, cy + ry * 0.6)
          .stroke({ width: 2, color: outline, alpha: 0.6 });
      }
      const eye = Math.max(2, Math.min(w, h) * (look.boss ? 0.06 : 0.08));
      g.circle(bodyCx + rx * 0.62, cy - ry * 0.25, eye).fill({ color: 0xffffff });
      g.circle(bodyCx + rx * 0.66, cy - ry * 0.25, eye * 0.55).fill({ color: 0x101018 });
      joint = { x: bodyCx - rx * 0.92, y: cy };
      tailLen = Math.max(6, joint.x - x);
      tailH = h * (long ? 0.34 : 0.42);
      break;
    }
  }
  if (look.boss) {
    // A crest of gold spikes along the back marks a boss at a glance.
    for (let i = 0; i < 4; i++) {
      const sx = x + w * (0.42 + i * 0.1);
      g.poly([sx, y + h * 0.16, sx + w * 0.04, y, sx + w * 0.08, y + h * 0.16]).fill({ color: 0xffd54a });
    }
  }
  if (look.prop) g.ellipse(x + w / 2, cy, w * 0.52, h * 0.52).stroke({ width: 3, color: 0x9af7ff, alpha: 0.9 });
  tail.clear();
  tail
    .poly([0, 0, -tailLen, -tailH, -tailLen * 0.7, 0, -tailLen, tailH])
    .fill({ color: fin })
    .stroke({
      width: 2,
      color: shade(fin, 0.5),
    });
  return joint;
}
