import { getEngine } from "../../engine/Engine.ts";
import { Component } from "../../engine/scene/Component.ts";

const WHITE = 0xffffff;

/** The channel-wise mean of 0xRRGGBB colours. */
export function averageColor(colors: readonly number[]): number {
  if (colors.length === 0) return WHITE;
  let r = 0;
  let g = 0;
  let b = 0;
  for (const c of colors) {
    r += (c >> 16) & 0xff;
    g += (c >> 8) & 0xff;
    b += c & 0xff;
  }
  const n = colors.length;
  return (Math.round(r / n) << 16) | (Math.round(g / n) << 8) | Math.round(b / n);
}

/**
 * A four-corner tint for a sprite or a label. The colours are kept in corner order (bottom-left,
 * bottom-right, top-left, top-right) for a view that can tint vertices; ours tints whole nodes,
 * so the node shows the mean of the four.
 */
export class ColorAssembler2D extends Component {
  static override readonly componentName = "ColorAssembler2D";

  private _mColor: number[] = [WHITE, WHITE, WHITE, WHITE];
  /** The node's own tint, put back when this component lets go. */
  private _mOwnColor: number | null = null;
  private _mWaitDraw: (() => void) | null = null;

  get color(): readonly number[] {
    return this._mColor;
  }

  set color(colors: readonly number[]) {
    this._mColor = colors.slice();
    if (this.enabledInHierarchy && !this._mWaitDraw) this._apply();
  }

  /** The colour of each of the four corners; a missing entry takes the node's own colour. */
  cornerColors(): [number, number, number, number] {
    const own = this._mOwnColor ?? this.node.color;
    const at = (k: number) => this._mColor[k] ?? own;
    return [at(0), at(1), at(2), at(3)];
  }

  override onEnable(): void {
    this._mOwnColor = this.node.color;
    // Tint once the render data exists: after the next frame has been drawn.
    // Leaving the draw listeners is put off to the next frame's end: they are being walked now.
    const engine = getEngine();
    let drawn = false;
    const off = engine.onDraw(() => {
      if (drawn) return;
      drawn = true;
      engine.director.defer(() => {
        if (this._mWaitDraw !== off) return;
        off();
        this._mWaitDraw = null;
        this._apply();
      });
    });
    this._mWaitDraw = off;
  }

  override onDisable(): void {
    this._mWaitDraw?.();
    this._mWaitDraw = null;
    if (this._mOwnColor !== null) this.node.color = this._mOwnColor;
    this._mOwnColor = null;
  }

  private _apply(): void {
    this.node.color = averageColor(this.cornerColors());
  }
}
