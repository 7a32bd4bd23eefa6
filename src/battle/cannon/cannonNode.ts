import { Node } from "../../engine/scene/Node.ts";
import type { Button } from "../../engine/widgets/Button.ts";
import { Skeleton } from "../../engine/widgets/Skeleton.ts";
import { button, label, node, sprite } from "../../frame/ui/build.ts";
import { Cannon } from "./Cannon.ts";

/** Turret animations and their lengths, seconds. */
export const TURRET_ANIMATIONS: Readonly<Record<string, number>> = {
  idle: 1,
  atk: 0.2,
  bianxing: 1.2,
  newAnimation: 0.6,
};

/** The own seat's menu entries: name, caption and the button number `Cannon.onClickFunc` takes. */
export const SEAT_MENU: readonly (readonly [string, string, string])[] = [
  ["BtnSkin", "炮台", "3"],
  ["BtnChat", "聊天", "4"],
  ["BtnAutoFire", "自动", "5"],
  ["BtnAutoItem", "道具", "6"],
];

/**
 * A seat's cannon tree: base, turret ("gun") with its picture ("gun/gun"), rate text, menus.
 * The base is the seat button ("7": the own menu, or another player's card); the rate steps sit
 * beside it on the own seat only.
 */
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
  const press = (b: Button, num: string) => b.onClick(() => root.getComponent(Cannon)?.onClickFunc(null, num));
  press(button("BtnSeat", root, "cannons/seat_btn", "", { y: -40, width: 110, height: 40 }), "7");
  label("goldTxt", root, "", 22, { y: -40 });
  const self = node("selfNode", root, { y: 80 });
  press(button("BtnRateDown", self, "cannons/btn_minus", "-", { x: -85, y: -120, width: 50, height: 50 }), "1");
  press(button("BtnRateUp", self, "cannons/btn_plus", "+", { x: 85, y: -120, width: 50, height: 50 }), "2");
  self.active = false;
  const menu = node("menuNode", root, { y: 120, width: 400, height: 56 });
  SEAT_MENU.forEach(([name, caption, num], i) => {
    press(button(name, menu, "cannons/menu_btn", caption, { x: -150 + 100 * i, width: 92, height: 50 }), num);
  });
  menu.active = false;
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
