/*
 * Builds the month card panel with the nodes for both states, owned and not owned, and connects
 * them to the MonthlyCardUI on the root. The component's draw then picks which of them are
 * visible.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { button, label, node } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { MonthlyCardUI } from "../MonthlyCardUI.ts";

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("MonthlyCardUI", 960, 560);
    const ui = root.addComponent(MonthlyCardUI);
    label("title", base, "月卡礼包", 34, { y: 240 }, 0xffe9a8);
    button("btnClose", base, "gui/btn_close", "", { x: 435, y: 235, width: 72, height: 72 }).onClick(() =>
      ui.onClose(),
    );
    label("rewardTitle", base, "购买后每日可领取以下奖励", 26, { y: 160 }, 0xffffff);
    ui.rewards = node("rewards", base, { y: 50 });
    label("bombTip", base, "抽弹头概率提升", 24, { x: -160, y: -70 }, 0xffe9a8);
    label("lotteryTip", base, "抽奖券概率提升", 24, { x: 160, y: -70 }, 0xffe9a8);

    // The caption and the number of days are separate nodes on the base, so draw has to switch
    // both.
    const owned = node("ownedTip", base, { x: -40, y: -130, width: 300, height: 40 });
    label("Label", owned, "月卡剩余天数：", 26, { x: -30 }, 0xffffff);
    ui.ownedTip = owned;
    ui.dayCount = label("dayCount", base, "0", 28, { x: 110, y: -130 }, 0xffd200);
    ui.notOwnedTip = label("notOwnedTip", base, "购买月卡，每日领取丰厚奖励", 24, { y: -130 }, 0xffffff).node;

    // Buy and claim share one spot; onInit hides both and draw shows the one that fits. The price
    // in this caption is fixed text and does not follow the card's data.
    const buy = button("btnBuy", base, "gui/btn_ok", "30元购买", { y: -210, width: 240, height: 72 });
    buy.onClick(() => ui.buyMonthGift());
    ui.buyButton = buy;
    const claim = button("btnClaim", base, "gui/btn_ok", "", { y: -210, width: 240, height: 72 });
    ui.claimLabel = label("Label", claim.node, "领取", 28, {}, 0xffffff);
    ui.claimLabel.outlineColor = 0x000000;
    claim.onClick(() => ui.onClaim());
    ui.claimButton = claim;
    return root;
  },
});
