import { parseRichText } from "../../engine/widgets/RichText.ts";

export const MARQUEE_SPEED = 200;
export const MARQUEE_START_X = 360;
export const MARQUEE_PAUSE = 2;

/** The drawn width of rich text on one line: wide (CJK) characters a full size, others a little over half. */
export function richWidth(text: string, fontSize: number): number {
  let w = 0;
  for (const seg of parseRichText(text)) {
    const size = seg.size ?? fontSize;
    for (const ch of seg.text) w += (ch.codePointAt(0) ?? 0) >= 0x2e80 ? size : size * 0.55;
  }
  return Math.ceil(w);
}

/**
 * The marquee's texts: each scrolls from the right edge until it has left on the left at a fixed
 * speed, then the strip rests for a moment before the next; texts that come meanwhile wait in order.
 */
export class MarqueeQueue {
  private readonly _queue: string[] = [];
  private _text: string | null = null;
  private _width = 0;
  private _elapsed = 0;
  private _pause = 0;
  x = MARQUEE_START_X;

  constructor(private readonly measure: (text: string) => number) {}

  get moving(): boolean {
    return this._text !== null;
  }
  get text(): string | null {
    return this._text;
  }
  get waiting(): readonly string[] {
    return this._queue;
  }
  /** Seconds one text takes to cross. */
  durationOf(width: number): number {
    return (720 + width) / MARQUEE_SPEED;
  }

  push(content: string): void {
    this._queue.push(content);
    if (!this.moving) this._start();
  }

  private _start(): void {
    const next = this._queue.shift();
    if (next === undefined) {
      this._text = null;
      return;
    }
    this._text = next;
    this._width = this.measure(next);
    this._elapsed = 0;
    this._pause = 0;
    this.x = MARQUEE_START_X;
  }

  /** Moves the strip on by `dt` seconds. */
  advance(dt: number): void {
    let left = Math.max(0, dt);
    while (this._text !== null && left > 0) {
      const duration = this.durationOf(this._width);
      if (this._elapsed < duration) {
        const step = Math.min(left, duration - this._elapsed);
        this._elapsed += step;
        left -= step;
        this.x = MARQUEE_START_X - MARQUEE_SPEED * this._elapsed;
        continue;
      }
      const step = Math.min(left, MARQUEE_PAUSE - this._pause);
      this._pause += step;
      left -= step;
      if (this._pause >= MARQUEE_PAUSE) this._start();
    }
  }
}
