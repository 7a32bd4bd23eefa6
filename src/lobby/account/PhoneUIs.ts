import type { EditBox } from "../../engine/widgets/EditBox.ts";
import { CURRENT_ACCOUNT_KEY, readSavedAccounts, removeSavedAccount } from "../../frame/core/savedAccounts.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { PhoneScene } from "../../frame/net/Http.ts";
import { Http } from "../../frame/net/Http.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import { PhonePanel } from "./phonePanel.ts";
import { newPasswordProblem } from "./profileRules.ts";

/** Binds a phone to the account by a code, then the game server grants the binding. */
export class BindphoneUI extends PhonePanel implements PanelComponent {
  static override readonly componentName = "BindphoneUI";
  readonly scene: PhoneScene = "bind";

  override onShow(): void {
    super.onShow();
    this.addEvent("bindPhone", (d) => this.getbindPhone(d));
  }

  startBindIphone(): void {
    const typed = this.checkedPhoneAndCode();
    if (!typed) return;
    Http.bindPhone(typed.phone, typed.code, () => Util.ws.send("bindPhone", { bind_phone: true }));
  }

  getbindPhone(d: { bind_phone: boolean | number; get?: Record<string, number> | null | undefined }): void {
    // The game server asks the account service; a phone it does not see bound is no success.
    if (!d.bind_phone) {
      Util.ui.flyMsg("绑定失败，请稍后重试");
      return;
    }
    Util.ui.flyMsg("绑定成功");
    DataMgr.login.setBind(d.bind_phone);
    if (d.get && Object.keys(d.get).length > 0) Util.ui.award(d.get);
    this.onClose();
  }

  onClose(): void {
    Util.ui.closePanel("BindphoneUI");
  }
}

/** Unbinds the account's phone by a code. */
export class UntiephoneUI extends PhonePanel implements PanelComponent {
  static override readonly componentName = "UntiephoneUI";
  readonly scene: PhoneScene = "unbind";

  override onShow(): void {
    super.onShow();
    this.addEvent("bindPhone", (d) => {
      Util.ui.flyMsg("解绑成功");
      DataMgr.login.setBind(d.bind_phone);
      this.onClose();
    });
  }

  Untiephone(): void {
    const typed = this.checkedPhoneAndCode();
    if (!typed) return;
    Http.unbindPhone(typed.phone, typed.code, () => Util.ws.send("bindPhone", { bind_phone: false }));
  }

  onClose(): void {
    Util.ui.closePanel("UntiephoneUI");
  }
}

/** A new password by a code sent to the bound phone. */
export class ChangePwdUI extends PhonePanel implements PanelComponent {
  static override readonly componentName = "ChangePwdUI";
  readonly scene: PhoneScene = "reset_password";
  passwordInput: EditBox | null = null;
  confirmInput: EditBox | null = null;

  override onShow(): void {
    super.onShow();
    for (const box of [this.passwordInput, this.confirmInput]) if (box) box.inputFlag = "password";
  }

  changePwd(): void {
    const typed = this.checkedPhoneAndCode();
    if (!typed) return;
    const password = this.passwordInput?.string ?? "";
    const problem = newPasswordProblem(password, this.confirmInput?.string ?? "");
    if (problem) {
      Util.ui.flyMsg(problem);
      return;
    }
    Http.resetPhonePwd(typed.phone, typed.code, password, () => {
      Util.ui.flyMsg("密码修改成功");
      void forgetCurrentPassword();
      this.onClose();
    });
  }

  onClose(): void {
    Util.ui.closePanel("ChangePwdUI");
  }
}

/** The saved entry of the account in play holds the old password: it goes, and the next login asks anew. */
async function forgetCurrentPassword(): Promise<void> {
  const current = await readSavedAccounts(CURRENT_ACCOUNT_KEY);
  for (const account of current.keys()) removeSavedAccount(account);
}
