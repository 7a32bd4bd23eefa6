import type { Engine } from "../Engine.ts";

/**
 * Runs the engine on requestAnimationFrame. dt comes from the engine's clock; while the page is
 * hidden the director is paused and no frame runs, and the first frame back starts from a fresh
 * reading so it is not one long step. Returns a function that stops the loop.
 */
export function startLoop(engine: Engine): () => void {
  let last = engine.now();
  let handle = 0;
  let running = true;
  const frame = () => {
    if (!running) return;
    const now = engine.now();
    const dt = Math.max(0, (now - last) / 1000);
    last = now;
    if (!engine.director.paused) engine.tick(dt);
    handle = requestAnimationFrame(frame);
  };
  const onVisibility = () => {
    if (document.visibilityState === "hidden") {
      engine.director.hide();
    } else {
      last = engine.now();
      engine.director.show();
    }
  };
  document.addEventListener("visibilitychange", onVisibility);
  if (document.visibilityState === "hidden") engine.director.hide();
  handle = requestAnimationFrame(frame);
  return () => {
    running = false;
    cancelAnimationFrame(handle);
    document.removeEventListener("visibilitychange", onVisibility);
  };
}
