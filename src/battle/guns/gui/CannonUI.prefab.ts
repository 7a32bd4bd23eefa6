/*
 * Builds the skin panel's node tree and hands the finished parts to CannonUI and CannonItem
 * through their public fields. The cells are not made here: the panel keeps cannonItem as its
 * factory and runs it for the skins when the gun list arrives.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import type { Node } from "../../../engine/scene/Node.ts";
import { Button } from "../../../engine/widgets/Button.ts";
import { label, node, sprite } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { CannonItem } from "../CannonItem.ts";
import { CannonUI } from "../CannonUI.ts";
import { closeButton, scrollList } from "./parts.ts";

function cannonItem(): Node {
  const n = node("CannonItem", null, { width: 224, height: 190 });
  sprite("frame", n, "gui/cannon_item_bg", { width: 224, height: 190 });
  const item = n.addComponent(CannonItem);
  item.bg = sprite("bg", n, "gui/cannon_item_on", { width: 224, height: 190 }).node;
  item.cannos = sprite("cannos", n, "cannons/gun_1", { y: 20, width: 110, height: 110 });
  // The three captions share one spot, so CannonItem._draw has to keep just one of them active.
  item.txt_label_1 = label("txt_label_1", n, "已装备", 22, { y: -70 }, 0x7cff6a).node;
  item.txt_label_2 = label("txt_label_2", n, "点击装备", 22, { y: -70 }, 0xffffff).node;
  item.txt_label_3 = label("txt_label_3", n, "", 20, { y: -70 }, 0xffe9a8);
  const limit = label("limit", n, "", 18, { y: 78 }, 0xff8a5a);
  // Hidden until setData finds a timed skin that is still running.
  limit.node.active = false;
  item.limit = limit;
  n.addComponent(Button).onClick(() => item.equipment());
  return n;
}

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("CannonUI", 1000, 600);
    const panel = root.addComponent(CannonUI);
    label("title", base, "炮台", 32, { y: 270 });
    // Four cells of 224 with three gaps of 10 take 926 of the 940 width.
    const list = scrollList("scrollView", base, { y: -30, width: 940, height: 500 }, 4, 10);
    panel.content = list.content;
    panel.makeItem = cannonItem;
    closeButton(base, 480, 280, () => panel.onClose());
    return root;
  },
});
