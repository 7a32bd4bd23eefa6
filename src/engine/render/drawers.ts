import type { Filter, TextStyleOptions, Texture } from "pixi.js";
import { DEG } from "../core/math.ts";
import type { Node } from "../scene/Node.ts";
import { Button } from "../widgets/Button.ts";
import type { EditBox } from "../widgets/EditBox.ts";
import type { Label } from "../widgets/Label.ts";
import type { Mask } from "../widgets/Mask.ts";
import type { ParticleSystem } from "../widgets/ParticleSystem.ts";
import type { RichSegment, RichText } from "../widgets/RichText.ts";
import type { Skeleton } from "../widgets/Skeleton.ts";
import type { Sprite } from "../widgets/Sprite.ts";
import { contentBox, type NodeView } from "./NodeView.ts";
import type { PictureCache } from "./pictures.ts";
import { Container, Graphics, Sprite as PixiSprite, Text } from "./pixi.ts";
import {
  type Box,
  drawPlaceholder,
  type FishLookup,
  grayOf,
  labelOutline,
  placeholderCaption,
  placeholderColor,
  placeholderShape,
  readableOutline,
} from "./placeholder.ts";

export interface DrawContext {
  pictures: PictureCache;
  /** Pixels per design unit of the backing store: text is rasterised at this density to stay sharp. */
  textResolution: number;
  /** Asks for the node to be drawn again next frame (a picture finished loading). */
  invalidate(node: Node): void;
  /** Placeholders write their resource path on themselves (a debugging page parameter). */
  captions: boolean;
  /** What the game's fish table says about a fish picture. */
  fishLook: FishLookup | null;
  /** The fish view swings its tail each frame: the view keeps it in its animated set. */
  animate(view: NodeView): void;
}

let grayFilter: Filter | null = null;
let grayWaiting: Set<NodeView> | null = null;
/** The grey filter, loaded with the first grey picture; the pictures waiting for it draw again once it is here. */
function gray(view: NodeView): Filter[] {
  if (grayFilter) return [grayFilter];
  if (!grayWaiting) {
    const waiting = new Set<NodeView>();
    grayWaiting = waiting;
    import("./grayFilter.ts").then(
      ({ makeGrayFilter }) => {
        grayFilter = makeGrayFilter();
        for (const v of waiting) v.version = -1;
        waiting.clear();
      },
      () => {
        // Try again with the next grey picture.
        grayWaiting = null;
      },
    );
  }
  grayWaiting.add(view);
  return [];
}

/** A button that is not interactable greys every sprite beneath it. */
function grayedByButton(node: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) {
    const b = n.getComponent(Button);
    if (b?.grayed) return true;
  }
  return false;
}

function hide(obj: Container | null): void {
  if (obj) obj.visible = false;
}

// ---- pictures ----------------------------------------------------------------------------------

export function drawSprite(node: Node, view: NodeView, sprite: Sprite, ctx: DrawContext): void {
  const path = sprite.spriteFrame;
  if (!path) {
    clearPicture(view);
    return;
  }
  const grey = sprite.grayscale || grayedByButton(node);
  const texture = ctx.pictures.get(path, () => ctx.invalidate(node));
  sprite.naturalSize = texture ? { width: texture.width, height: texture.height } : null;
  if (texture && sprite.sizeMode === "raw") node.setContentSize(texture.width, texture.height);
  drawPicture(view, path, contentBox(node), sprite.caption, grey, texture, ctx);
  applyFill(view, sprite, contentBox(node));
}

export function drawSkeleton(node: Node, view: NodeView, skeleton: Skeleton, ctx: DrawContext): void {
  const path = skeleton.skeletonPath;
  const caption = skeleton.animation || path.slice(path.lastIndexOf("/") + 1);
  view.skeletonKey = skeletonKey(node, skeleton);
  const box = node.width > 0 && node.height > 0 ? contentBox(node) : { x: -100, y: -100, width: 200, height: 200 };
  const texture = path ? ctx.pictures.get(path, () => ctx.invalidate(node)) : null;
  drawPicture(view, path, box, caption, grayedByButton(node), texture, ctx);
}

/** Skeletons change clip on the frame clock without telling the node, so the view compares this each frame. */
export function skeletonKey(node: Node, skeleton: Skeleton): string {
  return `${skeleton.skeletonPath}|${skeleton.animation}|${node.version}`;
}

export function clearPicture(view: NodeView): void {
  view.gfx?.clear();
  view.tail?.clear();
  hide(view.pic);
  hide(view.caption);
  if (view.fillMask) {
    view.content.mask = null;
    view.fillMask.destroy();
    view.fillMask = null;
  }
}

function drawPicture(
  view: NodeView,
  path: string,
  box: Box,
  caption: string,
  grey: boolean,
  texture: Texture | null,
  ctx: DrawContext,
): void {
  if (texture) {
    view.gfx?.clear();
    view.tail?.clear();
    hide(view.caption);
    if (!view.pic) {
      view.pic = new PixiSprite();
      view.content.addChildAt(view.pic, 0);
    }
    const pic = view.pic;
    pic.texture = texture;
    pic.visible = true;
    pic.position.set(box.x, box.y);
    pic.setSize(box.width, box.height);
    pic.filters = grey ? gray(view) : [];
    return;
  }
  hide(view.pic);
  if (!view.gfx) {
    view.gfx = new Graphics();
    view.content.addChildAt(view.gfx, 0);
  }
  const g = view.gfx;
  g.clear();
  const shape = placeholderShape(path);
  const base = placeholderColor(path);
  if (shape === "fish") {
    drawFishView(view, g, path, box, grey, ctx);
    hide(view.caption);
    return;
  }
  view.tail?.clear();
  const spot = drawPlaceholder(
    g,
    shape,
    box,
    grey ? grayOf(base) : base,
    placeholderCaption(path, shape, caption),
    path,
  );
  if (!spot || spot.text === "" || !ctx.captions) {
    hide(view.caption);
    return;
  }
  if (!view.caption) {
    view.caption = new Text({ text: "", anchor: 0.5 });
    view.content.addChild(view.caption);
  }
  const t = view.caption;
  t.visible = true;
  t.style = {
    fontFamily: "sans-serif",
    fontSize: spot.fontSize,
    fontWeight: "bold",
    fill: 0xffffff,
    stroke: { color: 0x101018, width: Math.max(2, spot.fontSize / 5), join: "round" },
  };
  t.text = spot.text;
  t.scale.set(1);
  const k = t.width > spot.maxWidth && t.width > 0 ? spot.maxWidth / t.width : 1;
  t.scale.set(k);
  t.position.set(spot.x, spot.y);
}

type FishArt = Pick<typeof import("./fishArt.ts"), "defaultFishLook" | "drawFish">;
let fishArt: FishArt | null = null;
let fishArtLoad: Promise<void> | null = null;
const fishWaiting = new Set<NodeView>();

/** Loads the fish drawings (once); the fish that waited for them draw again when they are here. */
export function loadFishArt(): Promise<void> {
  fishArtLoad ??= import("./fishArt.ts").then(
    ({ defaultFishLook, drawFish }) => {
      fishArt = { defaultFishLook, drawFish };
      for (const v of fishWaiting) v.version = -1;
      fishWaiting.clear();
    },
    (err: unknown) => {
      // Try again with the next fish.
      fishArtLoad = null;
      throw err;
    },
  );
  return fishArtLoad;
}

function drawFishView(view: NodeView, g: Graphics, path: string, box: Box, grey: boolean, ctx: DrawContext): void {
  if (!fishArt) {
    view.tail?.clear();
    fishWaiting.add(view);
    loadFishArt().catch((err: unknown) => console.warn("[VIEW] the fish drawings did not load", err));
    return;
  }
  const { defaultFishLook, drawFish } = fishArt;
  if (!view.tail) {
    view.tail = new Graphics();
    view.content.addChildAt(view.tail, 0);
  }
  const look = ctx.fishLook?.(path) ?? defaultFishLook(path);
  const joint = drawFish(g, view.tail, box, look);
  view.tail.position.set(joint.x, joint.y);
  view.tailPhase = (path.length * 1.7 + box.width) % 6.28;
  view.tail.filters = grey ? gray(view) : [];
  g.filters = grey ? gray(view) : [];
  ctx.animate(view);
}

/** Swings a fish's tail: called every frame for the fish on screen. */
export function swingTail(view: NodeView, seconds: number): void {
  const tail = view.tail;
  if (!tail) return;
  tail.rotation = 0.28 * Math.sin(seconds * 7 + view.tailPhase);
  tail.scale.y = 1 + 0.08 * Math.sin(seconds * 7 + view.tailPhase + 1);
}

/** "filled" sprites show only the filled part, through a mask on the node's own drawing. */
function applyFill(view: NodeView, sprite: Sprite, box: Box): void {
  if (sprite.type !== "filled") {
    if (view.fillMask) {
      view.content.mask = null;
      view.fillMask.destroy();
      view.fillMask = null;
    }
    return;
  }
  if (!view.fillMask) {
    view.fillMask = new Graphics();
    view.root.addChild(view.fillMask);
    view.content.mask = view.fillMask;
  }
  const g = view.fillMask;
  g.clear();
  g.position.copyFrom(view.content.position);
  const start = sprite.fillStart;
  const range = sprite.fillRange;
  const lo = Math.min(start, start + range);
  const hi = Math.max(start, start + range);
  if (hi - lo <= 0) {
    g.rect(0, 0, 0, 0).fill({ color: 0xffffff });
    return;
  }
  switch (sprite.fillType) {
    case "horizontal":
      g.rect(box.x + lo * box.width, box.y, (hi - lo) * box.width, box.height).fill({ color: 0xffffff });
      break;
    case "vertical":
      // Engine y is up: the fill grows from the bottom of the box.
      g.rect(box.x, box.y + (1 - hi) * box.height, box.width, (hi - lo) * box.height).fill({ color: 0xffffff });
      break;
    case "radial": {
      const cx = box.x + box.width / 2;
      const cy = box.y + box.height / 2;
      const r = Math.hypot(box.width, box.height);
      // Counter-clockwise from +x in the engine is clockwise-negative on the y-down screen.
      g.moveTo(cx, cy)
        .arc(cx, cy, r, -lo * 360 * DEG, -hi * 360 * DEG, true)
        .closePath()
        .fill({ color: 0xffffff });
      break;
    }
  }
}

// ---- text --------------------------------------------------------------------------------------

function alignX(align: "left" | "center" | "right"): number {
  return align === "left" ? 0 : align === "right" ? 1 : 0.5;
}

export function drawLabel(node: Node, view: NodeView, label: Label, ctx: DrawContext): void {
  if (!view.text) view.text = new Text({ text: "" });
  const t = view.text;
  if (t.parent !== view.content) view.content.addChild(t);
  t.visible = true;
  const wrap = label.overflow !== "none" && label.enableWrap && node.width > 0;
  const style: TextStyleOptions = {
    fontFamily: label.fontFamily,
    fontSize: label.fontSize,
    lineHeight: label.lineHeight,
    fontWeight: label.bold ? "bold" : "normal",
    fontStyle: label.italic ? "italic" : "normal",
    align: label.horizontalAlign,
    fill: 0xffffff,
    wordWrap: wrap,
    wordWrapWidth: Math.max(1, node.width),
    breakWords: true,
  };
  const outline = labelOutline(node, label);
  if (outline) style.stroke = { color: outline.color, width: outline.width * 2, join: "round" };
  t.style = style;
  t.resolution = ctx.textResolution;
  t.text = label.string;
  t.scale.set(1);
  const w = t.width;
  const h = label.string === "" ? 0 : t.height;
  if (label.overflow === "none" || label.overflow === "resize-height") label.setMeasuredSize(w, h);
  const box = contentBox(node);
  if (label.overflow === "shrink" && w > 0 && h > 0) {
    t.scale.set(Math.min(1, box.width / w, box.height / h));
  }
  const ax = alignX(label.horizontalAlign);
  const ay = label.verticalAlign === "top" ? 0 : label.verticalAlign === "bottom" ? 1 : 0.5;
  t.anchor.set(ax, ay);
  t.position.set(box.x + ax * box.width, box.y + ay * box.height);
}

/**
 * An edit box that is not being edited is drawn on the canvas like a label (its text, dots for a
 * password, or the placeholder), so canvas content above it stays on top; the DOM input shows
 * only while the player types. The text sits above the box's own children: its frame is usually
 * a child sprite, which would otherwise cover it.
 */
export function drawEditBox(node: Node, view: NodeView, box: EditBox, ctx: DrawContext): void {
  if (!view.text) view.text = new Text({ text: "" });
  const t = view.text;
  if (t.parent !== view.root || view.root.getChildIndex(t) < view.root.getChildIndex(view.kids)) view.root.addChild(t);
  t.visible = !box.focused;
  const empty = box.string === "";
  const shown = empty
    ? box.placeholder
    : box.inputFlag === "password"
      ? "•".repeat(Array.from(box.string).length)
      : box.string;
  t.style = {
    fontFamily: "sans-serif",
    fontSize: box.fontSize,
    fill: empty ? box.placeholderColor : box.fontColor,
  };
  t.resolution = ctx.textResolution;
  t.text = shown;
  t.scale.set(1);
  const area = contentBox(node);
  const pad = box.fontSize * 0.3;
  t.anchor.set(0, 0.5);
  t.position.set(area.x + pad, area.y + area.height / 2);
  // Long text is cut at the box's right edge rather than drawn over its neighbours.
  t.scale.set(t.width > area.width - 2 * pad && t.width > 0 ? Math.max(0.01, (area.width - 2 * pad) / t.width) : 1);
}

interface RichRun {
  text: string;
  seg: RichSegment;
  width: number;
  size: number;
}

// A word of Latin text, a run of spaces, or a single CJK character: the units a line may break between.
const BREAKS =
  /\s+|[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]|[^\s\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]+/gu;

function segStyle(seg: RichSegment, rich: RichText, color: number): TextStyleOptions {
  const style: TextStyleOptions = {
    fontFamily: "sans-serif",
    fontSize: seg.size ?? rich.fontSize,
    fontWeight: seg.bold ? "bold" : "normal",
    fontStyle: seg.italic ? "italic" : "normal",
    fill: seg.color ?? color,
  };
  const outline = seg.outlineColor ?? readableOutline(seg.color ?? color);
  if (outline !== null) {
    style.stroke = {
      color: outline,
      width: (seg.outlineColor !== undefined ? (seg.outlineWidth ?? 1) : 1.5) * 2,
      join: "round",
    };
  }
  return style;
}

/** Lays the segments out left to right, wrapping at maxWidth between words (or CJK characters). */
export function drawRichText(node: Node, view: NodeView, rich: RichText, ctx: DrawContext): void {
  if (!view.rich) {
    view.rich = new Container();
    view.plain.addChild(view.rich);
  }
  const layer = view.rich;
  for (const child of layer.removeChildren()) child.destroy();
  const maxWidth = rich.maxWidth;
  const lines: RichRun[][] = [[]];
  let x = 0;
  const measure = new Text({ text: "" });
  const widthOf = (text: string, style: TextStyleOptions) => {
    measure.style = style;
    measure.text = text;
    return measure.width;
  };
  for (const seg of rich.segments) {
    if (seg.newline) {
      lines.push([]);
      x = 0;
      continue;
    }
    const style = segStyle(seg, rich, node.color);
    const size = seg.size ?? rich.fontSize;
    let run: RichRun | null = null;
    for (const m of seg.text.matchAll(BREAKS)) {
      const piece = m[0];
      const pw = widthOf(piece, style);
      if (maxWidth > 0 && x > 0 && x + pw > maxWidth && !/^\s+$/.test(piece)) {
        lines.push([]);
        x = 0;
        run = null;
      }
      if (x === 0 && /^\s+$/.test(piece) && lines.length > 1) continue; // no leading blanks after a wrap
      const line = lines[lines.length - 1]!;
      if (!run) {
        run = { text: "", seg, width: 0, size };
        line.push(run);
      }
      run.text += piece;
      run.width = widthOf(run.text, style);
      x = line.reduce((sum, r) => sum + r.width, 0);
    }
  }
  measure.destroy();
  const lineWidths = lines.map((l) => l.reduce((s, r) => s + r.width, 0));
  const totalWidth = maxWidth > 0 ? maxWidth : Math.max(0, ...lineWidths);
  const ax = alignX(rich.horizontalAlign);
  let y = 0;
  for (const [i, line] of lines.entries()) {
    const lineHeight = Math.max(rich.lineHeight, ...line.map((r) => r.size * 1.2));
    let lx = (totalWidth - (lineWidths[i] ?? 0)) * ax;
    for (const r of line) {
      const t = new Text({ text: r.text, style: segStyle(r.seg, rich, node.color), resolution: ctx.textResolution });
      t.anchor.set(0, 0.5);
      t.position.set(lx, y + lineHeight / 2);
      layer.addChild(t);
      lx += r.width;
    }
    y += lineHeight;
  }
  node.setContentSize(totalWidth, y);
  const box = contentBox(node);
  layer.position.set(box.x, box.y);
}

export function clearText(view: NodeView): void {
  hide(view.text);
  if (view.rich) {
    view.rich.destroy({ children: true });
    view.rich = null;
  }
}

// ---- clipping and particles --------------------------------------------------------------------

export function applyMask(node: Node, view: NodeView, mask: Mask | null): void {
  if (!mask?.enabledInHierarchy) {
    if (view.clip) {
      view.kids.setMask({ mask: null });
      view.clip.destroy();
      view.clip = null;
    }
    return;
  }
  if (!view.clip) {
    view.clip = new Graphics();
    view.root.addChild(view.clip);
  }
  const g = view.clip;
  g.clear();
  const b = contentBox(node);
  if (mask.type === "ellipse") g.ellipse(b.x + b.width / 2, b.y + b.height / 2, b.width / 2, b.height / 2);
  else g.rect(b.x, b.y, b.width, b.height);
  g.fill({ color: 0xffffff });
  view.kids.setMask({ mask: g, inverse: mask.inverted });
}

export function drawParticles(view: NodeView, system: ParticleSystem): void {
  if (!view.particles) {
    view.particles = new Graphics();
    view.plain.addChild(view.particles);
  }
  const g = view.particles;
  g.clear();
  for (const p of system.particles) {
    if (p.alpha <= 0 || p.size <= 0) continue;
    g.circle(p.x, -p.y, p.size / 2).fill({ color: p.color, alpha: Math.min(1, p.alpha) });
  }
}
