import { ManualClock } from "./core/Clock.ts";
import { ManualEngine } from "./Engine.ts";
import { createMemoryHost, type MemoryHost } from "./host/memoryHost.ts";
import { Scene } from "./scene/Scene.ts";

export interface TestEngine {
  /** The engine, with `advance(ms)` to step frames on its manual clock (`engine.clock`). */
  engine: ManualEngine;
  clock: ManualClock;
  scene: Scene;
  /** The engine's host, with its recording and scripting controls. */
  host: MemoryHost;
}

export interface TestEngineOptions {
  start?: number;
  host?: MemoryHost;
}

/** A headless engine on a manual clock with memory backends and a running empty scene. */
export function makeTestEngine(startOrOptions?: number | TestEngineOptions): TestEngine {
  const options = typeof startOrOptions === "number" ? { start: startOrOptions } : (startOrOptions ?? {});
  const clock = new ManualClock(options.start);
  const host = options.host ?? createMemoryHost();
  const engine = new ManualEngine({ clock, host }).makeCurrent();
  const scene = new Scene("TestScene");
  engine.director.runScene(scene);
  return { engine, clock, scene, host };
}
