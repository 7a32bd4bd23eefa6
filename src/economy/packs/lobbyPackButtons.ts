import type { Node } from "../../engine/scene/Node.ts";
import { Util } from "../../frame/core/Util.ts";
import { CDNShow } from "../../frame/tool/CDNShow.ts";
import { onSimpleClick } from "../../frame/tool/clicks.ts";
import { button, label, node } from "../../frame/ui/build.ts";

const ENTRIES = [
  { name: "BtnDayGift", caption: "每日礼包", code: "dayGift", off: "" },
  { name: "BtnMonthGift", caption: "月卡礼包", code: "monthGift", off: "isCloseMonthCard" },
  { name: "BtnTimeGift", caption: "限时好礼", code: "openLimitTimeGift", off: "isCloseTimeGift" },
] as const;

/**
 * The lobby's entries to the packs: each sends the request whose reply opens its panel (the
 * daily packs and the month card through the shop data object, the offers through the lobby).
 */
export function mountPackButtons(parent: Node, owner: object): Node {
  const column = node("PackButtons", parent, { x: -580, y: 95 });
  ENTRIES.forEach((e, i) => {
    const b = button(e.name, column, `gui/${e.name}`, "", { y: 85 - i * 85, width: 110, height: 64 }).node;
    label("Label", b, e.caption, 22, {}, 0xffffff).outlineColor = 0x000000;
    onSimpleClick(b, () => Util.ws.send(e.code), owner, 500);
    if (e.off) {
      const show = b.addComponent(CDNShow);
      show.keyWords = e.off;
      show.target = false;
    }
  });
  return column;
}
