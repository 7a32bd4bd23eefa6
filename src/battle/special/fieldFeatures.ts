import type { Node } from "../../engine/scene/Node.ts";
import { Sprite } from "../../engine/widgets/Sprite.ts";
import { node } from "../../frame/ui/build.ts";
import { BlackHole } from "./BlackHole.ts";
import { HotWheel } from "./HotWheel.ts";

/** The black hole's node: its picture and the `BlackHole` behaviour. */
export function buildBlackHole(): Node {
  const n = node("BlackHole", null, { width: 320, height: 320 });
  n.addComponent(Sprite).spriteFrame = "effect/blackHole";
  n.addComponent(BlackHole);
  return n;
}

/** One hot wheel's node: its picture and the `HotWheel` behaviour. */
export function buildHotWheel(): Node {
  const n = node("HotWheel", null, { width: 160, height: 160 });
  n.addComponent(Sprite).spriteFrame = "effect/hotWheel";
  n.addComponent(HotWheel);
  return n;
}
