import type { Node } from "../scene/Node.ts";
import { type Action, type ActionHandle, type RunState, TIME_EPSILON } from "./Action.ts";

export type ActionTag = string | number;

/** One action running on one node; also the handle given to the caller. */
class Run implements ActionHandle, RunState {
  /** Seconds of local time so far. */
  elapsed = 0;
  started = false;
  private _mPaused = false;
  private _mDone = false;

  constructor(
    readonly node: Node,
    readonly action: Action,
    readonly tag: ActionTag | undefined,
  ) {}

  get done(): boolean {
    return this._mDone;
  }
  get paused(): boolean {
    return this._mPaused;
  }
  stop(): void {
    this._mDone = true;
  }
  pause(): void {
    this._mPaused = true;
  }
  resume(): void {
    this._mPaused = false;
  }
}

interface Target {
  readonly node: Node;
  readonly runs: Run[];
  paused: boolean;
}

/**
 * Runs timed actions on nodes, once per frame after the components' updates. A node's actions
 * advance only while it is active in the hierarchy (so they wait while it is hidden or out of the
 * tree) and are dropped once it is destroyed. Stopped runs are swept on the next update.
 */
export class ActionManager {
  private readonly _mByNode = new Map<Node, Target>();
  /** Kept in order of first use so nodes update in a stable order. */
  private readonly _mTargets: Target[] = [];
  /** Runs started during an update; they take their first step next frame. */
  private readonly _mIncoming: Run[] = [];
  private _mUpdating = false;

  /** Runs a copy of `action` on `node`; its first step comes with the next update. */
  run(node: Node, action: Action, tag?: ActionTag): ActionHandle {
    const run = new Run(node, action.clone(), tag);
    if (!node.isValid) run.stop();
    else if (this._mUpdating) this._mIncoming.push(run);
    else this._target(node).runs.push(run);
    return run;
  }

  stopByTag(node: Node, tag: ActionTag): void {
    this._forRuns(node, (r) => {
      if (r.tag === tag) r.stop();
    });
  }

  stopAll(node: Node): void {
    this._forRuns(node, (r) => r.stop());
  }

  /** Stops every action on every node. */
  clear(): void {
    for (const t of this._mTargets) for (const r of t.runs) r.stop();
    for (const r of this._mIncoming) r.stop();
    this._mTargets.length = 0;
    this._mIncoming.length = 0;
    this._mByNode.clear();
  }

  /** Holds all of the node's actions, including ones run on it later, until `resumeTarget`. */
  pauseTarget(node: Node): void {
    if (node.isValid) this._target(node).paused = true;
  }

  resumeTarget(node: Node): void {
    const t = this._mByNode.get(node);
    if (t) t.paused = false;
  }

  isTargetPaused(node: Node): boolean {
    return this._mByNode.get(node)?.paused ?? false;
  }

  /** How many actions on the node have not finished or been stopped. */
  getRunning(node: Node): number {
    let count = 0;
    this._forRuns(node, (r) => {
      if (!r.done) count++;
    });
    return count;
  }

  update(dt: number): void {
    this._mUpdating = true;
    const targets = this._mTargets;
    let kept = 0;
    try {
      // Targets added during the loop land at the end and are still visited.
      for (let i = 0; i < targets.length; i++) {
        const t = targets[i]!;
        if (this._stepTarget(t, dt)) targets[kept++] = t;
        else if (this._mByNode.get(t.node) === t) this._mByNode.delete(t.node);
      }
    } finally {
      targets.length = kept;
      this._mUpdating = false;
    }
    const incoming = this._mIncoming;
    if (incoming.length > 0) {
      for (const r of incoming) if (!r.done && r.node.isValid) this._target(r.node).runs.push(r);
      incoming.length = 0;
    }
  }

  /** Steps one node's runs; false when the node no longer needs an entry. */
  private _stepTarget(t: Target, dt: number): boolean {
    const node = t.node;
    const runs = t.runs;
    let kept = 0;
    for (let i = 0; i < runs.length; i++) {
      const r = runs[i]!;
      if (!node.isValid) break;
      if (!r.done && !r.paused && !t.paused && node.activeInHierarchy) step(r, dt);
      if (!r.done) runs[kept++] = r;
    }
    if (!node.isValid) {
      for (const r of runs) r.stop();
      runs.length = 0;
      return false;
    }
    runs.length = kept;
    return kept > 0 || t.paused;
  }

  private _target(node: Node): Target {
    let t = this._mByNode.get(node);
    if (!t) {
      t = { node, runs: [], paused: false };
      this._mByNode.set(node, t);
      this._mTargets.push(t);
    }
    return t;
  }

  private _forRuns(node: Node, fn: (r: Run) => void): void {
    const t = this._mByNode.get(node);
    if (t) for (const r of t.runs) fn(r);
    for (const r of this._mIncoming) if (r.node === node) fn(r);
  }
}

function step(r: Run, dt: number): void {
  const action = r.action;
  try {
    // Started lazily, so a "to" action begins from where the node is when it first moves.
    if (!r.started) {
      r.started = true;
      action._start(r.node, r);
    }
    r.elapsed += dt;
    const d = action.duration;
    const finished = r.elapsed + TIME_EPSILON >= d;
    action._goTo(finished ? d : r.elapsed);
    if (finished) r.stop();
  } catch (err) {
    console.error(`[ENGINE] action on ${r.node.path} failed`, err);
    r.stop();
  }
}
