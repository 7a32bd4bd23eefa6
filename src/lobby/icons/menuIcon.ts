import type { Node } from "../../engine/scene/Node.ts";
import { Label } from "../../engine/widgets/Label.ts";
import { CDNShow } from "../../frame/tool/CDNShow.ts";
import { onSimpleClick } from "../../frame/tool/clicks.ts";
import { type Box, button, label, node, sprite } from "../../frame/ui/build.ts";
import { MainIcon } from "./MainIcon.ts";

export interface MenuIconSpec {
  /** The button's id (see `MainIcon`). */
  readonly id: string;
  readonly caption: string;
  /** The node's name; "Icon_" and the id unless the icon is matched by an activity name. */
  readonly name?: string;
  /** A feature switch that hides the icon's slot while it is on. */
  readonly switchName?: string;
}

export interface MenuIconNodes {
  /** The slot: what the feature switch hides. */
  readonly slot: Node;
  /** The button itself: what the icon switches show and hide. */
  readonly icon: Node;
  readonly comp: MainIcon;
}

export const ICON_WIDTH = 96;
export const ICON_HEIGHT = 64;
const CAPTION_Y = -ICON_HEIGHT / 2 + 12;

/**
 * One menu icon in a slot of its own, so that a feature switch on the slot and the icon
 * switches on the button hide it independently. Shared by the lobby, the endless-sea chooser
 * and the battle HUD.
 */
export function buildMenuIcon(parent: Node, entry: MenuIconSpec, box: Box): MenuIconNodes {
  const slot = node(`Slot_${entry.id}`, parent, box);
  if (entry.switchName) {
    const show = slot.addComponent(CDNShow);
    show.keyWords = entry.switchName;
    show.target = false;
  }
  const b = button(entry.name ?? `Icon_${entry.id}`, slot, `icon/main_${entry.id}`, entry.caption, {
    width: ICON_WIDTH,
    height: ICON_HEIGHT,
  });
  const icon = b.node;
  const caption = icon.getChildByName("Label")?.getComponent(Label);
  if (caption) {
    // The caption runs along the icon's foot on a dark strip, so it reads over any picture.
    const strip = sprite("CaptionBg", icon, "ui/dimmer", { y: CAPTION_Y, width: ICON_WIDTH, height: 24 }).node;
    strip.color = 0x000000;
    strip.opacity = 190;
    caption.fontSize = 20;
    caption.node.y = CAPTION_Y;
    caption.node.width = ICON_WIDTH - 8;
    caption.node.height = 24;
    caption.node.zIndex = 1;
    caption.overflow = "shrink";
    caption.enableWrap = false;
  }
  const comp = icon.addComponent(MainIcon);
  comp.iconId = entry.id;
  onSimpleClick(icon, (n) => comp.onClickMainIcon(n, comp.iconId), comp, 500);
  return { slot, icon, comp };
}

/** The red-packet icon's bubble (hidden until the first tap). */
export function addRedPacketBubble(icon: Node): Node {
  const bubble = sprite("img_qipao", icon, "gui/red_packet_bubble", { x: 150, width: 200, height: 70 }).node;
  label("Name", bubble, "红包抽奖", 18, { y: 14 }, 0x3a2410);
  label("tips", bubble, "再捕获一些鱼即可抽取红包", 16, { y: -12 }, 0x3a2410);
  bubble.active = false;
  return bubble;
}
