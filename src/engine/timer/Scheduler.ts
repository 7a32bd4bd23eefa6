import type { Component } from "../scene/Component.ts";

type TimerFn = (dt: number) => void;

/** What scheduling a timer gives back: `cancel()` stops that timer; cancelling twice does nothing. */
export interface TimerHandle {
  cancel(): void;
  /** True until the timer has made its last call or was cancelled or replaced. */
  readonly pending: boolean;
}

class Timer implements TimerHandle {
  constructor(
    private readonly _mOwner: Scheduler,
    private readonly _mTarget: Component,
    readonly fn: TimerFn,
    readonly interval: number,
    /** Calls left after the next one; Infinity repeats forever. */
    public repeat: number,
    /** Seconds until the next call. */
    public wait: number,
  ) {}

  cancel(): void {
    this._mOwner._remove(this._mTarget, this);
  }

  get pending(): boolean {
    return this._mOwner._has(this._mTarget, this);
  }
}

/**
 * Node timers, in seconds on the frame clock. A component's timers advance only while it is
 * enabled in the hierarchy, so they stop while its node is inactive and go on where they were.
 * Without a delay the first call comes one interval after scheduling (next frame for interval 0).
 */
export class Scheduler {
  private readonly _mTimers = new Map<Component, Timer[]>();

  schedule(target: Component, fn: TimerFn, interval: number, repeat: number, delay: number): TimerHandle {
    const list = this._mTimers.get(target) ?? [];
    const every = Math.max(0, interval);
    // As in the usual engines: the first call comes after the delay, or after one interval without one.
    const timer = new Timer(this, target, fn, every, repeat, delay > 0 ? delay : every);
    const i = list.findIndex((t) => t.fn === fn);
    if (i >= 0) list[i] = timer;
    else list.push(timer);
    this._mTimers.set(target, list);
    return timer;
  }

  unschedule(target: Component, fn: TimerFn): void {
    const list = this._mTimers.get(target);
    const timer = list?.find((t) => t.fn === fn);
    if (timer) this._remove(target, timer);
  }

  /** @internal */
  _remove(target: Component, timer: Timer): void {
    const list = this._mTimers.get(target);
    if (!list) return;
    const i = list.indexOf(timer);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this._mTimers.delete(target);
  }

  /** @internal */
  _has(target: Component, timer: Timer): boolean {
    return this._mTimers.get(target)?.includes(timer) ?? false;
  }

  unscheduleAll(target: Component): void {
    this._mTimers.delete(target);
  }

  isScheduled(target: Component, fn: TimerFn): boolean {
    return this._mTimers.get(target)?.some((t) => t.fn === fn) ?? false;
  }

  update(dt: number): void {
    for (const [target, list] of Array.from(this._mTimers)) {
      if (!target.enabledInHierarchy) continue;
      for (const timer of list.slice()) {
        if (!list.includes(timer)) continue;
        timer.wait -= dt;
        // A long frame can owe a timer several calls; pay them, but never more than the frame allows.
        let guard = 1000;
        while (timer.wait <= 1e-9 && guard-- > 0) {
          const last = timer.repeat <= 0;
          if (last) this._remove(target, timer);
          else timer.repeat--;
          timer.fn(timer.interval > 0 ? timer.interval : dt);
          if (last || !target.enabledInHierarchy || !list.includes(timer)) break;
          if (timer.interval <= 0) {
            timer.wait = 0.000001;
            break;
          }
          timer.wait += timer.interval;
        }
      }
    }
  }
}

export interface WallTimerHandle extends TimerHandle {
  readonly id: number;
}

interface WallTimer {
  id: number;
  at: number;
  every: number;
  fn: () => void;
}

/** setTimeout / setInterval on the engine's clock, independent of any node. */
export class WallTimers {
  private _mNextId = 1;
  private _mTimers: WallTimer[] = [];

  constructor(private readonly _mNow: () => number) {}

  setTimeout(fn: () => void, ms: number): WallTimerHandle {
    return this._add(fn, ms, 0);
  }

  setInterval(fn: () => void, ms: number): WallTimerHandle {
    return this._add(fn, ms, Math.max(1, ms));
  }

  clear(handle: Pick<WallTimerHandle, "id"> | null | undefined): void {
    if (!handle) return;
    this._mTimers = this._mTimers.filter((t) => t.id !== handle.id);
  }

  get pending(): number {
    return this._mTimers.length;
  }

  /** Runs every timer that is due, earliest first. */
  update(): void {
    const now = this._mNow();
    for (let guard = 0; guard < 10000; guard++) {
      let due: WallTimer | undefined;
      for (const t of this._mTimers) if (t.at <= now && (!due || t.at < due.at)) due = t;
      if (!due) return;
      if (due.every > 0) due.at += due.every;
      else this._mTimers = this._mTimers.filter((t) => t !== due);
      due.fn();
    }
  }

  private _add(fn: () => void, ms: number, every: number): WallTimerHandle {
    const id = this._mNextId++;
    this._mTimers.push({ id, at: this._mNow() + Math.max(0, ms), every, fn });
    const timers = this;
    return {
      id,
      cancel: () => timers.clear({ id }),
      get pending() {
        return timers._mTimers.some((t) => t.id === id);
      },
    };
  }
}
