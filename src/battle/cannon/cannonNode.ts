import { Node } from "../../engine/scene/Node.ts";
import { Skeleton } from "../../engine/widgets/Skeleton.ts";
import { label, node, sprite } from "../../frame/ui/build.ts";
import { Cannon } from "./Cannon.ts";

/** Turret animations and their lengths, seconds. */
export const TURRET_ANIMATIONS: Readonly<Record<string, number>> = {
  idle: 1,
  atk: 0.2,
  bianxing: 1.2,
  newAnimation: 0.6,
};

/** A seat's cannon tree: base, turret ("gun") with its picture ("gun/gun"), rate text, menus. */
export function buildCannonNode(name = "Cannon"): Node {
  const root = new Node(name);
  root.setContentSize(220, 120);
  sprite("base", root, "cannons/base", { width: 200, height: 80 });
  const gun = node("gun", root, { width: 90, height: 90 });
  const art = sprite("gun", gun, "cannons/gun_1", { y: 40, width: 80, height: 130 });
  art.node.anchorY = 0.3;
  const skel = art.node.addComponent(Skeleton);
  skel.animations = { ...TURRET_ANIMATIONS };
  skel.loop = false;
  sprite("ready", art.node, "cannons/ready", { y: 70, width: 40, height: 40 }).node.active = false;
  label("goldTxt", root, "", 22, { y: -40 });
  node("selfNode", root, { y: 80 }).active = false;
  node("menuNode", root, { y: 120 }).active = false;
  node("chatUINode", root, { y: 160 }).active = false;
  const prop = node("propNode", root, { y: -70 });
  label("propNum", prop, "", 22, { x: -30 });
  label("propName", prop, "", 22, { x: 40 });
  prop.active = false;
  node("propState", root, { y: 100 }).active = false;
  node("autoSprite", root, { x: -90 });
  node("autoFire", root, { x: 90 });
  root.addComponent(Cannon);
  return root;
}
