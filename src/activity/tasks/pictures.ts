import { getEngine } from "../../engine/Engine.ts";
import type { Sprite } from "../../engine/widgets/Sprite.ts";
import { Log } from "../../frame/core/Log.ts";

/** Sets a picture once it has loaded, if the sprite is still there; a failed load keeps the old one. */
export function loadPicture(sprite: Sprite | null, path: string | null): void {
  if (!sprite || !path) return;
  getEngine()
    .resources.load(path, "image")
    .then(
      () => {
        if (sprite.isValid) sprite.spriteFrame = path;
      },
      (err: unknown) => Log.warn(`[TASK] cannot load ${path}`, err),
    );
}
