/*
 * Builds the rename panel, handing the component the name field and two alternative price
 * displays, one with the diamond price and one for the free first change.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { button, inputField, label, node, sprite } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { ChangeNameUI } from "../ProfileUIs.ts";

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("ChangeNameUI", 700, 400);
    const ui = root.addComponent(ChangeNameUI);
    button("btnClose", base, "gui/btn_close", "", { x: 325, y: 175, width: 72, height: 72 }).onClick(() =>
      ui.onClose(),
    );
    label("caption", base, "新昵称:", 28, { x: -250, y: 80 }, 0xffe9a8);
    ui.nameInput = inputField("NameInput", base, "", { x: 60, y: 80, width: 440, height: 64 }, 32);
    label("hint", base, "昵称最多32个字符，只能输入中文/字母/数字", 20, { y: 20 }, 0xffffff);
    // Shares y -40 with the free label, so the two overlap unless one is hidden; both start active
    // here.
    const price = node("price", base, { y: -40 });
    sprite("diamond", price, "icon/icon_diamond", { x: -30, width: 40, height: 40 });
    // Literal text equal to RENAME_PRICE in profileRules.ts; this builder does not read the
    // constant.
    label("num", price, "100", 26, { x: 30 }, 0xffffff);
    ui.priceNode = price;
    ui.freeNode = label("free", base, "首次修改免费", 24, { y: -40 }, 0x7cfc00).node;
    button("BtnChangeName", base, "gui/btn_yellow", "确认修改", { y: -130, width: 220, height: 68 }).onClick(() =>
      ui.onChangeName(),
    );
    return root;
  },
});
