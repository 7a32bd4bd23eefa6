/*
 * Builds the panel where red packets are exchanged, with a phone-credit side on the left and an
 * item side on the right. Both areas are created as empty nodes and handed to RedPacketExchangeUI
 * together with the item cell prefab.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import cell from "../../../frame/items/Prefab/ItemPrefab.prefab.ts";
import { button, label, node } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { RedPacketExchangeUI } from "../RedPacketExchangeUI.ts";

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("RedPacketExchangeUI", 900, 520);
    const ui = root.addComponent(RedPacketExchangeUI);
    button("btnClose", base, "gui/btn_close", "", { x: 425, y: 235, width: 72, height: 72 }).onClick(() =>
      ui.onClose(),
    );
    label("heldCaption", base, "我的红包:", 26, { x: -120, y: 200 }, 0xffe9a8);
    // The starting text has the form yuanText gives for zero, so the label reads properly before a
    // real amount is set.
    ui.heldLabel = label("ExchangeHeld", base, "0元", 28, { x: 20, y: 200 }, 0xffffff);
    ui.cardArea = node("cardArea", base, { x: -230, y: 40 });
    ui.itemArea = node("itemArea", base, { x: 130, y: 40 });
    ui.itemPrefab = cell;
    button("BtnPhoneCredit", base, "gui/btn_yellow", "我要兑话费", {
      x: -230,
      y: -150,
      width: 220,
      height: 72,
    }).onClick(() => ui.onPhoneCredit());
    button("BtnItems", base, "gui/btn_blue", "我要兑奖励", { x: 200, y: -150, width: 220, height: 72 }).onClick(() =>
      ui.onItems(),
    );
    return root;
  },
});
