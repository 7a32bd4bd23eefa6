/*
 * Lays out the history dialog: two win-rate bars with percentage labels above a grid of 30 result
 * cells. It fills in no results itself; it stores the bars, labels, grid and icon paths in the
 * recordQueryUI component, which writes to them once the history arrives.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { button, label, node, sprite } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { recordQueryUI } from "../recordQueryUI.ts";

/** Cells of the history grid. */
const CELLS = 30;
const PER_ROW = 10;

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("recordQueryUI", 820, 520);
    const panel = root.addComponent(recordQueryUI);
    label("caption", base, "历史记录", 32, { y: 225 }, 0xffe9a8);
    const bar = (name: string, y: number, title: string, color: number) => {
      label(`${name}_title`, base, title, 24, { x: -300, y }, color);
      sprite(`${name}_track`, base, "ui/bar_track", { x: 0, y, width: 304, height: 26 });
      const fill = sprite(name, base, "ui/bar_fill", { x: -150, y, width: 0, height: 22 }).node;
      // Anchoring at the left edge makes the bar grow rightwards from x = -150 when its width is
      // set. At the full 300 it ends at 150, leaving 2 of the track free on each side.
      fill.anchorX = 0;
      fill.color = color;
      return fill;
    };
    panel.rQUI_Progress_Chu = bar("rQUI_Progress_Chu", 160, "楚胜率", 0xff8a65);
    panel.rQUI_Progress_Han = bar("rQUI_Progress_Han", 115, "汉胜率", 0x64b5f6);
    panel.rQui_Label_Chu = label("rQui_Label_Chu", base, "0%", 24, { x: 250, y: 160 });
    panel.rQUi_Label_Han = label("rQUi_Label_Han", base, "0%", 24, { x: 250, y: 115 });
    const grid = node("rQui_Node_Record", base, { y: -60 });
    for (let t = 0; t < CELLS; t++) {
      // Cells fill row by row from the top left: t = 13 is column 3 of row 1, at x = -105 and y =
      // 0.
      const cell = sprite(`cell_${t}`, grid, "ui/cell", {
        x: -315 + (t % PER_ROW) * 70,
        y: 70 - Math.floor(t / PER_ROW) * 70,
        width: 60,
        height: 60,
      }).node;
      const icon = sprite("Icon", cell, "", { width: 50, height: 50 }).node;
      icon.active = false;
    }
    panel.rQui_Node_Record = grid;
    // The position is the result code: 0 for chu, 1 for han, 2 for a draw.
    panel.rQui_Icon_List = ["theBattlefield/record_chu", "theBattlefield/record_han", "theBattlefield/record_peace"];
    button("btnClose", base, "gui/btn_close", "X", { x: 390, y: 240, width: 64, height: 64 }).onClick(() =>
      panel.clickBackBtn(),
    );
    return root;
  },
});
