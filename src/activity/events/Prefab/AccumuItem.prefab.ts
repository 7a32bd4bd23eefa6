/*
 * Builds one rebate row: background, texts, a bar, a reward strip and two buttons, with the
 * changeable parts handed to the component on the root. The component is added before the children
 * so that fields and click handlers can refer to it. Texts built empty, and the reward strip, are
 * left for other code to fill.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { Layout } from "../../../engine/widgets/Layout.ts";
import { button, label, node, progressBar, sprite } from "../../../frame/ui/build.ts";
import { AccumuItem } from "../AccumuItem.ts";

/** A level row of the recharge rebate. */
export default definePrefab({
  build() {
    const root = node("AccumuItem", null, { width: 860, height: 110 });
    const row = root.addComponent(AccumuItem);
    sprite("bg", root, "gui/ActivityUI/row_bg", { width: 860, height: 110 });
    row.titleLabel = label("title", root, "", 24, { x: -320, y: 26 }, 0xffe9a8);
    label("caption", root, "当前充值", 20, { x: -370, y: -18 }, 0xffffff);
    row.bar = progressBar("bar", root, { x: -200, y: -18, width: 160, height: 22 });
    row.progressLabel = label("progress", root, "", 20, { x: -200, y: -18 }, 0xffffff);
    row.progressLabel.outlineWidth = 2;
    const rewards = node("rewards", root, { x: 120, width: 300, height: 100 });
    const layout = rewards.addComponent(Layout);
    layout.type = "horizontal";
    layout.spacingX = 8;
    row.rewards = rewards;
    // The claim button, the pay button and the claimed text all sit at x 350, so they overlap
    // unless two of them are switched off.
    const claim = button("getReward", root, "gui/btn_yellow", "领取", { x: 350, width: 140, height: 60 });
    claim.onClick(() => row.getReward());
    row.claimBtn = claim.node;
    const pay = button("gotoShop", root, "gui/btn_blue", "充值", { x: 350, width: 140, height: 60 });
    pay.onClick(() => row.gotoShop());
    row.payBtn = pay.node;
    row.claimedMark = label("claimed", root, "已领取", 26, { x: 350 }, 0xb0b0b0).node;
    return root;
  },
});
