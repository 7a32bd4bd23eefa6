import type { Mat2D, Rect, Vec2 } from "../core/math.ts";
import { getEngine } from "../Engine.ts";
import { Component } from "../scene/Component.ts";
import type { CollisionSystem } from "./CollisionSystem.ts";
// The collision pass comes with the colliders.
import "./CollisionSystem.ts";
import { WorldShape } from "./shapes.ts";

/** Hooks a component may define to hear about its node's colliders touching others. */
export interface CollisionListener {
  onCollisionEnter?(other: Collider, self: Collider): void;
  onCollisionStay?(other: Collider, self: Collider): void;
  onCollisionExit?(other: Collider, self: Collider): void;
}

let nextId = 0;

/**
 * The base of the colliders (on its own, a point at the offset). A collider takes part in the
 * collision pass while it is enabled on a node active in the hierarchy: it registers in
 * `onEnable` and leaves in `onDisable`. `getComponent(Collider)` finds any kind.
 */
export class Collider extends Component {
  static override readonly componentName: string = "Collider";

  /** Free for game code (a fish's kind, a bullet's owner seat). */
  tag = 0;
  /** Offset of the shape's centre from the node's anchor point, in the node's own coordinates. */
  readonly offset: Vec2 = { x: 0, y: 0 };
  /** The world shape as of the last pass or the last `worldAabb()`/`query` call. */
  readonly shape = new WorldShape();

  /** @internal unique, stable: orders and keys the pairs */
  readonly _id = ++nextId;
  /** @internal bumped on every unregister so contacts from before it are known to be over */
  _generation = 0;
  /** @internal the system while registered */
  _system: CollisionSystem | null = null;
  /** @internal index of the group in the system's matrix */
  _groupIndex = -1;
  /** @internal slot in the system's list */
  _slot = -1;
  private _mGroup = "default";

  /** Name of the collision group; the system's matrix says which groups meet. */
  get group(): string {
    return this._mGroup;
  }
  set group(value: string) {
    if (value === this._mGroup) return;
    this._mGroup = value;
    if (this._system) this._groupIndex = this._system.groupIndex(value);
  }

  override onEnable(): void {
    getEngine().collisions._register(this);
  }

  override onDisable(): void {
    this._system?._unregister(this);
  }

  /** The world-space axis-aligned box of the shape, from the node's current transform. */
  worldAabb(): Rect {
    const s = this.updateShape();
    return { x: s.minX, y: s.minY, width: s.maxX - s.minX, height: s.maxY - s.minY };
  }

  /** Recomputes `shape` from the node's current world transform. */
  updateShape(): WorldShape {
    this._fill(this.node.worldMatrix);
    return this.shape;
  }

  /** @internal writes the world shape for the node's world matrix `m` */
  _fill(m: Readonly<Mat2D>): void {
    const { x, y } = this.offset;
    this.shape.setCircle(m.a * x + m.c * y + m.tx, m.b * x + m.d * y + m.ty, 0);
  }
}

/** A rectangle that turns, scales and mirrors with its node. */
export class BoxCollider extends Collider {
  static override readonly componentName = "BoxCollider";
  readonly size = { width: 100, height: 100 };

  /** @internal */
  override _fill(m: Readonly<Mat2D>): void {
    this.shape.setBox(m, this.offset.x, this.offset.y, this.size.width, this.size.height);
  }
}

/** A circle; its radius grows with the larger of the node's world scales. */
export class CircleCollider extends Collider {
  static override readonly componentName = "CircleCollider";
  radius = 50;

  /** @internal */
  override _fill(m: Readonly<Mat2D>): void {
    const ox = this.offset.x;
    const oy = this.offset.y;
    const sx = Math.sqrt(m.a * m.a + m.b * m.b);
    const sy = Math.sqrt(m.c * m.c + m.d * m.d);
    this.shape.setCircle(m.a * ox + m.c * oy + m.tx, m.b * ox + m.d * oy + m.ty, this.radius * Math.max(sx, sy));
  }
}
