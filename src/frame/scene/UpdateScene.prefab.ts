/*
 * Builds the update scene: backdrop, logo, progress bar and two texts, with the bar and both texts
 * handed to the HotUpdate component.
 */
import { definePrefab } from "../../engine/resources/Resources.ts";
import { Scene } from "../../engine/scene/Scene.ts";
import { HotUpdate } from "../boot/HotUpdate.ts";
import { GameLogo } from "../tool/GameLogo.ts";
import { backdrop, label, node, progressBar, sprite } from "../ui/build.ts";

export default definePrefab({
  build() {
    const scene = new Scene("UpdateScene");
    const c = scene.canvas;
    backdrop("bg", c, "bg/loading", { width: 1600, height: 720 });
    const logo = node("logo", c);
    sprite("pic", logo, "logo/loading", { width: 360, height: 160 });
    logo.addComponent(GameLogo);
    const bar = progressBar("probar", c, { y: -200 });
    // HotUpdate receives its three widgets by assignment below, so a widget renamed here stays
    // connected as long as the field is set.
    const hot = c.addComponent(HotUpdate);
    hot.probar = bar;
    hot.tipsTxt = label("tipsTxt", c, "", 24, { y: -250 });
    hot.percentTxt = label("percentTxt", c, "loading...0%", 24, { y: -160 });
    return scene;
  },
});
