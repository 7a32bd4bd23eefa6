import type { TouchEvent } from "../input/TouchEvent.ts";
import type { Node } from "../scene/Node.ts";
import { ScrollView } from "./ScrollView.ts";

/** A drag of this share of a page turns it; a shorter one springs back. */
const TURN_RATIO = 0.2;

/**
 * A scroll view whose content's active children are pages, each the size of the view, side by side
 * (or stacked for "vertical"). A drag turns at most one page; "page-turning" carries the new index.
 */
export class PageView extends ScrollView {
  static override readonly componentName = "PageView";

  direction: "horizontal" | "vertical" = "horizontal";
  /** Seconds a page turn takes. */
  turnTime = 0.3;
  private _mIndex = 0;

  get pages(): Node[] {
    return this.content?.children.filter((c) => c.active) ?? [];
  }

  get currentPageIndex(): number {
    return this._mIndex;
  }

  override onLoad(): void {
    super.onLoad();
    this._arrange();
  }

  override update(dt: number): void {
    this.horizontal = this.direction === "horizontal";
    this.vertical = !this.horizontal;
    this._arrange();
    super.update(dt);
  }

  addPage(page: Node): void {
    this.content?.addChild(page);
    this._arrange();
  }

  removePage(page: Node): void {
    if (page.parent !== this.content) return;
    page.removeFromParent();
    this._arrange();
    if (this._mIndex >= this.pages.length) this.scrollToPage(this.pages.length - 1, 0);
  }

  /** Goes to page `index` (clamped), over `time` seconds. */
  scrollToPage(index: number, time = this.turnTime): void {
    const count = this.pages.length;
    if (count === 0) return;
    const i = Math.max(0, Math.min(count - 1, Math.round(Number.isFinite(index) ? index : 0)));
    const size = this._pageSize();
    this.scrollToOffset(this.horizontal ? { x: i * size, y: 0 } : { x: 0, y: i * size }, time);
    if (i !== this._mIndex) {
      this._mIndex = i;
      this.events.emit("page-turning", i);
    }
  }

  protected override _onDragEnd(_e: TouchEvent): void {
    const size = this._pageSize();
    if (size <= 0) return;
    const o = this.getScrollOffset();
    const moved = (this.horizontal ? o.x : o.y) - this._mIndex * size;
    const step = moved > size * TURN_RATIO ? 1 : moved < -size * TURN_RATIO ? -1 : 0;
    const target = this._mIndex + step;
    // Springing back to the same page emits nothing; scrollToPage only emits on a change.
    this.scrollToPage(target);
  }

  private _pageSize(): number {
    return this.horizontal ? this.view.width : this.view.height;
  }

  /** Sizes the content to hold the pages and places each page in its slot. */
  private _arrange(): void {
    const content = this.content;
    if (!content) return;
    this.horizontal = this.direction === "horizontal";
    this.vertical = !this.horizontal;
    const view = this.view;
    const pages = this.pages;
    const n = Math.max(1, pages.length);
    if (this.horizontal) content.setContentSize(n * view.width, view.height);
    else content.setContentSize(view.width, n * view.height);
    const left = -content.anchorX * content.width;
    const top = (1 - content.anchorY) * content.height;
    pages.forEach((p, i) => {
      const cx = this.horizontal ? left + (i + 0.5) * view.width : left + view.width / 2;
      const cy = this.horizontal ? top - view.height / 2 : top - (i + 0.5) * view.height;
      p.x = cx + (p.anchorX - 0.5) * p.width;
      p.y = cy + (p.anchorY - 0.5) * p.height;
    });
  }
}
