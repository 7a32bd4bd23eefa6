/*
 * Builds the code entry panel as a node tree with a title, a close button, one text field and an
 * exchange button, and hands the clicks to the component on the root.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { onSimpleClick } from "../../../frame/tool/clicks.ts";
import { button, inputField, label } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { CDKeyUI } from "../CDKeyUI.ts";

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("CDKeyUI", 700, 380);
    const ui = root.addComponent(CDKeyUI);
    label("title", base, "兑换码", 34, { y: 145 }, 0xffe9a8);
    onSimpleClick(
      button("btnClose", base, "gui/btn_close", "X", { x: 320, y: 145, width: 72, height: 72 }).node,
      () => ui.onClose(),
      ui,
      500,
    );
    // The field is stored on the component here, since the build returns only the root and gives
    // no other link to the box.
    ui.codeBox = inputField("EditCode", base, "请输入兑换码", { y: 20, width: 500 }, 32);
    onSimpleClick(
      button("BtnExchange", base, "gui/btn_yellow", "兑换", { y: -110, width: 200, height: 64 }).node,
      () => ui.onExchange(),
      ui,
      500,
    );
    return root;
  },
});
