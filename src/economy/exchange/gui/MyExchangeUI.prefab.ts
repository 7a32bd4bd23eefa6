/*
 * Builds the panel of past exchanges: three column captions above a vertical scrolled list, and a
 * text for when there are no records. No row is made here; the component receives the list node,
 * the scroll view and recordRow as its row factory.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { onSimpleClick } from "../../../frame/tool/clicks.ts";
import { button, label } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { MyExchangeUI } from "../MyExchangeUI.ts";
import { recordRow, scrolled } from "./cells.ts";

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("MyExchangeUI", 1000, 600);
    const ui = root.addComponent(MyExchangeUI);
    label("title", base, "我的兑换", 34, { y: 265 }, 0xffe9a8);
    onSimpleClick(
      button("btnClose", base, "gui/btn_close", "X", { x: 465, y: 265, width: 72, height: 72 }).node,
      () => ui.onClose(),
      ui,
      500,
    );
    label("colCount", base, "物品数量", 22, { x: -300, y: 200 }, 0xffe9a8);
    label("colOrder", base, "订单信息", 22, { x: 50, y: 200 }, 0xffe9a8);
    label("colStatus", base, "订单状态", 22, { x: 380, y: 200 }, 0xffe9a8);
    const { view, content } = scrolled("List", base, { y: -20, width: 920, height: 400 }, "vertical");
    ui.scroll = view;
    ui.list = content;
    ui.makeRow = recordRow;
    // The text is created active, and only its node is kept, which is enough to switch it on and
    // off.
    ui.emptyText = label("Empty", base, "暂无兑换记录", 26, { y: 0 }, 0xffe9a8).node;
    label("keep", base, "保留近3个月的兑换记录", 18, { y: -255 }, 0xffe9a8);
    return root;
  },
});
