/*
 * Builds the settings panel: two sound switches, a block of buttons leading to other actions, and
 * an empty version line. Taps go to the SetNewtingUI component, which also receives the switch
 * views and the version label. The builder sets no initial switch state.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import type { Node } from "../../../engine/scene/Node.ts";
import { Button } from "../../../engine/widgets/Button.ts";
import { button, label, node, sprite } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { SetNewtingUI, type SwitchView } from "../SettingsUIs.ts";

/**
 * Stacks an on and an off picture at the same spot and returns both nodes, so the caller can show
 * one and hide the other. Both are active when built.
 */
function switchNode(name: string, parent: Node, y: number, onTap: () => void): SwitchView {
  const n = node(name, parent, { x: 60, y, width: 140, height: 60 });
  const on = sprite("on", n, "gui/switch_on", { width: 140, height: 60 }).node;
  label("Label", on, "开", 26, {}, 0xffffff);
  const off = sprite("off", n, "gui/switch_off", { width: 140, height: 60 }).node;
  label("Label", off, "关", 26, {}, 0x808080);
  // The button sits on the parent node, so taps keep working whichever of the two pictures is
  // hidden.
  n.addComponent(Button).onClick(onTap);
  return { on, off };
}

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("SetNewtingUI", 760, 560);
    const ui = root.addComponent(SetNewtingUI);
    label("title", base, "设置", 36, { y: 245 }, 0xffffff).outlineColor = 0x7a3c10;
    button("btnClose", base, "gui/btn_close", "", { x: 355, y: 255, width: 72, height: 72 }).onClick(() =>
      ui.onClose(),
    );
    label("soundCaption", base, "音效", 28, { x: -120, y: 150 }, 0xffe9a8);
    ui.soundSwitch = switchNode("BtnSound", base, 150, () => ui.onChangeSound());
    label("musicCaption", base, "音乐", 28, { x: -120, y: 60 }, 0xffe9a8);
    ui.musicSwitch = switchNode("BtnMusic", base, 60, () => ui.onchangeMusic());
    // Columns 240 apart with buttons 220 wide leave a gap of 20; the second row at x -120 and 120
    // is centred beneath them.
    const row = (name: string, caption: string, x: number, y: number, tap: () => void) =>
      button(name, base, "gui/btn_blue", caption, { x, y, width: 220, height: 64 }).onClick(tap);
    row("BtnGameDesc", "《服务条款》", -240, -50, () => ui.openGameDesc());
    row("BtnFeedback", "问题反馈", 0, -50, () => ui.openFeedback());
    row("BtnCDKey", "兑换码", 240, -50, () => ui.openCDKey());
    row("BtnScreen", "设置屏幕", -120, -140, () => ui.openScreenChange());
    button("BtnExitGame", base, "gui/btn_yellow", "注销账号", { x: 120, y: -140, width: 220, height: 64 }).onClick(() =>
      ui.onExitGame(),
    );
    ui.versionLabel = label("version", base, "", 20, { y: -240 }, 0xcccccc);
    return root;
  },
});
