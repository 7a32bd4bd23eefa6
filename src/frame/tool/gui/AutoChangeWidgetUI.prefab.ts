/*
 * Builds the panel that asks for the screen type: a skeleton with explanatory labels and two
 * buttons. The component on the root receives the choice through the button handlers.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { button, label } from "../../ui/build.ts";
import { panelSkeleton } from "../../ui/panel.ts";
import { AutoChangeWidgetUI } from "../AutoChangeWidgetUI.ts";

const TEXT = 0x3a2410;

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("AutoChangeWidgetUI", 760, 460);
    const panel = root.addComponent(AutoChangeWidgetUI);
    label("title", base, "请选择您的屏幕类型", 34, { y: 170 }, TEXT);
    label("kinds", base, "异形屏：包括刘海屏，挖孔屏，水滴屏", 26, { y: 90, width: 660 }, TEXT);
    label("settings", base, "您还可以在【设置】界面重新设置屏幕类型", 24, { y: 40, width: 660 }, TEXT);
    // The restart notice has its own red instead of TEXT, which sets it apart from the
    // explanations.
    label("restart", base, "需要重新切换场景才能生效", 24, { y: -5, width: 660 }, 0xc0392b);
    button("btnMax", base, "gui/btn_ok", "异性屏", { x: -150, y: -130 }).onClick(() => panel.onMax());
    button("btnMin", base, "gui/btn_cancel", "标准屏", { x: 150, y: -130 }).onClick(() => panel.onMin());
    return root;
  },
});
