/*
 * Builds the node tree of one exchange row and wires its parts to the HarvestAutumnItem component.
 * Captions are fixed here, while the cards, reward, count and times start empty and wait for
 * setData. The cover is created last, above the rest of the row, and setData switches it on or
 * off.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { BlockInputEvents } from "../../../engine/widgets/BlockInputEvents.ts";
import { Layout } from "../../../engine/widgets/Layout.ts";
import { button, label, node, sprite } from "../../../frame/ui/build.ts";
import { HarvestAutumnItem } from "../HarvestAutumnItem.ts";
import card from "./FishItem.prefab.ts";

/** A card-collection exchange row. */
export default definePrefab({
  build() {
    const root = node("HarvestAutumnItem", null, { width: 860, height: 120 });
    const row = root.addComponent(HarvestAutumnItem);
    sprite("bg", root, "gui/ActivityUI/row_bg", { width: 860, height: 120 });
    label("need", root, "所需鱼卡", 20, { x: -380, y: 40 }, 0xffe9a8);
    const cards = node("cards", root, { x: -130, width: 420, height: 100 });
    const layout = cards.addComponent(Layout);
    layout.type = "horizontal";
    layout.spacingX = 6;
    row.cardList = cards;
    // The prefab itself is stored, not a built card: setData builds one per card the exchange
    // needs.
    row.cardPrefab = card;
    label("reward", root, "奖励", 20, { x: 130, y: 40 }, 0xffe9a8);
    row.rewardIcon = sprite("rewardIcon", root, "", { x: 130, y: -5, width: 70, height: 70 });
    row.rewardCount = label("rewardCount", root, "", 20, { x: 130, y: -45 }, 0xffffff);
    label("timesCaption", root, "剩余兑换次数 :", 18, { x: 250, y: 40 }, 0xffffff);
    row.timesLabel = label("times", root, "", 20, { x: 250, y: 12 }, 0xffffff);
    const exchange = button("exchangeReward", root, "gui/btn_yellow", "兑换", { x: 360, width: 140, height: 60 });
    exchange.onClick(() => row.exchangeReward());
    row.exchangeBtn = exchange;
    const cover = sprite("cover", root, "ui/dimmer", { width: 860, height: 120 }).node;
    cover.color = 0x000000;
    cover.opacity = 150;
    // The cover spans the whole row, so while it is active it keeps touches from the exchange
    // button and the icons beneath.
    cover.addComponent(BlockInputEvents);
    label("Label", cover, "已兑完", 34, {}, 0xffffff);
    // Hidden from the start, so that a row not yet filled does not read as used up.
    cover.active = false;
    row.cover = cover;
    return root;
  },
});
