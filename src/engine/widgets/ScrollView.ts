import { Emitter } from "../core/Emitter.ts";
import { clamp, type Vec2 } from "../core/math.ts";
import type { TouchEvent } from "../input/TouchEvent.ts";
import { Component } from "../scene/Component.ts";
import type { Node } from "../scene/Node.ts";
import { Button } from "./Button.ts";
import { finiteOr } from "./bump.ts";
import { Mask } from "./Mask.ts";

/** A drag longer than this is a scroll, not a tap: buttons under the finger let go. */
const DRAG_THRESHOLD = 10;

/**
 * Scrolls `content` inside its parent, the view node (masked so content outside it is hidden).
 * Offsets are positive distances: `y` how far the content's top has moved above the view's top,
 * `x` how far its left edge has moved left of the view's left; both are kept within the content.
 * The scroll view's own node takes the drags and must cover the view.
 */
/** A scroll view's events: "scrolling" when it moved its content; a page view's "page-turning" with the new page index. */
export interface ScrollViewEvents {
  scrolling: undefined;
  "page-turning": number;
}

export class ScrollView extends Component {
  static override readonly componentName: string = "ScrollView";
  readonly events = new Emitter<ScrollViewEvents>();

  content: Node | null = null;
  vertical = true;
  horizontal = false;

  private _mDragging = false;
  private _mDragDistance = 0;
  private _mAnim: { from: Vec2; to: Vec2; time: number; elapsed: number } | null = null;

  /** The node the content scrolls in: the content's parent, or this node. */
  get view(): Node {
    return this.content?.parent ?? this.node;
  }

  get isDragging(): boolean {
    return this._mDragging;
  }

  override onLoad(): void {
    if (!this.view.getComponent(Mask)) this.view.addComponent(Mask);
  }

  override onEnable(): void {
    this.node.on("touch-start", this._onStart, this);
    this.node.on("touch-move", this._onMove, this);
    this.node.on("touch-end", this._onEnd, this);
    this.node.on("touch-cancel", this._onEnd, this);
  }

  override onDisable(): void {
    this._mDragging = false;
    this.node.targetOff(this);
  }

  override update(dt: number): void {
    const anim = this._mAnim;
    if (anim) {
      anim.elapsed += dt;
      const t = anim.time > 0 ? Math.min(1, anim.elapsed / anim.time) : 1;
      // Ease out: quick start, gentle arrival.
      const k = 1 - (1 - t) ** 3;
      this._setOffset({
        x: anim.from.x + (anim.to.x - anim.from.x) * k,
        y: anim.from.y + (anim.to.y - anim.from.y) * k,
      });
      if (t >= 1) this._mAnim = null;
    } else if (!this._mDragging) {
      // The content may have changed size (a layout filled it): keep it within bounds.
      this._setOffset(this.getScrollOffset());
    }
  }

  getScrollOffset(): Vec2 {
    const content = this.content;
    if (!content) return { x: 0, y: 0 };
    const view = this.view;
    const contentTop = content.y + (1 - content.anchorY) * content.height * Math.abs(content.scaleY);
    const contentLeft = content.x - content.anchorX * content.width * Math.abs(content.scaleX);
    const viewTop = (1 - view.anchorY) * view.height;
    const viewLeft = -view.anchorX * view.width;
    return { x: viewLeft - contentLeft, y: contentTop - viewTop };
  }

  getMaxScrollOffset(): Vec2 {
    const content = this.content;
    if (!content) return { x: 0, y: 0 };
    const view = this.view;
    return {
      x: Math.max(0, content.width * Math.abs(content.scaleX) - view.width),
      y: Math.max(0, content.height * Math.abs(content.scaleY) - view.height),
    };
  }

  /** Scrolls to `offset` (clamped), over `time` seconds or at once. */
  scrollToOffset(offset: Vec2, time = 0): void {
    const to = this._clamp(offset);
    if (time > 0) this._mAnim = { from: this.getScrollOffset(), to, time, elapsed: 0 };
    else {
      this._mAnim = null;
      this._setOffset(to);
    }
  }

  scrollToTop(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, time);
  }

  scrollToBottom(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, time);
  }

  scrollToLeft(time = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, time);
  }

  scrollToRight(time = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, time);
  }

  /**
   * A mouse wheel over the view, in world units: down (positive dy) shows what lies below; a view
   * that scrolls only sideways takes the wheel's up and down as left and right.
   */
  scrollByWheel(dx: number, dy: number): void {
    const o = this.getScrollOffset();
    this._mAnim = null;
    if (this.vertical) this._setOffset({ x: o.x + (this.horizontal ? dx : 0), y: o.y + dy });
    else if (this.horizontal) this._setOffset({ x: o.x + (dx !== 0 ? dx : dy), y: o.y });
  }

  stopAutoScroll(): void {
    this._mAnim = null;
  }

  protected _clamp(o: Vec2): Vec2 {
    const max = this.getMaxScrollOffset();
    return {
      x: this.horizontal ? clamp(finiteOr(o.x, 0), 0, max.x) : 0,
      y: this.vertical ? clamp(finiteOr(o.y, 0), 0, max.y) : 0,
    };
  }

  /** Moves the content so that the offset is `o` (clamped). */
  protected _setOffset(o: Vec2): void {
    const content = this.content;
    if (!content) return;
    const c = this._clamp(o);
    const now = this.getScrollOffset();
    const dx = c.x - now.x;
    const dy = c.y - now.y;
    if (Math.abs(dx) < 1e-9 && Math.abs(dy) < 1e-9) return;
    content.x -= dx;
    content.y += dy;
    this.events.emit("scrolling", undefined);
  }

  /** Called when a drag ends; a page view snaps to a page here. */
  protected _onDragEnd(_e: TouchEvent): void {}

  private readonly _onStart = (_e: TouchEvent): void => {
    this._mAnim = null;
    this._mDragging = true;
    this._mDragDistance = 0;
  };

  private readonly _onMove = (e: TouchEvent): void => {
    if (!this._mDragging) return;
    const d = e.getDelta();
    const was = this._mDragDistance;
    this._mDragDistance += Math.hypot(this.horizontal ? d.x : 0, this.vertical ? d.y : 0);
    if (was < DRAG_THRESHOLD && this._mDragDistance >= DRAG_THRESHOLD) {
      for (let n: Node | null = e.target; n && n !== this.node; n = n.parent) n.getComponent(Button)?.cancelPress();
    }
    const o = this.getScrollOffset();
    // Dragging up (positive dy) lifts the content: the offset from the top grows.
    this._setOffset({ x: o.x - d.x, y: o.y + d.y });
  };

  private readonly _onEnd = (e: TouchEvent): void => {
    if (!this._mDragging) return;
    this._mDragging = false;
    this._onDragEnd(e);
  };
}
