import type { Vec2 } from "../core/math.ts";
import type { Node } from "../scene/Node.ts";
import type { Collider, CollisionListener } from "./Collider.ts";
import { provideCollisionSystem } from "./collisionSlot.ts";
import { shapesOverlap, WorldShape } from "./shapes.ts";

/** Which groups meet: each key meets the groups listed (the relation is made symmetric). */
export type GroupMatrix = Readonly<Record<string, readonly string[]>>;

export type BroadPhase = "grid" | "sweep";

type Hook = keyof CollisionListener;

const MAX_GROUPS = 31;
/** Past this many cells the grid coarsens for the frame, so a stray far-off body costs nothing. */
const MAX_CELLS = 4096;

class Contact {
  frame = 0;
  isNew = true;
  readonly genA: number;
  readonly genB: number;
  constructor(
    readonly key: number,
    readonly a: Collider,
    readonly b: Collider,
  ) {
    this.genA = a._generation;
    this.genB = b._generation;
  }
}

/**
 * The collision pass, run once per frame after node timers. Colliders register themselves while
 * enabled, so the pass never walks the tree. Each pass computes every world shape once, finds
 * candidate pairs with a uniform grid (or sort-and-sweep), confirms them with exact tests, then
 * calls `onCollisionEnter` / `onCollisionStay` / `onCollisionExit(other, self)` on the enabled
 * components of both colliders' nodes.
 *
 * A collider disabled or destroyed while touching ends its contacts: the exit comes in the next
 * pass, and only to the side that is still enabled — a collider gets no callback once it has
 * left, even later in the pass that disabled it. While `enabled` is false no pass runs and
 * contacts are kept as they were.
 */
export class CollisionSystem {
  enabled = true;
  /** Grid cell size in world units; about the size of the larger bodies works best. */
  cellSize = 128;
  broadPhase: BroadPhase = "grid";

  private readonly _mColliders: Collider[] = [];
  private readonly _mGroups = new Map<string, number>();
  private readonly _mMasks = new Int32Array(MAX_GROUPS);
  private readonly _mContacts = new Map<number, Contact>();
  private readonly _mFound: Contact[] = [];
  private readonly _mExits: Contact[] = [];
  private _mFrame = 0;
  private _mInPass = false;
  private _mNeedsCompact = false;

  // Per-pass scratch, indexed by slot; grown on demand and never shrunk.
  private _mCap = 0;
  private _mMinX = new Float64Array(0);
  private _mMinY = new Float64Array(0);
  private _mMaxX = new Float64Array(0);
  private _mMaxY = new Float64Array(0);
  private _mBit = new Int32Array(0);
  private _mMeets = new Int32Array(0);
  private _mC0 = new Int32Array(0);
  private _mC1 = new Int32Array(0);
  private _mR0 = new Int32Array(0);
  private _mR1 = new Int32Array(0);
  private _mOrder = new Int32Array(0);
  private _mCellStart = new Int32Array(MAX_CELLS + 1);
  private _mCellFill = new Int32Array(MAX_CELLS);
  private _mCellItems = new Int32Array(0);

  constructor() {
    this.setGroupMatrix({ default: ["default"] });
  }

  /** Replaces the matrix; groups not named in it meet nothing. */
  setGroupMatrix(matrix: GroupMatrix): void {
    this._mMasks.fill(0);
    for (const [group, others] of Object.entries(matrix)) {
      const i = this.groupIndex(group);
      for (const other of others) {
        const j = this.groupIndex(other);
        this._mMasks[i]! |= 1 << j;
        this._mMasks[j]! |= 1 << i;
      }
    }
  }

  /** Whether colliders of groups `a` and `b` meet. */
  groupsMeet(a: string, b: string): boolean {
    const i = this._mGroups.get(a);
    const j = this._mGroups.get(b);
    return i !== undefined && j !== undefined && (this._mMasks[i]! & (1 << j)) !== 0;
  }

  /** @internal the bit index of a group name, assigned on first sight */
  groupIndex(name: string): number {
    let i = this._mGroups.get(name);
    if (i === undefined) {
      i = this._mGroups.size;
      if (i >= MAX_GROUPS) throw new Error(`too many collision groups (max ${MAX_GROUPS}): ${name}`);
      this._mGroups.set(name, i);
    }
    return i;
  }

  /** Number of colliders taking part. */
  get count(): number {
    let n = 0;
    for (let i = 0; i < this._mColliders.length; i++) if (this._isLive(this._mColliders[i]!, i)) n++;
    return n;
  }

  /** The pairs touching as of the last pass. */
  contacts(): [Collider, Collider][] {
    const out: [Collider, Collider][] = [];
    for (const c of this._mContacts.values()) if (c.frame === this._mFrame) out.push([c.a, c.b]);
    return out;
  }

  /**
   * Colliders whose shape contains a point or overlaps a circle, from the nodes' current
   * transforms, optionally of one group only. Meant for touches, not for every frame.
   */
  query(at: Vec2 & { radius?: number }, group?: string): Collider[] {
    const probe = new WorldShape();
    probe.setCircle(at.x, at.y, at.radius ?? 0);
    const out: Collider[] = [];
    const list = this._mColliders;
    for (let i = 0; i < list.length; i++) {
      const c = list[i]!;
      if (!this._isLive(c, i) || (group !== undefined && c.group !== group)) continue;
      if (shapesOverlap(c.updateShape(), probe)) out.push(c);
    }
    return out;
  }

  /** @internal called by a collider's onEnable */
  _register(c: Collider): void {
    if (c._system === this) return;
    c._system?._unregister(c);
    c._system = this;
    c._groupIndex = this.groupIndex(c.group);
    c._slot = this._mColliders.length;
    this._mColliders.push(c);
  }

  /** @internal called by a collider's onDisable */
  _unregister(c: Collider): void {
    if (c._system !== this) return;
    c._system = null;
    c._generation++;
    const list = this._mColliders;
    if (this._mInPass) {
      // Slots are the pass's indices: leave the hole and compact after the pass.
      this._mNeedsCompact = true;
      return;
    }
    const slot = c._slot;
    c._slot = -1;
    if (list[slot] !== c) return;
    const last = list[list.length - 1]!;
    list[slot] = last;
    last._slot = slot;
    list.pop();
  }

  update(scene: Node | null): void {
    if (!this.enabled || !scene) return;
    this._mInPass = true;
    try {
      this._mFrame++;
      this._detect();
      this._dispatch();
    } finally {
      this._mInPass = false;
      if (this._mNeedsCompact) this._compact();
    }
  }

  private _isLive(c: Collider, slot: number): boolean {
    return c._system === this && c._slot === slot;
  }

  private _compact(): void {
    const list = this._mColliders;
    let w = 0;
    for (let i = 0; i < list.length; i++) {
      const c = list[i]!;
      if (!this._isLive(c, i)) continue;
      c._slot = w;
      list[w++] = c;
    }
    list.length = w;
    this._mNeedsCompact = false;
  }

  private _grow(n: number): void {
    if (n <= this._mCap) return;
    const cap = Math.max(64, n * 2);
    this._mCap = cap;
    this._mMinX = new Float64Array(cap);
    this._mMinY = new Float64Array(cap);
    this._mMaxX = new Float64Array(cap);
    this._mMaxY = new Float64Array(cap);
    this._mBit = new Int32Array(cap);
    this._mMeets = new Int32Array(cap);
    this._mC0 = new Int32Array(cap);
    this._mC1 = new Int32Array(cap);
    this._mR0 = new Int32Array(cap);
    this._mR1 = new Int32Array(cap);
    this._mOrder = new Int32Array(cap);
    this._mCellItems = new Int32Array(cap * 4);
  }

  /** Shapes, broad phase and exact tests; fills the found and exit lists. No callbacks here. */
  private _detect(): void {
    const list = this._mColliders;
    const n = list.length;
    this._mFound.length = 0;
    this._mExits.length = 0;
    this._grow(n);
    const minX = this._mMinX;
    const minY = this._mMinY;
    const maxX = this._mMaxX;
    const maxY = this._mMaxY;
    const bit = this._mBit;
    const meets = this._mMeets;
    const masks = this._mMasks;
    for (let i = 0; i < n; i++) {
      const c = list[i]!;
      const s = c.updateShape();
      minX[i] = s.minX;
      minY[i] = s.minY;
      maxX[i] = s.maxX;
      maxY[i] = s.maxY;
      bit[i] = 1 << c._groupIndex;
      meets[i] = masks[c._groupIndex]!;
    }
    if (this.broadPhase === "grid") this._grid(n);
    else this._sweep(n);

    const frame = this._mFrame;
    for (const [key, contact] of this._mContacts) {
      if (contact.frame !== frame) {
        this._mContacts.delete(key);
        this._mExits.push(contact);
      }
    }
  }

  private _grid(n: number): void {
    const minX = this._mMinX;
    const minY = this._mMinY;
    const maxX = this._mMaxX;
    const maxY = this._mMaxY;
    const bit = this._mBit;
    const meets = this._mMeets;
    let gx = Number.POSITIVE_INFINITY;
    let gy = Number.POSITIVE_INFINITY;
    let hx = Number.NEGATIVE_INFINITY;
    let hy = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < n; i++) {
      if (meets[i] === 0) continue;
      if (minX[i]! < gx) gx = minX[i]!;
      if (minY[i]! < gy) gy = minY[i]!;
      if (maxX[i]! > hx) hx = maxX[i]!;
      if (maxY[i]! > hy) hy = maxY[i]!;
    }
    if (!(gx <= hx)) return;
    let cs = this.cellSize > 0 ? this.cellSize : 128;
    let cols = Math.floor((hx - gx) / cs) + 1;
    let rows = Math.floor((hy - gy) / cs) + 1;
    while (cols * rows > MAX_CELLS) {
      cs *= 2;
      cols = Math.floor((hx - gx) / cs) + 1;
      rows = Math.floor((hy - gy) / cs) + 1;
    }
    const cells = cols * rows;
    const c0 = this._mC0;
    const c1 = this._mC1;
    const r0 = this._mR0;
    const r1 = this._mR1;
    const start = this._mCellStart;
    const fill = this._mCellFill;
    start.fill(0, 0, cells + 1);
    let entries = 0;
    for (let i = 0; i < n; i++) {
      if (meets[i] === 0) continue;
      const a0 = Math.floor((minX[i]! - gx) / cs);
      const a1 = Math.floor((maxX[i]! - gx) / cs);
      const b0 = Math.floor((minY[i]! - gy) / cs);
      const b1 = Math.floor((maxY[i]! - gy) / cs);
      c0[i] = a0;
      c1[i] = a1;
      r0[i] = b0;
      r1[i] = b1;
      for (let r = b0; r <= b1; r++) for (let c = a0; c <= a1; c++) start[r * cols + c + 1]!++;
      entries += (a1 - a0 + 1) * (b1 - b0 + 1);
    }
    for (let k = 0; k < cells; k++) {
      start[k + 1]! += start[k]!;
      fill[k] = start[k]!;
    }
    if (this._mCellItems.length < entries) this._mCellItems = new Int32Array(entries * 2);
    const items = this._mCellItems;
    for (let i = 0; i < n; i++) {
      if (meets[i] === 0) continue;
      for (let r = r0[i]!; r <= r1[i]!; r++) {
        for (let c = c0[i]!; c <= c1[i]!; c++) items[fill[r * cols + c]!++] = i;
      }
    }
    for (let row = 0; row < rows; row++) {
      for (let col = 0; col < cols; col++) {
        const k = row * cols + col;
        const end = start[k + 1]!;
        for (let p = start[k]!; p < end; p++) {
          const i = items[p]!;
          const mi = meets[i]!;
          for (let q = p + 1; q < end; q++) {
            const j = items[q]!;
            if ((mi & bit[j]!) === 0) continue;
            if (minX[i]! > maxX[j]! || minX[j]! > maxX[i]! || minY[i]! > maxY[j]! || minY[j]! > maxY[i]!) continue;
            // A pair shares several cells; only the one holding its overlap's lower-left corner tests it.
            if (Math.max(c0[i]!, c0[j]!) !== col || Math.max(r0[i]!, r0[j]!) !== row) continue;
            this._test(i, j);
          }
        }
      }
    }
  }

  private _sweep(n: number): void {
    const minX = this._mMinX;
    const minY = this._mMinY;
    const maxX = this._mMaxX;
    const maxY = this._mMaxY;
    const bit = this._mBit;
    const meets = this._mMeets;
    const order = this._mOrder;
    let m = 0;
    for (let i = 0; i < n; i++) if (meets[i] !== 0) order[m++] = i;
    order.subarray(0, m).sort((p, q) => minX[p]! - minX[q]!);
    for (let p = 0; p < m; p++) {
      const i = order[p]!;
      const right = maxX[i]!;
      const mi = meets[i]!;
      for (let q = p + 1; q < m; q++) {
        const j = order[q]!;
        if (minX[j]! > right) break;
        if ((mi & bit[j]!) === 0 || minY[i]! > maxY[j]! || minY[j]! > maxY[i]!) continue;
        this._test(i, j);
      }
    }
  }

  private _test(i: number, j: number): void {
    const list = this._mColliders;
    let a = list[i]!;
    let b = list[j]!;
    if (a.node === b.node || !shapesOverlap(a.shape, b.shape)) return;
    if (a._id > b._id) {
      const t = a;
      a = b;
      b = t;
    }
    // Ids stay below 2^26 for any session we run, so the key is an exact integer.
    const key = a._id * 67108864 + b._id;
    let contact = this._mContacts.get(key);
    if (contact && (contact.genA !== a._generation || contact.genB !== b._generation)) {
      // One side left and came back since: that contact ended, this one begins.
      this._mExits.push(contact);
      contact = undefined;
    }
    if (!contact) {
      contact = new Contact(key, a, b);
      this._mContacts.set(key, contact);
    }
    contact.frame = this._mFrame;
    this._mFound.push(contact);
  }

  private _dispatch(): void {
    for (const c of this._mExits) {
      this._notify(c.a, c.b, "onCollisionExit", false);
      this._notify(c.b, c.a, "onCollisionExit", false);
    }
    this._mExits.length = 0;
    const found = this._mFound;
    for (let k = 0; k < found.length; k++) {
      const c = found[k]!;
      if (!this._alive(c)) {
        // Left earlier in this pass: an unannounced contact is simply forgotten; a known one
        // ends with an exit to the other side next pass.
        if (c.isNew && this._mContacts.get(c.key) === c) this._mContacts.delete(c.key);
        continue;
      }
      const hook: Hook = c.isNew ? "onCollisionEnter" : "onCollisionStay";
      c.isNew = false;
      this._notify(c.a, c.b, hook, true);
      this._notify(c.b, c.a, hook, true);
    }
    found.length = 0;
  }

  private _alive(c: Contact): boolean {
    return c.a._system === this && c.b._system === this && c.a._generation === c.genA && c.b._generation === c.genB;
  }

  /** Calls `hook` on the enabled components of `self`'s node; stops as soon as a side leaves. */
  private _notify(self: Collider, other: Collider, hook: Hook, needOther: boolean): void {
    const comps = self.node.components;
    for (let i = 0; i < comps.length; i++) {
      if (self._system !== this || (needOther && other._system !== this)) return;
      const comp = comps[i]!;
      if (!comp.enabledInHierarchy) continue;
      const fn = (comp as CollisionListener)[hook];
      if (typeof fn !== "function") continue;
      try {
        fn.call(comp, other, self);
      } catch (err) {
        console.error(`[COLLISION] ${comp.componentName}.${hook} on ${self.node.path} failed`, err);
      }
    }
  }
}

provideCollisionSystem(() => new CollisionSystem());
