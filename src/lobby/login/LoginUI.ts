/*
 * Lets a player sign in with an account and password, prefilled from the saved accounts. Opening
 * the panel starts an asynchronous read that fills both fields and builds one row per saved
 * account. A tap on the enter button during that read is remembered and replayed when it settles,
 * so the login sees the filled fields. The login itself is handed to `accountLogin`, and a
 * "DeleteAccount" event clears the fields if they show that account.
 */
import type { Node } from "../../engine/scene/Node.ts";
import type { Button } from "../../engine/widgets/Button.ts";
import type { EditBox } from "../../engine/widgets/EditBox.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { CURRENT_ACCOUNT_KEY, readSavedAccounts } from "../../frame/core/savedAccounts.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { Http } from "../../frame/net/Http.ts";
import { onSimpleClick } from "../../frame/tool/clicks.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import { accountLogin, holdButton } from "./accountLogin.ts";
import type { LoginAccountItem } from "./LoginAccountItem.ts";
import "./SignupUI.ts";

/**
 * Declaration merging: ties the name "LoginUI" to this class for the type checker and adds nothing
 * at run time.
 */
declare module "../../frame/ui/UIMgr.ts" {
  interface PanelMap {
    LoginUI: LoginUI;
  }
}

export const EMPTY_ACCOUNT = "账号不能为空";
export const EMPTY_PASSWORD = "密码不能为空";

/** The account login panel: two fields, the remembered accounts and the way to registration. */
export class LoginUI extends LifeCycle implements PanelComponent {
  static override readonly componentName = "LoginUI";

  accountInput: EditBox | null = null;
  /** Masked: a remembered password is shown here only, as dots. */
  passwordInput: EditBox | null = null;
  enterButton: Button | null = null;
  signupLink: Label | null = null;
  dropDownButton: Node | null = null;
  accountList: Node | null = null;
  /** Makes one saved-account row (the prefab's row builder). */
  makeRow: ((account: string) => LoginAccountItem) | null = null;
  /** Settles once the remembered accounts are read (tests). */
  ready: Promise<void> = Promise.resolve();
  /** The remembered accounts are still being read (unsealing can take seconds after a reload). */
  private _mFilling = false;
  /** "进入游戏" was tapped while they were read: the login runs once the fields are filled. */
  private _mEnterWaiting = false;

  override onInit(): void {
    if (this.passwordInput) this.passwordInput.inputFlag = "password";
    if (this.dropDownButton) this.dropDownButton.active = false;
    if (this.accountList) this.accountList.active = false;
    onSimpleClick(this.enterButton, this.AccountLogin, this, 1000);
    if (this.signupLink) onSimpleClick(this.signupLink.node, this.gotoSignUp, this);
    if (this.dropDownButton) onSimpleClick(this.dropDownButton, this.showAccountList, this);
    this._mFilling = true;
    // `finally` runs on a failed read too, so the enter button can't stay stuck in its waiting
    // state. The flag must drop before the replay, or `AccountLogin` would just queue itself
    // again.
    this.ready = this._fillSaved().finally(() => {
      this._mFilling = false;
      if (!this._mEnterWaiting || !this.isValid) return;
      this._mEnterWaiting = false;
      this.AccountLogin();
    });
  }

  override onShow(): void {
    this.addEvent("DeleteAccount", (account) => this._forget(account));
  }

  private async _fillSaved(): Promise<void> {
    const current = await readSavedAccounts(CURRENT_ACCOUNT_KEY);
    const all = await readSavedAccounts();
    // The panel may have been destroyed during the two reads, so nothing below may touch its
    // nodes.
    if (!this.isValid) return;
    const first = current.entries().next();
    if (!first.done) {
      const [account, password] = first.value;
      if (this.accountInput) this.accountInput.string = account;
      if (this.passwordInput) this.passwordInput.string = password;
    }
    // Without saved accounts, a list node or a row builder, the drop-down button keeps the hidden
    // state set in `onInit`.
    if (all.size === 0 || !this.accountList || !this.makeRow) return;
    if (this.dropDownButton) this.dropDownButton.active = true;
    for (const [account, password] of all) {
      const row = this.makeRow(account);
      this.accountList.addChild(row.node);
      row.setData(account, password);
    }
  }

  /** A deleted account no longer fills the fields. */
  private _forget(account: string): void {
    // Deleting "amy" while the field holds "bob" leaves both fields as they are.
    if (this.accountInput?.string !== account) return;
    this.accountInput.string = "";
    if (this.passwordInput) this.passwordInput.string = "";
  }

  AccountLogin(): void {
    // The flag is a boolean, so several taps during the read lead to one login.
    if (this._mFilling) {
      this._mEnterWaiting = true;
      return;
    }
    DataMgr.resetAll();
    Http.reset();
    const account = this.accountInput?.string ?? "";
    const password = this.passwordInput?.string ?? "";
    if (account === "") {
      Util.ui.flyMsg(EMPTY_ACCOUNT);
      return;
    }
    if (password === "") {
      Util.ui.flyMsg(EMPTY_PASSWORD);
      return;
    }
    // The button is held only after both checks pass; the early returns above leave it untouched.
    accountLogin(account, password, holdButton(this.enterButton));
  }

  gotoSignUp(): void {
    Util.ui.getOrCreatePanel("SignupUI");
  }

  showAccountList(): void {
    if (this.accountList) this.accountList.active = !this.accountList.active;
  }

  /** The rows on show, in order (tests, the smoke test). */
  rows(): LoginAccountItem[] {
    // Skips children that are no longer valid or carry no `LoginAccountItem`.
    return (this.accountList?.children ?? [])
      .filter((n) => n.isValid)
      .map((n) => n.getComponent<LoginAccountItem>("LoginAccountItem"))
      .filter((r): r is LoginAccountItem => r !== null);
  }

  onClose(): void {
    Util.ui.closePanel("LoginUI");
  }
}
