/*
 * Builds the loading scene: backdrop, logo, progress bar and an empty tips line, with the last two
 * handed to the LoadingScene component.
 */
import { definePrefab } from "../../engine/resources/Resources.ts";
import { Scene } from "../../engine/scene/Scene.ts";
import { GameLogo } from "../tool/GameLogo.ts";
import { backdrop, label, node, progressBar, sprite } from "../ui/build.ts";
import { LoadingScene } from "../ui/LoadingScene.ts";

export default definePrefab({
  build() {
    const scene = new Scene("LoadingScene");
    const canvas = scene.canvas;
    backdrop("bg", canvas, "bg/loading", { width: 1600, height: 720 });
    const logo = node("logo", canvas);
    sprite("pic", logo, "logo/loading", { width: 360, height: 160 });
    logo.addComponent(GameLogo);
    const bar = progressBar("bar", canvas, { y: -200 });
    // The component is attached before build fills its bar and label, so it can count on them only
    // after build is done.
    const comp = canvas.addComponent(LoadingScene);
    comp.bar = bar;
    comp.label = label("tips", canvas, "", 26, { y: -250 });
    return scene;
  },
});
