/*
 * Makes the building blocks the exchange panels share: a prize cell, a record row and a scrolled
 * list. The two row factories return a detached node whose component already holds its labels and
 * icons, but with empty texts and pictures; the caller adds the node to a list and fills it with
 * data. The list helper returns the content node to add such rows to, along with its scroll view.
 */
import type { Node } from "../../../engine/scene/Node.ts";
import { Layout } from "../../../engine/widgets/Layout.ts";
import { Mask } from "../../../engine/widgets/Mask.ts";
import { ScrollView } from "../../../engine/widgets/ScrollView.ts";
import { onSimpleClick } from "../../../frame/tool/clicks.ts";
import { button, label, node, sprite } from "../../../frame/ui/build.ts";
import { myExchangeItem } from "../MyExchangeUI.ts";
import { RedeemItem } from "../RedeemItem.ts";

/** A prize cell with one button per mode. */
export function redeemCell(): Node {
  const n = node("RedeemItem", null, { width: 220, height: 260 });
  const item = n.addComponent(RedeemItem);
  sprite("bg", n, "gui/exchange/cell_bg", { width: 220, height: 260 });
  item.iconFrame = sprite("frame", n, "gui/exchange/icon_frame", { y: 50, width: 90, height: 90 }).node;
  item.icon = sprite("icon", n, "", { y: 50, width: 75, height: 75 });
  item.nameLabel = label("name", n, "", 20, { y: 110 }, 0xffe9a8);
  item.stockLabel = label("stock", n, "", 18, { y: -10 }, 0xb8e0ff);
  item.costIcon = sprite("costIcon", n, "", { x: -60, y: -45, width: 32, height: 32 });
  item.costLabel = label("cost", n, "", 20, { y: -45 }, 0xffd24a);
  item.cost2Label = label("cost2", n, "", 20, { y: -70 }, 0xffd24a);
  item.vipBadge = sprite("vip", n, "gui/exchange/vip", { x: -80, y: 110, width: 50, height: 30 }).node;
  // The three buttons overlap exactly and none is switched off here, so whoever fills the cell
  // must leave only the button of its mode active. They share one handler, which therefore has to
  // know the mode from the item itself.
  for (const mode of ["ticket", "warhead", "points"] as const) {
    const b = button(`BtnExchange_${mode}`, n, "gui/btn_yellow", "兑换", { y: -105, width: 150, height: 50 }).node;
    onSimpleClick(b, () => item.onClickExchange(), item, 500);
    item.buttons[mode] = b;
  }
  return n;
}

/** A record row. */
export function recordRow(): Node {
  const n = node("myExchangeItem", null, { width: 900, height: 90 });
  const row = n.addComponent(myExchangeItem);
  sprite("bg", n, "gui/exchange/record_bg", { width: 900, height: 90 });
  row.icon = sprite("icon", n, "", { x: -400, width: 56.25, height: 56.25 });
  row.nameLabel = label("name", n, "", 20, { x: -250 }, 0xffe9a8);
  label("timeCaption", n, "订单时间:", 18, { x: -40, y: 18 }, 0xffe9a8);
  row.timeLabel = label("time", n, "", 18, { x: 100, y: 18 }, 0xffe9a8);
  label("remarkCaption", n, "订单说明:", 18, { x: -40, y: -18 }, 0xffe9a8);
  row.remarkLabel = label("remark", n, "", 18, { x: 100, y: -18 }, 0xffe9a8);
  // Both status texts take the same place and start active; only one of them should stay visible
  // once the row has its data.
  row.done = label("done", n, "已完成", 20, { x: 380 }, 0x2a9a2a).node;
  row.notDone = label("notDone", n, "未完成", 20, { x: 380 }, 0xffd24a).node;
  return n;
}

/** A scrolled list: a view box with its content laid out by `type`. */
export function scrolled(
  name: string,
  parent: Node,
  box: { y: number; width: number; height: number },
  type: "grid" | "vertical",
): { view: ScrollView; content: Node } {
  const v = node(name, parent, box);
  // The content's top sits at the view's upper edge: a box 400 high gives y 200. Its height starts
  // at 0 and is left to the layout.
  const content = node("content", v, { y: box.height / 2, width: box.width, height: 0 });
  // With the anchor at the top centre, added rows extend the content downwards while its top edge
  // stays put.
  content.setAnchorPoint(0.5, 1);
  const layout = content.addComponent(Layout);
  layout.type = type;
  layout.resizeMode = "container";
  // In a grid 760 wide, three cells of 220 with two gaps take 692; a fourth would need 928 and
  // goes to the next line.
  layout.spacingX = 16;
  layout.spacingY = 12;
  const view = v.addComponent(ScrollView);
  view.content = content;
  v.addComponent(Mask);
  return { view, content };
}
