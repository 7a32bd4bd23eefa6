// Reads what the page shows (canvas and any DOM above it) as RGBA pixels, decoded by the page
// itself from a screenshot, so the checks need no image library.
import type { Page } from "playwright-core";

export interface Rect {
  /** Left, top, width and height in CSS pixels. */
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The screenshot of the viewport as pixels, at the device's pixel density. */
export interface Shot {
  width: number;
  height: number;
  /** Device pixels per CSS pixel. */
  scale: number;
  data: Uint8Array;
}

export async function shoot(page: Page): Promise<Shot> {
  const png = await page.screenshot({ type: "png" });
  const view = page.viewportSize() ?? { width: 1, height: 1 };
  const decoded = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement("canvas");
    c.width = img.width;
    c.height = img.height;
    const ctx = c.getContext("2d");
    if (!ctx) throw new Error("no 2D context");
    ctx.drawImage(img, 0, 0);
    const bytes = ctx.getImageData(0, 0, c.width, c.height).data;
    let bin = "";
    for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return { width: c.width, height: c.height, data: btoa(bin) };
  }, png.toString("base64"));
  return {
    width: decoded.width,
    height: decoded.height,
    scale: decoded.width / view.width,
    data: new Uint8Array(Buffer.from(decoded.data, "base64")),
  };
}

/** Packed 0xRRGGBB of every pixel in the rect (CSS pixels), row by row. */
export function pixelsIn(shot: Shot, rect: Rect): number[] {
  const s = shot.scale;
  const x0 = Math.max(0, Math.floor(rect.x * s));
  const y0 = Math.max(0, Math.floor(rect.y * s));
  const x1 = Math.min(shot.width, Math.ceil((rect.x + rect.width) * s));
  const y1 = Math.min(shot.height, Math.ceil((rect.y + rect.height) * s));
  const out: number[] = [];
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const i = (y * shot.width + x) * 4;
      out.push((shot.data[i]! << 16) | (shot.data[i + 1]! << 8) | shot.data[i + 2]!);
    }
  }
  return out;
}

function lin(v: number): number {
  const c = v / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance(color: number): number {
  return 0.2126 * lin((color >> 16) & 0xff) + 0.7152 * lin((color >> 8) & 0xff) + 0.0722 * lin(color & 0xff);
}

export function contrast(a: number, b: number): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** How far apart two colours are (largest channel difference, 0..255). */
export function colorDistance(a: number, b: number): number {
  return Math.max(
    Math.abs(((a >> 16) & 0xff) - ((b >> 16) & 0xff)),
    Math.abs(((a >> 8) & 0xff) - ((b >> 8) & 0xff)),
    Math.abs((a & 0xff) - (b & 0xff)),
  );
}

/** Share of the pixels within `tolerance` of `color`. */
export function shareNear(pixels: readonly number[], color: number, tolerance = 40): number {
  if (pixels.length === 0) return 0;
  let n = 0;
  for (const p of pixels) if (colorDistance(p, color) <= tolerance) n++;
  return n / pixels.length;
}
