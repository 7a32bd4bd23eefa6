/*
 * Registers `installSpecialFeatures` as a `FishScene` extension on import, and does not add
 * `install` twice.
 */
import { FishScene } from "../table/FishScene.ts";
import { installSpecialFeatures } from "./specialFeatures.ts";

function install(scene: FishScene): void {
  installSpecialFeatures(scene);
}

if (!FishScene.extensions.includes(install)) FishScene.extensions.push(install);
