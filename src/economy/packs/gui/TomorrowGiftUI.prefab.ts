/*
 * Builds the panel of the next day's gift: VIP block, reward row, tip and claim button, all handed
 * to the TomorrowGiftUI on the root.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { button, label, node } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { buildVipBlock } from "../../shop/gui/vipBlock.ts";
import { TOMORROW_TIP } from "../packRules.ts";
import { TomorrowGiftUI } from "../TomorrowGiftUI.ts";

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("TomorrowGiftUI", 960, 600);
    const ui = root.addComponent(TomorrowGiftUI);
    label("title", base, "明 日 礼 包", 34, { y: 260 }, 0xffe9a8);
    button("btnClose", base, "gui/btn_close", "", { x: 445, y: 255, width: 72, height: 72 }).onClick(() =>
      ui.onClose(),
    );
    ui.vipBlock = buildVipBlock(base, "TomorrowGiftUI", { x: 0, y: 165 });
    // The rewards and the tip share the middle: the tip sits below the row while the gift is not due.
    const middle = node("middle", base, { y: -20 });
    // Positions are relative to the middle node, and so are the rowY and tipY that draw sets
    // later.
    ui.rewards = node("rewards", middle, { y: 20 });
    // This height of -130 is what onInit saves as the tip's usual place; changing it also moves
    // the fallback used by draw.
    ui.tip = label("tip", middle, TOMORROW_TIP, 24, { y: -130, width: 760 }, 0xffffff);
    const claim = button("btnClaim", base, "gui/btn_ok", "", { y: -230, width: 240, height: 76 });
    ui.claimLabel = label("Label", claim.node, "立即领取", 28, {}, 0xffffff);
    ui.claimLabel.outlineColor = 0xf17100;
    claim.onClick(() => ui.onClaim());
    ui.claimButton = claim;
    return root;
  },
});
