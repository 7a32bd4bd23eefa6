/*
 * Builds the password-reset panel, which puts two password fields under the shared phone and code
 * fields and leaves the checks to the ChangePwdUI component.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { button, inputField, label } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { ChangePwdUI } from "../PhoneUIs.ts";
import { phoneFields } from "./phoneFields.ts";

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("ChangePwdUI", 760, 600);
    const ui = root.addComponent(ChangePwdUI);
    label("title", base, "修改密码", 34, { y: 260 }, 0xffffff).outlineColor = 0x7a3c10;
    button("btnClose", base, "gui/btn_close", "", { x: 355, y: 275, width: 72, height: 72 }).onClick(() =>
      ui.onClose(),
    );
    // 170 puts the phone row at y 170 and the code row at y 80, so the password rows at -10 and
    // -100 continue the same 90 step.
    phoneFields(ui, base, 170);
    ui.passwordInput = inputField("NewPassword", base, "输入新的密码", { x: -60, y: -10, width: 420 }, 20);
    ui.confirmInput = inputField("ConfirmPassword", base, "再次输入新的密码", { x: -60, y: -100, width: 420 }, 20);
    button("BtnChangePwdConfirm", base, "gui/btn_yellow", "修改密码", { y: -220, width: 220, height: 68 }).onClick(() =>
      ui.changePwd(),
    );
    return root;
  },
});
