/*
 * Builds the lobby scene: a background, three caption and value pairs for name, gold and diamonds,
 * and the quick start and logout buttons. The LobbyScene component on the canvas receives the
 * value labels and the button nodes; no click handler is attached here.
 */
import { definePrefab } from "../../engine/resources/Resources.ts";
import { Scene } from "../../engine/scene/Scene.ts";
import { button, label, sprite } from "../../frame/ui/build.ts";
import { LobbyScene } from "../LobbyScene.ts";

export default definePrefab({
  build() {
    const scene = new Scene("LobbyScene");
    const c = scene.canvas;
    sprite("bg", c, "bg/lobby", { width: 1600, height: 720 });
    const comp = c.addComponent(LobbyScene);
    label("NameCaption", c, "昵称", 24, { x: -120, y: 120 }, 0xffe9a8);
    // Only the value labels are kept by the component; the captions are fixed text. The name
    // starts blank, the two amounts at "0".
    comp.nameLabel = label("LobbyName", c, "", 28, { x: 60, y: 120 });
    label("GoldCaption", c, "金币", 24, { x: -120, y: 60 }, 0xffe9a8);
    comp.goldLabel = label("LobbyGold", c, "0", 28, { x: 60, y: 60 });
    label("DiamondCaption", c, "钻石", 24, { x: -120, y: 0 }, 0xffe9a8);
    comp.diamondLabel = label("LobbyDiamond", c, "0", 28, { x: 60, y: 0 });
    comp.quickStartButton = button("BtnQuickStart", c, "gui/btn_quick_start", "快速开始", {
      y: -220,
      width: 240,
      height: 76,
    }).node;
    comp.logoutButton = button("BtnLogout", c, "gui/btn_logout", "退出登录", { y: -120, width: 240, height: 76 }).node;
    return scene;
  },
});
