/*
 * Assembles the rules dialog on the shared panel skeleton: a title, the rules text in a fixed box
 * and a close button that calls the gameHelpUI component placed on the root.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { button, label } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { gameHelpUI, RULES_TEXT } from "../gameHelpUI.ts";

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("gameHelpUI", 820, 520);
    const panel = root.addComponent(gameHelpUI);
    label("游戏规则文本", base, "游戏规则", 32, { y: 225 }, 0xffe9a8);
    const rules = label("rules", base, RULES_TEXT, 24, { y: 0, width: 720, height: 380 });
    rules.lineHeight = 38;
    button("btnClose", base, "gui/btn_close", "X", { x: 390, y: 240, width: 64, height: 64 }).onClick(() =>
      panel.clickBackBtn(),
    );
    return root;
  },
});
