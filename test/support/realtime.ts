import { systemClock } from "../../src/engine/core/Clock.ts";
import { createEngine, type Engine } from "../../src/engine/Engine.ts";
import { createMemoryHost, type MemoryHost } from "../../src/engine/host/memoryHost.ts";
import { Scene } from "../../src/engine/scene/Scene.ts";

export interface RealtimeEngine {
  engine: Engine;
  host: MemoryHost;
  /** Stops the frame loop and forgets the engine. */
  stop(): void;
  /** Resolves when `check` holds, ticking frames meanwhile; rejects after `ms`. */
  until(check: () => boolean, ms?: number, what?: string): Promise<void>;
}

/**
 * A headless engine on the real clock, ticking about 60 times a second, for tests that talk to
 * the local server over real sockets.
 */
export function startRealtimeEngine(sceneName = "TestScene"): RealtimeEngine {
  const host = createMemoryHost();
  const engine = createEngine({ clock: systemClock, host });
  engine.director.runScene(new Scene(sceneName));
  let last = Date.now();
  const timer = setInterval(() => {
    const now = Date.now();
    engine.tick((now - last) / 1000);
    last = now;
  }, 16);
  return {
    engine,
    host,
    stop() {
      clearInterval(timer);
      engine.dispose();
    },
    async until(check, ms = 10_000, what = "condition") {
      const end = Date.now() + ms;
      while (!check()) {
        if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
        await new Promise((r) => setTimeout(r, 10));
      }
    },
  };
}
