/*
 * Builds all the one-off packs on top of each other, hidden, together with the props pack.
 * YiYuanLiBaoUI.setData later shows the one that matches the product key, so a single panel serves
 * all of them. The VIP block and the buy button are shared.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { button, label, node, sprite } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { buildVipBlock } from "../../shop/gui/vipBlock.ts";
import { ONE_OFF_PRICES, oneOffSlogan } from "../packRules.ts";
import { YiYuanLiBaoUI } from "../YiYuanLiBaoUI.ts";

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("YiYuanLiBaoUI", 1000, 600);
    const ui = root.addComponent(YiYuanLiBaoUI);
    button("btnClose", base, "gui/btn_close", "", { x: 465, y: 265, width: 72, height: 72 }).onClick(() =>
      ui.onClose(),
    );
    ui.vipBlock = buildVipBlock(base, "YiYuanLiBaoUI", { x: 0, y: 200 });

    // The order of ONE_OFF_PRICES fixes the index in ui.packs, which setData compares with
    // packIndex. Pictures count from 1, so index 0 uses pack_1; a reordered price list needs its
    // pictures reordered too.
    ONE_OFF_PRICES.forEach((price, i) => {
      const pack = node(`pack${i + 1}`, base, { y: -10, width: 800, height: 220 });
      sprite("picture", pack, `gui/YiYuanLiBaoUI/pack_${i + 1}`, { x: -250, width: 200, height: 180 });
      label("price", pack, `${price}元礼包`, 40, { x: 100, y: 60 }, 0xffd200).outlineColor = 0x000000;
      label("slogan", pack, oneOffSlogan(i), 28, { x: 100, y: 0 }, 0xffffff).outlineColor = 0x000000;
      label("once", pack, "终生只可购买一次，机会难得，欲购从速", 22, { x: 100, y: -60 }, 0xffe9a8);
      pack.active = false;
      ui.packs.push(pack);
    });
    // Kept out of ui.packs, because setData switches it by its own props flag and not by an index.
    const props = node("propsNode", base, { y: -10, width: 800, height: 220 });
    sprite("picture", props, "gui/YiYuanLiBaoUI/props", { x: -250, width: 200, height: 180 });
    label("slogan", props, "1元道具畅玩包！道具任性用！", 32, { x: 100, y: 40 }, 0xffffff).outlineColor = 0x000000;
    label("count", props, "x188", 36, { x: 100, y: -30 }, 0xffd200).outlineColor = 0x000000;
    props.active = false;
    ui.propsNode = props;

    const buy = button("btnBuy", base, "gui/btn_ok", "", { y: -220, width: 260, height: 76 });
    // Empty until setData writes the label for the chosen pack; an unknown key leaves it empty.
    ui.buyLabel = label("Label", buy.node, "", 28, {}, 0xffffff);
    ui.buyLabel.outlineColor = 0x000000;
    buy.onClick(() => ui.onBuy());
    return root;
  },
});
