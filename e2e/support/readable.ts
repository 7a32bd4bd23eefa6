// Checks of what a screen shows: labels that overlap, leave their panel or the screen, read badly
// against the pixels behind them, and controls too small to touch.
import type { ControlOnScreen, PageRect, PictureOnScreen, TextOnScreen } from "../../src/engine/render/testHook.ts";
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

/** Whether the node at `a` is `b` or holds it. */
const holds = (a: string, b: string) => a === b || b.startsWith(`${a}/`);

interface Drawn {
  path: string;
  box: PageRect;
  order: number;
}

/**
 * What a label runs into: a control or picture of another node that is not its background. Its
 * background is a node that holds it (its button, its frame) or one drawn before it whose box
 * holds the label's (a row's plate, a badge's disc). A picture as large as half the screen is a
 * backdrop.
 */
function runsInto(a: TextOnScreen, things: readonly Drawn[], view: PageRect): Drawn | null {
  // A toast floats above the whole screen for a moment, on purpose.
  if (a.path.includes("/FlyMsg/")) return null;
  const area = a.box.width * a.box.height;
  // A label on a plate of its own (its button, a toast's bubble) is judged by the plate: what lies
  // under the plate is the plate's neighbour, not the label's.
  const plate = things
    .filter((t) => holds(t.path, a.path) && inside(a.box, t.box, 2))
    .reduce((inner, t) => Math.max(inner, t.order), -1);
  for (const t of things) {
    if (holds(t.path, a.path) || holds(a.path, t.path)) continue;
    if (t.box.width * t.box.height >= view.width * view.height * 0.5) continue;
    if (t.order < plate) continue;
    if (t.order < a.order && inside(a.box, t.box, 2)) continue;
    if (overlapArea(a.box, t.box) > Math.max(6, area * 0.08)) return t;
  }
  return null;
}

/** What is wrong with the texts, controls and pictures of one screen or panel; empty: nothing. */
function breaches(
  where: string,
  texts: readonly TextOnScreen[],
  controls: readonly ControlOnScreen[],
  pictures: readonly PictureOnScreen[],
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
    const hit = runsInto(a, [...controls, ...pictures], screen);
    if (hit) out.push(`${where}: "${a.text}" (${a.path}) runs into ${hit.path}`);
    const rect = { x: a.box.left, y: a.box.top, width: a.box.width, height: a.box.height };
    const against = a.outline ?? backgroundOf(pixelsIn(shot, rect), a.color, null);
    if (against === null) continue;
    const ratio = contrast(a.color, against);
    if (ratio < MIN_CONTRAST) {
      out.push(`${where}: "${a.text}" (${a.path}) ${hex(a.color)} on ${hex(against)} has contrast ${ratio.toFixed(2)}`);
    }
  }
  // Battle fields and blockers cover most of the screen on purpose: they are not controls here.
  const small = controls.filter((c) => c.box.width * c.box.height < view.width * view.height * 0.5);
  for (const [i, c] of small.entries()) {
    if (!inside(c.box, screen, 1)) out.push(`${where}: control ${c.path} is cut at the screen's edge`);
    for (const d of small.slice(i + 1)) {
      if (holds(c.path, d.path) || holds(d.path, c.path)) continue;
      const min = Math.min(c.box.width * c.box.height, d.box.width * d.box.height);
      if (overlapArea(c.box, d.box) > Math.max(6, min * 0.04)) out.push(`${where}: control ${c.path} covers ${d.path}`);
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
  const [texts, controls, pictures] = await g.page.evaluate(
    (p) => [window.__game?.texts(p) ?? [], window.__game?.controls(p) ?? [], window.__game?.pictures(p) ?? []] as const,
    path,
  );
  const view = g.page.viewportSize() ?? { width: 0, height: 0 };
  // A panel the scene opened by itself covers the scene: only its own texts show.
  const inPanels = path === undefined ? texts.filter((t) => t.panel !== null) : [];
  // Under such a panel the scene's own controls and pictures are covered: only the panels' count.
  const top = inPanels.length > 0 ? inPanels : texts;
  const panelRoots = [...new Set(inPanels.map((t) => t.path.split("/").slice(0, 2).join("/")))];
  const ofPanels = <T extends { path: string }>(xs: readonly T[]) =>
    inPanels.length > 0 ? xs.filter((x) => panelRoots.some((r) => holds(r, x.path))) : xs;
  return breaches(where, top, ofPanels(controls), ofPanels(pictures), shot, view, touch);
}
