import type { Vec2 } from "../core/math.ts";
import type { Engine } from "../Engine.ts";
import type { Node } from "../scene/Node.ts";
import { TouchEvent } from "./TouchEvent.ts";

export type TouchPhase = "start" | "move" | "end" | "cancel";

interface RawTouch {
  phase: TouchPhase;
  id: number;
  x: number;
  y: number;
}

interface Capture {
  start: Vec2;
  last: Vec2;
  targets: Node[];
}

/**
 * Touch input. Pointer events are queued by the view (or a test) in world coordinates and
 * dispatched at the start of the next frame. A touch start goes to the topmost node under it that
 * listens for touches and bubbles up its parents; a node that does not swallow lets the touch on
 * to the next node beneath. Moves and ends go to the nodes that took the start; an end outside
 * the node arrives as a cancel.
 */
export class InputManager {
  private _mQueue: RawTouch[] = [];
  private readonly _mCaptures = new Map<number, Capture>();
  /** When false, touches are dropped (e.g. while a scene is loading). */
  enabled = true;

  constructor(private readonly _mEngine: Engine) {}

  push(phase: TouchPhase, id: number, x: number, y: number): void {
    this._mQueue.push({ phase, id, x, y });
  }

  /** Test helper: a whole tap (start and end) at a world point, dispatched next frame. */
  tap(x: number, y: number, id = 1): void {
    this.push("start", id, x, y);
    this.push("end", id, x, y);
  }

  /** @internal called first in every frame */
  dispatch(): void {
    const queue = this._mQueue;
    this._mQueue = [];
    if (!this.enabled) return;
    for (const t of queue) {
      try {
        this._handle(t);
      } catch (err) {
        console.error("[ENGINE] touch handler failed", err);
      }
    }
  }

  /** Every node that would take a touch at this world point, topmost first. */
  hitNodes(p: Vec2): Node[] {
    const scene = this._mEngine.director.getScene();
    if (!scene) return [];
    const hits: Node[] = [];
    const visit = (n: Node) => {
      if (!n.activeInHierarchy || !n.touchEnabled) return;
      const inside = n.hitTest(p);
      if (n.wantsTouches && inside) hits.push(n);
      if (n.clipsTouches && !inside) return;
      for (const c of n.children) visit(c);
    };
    visit(scene);
    return hits.reverse();
  }

  private _handle(t: RawTouch): void {
    const p = { x: t.x, y: t.y };
    if (t.phase === "start") {
      const targets: Node[] = [];
      const capture: Capture = { start: p, last: p, targets };
      for (const node of this.hitNodes(p)) {
        // An ancestor of a node that already took the touch has seen it through bubbling.
        if (targets.some((done) => done.isChildOf(node))) continue;
        targets.push(node);
        this._bubble(new TouchEvent("touch-start", t.id, p, p, p, node));
        if (node.swallowTouches) break;
      }
      this._mCaptures.set(t.id, capture);
      return;
    }
    const capture = this._mCaptures.get(t.id);
    if (!capture) return;
    const prev = capture.last;
    capture.last = p;
    for (const node of capture.targets) {
      if (!node.isValid || !node.activeInHierarchy) continue;
      let type: TouchEvent["type"] = "touch-move";
      if (t.phase === "end") type = node.hitTest(p) ? "touch-end" : "touch-cancel";
      else if (t.phase === "cancel") type = "touch-cancel";
      this._bubble(new TouchEvent(type, t.id, p, capture.start, prev, node));
    }
    if (t.phase === "end" || t.phase === "cancel") this._mCaptures.delete(t.id);
  }

  private _bubble(e: TouchEvent): void {
    for (let n: Node | null = e.target; n && !e.propagationStopped; n = n.parent) {
      e.currentTarget = n;
      n.emit(e.type, e);
    }
  }
}
