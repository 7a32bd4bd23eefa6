/*
 * Builds the developer entry scene: a backdrop, three texts above five equal buttons, and the
 * DevBoot component on the canvas, added once they all exist.
 */
import { definePrefab } from "../../engine/resources/Resources.ts";
import { Scene } from "../../engine/scene/Scene.ts";
import { DevBoot } from "../boot/DevBoot.ts";
import { backdrop, button, label } from "../ui/build.ts";

export default definePrefab({
  build() {
    const scene = new Scene("DevScene");
    const c = scene.canvas;
    backdrop("bg", c, "bg/dev", { width: 1600, height: 720 });
    label("DevTitle", c, "开发者入口", 40, { y: 290 }, 0xffe9a8).outlineColor = 0x000000;
    label("DemoLabel", c, "Hello", 34, { y: 200 });
    label("SocketState", c, "connecting", 22, { y: 150 }, 0xa8e0ff);
    // Upper buttons are 300 apart and 240 wide, which leaves gaps of 60; the lower pair at -150
    // and 150 is centred under those gaps.
    button("DemoButton", c, "gui/DemoButton", "按钮", { x: -300, y: 40, width: 240, height: 80 });
    button("BtnPanel", c, "gui/BtnPanel", "打开面板", { x: 0, y: 40, width: 240, height: 80 });
    button("BtnToast", c, "gui/BtnToast", "提示", { x: 300, y: 40, width: 240, height: 80 });
    button("BtnMsgBox", c, "gui/BtnMsgBox", "对话框", { x: -150, y: -90, width: 240, height: 80 });
    button("BtnScene", c, "gui/BtnScene", "切换场景", { x: 150, y: -90, width: 240, height: 80 });
    c.addComponent(DevBoot);
    return scene;
  },
});
