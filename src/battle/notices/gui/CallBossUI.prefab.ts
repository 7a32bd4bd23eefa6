/*
 * Builds the confirmation shown before a boss is summoned: a picture, fixed texts and two buttons.
 * No node is handed to the CallBossUI component because the texts are constant; control only runs
 * from the buttons into its onOk and onClose.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { button, label, sprite } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { CallBossUI } from "../CallBossUI.ts";

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("CallBossUI", 640, 420);
    const panel = root.addComponent(CallBossUI);
    sprite("boss", base, "bossFile/call_boss", { x: -170, y: 30, width: 220, height: 200 });
    label("captions", base, "召唤： 倍率： 掉落：", 24, { x: 110, y: 130, width: 360, height: 34 }, 0xffe9a8);
    const text = label(
      "des",
      base,
      "熔岩巨兽 999-9999 使用100倍以上炮值捕获后，一定掉落弹头，使用炮值越高，掉落弹头数量越多，最高可掉落200枚钻石弹头",
      22,
      { x: 110, y: 20, width: 360, height: 170 },
    );
    // The description is far longer than its 360-unit box is wide, so it has to break over lines.
    text.enableWrap = true;
    button("btnOk", base, "gui/btn_ok", "召唤", { x: -130, y: -150, width: 200, height: 70 }).onClick(() =>
      panel.onOk(),
    );
    button("btnClose", base, "gui/btn_cancel", "关闭", { x: 130, y: -150, width: 200, height: 70 }).onClick(() =>
      panel.onClose(),
    );
    return root;
  },
});
