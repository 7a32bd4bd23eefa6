/*
 * Builds the sign-up window: three input fields 80 apart, a submit button and a close button. The
 * fields and the submit button are handed to the SignupUI component on the root; nothing here
 * reads the fields or compares the password with its confirmation. Only closing is wired in place.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { button, inputField, label } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { SignupUI } from "../SignupUI.ts";

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("SignupUI", 620, 500);
    const panel = root.addComponent(SignupUI);
    label("title", base, "注册账号", 32, { y: 200 }, 0xffe9a8);
    panel.accountInput = inputField("SignAccount", base, "输入账号", { y: 100 });
    panel.passwordInput = inputField("SignPassword", base, "输入密码", { y: 20 });
    panel.confirmInput = inputField("SignConfirm", base, "确认密码", { y: -60 });
    panel.signUpButton = button("BtnSignUp", base, "gui/btn_signup", "注册并登陆", { y: -170, width: 260, height: 76 });
    button("btnClose", base, "gui/btn_close", "X", { x: 300, y: 240, width: 64, height: 64 }).onClick(() =>
      panel.onClose(),
    );
    return root;
  },
});
