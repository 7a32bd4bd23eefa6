/*
 * Builds the daily pack panel and hands its nodes to the DailyGiftPackUI on the root, which fills
 * them later. The title, close button and tabs sit directly on the base; the rest hangs under the
 * content node, so the component can hide it in one step when there is no pack to draw. Texts that
 * depend on the pack start empty.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { Button } from "../../../engine/widgets/Button.ts";
import { button, label, node, sprite } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { DAILY_TABS, DailyGiftPackUI } from "../DailyGiftPackUI.ts";

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("DailyGiftPackUI", 1100, 620);
    const ui = root.addComponent(DailyGiftPackUI);
    label("title", base, "每日礼包", 34, { y: 270 }, 0xffe9a8);
    button("btnClose", base, "gui/btn_close", "", { x: 515, y: 275, width: 72, height: 72 }).onClick(() =>
      ui.onClose(),
    );

    const tabs = node("tabs", base, { x: -430, y: 0 });
    // The tabs run downwards in steps of 95, at y 190, 95, 0, -95 and -190. The loop index is also
    // the index into tabs, tabLabels and the pack list, so the order of the pushes matters.
    for (let i = 0; i < DAILY_TABS; i++) {
      const tab = button(`tab${i + 1}`, tabs, "gui/DailyGiftPackUI/tab", "", {
        y: 190 - i * 95,
        width: 170,
        height: 80,
      });
      // showTab finds this highlight by its node name, so a rename here must be made there too;
      // otherwise the lit tab would no longer change.
      const hi = sprite("btn_meirilibao", tab.node, "gui/DailyGiftPackUI/tab_on", { width: 170, height: 80 }).node;
      hi.active = i === 0;
      ui.tabLabels.push(label("Label", tab.node, `礼包${i + 1}`, 26, {}, 0xffffff));
      tab.onClick(() => ui.onClickTab(i));
      ui.tabs.push(tab.node);
    }

    const content = node("content", base, { x: 60 });
    ui.content = content;
    // The pack's special reward: the cannon head.
    const head = node("cannonHead", content, { x: -250, y: 30, width: 200, height: 260 });
    ui.cannonHead = head;
    // This picture and the icon below are just starting values; showTab replaces them when the
    // pack has a special reward and hides the whole head when it has none.
    ui.cannonName = sprite("name", head, "gui/DailyGiftPackUI/name_1", { y: 105, width: 200, height: 50 });
    ui.cannonIcon = sprite("icon", head, "icon/icon_Bomb_01", { width: 150, height: 150 });
    ui.cannonIcon.node.addComponent(Button).onClick(() => ui.onClickSpecial());
    ui.cannonCount = label("count", head, "", 26, { y: -100 }, 0xffe9a8);
    ui.cannonCount.outlineColor = 0x000000;

    // Makes one reward block and returns both its outer node and the part the component needs. The
    // second block's outer node is used again below, as the parent of the plates.
    const block = (name: string, y: number) => {
      const b = node(name, content, { x: 200, y, width: 440, height: 170 });
      const tip = label("tip", b, "", 24, { y: 82 }, 0xffe9a8);
      const cells = node("cells", b);
      return { node: b, block: { cells, tip } };
    };
    const first = block("firstReward", 150);
    ui.first = first.block;
    const second = block("secondReward", -60);
    ui.second = second.block;
    // Plates behind the second rewards: open once the pack was bought, locked before.
    const plate = { y: -10, width: 440, height: 150 };
    const can = sprite("canMask", second.node, "gui/DailyGiftPackUI/can", plate).node;
    const cant = sprite("cantMask", second.node, "gui/DailyGiftPackUI/cant", plate).node;
    // The plates are added after the tip and the cells, so without the negative order they would
    // be drawn over them.
    can.zIndex = cant.zIndex = -1;
    ui.canMask = can;
    ui.cantMask = cant;
    // A child of the locked plate, so it appears and vanishes with it.
    label("lockTip", cant, "再次购买", 22, { y: -90 }, 0xcccccc);

    const timeBg = sprite("timeBg", content, "gui/DailyGiftPackUI/time_bg", {
      x: 200,
      y: -185,
      width: 320,
      height: 44,
    }).node;
    ui.timeBg = timeBg;
    // Lies inside the time plate: when showTab hides timeBg, the text goes with it.
    ui.timeLabel = label("timeLabel", timeBg, "", 24, {}, 0xffffff);
    ui.limitLabel = label("limitLabel", content, "", 24, { x: -250, y: -185 }, 0xffe9a8);

    const buy = button("btnBuy", content, "gui/btn_ok", "", { x: 200, y: -250, width: 240, height: 72 });
    ui.buyButton = buy;
    ui.buyLabel = label("Label", buy.node, "", 28, {}, 0xdb7c00);
    ui.buyLabel.outlineColor = 0x000000;
    buy.onClick(() => ui.buyDayGift());
    return root;
  },
});
