/*
 * Builds the panel where the player picks one of two ways to pay, or closes it. The payVivoUI
 * component sits on the root, and each button only calls one of its methods, so what a choice does
 * is decided there.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { button, label } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { payVivoUI } from "../PayVivoUI.ts";

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("payVivoUI", 560, 360);
    const panel = root.addComponent(payVivoUI);
    label("title", base, "请选择充值方式", 30, { y: 130 }, 0xffe9a8);
    button("weixin", base, "gui/btn_ok", "微信支付", { x: -130, y: -20, width: 220, height: 80 }).onClick(() =>
      panel.payWeChat(),
    );
    button("zhifubao", base, "gui/btn_ok", "支付宝", { x: 130, y: -20, width: 220, height: 80 }).onClick(() =>
      panel.payzhifubao(),
    );
    button("btnClose", base, "gui/btn_close", "X", { x: 260, y: 160, width: 64, height: 64 }).onClick(() =>
      panel.onClose(),
    );
    return root;
  },
});
