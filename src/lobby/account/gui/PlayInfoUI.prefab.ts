/*
 * Builds the profile panel and wires it to one PlayInfoUI component. Labels for player data are
 * created empty or with placeholders and stored on the component, which is where their values have
 * to come from. Taps on the head, the edit buttons and the account buttons call the component's
 * open methods.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { Button } from "../../../engine/widgets/Button.ts";
import { button, label, progressBar, sprite } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { PlayInfoUI } from "../ProfileUIs.ts";

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("PlayInfoUI", 900, 540);
    const ui = root.addComponent(PlayInfoUI);
    label("title", base, "个人信息", 36, { y: 235 }, 0xffffff).outlineColor = 0x7a3c10;
    button("btnClose", base, "gui/btn_close", "", { x: 425, y: 245, width: 72, height: 72 }).onClick(() =>
      ui.onClose(),
    );
    const head = sprite("PlayHead", base, "head/head_1", { x: -300, y: 90, width: 140, height: 140 });
    head.node.addComponent(Button).onClick(() => ui.openChangeHeadUI());
    ui.head = head;
    ui.vipLabel = label("vip", base, "VIP0", 24, { x: -300, y: -10 }, 0xffe9a8);
    // Anchoring at the left edge makes x = -160 the start of the text, so lines of different
    // length stay aligned.
    const left = (name: string, y: number) => {
      const l = label(name, base, "", 26, { x: -160, y }, 0xffffff);
      l.node.anchorX = 0;
      return l;
    };
    ui.idLabel = left("playId", 150);
    ui.nameLabel = left("playName", 95);
    ui.levelLabel = left("playLevel", 40);
    const sig = left("playSignature", -15);
    sig.node.color = 0xffe9a8;
    ui.signatureLabel = sig;
    // The field keeps the node rather than the button, hence the lookup of the Button component on
    // the next line to attach the tap.
    ui.xiugai1 = button("xiugai1", base, "gui/btn_edit", "修改", { x: 330, y: 95, width: 110, height: 50 }).node;
    ui.xiugai1.getComponent(Button)?.onClick(() => ui.openChangeNaneUI());
    ui.xiugai2 = button("xiugai2", base, "gui/btn_edit", "修改", { x: 330, y: -15, width: 110, height: 50 }).node;
    ui.xiugai2.getComponent(Button)?.onClick(() => ui.openChangeSignatureUI());
    ui.expBar = progressBar("expBar", base, { x: 60, y: -80, width: 460, height: 24 });
    // Centred on the same point as the bar, so the figures sit on it.
    ui.expLabel = label("exp", base, "", 20, { x: 60, y: -80 }, 0xffffff);
    // All three account buttons start active, and their nodes go to the component. The
    // phoneButtons rule in profileRules.ts makes binding exclusive: for an owner, bound = 0 gives
    // bind alone, bound = 1 gives unbind and password.
    const bind = button("BtnBindPhone", base, "gui/btn_yellow", "绑定账号", {
      x: -200,
      y: -190,
      width: 200,
      height: 64,
    });
    bind.onClick(() => ui.openBindUI());
    ui.bindButton = bind.node;
    const untie = button("BtnUntiePhone", base, "gui/btn_blue", "解除绑定", { x: 0, y: -190, width: 200, height: 64 });
    untie.onClick(() => ui.openUntie());
    ui.untieButton = untie.node;
    const pwd = button("BtnChangePwd", base, "gui/btn_blue", "修改密码", { x: 220, y: -190, width: 200, height: 64 });
    pwd.onClick(() => ui.openChangePwd());
    ui.pwdButton = pwd.node;
    return root;
  },
});
