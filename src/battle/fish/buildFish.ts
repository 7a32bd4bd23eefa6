import { FISH_TYPE_COUNT, FishRes } from "../../cfg/FishRes.ts";
import { BoxCollider } from "../../engine/collision/Collider.ts";
import type { Resources } from "../../engine/resources/Resources.ts";
import type { Node } from "../../engine/scene/Node.ts";
import { Animation } from "../../engine/widgets/Animation.ts";
import { node, sprite } from "../../frame/ui/build.ts";
import { Fish } from "./Fish.ts";

/** Collision group of every fish collider; bullets meet this group. */
export const FISH_GROUP = "fish";

/**
 * The prefab of fish type `typeId` ("fish/Fish_" + (typeId + 1)): root with the `Fish` component;
 * under it the ring mark, `rotaNode` holding the picture (frame animation of the type's swim clip,
 * box collider in the fish group), the frost overlay "Frozen" and the lock point `aimNode`.
 */
export function buildFish(typeId: number): Node {
  const res = FishRes[typeId];
  if (!res) throw new Error(`no fish type ${typeId}`);
  const name = "Fish_" + (typeId + 1);
  const picture = "fish/" + name;
  const { width, height } = res.art;
  const root = node(name);
  const fish = root.addComponent(Fish);

  const ringSize = Math.max(width, height) * res.size * 1.1;
  const ring = sprite("sameIcon", root, "effect/sameIcon", { width: ringSize, height: ringSize });
  ring.node.active = false;
  fish.sameIcon = ring.node;

  const rota = node("rotaNode", root);
  fish.rotaNode = rota;
  const icon = sprite("fishIcon", rota, picture, { width, height });
  const anim = icon.node.addComponent(Animation);
  anim.addClip({ name: res.aniKey, frames: [picture], fps: 8, loop: true });
  anim.defaultClip = res.aniKey;
  const box = icon.node.addComponent(BoxCollider);
  box.group = FISH_GROUP;
  box.size.width = Math.round(width * 0.8);
  box.size.height = Math.round(height * 0.7);
  fish.fishIcon = [icon.node];

  const frost = sprite("Frozen", root, "effect/frozen", { width: width * res.size, height: height * res.size });
  frost.node.active = false;
  fish.aimNode = sprite("aimNode", root, "effect/aimPoint", { width: 20, height: 20 }).node;

  fish.isBoss = res.isBoss;
  return root;
}

/** Registers the 42 fish prefabs "fish/Fish_1" … "fish/Fish_42". */
export function registerFishPrefabs(resources: Resources): void {
  for (let typeId = 0; typeId < FISH_TYPE_COUNT; typeId++) {
    resources.registerPrefab("fish/Fish_" + (typeId + 1), () => buildFish(typeId));
  }
}
