import { getEngine } from "../../engine/Engine.ts";
import type { Node } from "../../engine/scene/Node.ts";
import { Button } from "../../engine/widgets/Button.ts";
import type { Sprite } from "../../engine/widgets/Sprite.ts";

/**
 * Listens for a button's clicks on behalf of `owner`, dropping the owner's earlier listeners on
 * that node first. A click within `debounceMs` of the last accepted one is ignored. The button
 * sound is played by the press hook once per click, not again here.
 */
export function onSimpleClick<O extends object>(
  button: Button | Node | null | undefined,
  handler: (this: O, node: Node) => void,
  owner: O,
  debounceMs = 0,
): void {
  const node = button instanceof Button ? button.node : button;
  if (!node) return;
  node.targetOff(owner);
  let last = Number.NEGATIVE_INFINITY;
  node.on(
    "click",
    () => {
      const now = getEngine().now();
      if (debounceMs > 0 && now - last <= debounceMs) return;
      last = now;
      handler.call(owner, node);
    },
    owner,
  );
}

/** Replaces "{key}" placeholders: the first occurrence of each key with a defined value. */
export function formatText(text: string, args: Readonly<Record<string, unknown>> | readonly unknown[]): string {
  let out = text;
  for (const [key, value] of Object.entries(args)) {
    if (value === undefined) continue;
    out = out.replace(`{${key}}`, String(value));
  }
  return out;
}

/**
 * Fits a sprite's picture inside a box with its proportions kept. A placeholder has no picture of
 * its own and simply takes the box.
 */
export function resizeSprite(sprite: Sprite, width: number, height = width): void {
  sprite.sizeMode = "custom";
  const pic = sprite.naturalSize;
  const size = pic ? fitInside(pic.width, pic.height, width, height) : { width, height };
  sprite.node.setContentSize(size.width, size.height);
}

/** The size that fits a picture of (w, h) inside a box, keeping its proportions. */
export function fitInside(picW: number, picH: number, boxW: number, boxH = boxW): { width: number; height: number } {
  if (!(picW > 0 && picH > 0)) return { width: boxW, height: boxH };
  const k = picW / picH > boxW / boxH ? boxW / picW : boxH / picH;
  return { width: picW * k, height: picH * k };
}
