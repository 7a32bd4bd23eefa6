import { definePrefab } from "../../engine/resources/Resources.ts";
import { Scene } from "../../engine/scene/Scene.ts";
import { label, progressBar, sprite } from "../ui/build.ts";
import { LoadingScene } from "../ui/LoadingScene.ts";

export default definePrefab({
  build() {
    const scene = new Scene("LoadingScene");
    const canvas = scene.canvas;
    sprite("bg", canvas, "bg/loading", { width: 1600, height: 720 });
    sprite("logo", canvas, "logo/loading", { y: 120, width: 420, height: 180 });
    const bar = progressBar("bar", canvas, { y: -200 });
    const comp = canvas.addComponent(LoadingScene);
    comp.bar = bar;
    comp.label = label("tips", canvas, "", 26, { y: -250 });
    return scene;
  },
});
