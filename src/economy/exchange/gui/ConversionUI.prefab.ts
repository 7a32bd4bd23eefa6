/*
 * Builds the panel that converts between crystal and warheads and binds it to its component. Kind
 * buttons run along the top, arrows flank the middle, and two input rows, one per side, sit above
 * the two make buttons. Each click only calls a method of the component, so no counting happens
 * here. The labels, boxes, picture and tip node are stored on the component during the build,
 * before the root is returned.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import type { Node } from "../../../engine/scene/Node.ts";
import { onSimpleClick } from "../../../frame/tool/clicks.ts";
import { button, inputField, label, node, sprite } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { ConversionUI, KIND_NAMES } from "../ConversionUI.ts";
import type { ConversionStep } from "../exchangeRules.ts";

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("ConversionUI", 1000, 600);
    const ui = root.addComponent(ConversionUI);
    // The buttons of this panel are all bound through this helper, so they share the component as
    // owner and the same value of 200.
    const click = (n: Node, fn: () => void) => onSimpleClick(n, fn, ui, 200);
    label("title", base, "魔晶兑换", 34, { y: 265 }, 0xffe9a8);
    click(button("btnClose", base, "gui/btn_close", "X", { x: 465, y: 265, width: 72, height: 72 }).node, () =>
      ui.onClose(),
    );
    ui.pictures = Array.from({ length: 5 }, (_, i) => `gui/conversion/warhead_${i}`);
    const kinds = node("Kinds", base, { y: 180 });
    // Node and picture names count from 1 while setKind takes the index from 0, so the first
    // button is BtnKind_1 and calls setKind(0).
    KIND_NAMES.forEach((name, i) => {
      // Subtracting 1.5 centres a row of four: indexes 0 to 3 land at x -300, -100, 100 and 300.
      const b = button(`BtnKind_${i + 1}`, kinds, `gui/conversion/kind_${i + 1}`, "", {
        x: (i - 1.5) * 200,
        width: 180,
        height: 70,
      });
      label("name", b.node, name, 20, { y: 12 }, 0xffe9a8);
      // Count labels are pushed in the order of KIND_NAMES, the same order as the indexes passed
      // to setKind.
      ui.countLabels.push(label("count", b.node, "0", 20, { y: -16 }));
      click(b.node, () => ui.setKind(i));
    });
    click(button("BtnLeft", base, "gui/btn_arrow_left", "<", { x: -440, y: 40, width: 60, height: 90 }).node, () =>
      ui.onArrow(-1),
    );
    click(button("BtnRight", base, "gui/btn_arrow_right", ">", { x: 440, y: 40, width: 60, height: 90 }).node, () =>
      ui.onArrow(1),
    );
    // The list above has five names, so index 1 exists and the fallback only satisfies the type.
    ui.picture = sprite("picture", base, ui.pictures[1] ?? "", { x: -240, y: 40, width: 140, height: 140 });
    ui.nameLabel = label("kindName", base, "", 26, { x: -240, y: -50 }, 0xffe9a8);
    const crystal = node("Crystal", base, { x: 240, y: 60 });
    label("caption", crystal, "魔晶", 24, { y: 40 }, 0xb8e0ff);
    ui.crystalLabel = label("CrystalNum", crystal, "0", 26);
    // Builds one input row and returns its box. The steps are read by position as minus, plus,
    // max; all three have the same type, so a swapped pair would still compile.
    const side = (name: string, x: number, steps: [ConversionStep, ConversionStep, ConversionStep]) => {
      const row = node(name, base, { x, y: -130 });
      const box = inputField("Edit", row, "0", { width: 160, height: 56 }, 9);
      box.inputMode = "number";
      click(button("BtnMinus", row, "gui/btn_minus", "-", { x: -120, width: 56, height: 56 }).node, () =>
        ui.onStep(steps[0]),
      );
      click(button("BtnPlus", row, "gui/btn_plus", "+", { x: 120, width: 56, height: 56 }).node, () =>
        ui.onStep(steps[1]),
      );
      click(button("BtnMax", row, "gui/btn_max", "MAX", { x: 210, width: 80, height: 56 }).node, () =>
        ui.onStep(steps[2]),
      );
      return box;
    };
    ui.warheadBox = side("WarheadSide", -300, ["warheadMinus", "warheadPlus", "warheadMax"]);
    ui.crystalBox = side("CrystalSide", 170, ["crystalMinus", "crystalPlus", "crystalMax"]);
    const make = button("BtnComposite", base, "gui/btn_yellow", "换弹头", {
      x: -200,
      y: -230,
      width: 200,
      height: 64,
    }).node;
    click(make, () => ui.onMake("composite"));
    const split = button("BtnDecomposition", base, "gui/btn_yellow", "换魔晶", {
      x: 200,
      y: -230,
      width: 200,
      height: 64,
    }).node;
    click(split, () => ui.onMake("decomposition"));
    ui.makeButtons = [make, split];
    const tip = node("Tip", base, { y: -170 });
    ui.tipArrow = sprite("arrow", tip, "gui/conversion/tip_arrow", { x: -60, width: 30, height: 30 }).node;
    ui.tipLabel = label("Label", tip, "", 22, {}, 0xff5050);
    // Arrow and label are children of this node, so switching it alone hides or shows both.
    tip.active = false;
    ui.tip = tip;
    return root;
  },
});
