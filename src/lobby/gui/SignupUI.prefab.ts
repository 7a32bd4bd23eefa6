/*
 * Builds the sign-up panel on the common panel skeleton and stores its three inputs and the
 * sign-up button in SignupUI, which works with them from there.
 */
import { definePrefab } from "../../engine/resources/Resources.ts";
import type { Node } from "../../engine/scene/Node.ts";
import { EditBox } from "../../engine/widgets/EditBox.ts";
import { button, label, node, sprite } from "../../frame/ui/build.ts";
import { panelSkeleton } from "../../frame/ui/panel.ts";
import { SignupUI } from "../SignupUI.ts";

/**
 * Gives the inputs one shared look and a limit of 32 characters; name, hint and vertical position
 * are what differ between them.
 */
function field(name: string, parent: Node, placeholder: string, y: number): EditBox {
  const n = node(name, parent, { y, width: 420, height: 64 });
  sprite("bg", n, "ui/input_bg", { width: 420, height: 64 });
  const box = n.addComponent(EditBox);
  box.placeholder = placeholder;
  box.maxLength = 32;
  return box;
}

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("SignupUI", 620, 500);
    const panel = root.addComponent(SignupUI);
    label("title", base, "注册账号", 32, { y: 200 }, 0xffe9a8);
    panel.accountInput = field("SignAccount", base, "输入账号", 100);
    panel.passwordInput = field("SignPassword", base, "输入密码", 20);
    panel.confirmInput = field("SignConfirm", base, "确认密码", -60);
    // Just the reference is handed over here, whereas the close button below gets its click
    // handler directly.
    panel.signUpButton = button("BtnSignUp", base, "gui/btn_signup", "注册并登陆", { y: -170, width: 260, height: 76 });
    button("btnClose", base, "gui/btn_close", "X", { x: 300, y: 240, width: 64, height: 64 }).onClick(() =>
      panel.onClose(),
    );
    return root;
  },
});
