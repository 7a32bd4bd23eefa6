import type { Node } from "../scene/Node.ts";
import { type EaseFn, type EaseName, resolveEase } from "./easing.ts";

/**
 * Slack when comparing sums of frame times with durations: sixty frames of 1/60 s add up to a hair
 * under 1 s, and that must still count as one second.
 */
export const TIME_EPSILON = 1e-9;

/** What `ActionManager.run` hands back. */
export interface ActionHandle {
  stop(): void;
  pause(): void;
  resume(): void;
  /** Finished, stopped, or dropped with its node. */
  readonly done: boolean;
  readonly paused: boolean;
}

/** @internal what a running action looks at to stop early within a frame */
export interface RunState {
  readonly done: boolean;
}

/**
 * A timed change of a node. Objects made by the factories are templates: the manager clones one
 * for each run, so a template can be run on many nodes at once.
 *
 * A running action is driven by its local time: `_goTo(t)` with `t` in [0, duration], rising from
 * frame to frame. Driving by time rather than by frame steps is what lets leftover time carry from
 * one step of a sequence into the next and lets easing wrap composites.
 */
export abstract class Action {
  /** Seconds; Infinity for a repeat-forever. */
  readonly duration: number;
  protected _target!: Node;
  protected _run!: RunState;
  private _mEase: EaseFn | null = null;

  constructor(duration: number) {
    this.duration = Math.max(duration || 0, 0);
  }

  /** Eases this action's time (by name or function); returns the action for chaining. */
  easing(ease: EaseName | EaseFn): this {
    this._mEase = resolveEase(ease);
    return this;
  }

  /** A fresh, unstarted copy (deep for composites), easing included. */
  clone(): Action {
    const copy = this._copy();
    copy._mEase = this._mEase;
    return copy;
  }

  /** @internal */
  _start(target: Node, run: RunState): void {
    this._target = target;
    this._run = run;
    this._onStart();
  }

  /** @internal */
  _goTo(t: number): void {
    const d = this.duration;
    // The end is never eased, so the last step lands on the exact target values.
    if (t >= d) t = d;
    else if (this._mEase !== null && d > 0 && d < Number.POSITIVE_INFINITY) t = this._mEase(t / d) * d;
    this._update(t);
  }

  protected abstract _copy(): Action;
  protected _onStart(): void {}
  protected abstract _update(t: number): void;

  /** 0..1 (beyond under overshooting easing); exactly 1 at the end. */
  protected _progress(t: number): number {
    const d = this.duration;
    return d > 0 ? t / d : 1;
  }

  /** True once a callback in this frame stopped the run or destroyed the node. */
  protected get _halted(): boolean {
    return this._run.done || !this._target.isValid;
  }
}
