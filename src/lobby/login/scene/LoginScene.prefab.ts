/*
 * Builds the login scene: background, logo, the login controls of every mode, the agreement row
 * and two text lines. All controls are created together and given to the LoginScene component by
 * name, with nothing hidden or wired to a handler here. The component sits on the canvas and gets
 * its references while the tree is being built.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import type { Node } from "../../../engine/scene/Node.ts";
import { Scene } from "../../../engine/scene/Scene.ts";
import { Button } from "../../../engine/widgets/Button.ts";
import { EditBox } from "../../../engine/widgets/EditBox.ts";
import { Toggle } from "../../../engine/widgets/Toggle.ts";
import { pinToEdges } from "../../../frame/tool/AutoChange.ts";
import { GameLogo } from "../../../frame/tool/GameLogo.ts";
import { backdrop, button, label, node, sprite } from "../../../frame/ui/build.ts";
import { LoginScene } from "../LoginScene.ts";

/**
 * Makes a tappable text: the Button goes on the label's own node and the underline is its child,
 * so it moves with the text. The underline is 90 wide whatever the text's length.
 */
function link(name: string, parent: Node, text: string, x: number): Node {
  const l = label(name, parent, text, 22, { x, y: 0 }, 0x7fd4ff);
  l.node.addComponent(Button);
  sprite("Underline", l.node, "ui/underline", { y: -14, width: 90, height: 2 });
  return l.node;
}

export default definePrefab({
  build() {
    const scene = new Scene("LoginScene");
    const c = scene.canvas;
    backdrop("bg", c, "bg/login", { width: 1600, height: 720 });
    const logo = node("logo", c);
    sprite("pic", logo, "logo/login", { width: 360, height: 160 });
    logo.addComponent(GameLogo);
    const comp = c.addComponent(LoginScene);

    const group = node("LoginButtons", c, { y: -110, width: 900, height: 100 });
    comp.buttonGroup = group;
    // The keys must match the LoginControl names, since the mode table lists controls by them. QQ
    // and account login share x -160, WeChat and guest login share x 160; no mode in that table
    // shows two controls from the same place.
    comp.controls = {
      BtnQQ: button("BtnQQ", group, "gui/btn_qq", "QQ登录", { x: -160, width: 260, height: 84 }).node,
      BtnWX: button("BtnWX", group, "gui/btn_wx", "微信登录", { x: 160, width: 260, height: 84 }).node,
      BtnAccountLogin: button("BtnAccountLogin", group, "gui/btn_account", "账号登录", {
        x: -160,
        width: 260,
        height: 84,
      }).node,
      BtnGuestLogin: button("BtnGuestLogin", group, "gui/btn_guest", "快速开始", { x: 160, width: 260, height: 84 })
        .node,
      BtnTestLogin: button("BtnTestLogin", group, "gui/btn_test", "游客登陆", { x: 180, width: 220, height: 84 }).node,
    };
    // The id field spans x -300 to 40 and the test button 70 to 290, so the two fit side by side
    // when the "test" mode shows both.
    const oid = node("TestOid", group, { x: -130, width: 340, height: 64 });
    sprite("bg", oid, "ui/input_bg", { width: 340, height: 64 });
    const oidBox = oid.addComponent(EditBox);
    oidBox.placeholder = "输入数字点击游客登陆";
    oidBox.inputMode = "number";
    oidBox.maxLength = 20;
    // Added after the literal because this control is assembled by hand; the component gets its
    // node here and the EditBox separately, to read the typed id.
    comp.controls.TestOid = oid;
    comp.testOid = oidBox;

    const agree = node("Agreement", c, { y: -230, width: 700, height: 40 });
    const toggleNode = node("AgreeToggle", agree, { x: -230, width: 36, height: 36 });
    sprite("box", toggleNode, "ui/check_box", { width: 36, height: 36 });
    const mark = sprite("checkmark", toggleNode, "ui/check_mark", { width: 30, height: 30 }).node;
    const toggle = toggleNode.addComponent(Toggle);
    // The toggle is handed the mark's node alone; the box is a separate sprite under the same
    // parent.
    toggle.checkMark = mark;
    comp.agreeToggle = toggle;
    label("AgreeText", agree, "我已阅读并同意", 22, { x: -130 });
    comp.linkUser = link("LinkUser", agree, "用户服务协议", 10);
    label("And", agree, "和", 22, { x: 100 });
    comp.linkPrivacy = link("LinkPrivacy", agree, "隐私政策", 170);

    // Starts empty, as the version label does; no text for either is set in this prefab.
    comp.noticeLabel = label("NoticeLabel", c, "", 18, { y: -300, width: 1200 }, 0xdddddd);
    comp.versionLabel = label("VersionLabel", c, "", 18, { x: 580, y: -340 }, 0xdddddd);
    // In the bottom right corner; its width follows the text, so it is aligned every frame.
    pinToEdges(comp.versionLabel.node, { right: 20, bottom: 8 }, "always");
    return scene;
  },
});
