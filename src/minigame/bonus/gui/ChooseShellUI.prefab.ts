/*
 * Builds the shell game's panel: a grid of closed shells, the reward, clock and turn labels, and a
 * gold effect. `ChooseShellUI` receives the shells through their common parent, not one by one.
 * The pick hint and the effect start hidden, and the shell buttons get no handler here.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { Button } from "../../../engine/widgets/Button.ts";
import { Skeleton } from "../../../engine/widgets/Skeleton.ts";
import { label, node, sprite } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { ChooseShellUI, SHELLS } from "../ChooseShellUI.ts";

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("ChooseShellUI", 1000, 600);
    const panel = root.addComponent(ChooseShellUI);
    label("title", base, "奖励", 26, { x: -140, y: 250 });
    panel.CS_GoldNum_Lable = label("CS_GoldNum_Lable", base, "0", 30, { x: 0, y: 250 }, 0xffde00);
    panel.CS_TimeNum_Lable = label("CS_TimeNum_Lable", base, "10", 30, { x: 420, y: 250 });
    panel.CS_CurTime_Label = label("CS_CurTime_Label", base, "", 26, { x: -420, y: 250 });
    const shells = node("CS_Shell_Node", base, { y: -20, width: 900, height: 400 });
    // Four shells to a row, the first four on top: shell 5 is in column 1 of the lower row, at
    // (-110, -110). The grid has room for eight, as a ninth would land on shell 4's place.
    for (let i = 0; i < SHELLS; i++) {
      const s = node(`CS_Shell_${i}`, shells, {
        x: -330 + 220 * (i % 4),
        y: i < 4 ? 90 : -110,
        width: 160,
        height: 150,
      });
      sprite("pic", s, "gui/shell_closed", { width: 150, height: 130 });
      s.addComponent(Button);
    }
    panel.CS_Shell_Node = shells;
    const hint = label("CS_PickHint", base, "请选择一个贝壳", 24, { y: -250 }, 0xffde00);
    hint.node.active = false;
    panel.CS_PickHint = hint.node;
    const spine = node("CS_Gold_Spine", base, { y: 250, width: 300, height: 120 });
    spine.addComponent(Skeleton).skeletonPath = "effect/shellGold";
    // Hidden after its skeleton path is set, so the panel has only to activate it.
    spine.active = false;
    panel.CS_Gold_Spine = spine;
    return root;
  },
});
