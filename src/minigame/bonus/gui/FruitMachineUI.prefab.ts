/*
 * Builds the fruit machine: three reels of four cells behind a mask, a grid of fruits to choose
 * from and the start button. Cells take their places from `FRUIT_REEL`, the same plan the reel
 * rules use, and are pushed to the panel in id order. The picture lists are set on the panel first
 * because the cells and the fruit buttons below read them.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { Button } from "../../../engine/widgets/Button.ts";
import { Mask } from "../../../engine/widgets/Mask.ts";
import { button, label, node, sprite } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { FRUITS } from "../../../protocol/special.ts";
import { FruitMachineItem } from "../FruitMachineItem.ts";
import { FRUIT_RULE, FruitMachineUI } from "../FruitMachineUI.ts";
import { FRUIT_REEL } from "../fruitDice.ts";

const REEL_X = [-150, 0, 150] as const;
const fruitPicture = (i: number) => `icon/fruit_${i}`;

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("FruitMachineUI", 900, 620);
    const panel = root.addComponent(FruitMachineUI);
    // The index in this list is the fruit's number, as sent in `chooseId` and returned in the
    // reply's faces.
    panel.FM_IconList = Array.from({ length: FRUITS }, (_, i) => fruitPicture(i));
    // Index 0 is the chosen look and index 1 the idle one, which the fruit buttons below start
    // with.
    panel.FM_SelectBg = ["gui/FruitMachineUI/select_on", "gui/FruitMachineUI/select_off"];
    label("title", base, "水果机", 30, { x: -300, y: 270 });
    panel.Fm_TimeNum_Lable = label("Fm_TimeNum_Lable", base, "10", 30, { x: 380, y: 270 });
    label("rule", base, FRUIT_RULE, 20, { y: 225, width: 820 }, 0xffde00);

    const window = node("reelWindow", base, { x: -150, y: 10, width: 440, height: 360 });
    sprite("frame", window, "gui/FruitMachineUI/reel_frame", { width: 460, height: 380 });
    const view = node("view", window, { width: 440, height: 260 });
    // The view shows y from -130 to 130. Rows 1 to 3 fit inside, while a cell 86 high on row 0 at
    // -175 reaches only -132 and is fully hidden, as is one on row 4.
    view.addComponent(Mask);
    for (let reel = 0; reel < 3; reel++) {
      for (let k = 0; k < 4; k++) {
        const id = reel * 4 + k;
        const cellNode = node(`FM_Item_${id}`, view, {
          x: REEL_X[reel] ?? 0,
          y: FRUIT_REEL.rows[id % 4] ?? 0,
          width: 120,
          height: 86,
        });
        const cell = cellNode.addComponent(FruitMachineItem);
        cell.FMI_IconList = panel.FM_IconList;
        cell.faceSprite = sprite("face", cellNode, fruitPicture(0), { width: 80, height: 80 });
        panel.FM_Items_Sp.push(cell);
      }
    }
    // Marks row 2, where the winning faces stop. It hangs on the window, not the masked view,
    // because at 450 it is wider than the view's 440.
    sprite("line", window, "gui/FruitMachineUI/win_line", { y: FRUIT_REEL.rows[2] ?? 0, width: 450, height: 90 });

    const fruits = node("FM_SelectBg_Node", base, { x: 270, y: 10, width: 260, height: 380 });
    // Two columns, filled row by row: fruit 5 sits at (65, -120). Three rows fill the 380 height,
    // so a seventh fruit would fall outside at -240.
    for (let i = 0; i < FRUITS; i++) {
      const b = sprite(`FM_Fruit_${i}`, fruits, panel.FM_SelectBg[1]!, {
        x: i % 2 === 0 ? -65 : 65,
        y: 120 - 120 * Math.floor(i / 2),
        width: 110,
        height: 110,
      });
      sprite("icon", b.node, fruitPicture(i), { width: 80, height: 80 });
      b.node.addComponent(Button);
    }
    panel.FM_SelectBg_Node = fruits;

    const go = button("Fm_GoLuck_Btn", base, "gui/btn_ok", "开始", { x: -150, y: -240, width: 240, height: 76 });
    go.onClick(() => panel.onLuck());
    panel.Fm_GoLuck_Btn = go;
    label("hint", base, "请选择一个水果", 22, { x: 270, y: -240 });
    return root;
  },
});
