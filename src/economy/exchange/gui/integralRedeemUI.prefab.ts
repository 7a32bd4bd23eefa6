/*
 * Builds the points exchange panel: the remaining exchanges, gold and points along the top, a
 * button towards VIP, a scrolled grid and a note on how points are earned. The component fills the
 * grid when it is shown, using the content node and the redeemCell factory stored on it here. The
 * labels for the changing numbers are kept on the component, while their captions are fixed.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { onSimpleClick } from "../../../frame/tool/clicks.ts";
import { button, label, type node } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { integralRedeemUI } from "../integralRedeemUI.ts";
import { redeemCell, scrolled } from "./cells.ts";

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("integralRedeemUI", 1160, 640);
    const ui = root.addComponent(integralRedeemUI);
    // The name node is imported as a type only, so it can serve in typeof here but cannot be
    // called.
    const click = (n: ReturnType<typeof node>, fn: () => void) => onSimpleClick(n, fn, ui, 500);
    label("title", base, "积分兑换", 34, { y: 285 }, 0xffe9a8);
    click(button("btnClose", base, "gui/btn_close", "X", { x: 545, y: 285, width: 72, height: 72 }).node, () =>
      ui.onClose(),
    );
    ui.timesLabel = label("Times", base, "", 22, { x: -420, y: 220 }, 0xffe9a8);
    label("goldCaption", base, "金币", 22, { x: -120, y: 220 }, 0xffe9a8);
    ui.goldLabel = label("Gold", base, "0", 22, { x: -40, y: 220 });
    label("pointsCaption", base, "积分", 22, { x: 80, y: 220 }, 0xffe9a8);
    ui.pointsLabel = label("Points", base, "0", 22, { x: 160, y: 220 });
    click(button("BtnVip", base, "gui/btn_blue", "提升VIP", { x: 430, y: 220, width: 160, height: 56 }).node, () =>
      ui.openVip(),
    );
    const { content } = scrolled("List", base, { y: -10, width: 1040, height: 380 }, "grid");
    ui.list = content;
    ui.makeCell = redeemCell;
    label(
      "note",
      base,
      "积分通过捕鱼获得，炮倍越高获得越多；积分在次日0:00清零；VIP等级越高，每日可兑换次数越多。",
      18,
      { y: -260, width: 1000 },
      0xffe9a8,
    );
    return root;
  },
});
