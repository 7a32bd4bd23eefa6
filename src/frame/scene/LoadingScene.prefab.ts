import { definePrefab } from "../../engine/resources/Resources.ts";
import { Scene } from "../../engine/scene/Scene.ts";
import { ProgressBar } from "../../engine/widgets/ProgressBar.ts";
import { label, node, sprite } from "../ui/build.ts";
import { LoadingScene } from "../ui/LoadingScene.ts";

export default definePrefab({
  build() {
    const scene = new Scene("LoadingScene");
    const canvas = scene.canvas;
    sprite("bg", canvas, "bg/loading", { width: 1600, height: 720 });
    sprite("logo", canvas, "logo/loading", { y: 120, width: 420, height: 180 });
    const barNode = node("bar", canvas, { y: -200, width: 800, height: 28 });
    sprite("track", barNode, "ui/bar_track", { width: 800, height: 28 });
    const fill = sprite("fill", barNode, "ui/bar_fill", { x: -400, width: 0, height: 24 });
    fill.node.anchorX = 0;
    const bar = barNode.addComponent(ProgressBar);
    bar.totalLength = 800;
    bar.barSprite = fill.node;
    const comp = canvas.addComponent(LoadingScene);
    comp.bar = bar;
    comp.label = label("tips", canvas, "", 26, { y: -250 });
    return scene;
  },
});
