/*
 * Builds the account login window and the row used for a remembered account. The widgets hang on
 * the skeleton's base, while LoginUI sits on the root and receives references to the ones it works
 * with. Only the close button is wired here. The account list starts without rows: the panel gets
 * the accountRow function and an empty container to put its results in.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { Button } from "../../../engine/widgets/Button.ts";
import { Layout } from "../../../engine/widgets/Layout.ts";
import { button, inputField, label, node, sprite } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { LoginAccountItem } from "../LoginAccountItem.ts";
import { LoginUI } from "../LoginUI.ts";

/** One remembered account: tap the row to log in, the cross to forget it. */
function accountRow(account: string): LoginAccountItem {
  // The row is made without a parent, so it shows nowhere until the caller adds it to a node.
  const row = node(`AccountItem_${account}`, null, { width: 420, height: 56 });
  sprite("bg", row, "ui/list_row", { width: 420, height: 56 });
  const item = row.addComponent(LoginAccountItem);
  // This Button sits on the row's own node, making the full 420 by 56 the tap area; the cross is a
  // child with its own Button.
  item.loginButton = row.addComponent(Button);
  item.nameLabel = label("AccountName", row, "", 24, { x: -30 }, 0x3a2410);
  item.deleteButton = button("BtnDelete", row, "gui/btn_delete", "X", { x: 180, width: 48, height: 48 });
  return item;
}

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("LoginUI", 640, 480);
    const panel = root.addComponent(LoginUI);
    label("title", base, "账号登录", 32, { y: 190 }, 0xffe9a8);
    panel.accountInput = inputField("AccountInput", base, "输入账号", { y: 90 });
    panel.passwordInput = inputField("PasswordInput", base, "输入密码", { y: 10 });
    panel.enterButton = button("BtnEnterGame", base, "gui/btn_enter", "进入游戏", { y: -110, width: 260, height: 76 });
    const signup = label("LinkSignup", base, "注册新账号", 22, { x: 200, y: -40 }, 0x7fd4ff);
    signup.node.addComponent(Button);
    sprite("Underline", signup.node, "ui/underline", { y: -14, width: 110, height: 2 });
    panel.signupLink = signup;
    panel.dropDownButton = button("BtnDropDown", base, "gui/btn_dropdown", "▼", {
      x: 250,
      y: 90,
      width: 56,
      height: 56,
    }).node;
    const list = node("AccountList", base, { y: 58, width: 420, height: 0 });
    // With the anchor at the top middle the list grows downwards from y 58, just under the
    // drop-down button, whose lower edge is at 90 - 28 = 62.
    list.setAnchorPoint(0.5, 1);
    // The first row already spans y 58 to 2 and so covers the password field at y 10; the raised
    // zIndex draws the list over such siblings.
    list.zIndex = 10;
    const layout = list.addComponent(Layout);
    layout.type = "vertical";
    layout.resizeMode = "container";
    panel.accountList = list;
    panel.makeRow = accountRow;
    button("btnClose", base, "gui/btn_close", "X", { x: 310, y: 230, width: 64, height: 64 }).onClick(() =>
      panel.onClose(),
    );
    return root;
  },
});
