import type { Button } from "../../engine/widgets/Button.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { removeSavedAccount } from "../../frame/core/savedAccounts.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { Http } from "../../frame/net/Http.ts";
import { onSimpleClick } from "../../frame/tool/clicks.ts";
import { accountLogin, holdButton } from "./accountLogin.ts";

declare module "../../frame/core/AppEvents.ts" {
  interface AppEvents {
    /** A remembered account was deleted from the login panel; payload: the account name. */
    DeleteAccount: string;
  }
}

/** One remembered account in the login panel's drop-down list. */
export class LoginAccountItem extends LifeCycle {
  static override readonly componentName = "LoginAccountItem";

  /** Shows the account name, never the password. */
  nameLabel: Label | null = null;
  loginButton: Button | null = null;
  deleteButton: Button | null = null;
  accouts = "";
  /** The unsealed password, kept in memory only while the row exists. */
  private _mPassword = "";

  override onInit(): void {
    onSimpleClick(this.loginButton, this.Login, this, 1000);
    onSimpleClick(this.deleteButton, this.deleteAccout, this);
  }

  setData(account: string, password: string): void {
    this.accouts = account;
    this._mPassword = password;
    if (this.nameLabel) this.nameLabel.string = account;
  }

  get hasPassword(): boolean {
    return this._mPassword !== "";
  }

  Login(): void {
    const account = this.accouts;
    const password = this._mPassword;
    DataMgr.resetAll();
    Http.reset();
    accountLogin(account, password, holdButton(this.loginButton));
  }

  deleteAccout(): void {
    const account = this.accouts;
    removeSavedAccount(account);
    this._mPassword = "";
    this.node.removeFromParent();
    this.node.destroy();
    Util.et.emit("DeleteAccount", account);
  }

  override onCleanup(): void {
    this._mPassword = "";
  }
}
