import type { Engine } from "./Engine.ts";

// The current engine lives in its own module so that nodes and components can reach it without
// importing the engine module (which imports them).
let current: Engine | null = null;

/** The engine the game runs on. There is one at a time; tests make a fresh one per test. */
export function getEngine(): Engine {
  if (!current) throw new Error("no engine: call createEngine first");
  return current;
}

export function currentEngineOrNull(): Engine | null {
  return current;
}

export function setCurrentEngine(engine: Engine | null): void {
  current = engine;
}
