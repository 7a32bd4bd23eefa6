import { ManualClock } from "./core/Clock.ts";
import { createEngine, type Engine } from "./Engine.ts";
import { Scene } from "./scene/Scene.ts";

export interface TestEngine {
  engine: Engine;
  clock: ManualClock;
  scene: Scene;
}

/** A headless engine on a manual clock with memory backends and a running empty scene. */
export function makeTestEngine(start?: number): TestEngine {
  const clock = new ManualClock(start);
  const engine = createEngine({ clock, host: { kind: "memory" } });
  const scene = new Scene("TestScene");
  engine.director.runScene(scene);
  return { engine, clock, scene };
}
