import { Emitter } from "./core/Emitter.ts";
import type { Engine } from "./Engine.ts";
import type { Component } from "./scene/Component.ts";
import type { Node } from "./scene/Node.ts";
import { activateTree } from "./scene/Node.ts";
import { Scene } from "./scene/Scene.ts";
import { type WallTimerHandle, WallTimers } from "./timer/Scheduler.ts";

export interface DirectorEvents {
  /** The app went to the background (tab hidden, app paused). */
  hide: undefined;
  /** The app came back to the foreground. */
  show: undefined;
  "scene-launched": Scene;
  /** The visible area changed size. */
  resize: { width: number; height: number };
}

export type SceneProgress = (done: number, total: number) => void;

/**
 * Runs the scene: changes scenes, keeps persistent root nodes across them, walks the tree for
 * the frame's updates, and owns the engine's wall timers, deferred calls and destruction queue.
 */
export class Director {
  readonly events = new Emitter<DirectorEvents>();
  readonly wallTimers: WallTimers;
  /** True while the app is in the background: the frame loop does not run. */
  paused = false;
  visibleWidth: number;
  visibleHeight: number;
  private _mScene: Scene | null = null;
  private readonly _mPersistent: Node[] = [];
  private _mDeferred: (() => void)[] = [];
  private _mDestroyQueue: Node[] = [];
  private _mComponentDestroyQueue: (() => void)[] = [];
  private _mLoadingScene: string | null = null;

  constructor(private readonly _mEngine: Engine) {
    this.wallTimers = new WallTimers(() => _mEngine.clock.now());
    this.visibleWidth = _mEngine.designWidth;
    this.visibleHeight = _mEngine.designHeight;
  }

  getScene(): Scene | null {
    return this._mScene;
  }

  /** The running scene's "Canvas" node. */
  get canvas(): Node | null {
    return this._mScene?.canvas ?? null;
  }

  /** Sets the visible area, in design units, and refits the running scene. */
  setVisibleSize(width: number, height: number): void {
    this.visibleWidth = width;
    this.visibleHeight = height;
    this._mScene?.fit(width, height);
    this.events.emit("resize", { width, height });
  }

  /** Replaces the running scene with `scene` at once; persistent root nodes move over to it. */
  runScene(scene: Scene): void {
    const old = this._mScene;
    scene.fit(this.visibleWidth, this.visibleHeight);
    // Only the nodes that were persistent before the switch move over; nodes that the new
    // scene's own start-up makes persistent are already its children.
    const moving = this._mPersistent.filter((n) => n.isValid);
    for (const n of moving) {
      if (n.isValid) {
        // Moving a persistent node keeps it enabled: it leaves and joins without a disable.
        const i = n.parent ? n.parent.children.indexOf(n) : -1;
        if (n.parent && i >= 0) n.parent.children.splice(i, 1);
        n.parent = null;
      }
    }
    if (old) {
      if (old._activeInHierarchy) activateTree(old, false);
      old.destroy();
    }
    this._mScene = scene;
    activateTree(scene, true);
    for (const n of moving) {
      if (!n.isValid || n.parent === scene) continue;
      n.parent = scene;
      scene.children.push(n);
      scene._sortChildren();
    }
    this.events.emit("scene-launched", scene);
  }

  /** Loads the scene prefab "scene/<name>" and runs it. Rejects when it cannot be loaded. */
  async loadScene(name: string, onLaunched?: (scene: Scene) => void): Promise<Scene> {
    this._mLoadingScene = name;
    try {
      const scene = await this._mEngine.resources.instantiate(`scene/${name}`);
      if (!(scene instanceof Scene)) throw new Error(`scene/${name} does not build a Scene`);
      scene.name = name;
      this.runScene(scene);
      onLaunched?.(scene);
      return scene;
    } finally {
      if (this._mLoadingScene === name) this._mLoadingScene = null;
    }
  }

  /** Preloads a scene and what it depends on, reporting progress that never goes back. */
  preloadScene(name: string, onProgress?: SceneProgress, onLoaded?: (error: Error | null) => void): Promise<void> {
    return this._mEngine.resources.preload(`scene/${name}`, onProgress).then(
      () => onLoaded?.(null),
      (err: unknown) => {
        const error = err instanceof Error ? err : new Error(String(err));
        if (onLoaded) onLoaded(error);
        else throw error;
      },
    );
  }

  get loadingScene(): string | null {
    return this._mLoadingScene;
  }

  addPersistRootNode(node: Node): void {
    if (this._mPersistent.includes(node)) return;
    if (!this._mScene) throw new Error("no running scene for a persistent node");
    if (node.parent !== this._mScene) this._mScene.addChild(node);
    node._persistent = true;
    this._mPersistent.push(node);
  }

  removePersistRootNode(node: Node): void {
    const i = this._mPersistent.indexOf(node);
    if (i >= 0) this._mPersistent.splice(i, 1);
    node._persistent = false;
  }

  isPersistRootNode(node: Node): boolean {
    return this._mPersistent.includes(node);
  }

  /** The app went to the background: stop the frame loop and tell listeners. */
  hide(): void {
    if (this.paused) return;
    this.paused = true;
    this.events.emit("hide");
  }

  show(): void {
    if (!this.paused) return;
    this.paused = false;
    this.events.emit("show");
  }

  /** Calls `fn` at the end of the current frame, after the frame's own work, in request order. */
  defer(fn: () => void): void {
    this._mDeferred.push(fn);
  }

  /** A wall timer on the engine clock; the handle's `cancel()` (or `clearTimer`) stops it. */
  setTimeout(fn: () => void, ms: number): WallTimerHandle {
    return this.wallTimers.setTimeout(fn, ms);
  }

  setInterval(fn: () => void, ms: number): WallTimerHandle {
    return this.wallTimers.setInterval(fn, ms);
  }

  clearTimer(handle: Parameters<WallTimers["clear"]>[0]): void {
    this.wallTimers.clear(handle);
  }

  /** @internal */
  queueDestroy(node: Node): void {
    this._mDestroyQueue.push(node);
  }

  /** @internal */
  queueComponentDestroy(finish: () => void): void {
    this._mComponentDestroyQueue.push(finish);
  }

  /** @internal frame step: start() of new components, then update() in tree order */
  updateComponents(dt: number): void {
    const comps = this._collectEnabled();
    for (const c of comps) {
      if (!c._started && c.enabledInHierarchy) {
        c._started = true;
        this._safe(c, () => c.start());
      }
    }
    for (const c of comps) if (c.enabledInHierarchy) this._safe(c, () => c.update(dt));
  }

  /** @internal */
  lateUpdateComponents(dt: number): void {
    for (const c of this._collectEnabled())
      if (c.enabledInHierarchy && c._started) this._safe(c, () => c.lateUpdate(dt));
  }

  /** @internal calls deferred during this step wait for the next frame */
  runDeferred(): void {
    const calls = this._mDeferred;
    this._mDeferred = [];
    for (const fn of calls) {
      try {
        fn();
      } catch (err) {
        console.error("[ENGINE] deferred call failed", err);
      }
    }
  }

  /** @internal */
  flushDestroyed(): void {
    for (let guard = 0; guard < 100 && (this._mDestroyQueue.length || this._mComponentDestroyQueue.length); guard++) {
      const nodes = this._mDestroyQueue;
      this._mDestroyQueue = [];
      for (const n of nodes) n._destroyNow();
      const comps = this._mComponentDestroyQueue;
      this._mComponentDestroyQueue = [];
      for (const finish of comps) finish();
    }
    for (let i = this._mPersistent.length - 1; i >= 0; i--) {
      if (!this._mPersistent[i]?.isValid) this._mPersistent.splice(i, 1);
    }
  }

  dispose(): void {
    this._mDeferred = [];
    this.events.clear();
  }

  private _collectEnabled(): Component[] {
    const out: Component[] = [];
    const scene = this._mScene;
    if (!scene) return out;
    const visit = (n: Node) => {
      if (!n._activeInHierarchy) return;
      for (const c of n.components) if (c.enabledInHierarchy) out.push(c);
      for (const child of n.children) visit(child);
    };
    visit(scene);
    return out;
  }

  /** A failing component hook is logged and does not stop the frame. */
  private _safe(c: Component, fn: () => void): void {
    try {
      fn();
    } catch (err) {
      console.error(`[ENGINE] ${c.componentName} on ${c.node?.path} failed`, err);
    }
  }
}
