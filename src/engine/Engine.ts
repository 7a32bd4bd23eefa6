import { ActionManager } from "./action/ActionManager.ts";
import type { CollisionSystem } from "./collision/CollisionSystem.ts";
import { makeCollisionSystem } from "./collision/collisionSlot.ts";
import type { Clock, ManualClock } from "./core/Clock.ts";
import { currentEngineOrNull, setCurrentEngine } from "./current.ts";
import { Director } from "./Director.ts";
import type { Host } from "./host/Host.ts";
import { InputManager } from "./input/InputManager.ts";
import { Resources } from "./resources/Resources.ts";
import { Scheduler } from "./timer/Scheduler.ts";

export interface EngineOptions {
  clock: Clock;
  host: Host;
  /** Design size; the visible area is this height and a width from the screen's aspect. */
  designWidth?: number;
  designHeight?: number;
}

/** The longest frame the loop will simulate; a stall never moves things further than this. */
export const MAX_DT = 0.1;

export { currentEngineOrNull, getEngine } from "./current.ts";

/** A listener of the frame's end, after all game work: where the view draws. */
export type FrameListener = (dt: number) => void;

export class Engine {
  readonly clock: Clock;
  readonly host: Host;
  readonly scheduler = new Scheduler();
  readonly actions = new ActionManager();
  readonly input: InputManager;
  readonly resources: Resources;
  readonly director: Director;
  readonly designWidth: number;
  readonly designHeight: number;
  /** Frames simulated so far. */
  frame = 0;
  private readonly _mDrawListeners: FrameListener[] = [];
  private _mCollisions: CollisionSystem | null = null;

  constructor(options: EngineOptions) {
    this.clock = options.clock;
    this.host = options.host;
    this.designWidth = options.designWidth ?? 1280;
    this.designHeight = options.designHeight ?? 720;
    this.director = new Director(this);
    this.input = new InputManager(this);
    this.resources = new Resources();
  }

  /** The collision pass, made at the first use; frames skip it until something has asked for it. */
  get collisions(): CollisionSystem {
    this._mCollisions ??= makeCollisionSystem();
    return this._mCollisions;
  }

  now(): number {
    return this.clock.now();
  }

  /** Runs one frame of `dt` seconds (capped at MAX_DT), in the fixed frame order. */
  tick(dt: number): void {
    const step = Math.max(0, Math.min(dt, MAX_DT));
    const director = this.director;
    if (director.paused) return;
    this.frame++;
    this.input.dispatch();
    director.updateComponents(step);
    this.actions.update(step);
    this.scheduler.update(step);
    director.wallTimers.update();
    this._mCollisions?.update(director.getScene());
    director.lateUpdateComponents(step);
    director.runDeferred();
    director.flushDestroyed();
    for (const draw of this._mDrawListeners) draw(step);
  }

  onDraw(fn: FrameListener): () => void {
    this._mDrawListeners.push(fn);
    return () => {
      const i = this._mDrawListeners.indexOf(fn);
      if (i >= 0) this._mDrawListeners.splice(i, 1);
    };
  }

  /** Makes this the current engine. */
  makeCurrent(): this {
    setCurrentEngine(this);
    return this;
  }

  /** Stops this engine and forgets it if it is the current one. */
  dispose(): void {
    this.director.dispose();
    if (currentEngineOrNull() === this) setCurrentEngine(null);
  }
}

export function createEngine(options: EngineOptions): Engine {
  return new Engine(options).makeCurrent();
}

/** An engine on a manual clock, stepped by hand: the engine of every test. */
export class ManualEngine extends Engine {
  declare readonly clock: ManualClock;

  constructor(options: EngineOptions & { clock: ManualClock }) {
    super(options);
  }

  /** Moves the clock forward by `ms` in frames of `frameMs` (1/60 s) and ticks each one. */
  advance(ms: number, frameMs = 1000 / 60): void {
    let left = ms;
    while (left > 1e-6) {
      const step = Math.min(frameMs, left);
      this.clock.advance(step);
      left -= step;
      this.tick(step / 1000);
    }
  }
}
