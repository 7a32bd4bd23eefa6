import { Component } from "../../engine/scene/Component.ts";
import type { AppEvents } from "./AppEvents.ts";
import { Log } from "./Log.ts";
import { Util } from "./Util.ts";

type ClockId = number | string;

interface Clock {
  id: ClockId;
  tick: () => void;
}

/**
 * The base of screen components. Hooks: `onInit` (loaded, once), `onShow` (each enable), `onHide`
 * (each disable), `onCleanup` (destroyed). A disable first drops every bus listener and clock the
 * component registered, so whatever must survive hide and show is registered in `onShow`.
 */
export class LifeCycle extends Component {
  static override readonly componentName: string = "LifeCycle";
  private _mClock: Clock[] = [];

  onInit(): void {}
  onShow(): void {}
  onHide(): void {}
  onCleanup(): void {}

  override onLoad(): void {
    this.onInit();
  }

  override onEnable(): void {
    this.onShow();
  }

  override onDisable(): void {
    Util.et.offOwner(this);
    for (const clock of this._mClock) this.unschedule(clock.tick);
    this._mClock = [];
    this.onHide();
  }

  override onDestroy(): void {
    this.onCleanup();
  }

  /** Listens on the app bus while this component stays enabled. */
  addEvent<K extends keyof AppEvents>(name: K, handler: (data: AppEvents[K]) => void): void {
    Util.et.on(name, (data) => handler.call(this, data), this);
  }

  /**
   * Starts a repeating clock. Without `delayFirst` the handler runs at once, then every `interval`
   * seconds; with it, the first call waits one interval. An id already in use keeps its clock.
   */
  addClock(id: ClockId, handler: () => void, interval = 1, delayFirst = false): void {
    if (this._mClock.some((c) => c.id === id)) {
      Log.log(`已经注册调度器: ${id}`);
      return;
    }
    const tick = () => handler.call(this);
    this._mClock.push({ id, tick });
    this.schedule(tick, interval);
    if (!delayFirst) tick();
  }

  /** Stops the clock with this id; an unknown id does nothing. */
  rmClock(id: ClockId): void {
    const i = this._mClock.findIndex((c) => c.id === id && this.isScheduled(c.tick));
    if (i < 0) return;
    const [clock] = this._mClock.splice(i, 1);
    if (clock) this.unschedule(clock.tick);
  }

  hasClock(id: ClockId): boolean {
    return this._mClock.some((c) => c.id === id);
  }
}
