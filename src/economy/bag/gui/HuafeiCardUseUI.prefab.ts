/*
 * Builds the small phone-number panel: one input, a confirm button and a close button, all handled
 * by HuafeiCardUseUI.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { button, inputField, label } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { HuafeiCardUseUI } from "../HuafeiCardUseUI.ts";

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("HuafeiCardUseUI", 700, 400);
    const ui = root.addComponent(HuafeiCardUseUI);
    label("title", base, "话费卡使用", 36, { y: 150 }, 0xffffff).outlineColor = 0x7a3c10;
    button("btnClose", base, "gui/btn_close", "", { x: 325, y: 175, width: 72, height: 72 }).onClick(() =>
      ui.onClose(),
    );
    // The text has to pass phoneProblem, whose rule wants exactly 11 digits, the same number as
    // given here.
    ui.phoneInput = inputField("PhoneInput", base, "输入手机号", { y: 20, width: 460, height: 64 }, 11);
    button("BtnPhoneConfirm", base, "gui/btn_yellow", "确定", { y: -110, width: 200, height: 72 }).onClick(() =>
      ui.onConfirm(),
    );
    return root;
  },
});
