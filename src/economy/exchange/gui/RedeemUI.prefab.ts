/*
 * Builds the exchange panel with two tabs at the left, the player's ticket count and its value at
 * the top, and a scrolled grid of prizes. The grid starts empty: the component gets the content
 * node and redeemCell as the factory to fill it. Tab clicks pass a tab key to the component, and
 * two further buttons open the delivery form and the records.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { onSimpleClick } from "../../../frame/tool/clicks.ts";
import { button, label, node, sprite } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { RedeemUI } from "../RedeemUI.ts";
import { redeemCell, scrolled } from "./cells.ts";

/**
 * Indexed by tab position during the build, so the first tab starts with the "on" picture and the
 * second with the "off" one.
 */
const TAB_PICTURES = ["gui/exchange/tab_on", "gui/exchange/tab_off"] as const;

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("RedeemUI", 1160, 640);
    const ui = root.addComponent(RedeemUI);
    const click = (n: ReturnType<typeof node>, fn: () => void) => onSimpleClick(n, fn, ui, 500);
    label("title", base, "奖券兑换", 34, { y: 285 }, 0xffe9a8);
    click(button("btnClose", base, "gui/btn_close", "X", { x: 545, y: 285, width: 72, height: 72 }).node, () =>
      ui.onClose(),
    );
    const tabs = node("Tabs", base, { x: -480, y: 150 });
    // The key "gold" belongs to the tab captioned 奖券 and "dantou" to 弹头; onChangeTab receives the
    // key, not the caption.
    (["gold", "dantou"] as const).forEach((tab, i) => {
      const b = button(`BtnTab_${tab}`, tabs, TAB_PICTURES[i] ?? "", "", { y: -i * 90, width: 180, height: 76 });
      // The tab's captions are drawn in the tab colours on a light strip of their own.
      const strip = sprite("captionBg", b.node, "ui/dimmer", { x: 20, width: 110, height: 44 }).node;
      strip.color = 0xfff4d6;
      const caption = label("Label", strip, i === 0 ? "奖券" : "弹头", 28, {}, i === 0 ? 0x5a2908 : 0x255497);
      const yellow = sprite(i === 0 ? "jiangquanhuang" : "tantouhuang", b.node, "gui/exchange/icon_on", {
        x: -60,
        width: 40,
        height: 40,
      }).node;
      const blue = sprite(i === 0 ? "jiangquanlan" : "tantoulan", b.node, "gui/exchange/icon_off", {
        x: -60,
        width: 40,
        height: 40,
      }).node;
      // Both icons lie at the same spot, so exactly one may be active. The first tab starts yellow
      // and the second blue, matching the pictures and caption colours chosen above.
      yellow.active = i === 0;
      blue.active = i !== 0;
      // Each entry bundles the parts that differ between a chosen and an unchosen tab, in the
      // order gold, dantou.
      ui.tabs.push({ label: caption, picture: b.node, on: yellow, off: blue });
      click(b.node, () => ui.onChangeTab(tab));
    });
    const money = node("Money", base, { x: -200, y: 220 });
    label("have", money, "当前拥有：", 22, { x: -120 }, 0xffe9a8);
    ui.ticketLabel = label("TicketNum", money, "0", 24, { x: 0 });
    ui.valueLabel = label("TicketValue", money, "", 22, { x: 150 }, 0xffd24a);
    const { content } = scrolled("List", base, { y: -40, width: 760, height: 440 }, "grid");
    content.x = 90;
    ui.list = content;
    ui.makeCell = redeemCell;
    const delivery = button("BtnDelivery", base, "gui/btn_blue", "收奖信息", {
      x: 300,
      y: 220,
      width: 160,
      height: 56,
    });
    click(delivery.node, () => ui.openDelivery());
    // This button's node is kept on the component, unlike that of the records button below, which
    // is only bound to its click.
    ui.deliveryBtn = delivery.node;
    click(
      button("BtnMyExchange", base, "gui/btn_blue", "我的兑换", { x: 470, y: 220, width: 160, height: 56 }).node,
      () => ui.openRecords(),
    );
    return root;
  },
});
