/*
 * Builds a notice that an exchange succeeded and that the gift is sent within three working days;
 * its single button calls onConfirm on the component, and there is no separate close button.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { onSimpleClick } from "../../../frame/tool/clicks.ts";
import { button, label } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { RedeemSuccess } from "../RedeemSuccess.ts";

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("RedeemSuccess", 700, 400);
    const ui = root.addComponent(RedeemSuccess);
    label("title", base, "兑换成功", 34, { y: 150 }, 0xffe9a8);
    label("tips", base, "礼品将会在3个工作日内为您发出，请耐心等待～", 26, { y: 30, width: 600 });
    onSimpleClick(
      button("btnOk", base, "gui/btn_yellow", "确定", { y: -120, width: 220, height: 72 }).node,
      () => ui.onConfirm(),
      ui,
      500,
    );
    return root;
  },
});
