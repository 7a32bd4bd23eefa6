import { Emitter, type Subscription } from "../core/Emitter.ts";
import {
  apply,
  identity,
  invert,
  localMatrix,
  type Mat2D,
  multiply,
  type Rect,
  rectUnion,
  transformRect,
  type Vec2,
} from "../core/math.ts";
import { currentEngineOrNull } from "../current.ts";
import type { TouchEvent } from "../input/TouchEvent.ts";
import type { Component, ComponentClass } from "./Component.ts";

/** Events a node emits. Touch events bubble to the parents; "click" is a button's. Widgets carry their own events. */
export interface NodeEvents {
  "touch-start": TouchEvent;
  "touch-move": TouchEvent;
  "touch-end": TouchEvent;
  "touch-cancel": TouchEvent;
  click: TouchEvent | undefined;
  "child-added": Node;
  "child-removed": Node;
  "active-changed": boolean;
  destroyed: undefined;
}

export type TouchEventType = "touch-start" | "touch-move" | "touch-end" | "touch-cancel";
const TOUCH_TYPES: readonly string[] = ["touch-start", "touch-move", "touch-end", "touch-cancel"];

let arrivalCounter = 0;
const localScratch: Mat2D = identity();

/**
 * Smallest touch box in world units, each way (0: the content box as it is). The view sets it on
 * touch screens so small controls stay easy to hit while their pictures keep their size.
 */
export const touchArea = { min: 0 };

/**
 * A node of the scene tree. Coordinates are y-up; `angle` is degrees counter-clockwise; a child's
 * position is relative to its parent's anchor point. Visual changes bump `version`, structural ones
 * `childrenVersion`, so the view redraws only what changed.
 */
export class Node {
  name: string;
  private _mParent: Node | null = null;
  /** Kept sorted by zIndex, then by order of arrival: this is both tree order and draw order. */
  readonly children: Node[] = [];
  readonly components: Component[] = [];
  /** Whether touches that hit this node stop there instead of also reaching nodes beneath it. */
  swallowTouches = true;
  /** When false, touches pass through this node and its children (they are not hit-tested). */
  touchEnabled = true;
  /** When true, children are touchable only inside this node's content box (a mask clips them). */
  clipsTouches = false;
  /** Arbitrary view data the renderer keeps on the node (its display object). */
  renderData: unknown = null;

  /** Bumped on every visual change of this node. */
  version = 0;
  /** Bumped when children are added, removed or reordered. */
  childrenVersion = 0;

  /** @internal */ _arrival = ++arrivalCounter;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _persistent = false;
  private _mActive = true;
  private _mValid = true;
  private _mX = 0;
  private _mY = 0;
  private _mScaleX = 1;
  private _mScaleY = 1;
  private _mAngle = 0;
  private _mOpacity = 255;
  private _mColor = 0xffffff;
  private _mWidth = 0;
  private _mHeight = 0;
  private _mAnchorX = 0.5;
  private _mAnchorY = 0.5;
  private _mZIndex = 0;
  private _mEvents: Emitter<NodeEvents> | null = null;
  /** World matrix cache; dirty whenever this node or an ancestor moved, turned, scaled or was reparented. */
  private readonly _mWorld: Mat2D = identity();
  private _mWorldDirty = true;

  constructor(name = "New Node") {
    this.name = name;
  }

  // ---- properties --------------------------------------------------------------------------

  get parent(): Node | null {
    return this._mParent;
  }
  set parent(p: Node | null) {
    if (p === this._mParent) return;
    this._mParent = p;
    this._invalidateWorld();
  }

  get x() {
    return this._mX;
  }
  set x(v: number) {
    if (v !== this._mX) {
      this._mX = v;
      this._transformChanged();
    }
  }
  get y() {
    return this._mY;
  }
  set y(v: number) {
    if (v !== this._mY) {
      this._mY = v;
      this._transformChanged();
    }
  }
  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === "number") {
      this.x = x;
      this.y = y ?? this._mY;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
  }
  getPosition(): Vec2 {
    return { x: this._mX, y: this._mY };
  }
  get scaleX() {
    return this._mScaleX;
  }
  set scaleX(v: number) {
    if (v !== this._mScaleX) {
      this._mScaleX = v;
      this._transformChanged();
    }
  }
  get scaleY() {
    return this._mScaleY;
  }
  set scaleY(v: number) {
    if (v !== this._mScaleY) {
      this._mScaleY = v;
      this._transformChanged();
    }
  }
  /** Uniform scale; reads scaleX. */
  get scale() {
    return this._mScaleX;
  }
  set scale(v: number) {
    this.scaleX = v;
    this.scaleY = v;
  }
  get angle() {
    return this._mAngle;
  }
  set angle(v: number) {
    if (v !== this._mAngle) {
      this._mAngle = v;
      this._transformChanged();
    }
  }
  get opacity() {
    return this._mOpacity;
  }
  set opacity(v: number) {
    const c = Math.max(0, Math.min(255, v));
    if (c !== this._mOpacity) {
      this._mOpacity = c;
      this.version++;
    }
  }
  /** Tint as 0xRRGGBB. */
  get color() {
    return this._mColor;
  }
  set color(v: number) {
    if (v !== this._mColor) {
      this._mColor = v;
      this.version++;
    }
  }
  get width() {
    return this._mWidth;
  }
  set width(v: number) {
    if (v !== this._mWidth) {
      this._mWidth = v;
      this.version++;
    }
  }
  get height() {
    return this._mHeight;
  }
  set height(v: number) {
    if (v !== this._mHeight) {
      this._mHeight = v;
      this.version++;
    }
  }
  setContentSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }
  get anchorX() {
    return this._mAnchorX;
  }
  set anchorX(v: number) {
    if (v !== this._mAnchorX) {
      this._mAnchorX = v;
      this.version++;
    }
  }
  get anchorY() {
    return this._mAnchorY;
  }
  set anchorY(v: number) {
    if (v !== this._mAnchorY) {
      this._mAnchorY = v;
      this.version++;
    }
  }
  setAnchorPoint(x: number, y: number): void {
    this.anchorX = x;
    this.anchorY = y;
  }
  get zIndex() {
    return this._mZIndex;
  }
  set zIndex(v: number) {
    if (v === this._mZIndex) return;
    this._mZIndex = v;
    this.version++;
    this.parent?._sortChildren();
  }

  // ---- tree --------------------------------------------------------------------------------

  get isValid(): boolean {
    return this._mValid;
  }

  get active(): boolean {
    return this._mActive;
  }

  set active(value: boolean) {
    if (value === this._mActive) return;
    this._mActive = value;
    this.version++;
    const parentActive = this.parent?._activeInHierarchy ?? false;
    if (parentActive) activateTree(this, value);
    this._mEvents?.emit("active-changed", value);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  addChild(child: Node, zIndex?: number, name?: string): Node {
    if (child === this) throw new Error("a node cannot be its own child");
    for (let p: Node | null = this; p; p = p.parent) {
      if (p === child) throw new Error(`cannot add ${child.name} under its own descendant ${this.name}`);
    }
    if (!child._mValid) throw new Error(`cannot add destroyed node ${child.name}`);
    child.removeFromParent();
    if (zIndex !== undefined) child._mZIndex = zIndex;
    if (name !== undefined) child.name = name;
    child._arrival = ++arrivalCounter;
    child.parent = this;
    this.children.push(child);
    this._sortChildren();
    this._mEvents?.emit("child-added", child);
    if (this._activeInHierarchy && child._mActive) activateTree(child, true);
    return child;
  }

  removeFromParent(): void {
    const parent = this.parent;
    if (!parent) return;
    const i = parent.children.indexOf(this);
    if (i >= 0) parent.children.splice(i, 1);
    parent.childrenVersion++;
    if (this._activeInHierarchy) activateTree(this, false);
    this.parent = null;
    parent._mEvents?.emit("child-removed", this);
  }

  removeAllChildren(): void {
    for (const c of this.children.slice()) c.removeFromParent();
  }

  /** Marks the node invalid at once and deactivates it; the tree is torn down at the end of the frame. */
  destroy(): void {
    if (!this._mValid) return;
    this._mValid = false;
    for (const c of this.children) c._markInvalid();
    if (this._activeInHierarchy) activateTree(this, false);
    const engine = currentEngineOrNull();
    if (engine) engine.director.queueDestroy(this);
    else this._destroyNow();
  }

  destroyAllChildren(): void {
    for (const c of this.children.slice()) c.destroy();
  }

  /** @internal run by the frame loop at the end of the frame */
  _destroyNow(): void {
    this.removeFromParent();
    destroyComponentsPostOrder(this);
  }

  private _markInvalid(): void {
    this._mValid = false;
    for (const c of this.children) c._markInvalid();
  }

  /** @internal */
  _sortChildren(): void {
    this.children.sort((a, b) => a._mZIndex - b._mZIndex || a._arrival - b._arrival);
    this.childrenVersion++;
  }

  getChildByName(name: string): Node | null {
    return this.children.find((c) => c.name === name) ?? null;
  }

  /** Finds a descendant by a slash-separated path of names, e.g. "Canvas/LogicNode". */
  find(path: string): Node | null {
    let node: Node | null = this;
    for (const part of path.split("/")) {
      if (part === "" || !node) continue;
      node = node.getChildByName(part);
    }
    return node;
  }

  /** The path of names from the scene root, for logs and test hooks. */
  get path(): string {
    const names: string[] = [];
    for (let n: Node | null = this; n?.parent; n = n.parent) names.unshift(n.name);
    return names.join("/");
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this.parent; p; p = p.parent) if (p === ancestor) return true;
    return false;
  }

  walk(fn: (node: Node) => boolean | undefined): void {
    if (fn(this) === false) return;
    for (const c of this.children.slice()) c.walk(fn);
  }

  // ---- components --------------------------------------------------------------------------

  addComponent<T extends Component>(type: ComponentClass<T>): T;
  addComponent<T extends Component>(instance: T): T;
  addComponent<T extends Component>(typeOrInstance: ComponentClass<T> | T): T {
    if (!this._mValid) throw new Error(`cannot add a component to destroyed node ${this.name}`);
    const comp = typeof typeOrInstance === "function" ? new typeOrInstance() : typeOrInstance;
    comp.node = this;
    this.components.push(comp);
    this.version++;
    if (this._activeInHierarchy) {
      if (!comp._loaded) {
        comp._loaded = true;
        comp.onLoad();
      }
      if (comp.enabled && !comp._enabledInHierarchy && this._activeInHierarchy && !comp._destroyed) {
        comp._enabledInHierarchy = true;
        comp.onEnable();
      }
    }
    return comp;
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    for (const c of this.components) if (matches(c, type)) return c as T;
    return null;
  }

  getComponents<T extends Component>(type: ComponentClass<T> | string): T[] {
    return this.components.filter((c) => matches(c, type)) as T[];
  }

  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    for (const c of this.children) {
      const found = c.getComponent(type) ?? c.getComponentInChildren(type);
      if (found) return found;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: ComponentClass<T> | string): T[] {
    const out: T[] = [];
    this.walk((n) => {
      out.push(...n.getComponents(type));
      return true;
    });
    return out;
  }

  /** @internal detaches a component: onDisable now, onDestroy at the end of the frame */
  removeComponent(comp: Component): void {
    const i = this.components.indexOf(comp);
    if (i < 0 || comp._destroyed) return;
    if (comp._enabledInHierarchy) {
      comp._enabledInHierarchy = false;
      comp.onDisable();
    }
    comp._destroyed = true;
    this.components.splice(i, 1);
    this.version++;
    const engine = currentEngineOrNull();
    const finish = () => {
      engine?.scheduler.unscheduleAll(comp);
      if (comp._loaded) comp.onDestroy();
    };
    if (engine) engine.director.queueComponentDestroy(finish);
    else finish();
  }

  // ---- events ------------------------------------------------------------------------------

  on<K extends keyof NodeEvents>(type: K, fn: (e: NodeEvents[K]) => void, owner?: object): Subscription {
    this._mEvents ??= new Emitter<NodeEvents>();
    return this._mEvents.on(type, fn, owner);
  }

  once<K extends keyof NodeEvents>(type: K, fn: (e: NodeEvents[K]) => void, owner?: object): Subscription {
    this._mEvents ??= new Emitter<NodeEvents>();
    return this._mEvents.once(type, fn, owner);
  }

  off<K extends keyof NodeEvents>(type: K, fn?: (e: NodeEvents[K]) => void, owner?: object): void {
    this._mEvents?.off(type, fn, owner);
  }

  targetOff(owner: object): void {
    this._mEvents?.offOwner(owner);
  }

  emit<K extends keyof NodeEvents>(type: K, payload: NodeEvents[K]): void {
    (this._mEvents as Emitter<Record<K, NodeEvents[K]>> | null)?.emit(type, ...([payload] as never));
  }

  hasListener(type: keyof NodeEvents): boolean {
    return this._mEvents?.has(type) ?? false;
  }

  /** Whether touches can hit this node: it listens to a touch event or a component asks for touches. */
  get wantsTouches(): boolean {
    if (this._mEvents && TOUCH_TYPES.some((t) => this._mEvents?.has(t as TouchEventType))) return true;
    return this.components.some((c) => (c as { capturesTouches?: boolean }).capturesTouches === true && c.enabled);
  }

  // ---- transforms --------------------------------------------------------------------------

  getLocalMatrix(out: Mat2D = identity()): Mat2D {
    return localMatrix(this._mX, this._mY, this._mAngle, this._mScaleX, this._mScaleY, out);
  }

  /**
   * The cached world matrix (the view of the node's transform that hit tests, collisions and
   * conversions share). Read it, never write it; it is recomputed only after this node or an
   * ancestor moved, turned, scaled or changed parent.
   */
  get worldMatrix(): Readonly<Mat2D> {
    if (this._mWorldDirty) {
      const p = this._mParent;
      if (p) {
        // The parent first: its own update reuses the scratch.
        const pm = p.worldMatrix;
        multiply(pm, this.getLocalMatrix(localScratch), this._mWorld);
      } else this.getLocalMatrix(this._mWorld);
      this._mWorldDirty = false;
    }
    return this._mWorld;
  }

  /** A copy of the world matrix, written into `out`. */
  getWorldMatrix(out: Mat2D = identity()): Mat2D {
    return Object.assign(out, this.worldMatrix);
  }

  private _transformChanged(): void {
    this.version++;
    this._invalidateWorld();
  }

  // A dirty node's descendants are all dirty (a matrix is cleaned only after its parent's), so the
  // walk stops at the first node that is already dirty.
  private _invalidateWorld(): void {
    if (this._mWorldDirty) return;
    this._mWorldDirty = true;
    const children = this.children;
    for (let i = 0; i < children.length; i++) children[i]!._invalidateWorld();
  }

  /** The world position of this node's anchor point. */
  getWorldPosition(): Vec2 {
    const m = this.worldMatrix;
    return { x: m.tx, y: m.ty };
  }

  /** World rotation in degrees counter-clockwise (sum of the ancestors' angles; mirrors ignored). */
  getWorldAngle(): number {
    let a = 0;
    for (let n: Node | null = this; n; n = n.parent) a += n._mAngle;
    return a;
  }

  convertToWorldSpaceAR(p: Vec2): Vec2 {
    return apply(this.worldMatrix, p.x, p.y);
  }

  convertToNodeSpaceAR(p: Vec2): Vec2 {
    return apply(invert(this.worldMatrix), p.x, p.y);
  }

  /** The content box in this node's own coordinates. */
  getContentRect(): Rect {
    return {
      x: -this._mAnchorX * this._mWidth,
      y: -this._mAnchorY * this._mHeight,
      width: this._mWidth,
      height: this._mHeight,
    };
  }

  /** The box of the content in the parent's coordinates (children not included). */
  getBoundingBox(): Rect {
    return transformRect(this.getLocalMatrix(), this.getContentRect());
  }

  /** The world box of the content and of every active child's world box. */
  getBoundingBoxToWorld(): Rect {
    let box = transformRect(this.worldMatrix, this.getContentRect());
    for (const c of this.children) if (c._mActive) box = rectUnion(box, c.getBoundingBoxToWorld());
    return box;
  }

  /**
   * The box touches hit, in node space: the content box, grown about its centre to the touch
   * screen's smallest comfortable size (`touchArea.min` world units) where it is smaller.
   */
  getTouchRect(): Rect {
    const r = this.getContentRect();
    const min = touchArea.min;
    if (!(min > 0)) return r;
    const m = this.worldMatrix;
    const sx = Math.hypot(m.a, m.b) || 1;
    const sy = Math.hypot(m.c, m.d) || 1;
    const w = Math.max(r.width, min / sx);
    const h = Math.max(r.height, min / sy);
    return { x: r.x - (w - r.width) / 2, y: r.y - (h - r.height) / 2, width: w, height: h };
  }

  /** Whether a world point lies inside this node's touch box (rotation and scale respected). */
  hitTest(world: Vec2): boolean {
    const p = this.convertToNodeSpaceAR(world);
    const r = this.getTouchRect();
    return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
  }
}

function matches(c: Component, type: ComponentClass | string): boolean {
  if (typeof type !== "string") return c instanceof type;
  for (let ctor = c.constructor as ComponentClass | null; ctor; ctor = Object.getPrototypeOf(ctor)) {
    if (Object.hasOwn(ctor, "componentName") && ctor.componentName === type) return true;
  }
  return false;
}

/**
 * Turns a subtree on or off in the hierarchy. Activation first calls `onLoad` on every newly
 * active component in tree order, then `onEnable` in tree order, so a parent's `onEnable` can rely
 * on its children being loaded; deactivation calls `onDisable` in tree order.
 */
export function activateTree(root: Node, on: boolean): void {
  const touched: Node[] = [];
  const mark = (n: Node) => {
    if (n._activeInHierarchy === on) return;
    if (on && !n.active) return;
    n._activeInHierarchy = on;
    n.version++;
    touched.push(n);
    for (const c of n.children) mark(c);
  };
  mark(root);
  if (on) {
    for (const n of touched) {
      for (const c of n.components.slice()) {
        if (!c._loaded && n._activeInHierarchy && !c._destroyed) {
          c._loaded = true;
          c.onLoad();
        }
      }
    }
    for (const n of touched) {
      for (const c of n.components.slice()) {
        if (c.enabled && !c._enabledInHierarchy && n._activeInHierarchy && !c._destroyed && c._loaded) {
          c._enabledInHierarchy = true;
          c.onEnable();
        }
      }
    }
  } else {
    for (const n of touched) {
      for (const c of n.components.slice()) {
        if (c._enabledInHierarchy) {
          c._enabledInHierarchy = false;
          c.onDisable();
        }
      }
    }
  }
}

function destroyComponentsPostOrder(n: Node): void {
  for (const c of n.children.slice()) destroyComponentsPostOrder(c);
  const engine = currentEngineOrNull();
  for (const c of n.components.slice()) {
    if (c._destroyed) continue;
    c._destroyed = true;
    engine?.scheduler.unscheduleAll(c);
    if (c._loaded) c.onDestroy();
  }
  n.emit("destroyed", undefined);
  n.targetOff(n);
}
