/*
 * Builds a small second scene with a backdrop, a title and one button, run by the DevNext
 * component on its canvas.
 */
import { definePrefab } from "../../engine/resources/Resources.ts";
import { Scene } from "../../engine/scene/Scene.ts";
import { DevNext } from "../boot/DevBoot.ts";
import { backdrop, button, label } from "../ui/build.ts";

export default definePrefab({
  build() {
    const scene = new Scene("DevNextScene");
    const c = scene.canvas;
    backdrop("bg", c, "bg/dev_next", { width: 1600, height: 720 });
    // The call returns the label it made, so its outline is set right here.
    label("NextLabel", c, "第二个场景", 40, { y: 120 }, 0xffe9a8).outlineColor = 0x000000;
    button("BtnBack", c, "gui/BtnBack", "返回", { y: -60, width: 240, height: 80 });
    c.addComponent(DevNext);
    return scene;
  },
});
