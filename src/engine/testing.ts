import { ManualClock } from "./core/Clock.ts";
import { createEngine, type Engine } from "./Engine.ts";
import { createMemoryHost, type MemoryHost } from "./host/memoryHost.ts";
import { Scene } from "./scene/Scene.ts";

export interface TestEngine {
  engine: Engine;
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
  const engine = createEngine({ clock, host });
  const scene = new Scene("TestScene");
  engine.director.runScene(scene);
  return { engine, clock, scene, host };
}
