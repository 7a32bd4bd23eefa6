import { definePrefab } from "../../engine/resources/Resources.ts";
import { Scene } from "../../engine/scene/Scene.ts";
import { AppScene } from "../boot/AppScene.ts";
import { backdrop, label } from "../ui/build.ts";

export default definePrefab({
  build() {
    const scene = new Scene("AppScene");
    const c = scene.canvas;
    backdrop("notice", c, "bg/health_notice", { width: 1600, height: 720 });
    label("notice_text", c, "抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。", 24, { y: -40 });
    label("notice_text2", c, "适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。", 24, { y: -80 });
    // Added last, when the notice nodes are already in place.
    c.addComponent(AppScene);
    return scene;
  },
});
