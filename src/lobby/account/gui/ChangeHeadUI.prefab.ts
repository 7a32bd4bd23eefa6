/*
 * Builds the picture chooser as a grid of eight tappable heads with hidden checkmarks, where a tap
 * passes the head's index to the component and a separate button confirms.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { Button } from "../../../engine/widgets/Button.ts";
import { button, label, sprite } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { ChangeHeadUI } from "../ProfileUIs.ts";

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("ChangeHeadUI", 800, 500);
    const ui = root.addComponent(ChangeHeadUI);
    label("title", base, "更换头像", 34, { y: 210 }, 0xffffff).outlineColor = 0x7a3c10;
    button("btnClose", base, "gui/btn_close", "", { x: 375, y: 225, width: 72, height: 72 }).onClick(() =>
      ui.onClose(),
    );
    for (let i = 0; i < 8; i++) {
      // Four heads to a row: i = 5 lands at x = -255 + 1 * 170 = -85, y = -60, and shows head_6
      // because picture names count from 1.
      const head = sprite(`head${i}`, base, `head/head_${i + 1}`, {
        x: -255 + (i % 4) * 170,
        y: i < 4 ? 90 : -60,
        width: 120,
        height: 120,
      }).node;
      head.addComponent(Button).onClick(() => ui.onChooseHead(null, i));
      const mark = sprite("checkmark", head, "ui/item_select", { width: 132, height: 132 }).node;
      mark.active = false;
      // Pushed in loop order, so marks[i] belongs to the head that reports i.
      ui.marks.push(mark);
    }
    button("BtnChangeHead", base, "gui/btn_yellow", "确认修改", { y: -190, width: 220, height: 68 }).onClick(() =>
      ui.onCHangeHead(),
    );
    return root;
  },
});
