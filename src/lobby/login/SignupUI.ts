/*
 * Registers an account and, through the callback given to `Http.register`, logs in with the same
 * credentials. Input is checked locally first, and one release function for the held button is
 * shared by both requests.
 */
import type { Button } from "../../engine/widgets/Button.ts";
import type { EditBox } from "../../engine/widgets/EditBox.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { Http } from "../../frame/net/Http.ts";
import { onSimpleClick } from "../../frame/tool/clicks.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import { accountLogin, holdButton } from "./accountLogin.ts";

declare module "../../frame/ui/UIMgr.ts" {
  interface PanelMap {
    SignupUI: SignupUI;
  }
}

export const PASSWORD_MISMATCH = "两次输入密码不一致";

/** Registration: a new account, then a login with it. */
export class SignupUI extends LifeCycle implements PanelComponent {
  static override readonly componentName = "SignupUI";

  accountInput: EditBox | null = null;
  passwordInput: EditBox | null = null;
  confirmInput: EditBox | null = null;
  signUpButton: Button | null = null;

  override onInit(): void {
    for (const box of [this.passwordInput, this.confirmInput]) if (box) box.inputFlag = "password";
    onSimpleClick(this.signUpButton, this.signUp, this, 1000);
  }

  signUp(): void {
    DataMgr.resetAll();
    Http.reset();
    const account = this.accountInput?.string ?? "";
    const password = this.passwordInput?.string ?? "";
    const confirm = this.confirmInput?.string ?? "";
    // The first failing check wins: account "amy" with an empty password and confirmation "x"
    // reports the empty password, not the mismatch. `null` means the input may be sent.
    const problem =
      account === ""
        ? "账号不能为空"
        : password === ""
          ? "密码不能为空"
          : password !== confirm
            ? PASSWORD_MISMATCH
            : null;
    if (problem) {
      Util.ui.flyMsg(problem);
      return;
    }
    const release = holdButton(this.signUpButton);
    // `release` goes to `accountLogin` for the login step and to `register` directly, so the hold
    // taken above can be ended from either one.
    Http.register(account, password, confirm, () => accountLogin(account, password, release), release);
  }

  onClose(): void {
    Util.ui.closePanel("SignupUI");
  }
}
