// Checks of what a screen shows: labels that overlap, leave their panel or the screen, read badly
// against the pixels behind them, and controls too small to touch.
import type { ControlOnScreen, PageRect, TextOnScreen } from "../../src/engine/render/testHook.ts";
import type { Game } from "./game.ts";
import { colorDistance, contrast, pixelsIn, type Shot, shoot } from "./pixels.ts";

const MIN_CONTRAST = 4.5;
const MIN_TOUCH_CSS = 44;

function overlapArea(a: PageRect, b: PageRect): number {
  const w = Math.min(a.left + a.width, b.left + b.width) - Math.max(a.left, b.left);
  const h = Math.min(a.top + a.height, b.top + b.height) - Math.max(a.top, b.top);
  return w > 0 && h > 0 ? w * h : 0;
}

function inside(inner: PageRect, outer: PageRect, slack: number): boolean {
  return (
    inner.left >= outer.left - slack &&
    inner.top >= outer.top - slack &&
    inner.left + inner.width <= outer.left + outer.width + slack &&
    inner.top + inner.height <= outer.top + outer.height + slack
  );
}

const hex = (c: number) => `#${c.toString(16).padStart(6, "0")}`;

/**
 * The colour behind a text: the most common colour in its box among pixels that are neither its
 * glyphs nor their outline (colours are grouped by 4 bits a channel). Null when the box is all glyph.
 */
function backgroundOf(pixels: readonly number[], text: number, outline: number | null): number | null {
  const counts = new Map<number, { n: number; sum: [number, number, number] }>();
  for (const p of pixels) {
    if (colorDistance(p, text) < 70) continue;
    if (outline !== null && colorDistance(p, outline) < 70) continue;
    const key = p & 0xf0f0f0;
    const e = counts.get(key) ?? { n: 0, sum: [0, 0, 0] };
    e.n++;
    e.sum[0] += (p >> 16) & 0xff;
    e.sum[1] += (p >> 8) & 0xff;
    e.sum[2] += p & 0xff;
    counts.set(key, e);
  }
  let best: { n: number; sum: [number, number, number] } | null = null;
  for (const e of counts.values()) if (!best || e.n > best.n) best = e;
  if (!best || best.n < pixels.length * 0.15) return null;
  const [r, g, b] = best.sum.map((v) => Math.round(v / best.n)) as [number, number, number];
  return (r << 16) | (g << 8) | b;
}

/** What is wrong with the texts and controls of one screen or panel; empty: nothing. */
function breaches(
  where: string,
  texts: readonly TextOnScreen[],
  controls: readonly ControlOnScreen[],
  shot: Shot,
  view: { width: number; height: number },
  touch: boolean,
): string[] {
  const out: string[] = [];
  const screen = { left: 0, top: 0, width: view.width, height: view.height };
  // A text wholly off the screen is not shown (a banner before it slides in).
  const shown = texts.filter((t) => overlapArea(t.box, screen) > 0);
  for (const [i, a] of shown.entries()) {
    if (!inside(a.box, screen, 1)) out.push(`${where}: "${a.text}" (${a.path}) leaves the screen`);
    else if (a.panel && !a.onCorner && !inside(a.box, a.panel, 2))
      out.push(`${where}: "${a.text}" (${a.path}) leaves its panel`);
    for (const b of shown.slice(i + 1)) {
      // A little ink may touch; a real collision covers part of a glyph.
      const min = Math.min(a.box.width * a.box.height, b.box.width * b.box.height);
      if (overlapArea(a.box, b.box) > Math.max(6, min * 0.04)) {
        out.push(`${where}: "${a.text}" (${a.path}) overlaps "${b.text}" (${b.path})`);
      }
    }
    const rect = { x: a.box.left, y: a.box.top, width: a.box.width, height: a.box.height };
    const against = a.outline ?? backgroundOf(pixelsIn(shot, rect), a.color, null);
    if (against === null) continue;
    const ratio = contrast(a.color, against);
    if (ratio < MIN_CONTRAST) {
      out.push(`${where}: "${a.text}" (${a.path}) ${hex(a.color)} on ${hex(against)} has contrast ${ratio.toFixed(2)}`);
    }
  }
  if (touch) {
    for (const c of controls) {
      if (c.touch.width < MIN_TOUCH_CSS - 0.5 || c.touch.height < MIN_TOUCH_CSS - 0.5) {
        out.push(
          `${where}: control ${c.path} touches over ${c.touch.width.toFixed(0)}×${c.touch.height.toFixed(0)} px`,
        );
      }
    }
  }
  return out;
}

/** Screenshot, then every check of the screen (or of the panel at `path`). */
export async function checkScreen(g: Game, where: string, touch: boolean, path?: string): Promise<string[]> {
  await g.page.waitForTimeout(250);
  await g.screenshot(where);
  const shot = await shoot(g.page);
  const [texts, controls] = await g.page.evaluate(
    (p) => [window.__game?.texts(p) ?? [], window.__game?.controls(p) ?? []] as const,
    path,
  );
  const view = g.page.viewportSize() ?? { width: 0, height: 0 };
  // A panel the scene opened by itself covers the scene: only its own texts show.
  const inPanels = path === undefined ? texts.filter((t) => t.panel !== null) : [];
  return breaches(where, inPanels.length > 0 ? inPanels : texts, controls, shot, view, touch);
}
