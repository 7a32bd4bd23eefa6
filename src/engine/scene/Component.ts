import { getEngine } from "../current.ts";
import type { TimerHandle } from "../timer/Scheduler.ts";
import type { Node } from "./Node.ts";

/** A component class; `componentName` is the name `getComponent("Name")` finds it by. */
export interface ComponentClass<T extends Component = Component> {
  new (): T;
  readonly componentName: string;
}

/**
 * The base of every behaviour attached to a node. Hooks run in this order: `onLoad` once when the
 * node first becomes active in the hierarchy, `onEnable` each time it becomes enabled there,
 * `start` once before its first `update`, `onDisable` when it stops being enabled, and `onDestroy`
 * once at the end of the frame in which it (or its node) was destroyed.
 */
export class Component {
  static readonly componentName: string = "Component";

  /** Set by `Node.addComponent`; a component lives on exactly one node. */
  node!: Node;
  /** @internal lifecycle flags, read by the node activator and the frame loop */
  _loaded = false;
  _started = false;
  _enabledInHierarchy = false;
  _destroyed = false;
  private _mEnabled = true;

  get componentName(): string {
    return (this.constructor as ComponentClass).componentName;
  }

  get enabled(): boolean {
    return this._mEnabled;
  }

  set enabled(value: boolean) {
    if (this._mEnabled === value) return;
    this._mEnabled = value;
    if (!this.node?.activeInHierarchy) return;
    if (value) {
      if (!this._loaded) {
        this._loaded = true;
        this.onLoad();
      }
      if (this._mEnabled && !this._enabledInHierarchy && !this._destroyed) {
        this._enabledInHierarchy = true;
        this.onEnable();
      }
    } else if (this._enabledInHierarchy) {
      this._enabledInHierarchy = false;
      this.onDisable();
    }
  }

  /** Whether this component runs: enabled, on a node active in the hierarchy, not destroyed. */
  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed && this.node !== undefined && this.node.isValid;
  }

  // Hooks, overridden by subclasses.
  onLoad(): void {}
  start(): void {}
  onEnable(): void {}
  onDisable(): void {}
  onDestroy(): void {}
  update(_dt: number): void {}
  lateUpdate(_dt: number): void {}

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node.getComponent(type);
  }

  /**
   * Calls `fn` every `interval` seconds (0: every frame), `repeat` + 1 times in all (default:
   * forever), the first call after `delay` seconds, or after one interval when there is no delay. Runs only while this component is enabled in
   * the hierarchy. Scheduling the same function again replaces its timer. The handle cancels
   * this timer alone (`unschedule(fn)` still works).
   */
  schedule(fn: (dt: number) => void, interval = 0, repeat = Number.POSITIVE_INFINITY, delay = 0): TimerHandle {
    return getEngine().scheduler.schedule(this, fn, interval, repeat, delay);
  }

  scheduleOnce(fn: (dt: number) => void, delay = 0): TimerHandle {
    return getEngine().scheduler.schedule(this, fn, 0, 0, delay);
  }

  unschedule(fn: (dt: number) => void): void {
    getEngine().scheduler.unschedule(this, fn);
  }

  unscheduleAllCallbacks(): void {
    getEngine().scheduler.unscheduleAll(this);
  }

  isScheduled(fn: (dt: number) => void): boolean {
    return getEngine().scheduler.isScheduled(this, fn);
  }

  /** Removes this component from its node; `onDestroy` runs at the end of the frame. */
  destroy(): void {
    if (this._destroyed) return;
    this.node.removeComponent(this);
  }
}
