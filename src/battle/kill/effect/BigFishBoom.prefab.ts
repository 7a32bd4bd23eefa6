/*
 * Defines the prefab for the effect placed where a big fish dies.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { buildBigFishBoom } from "./buildEffects.ts";

export default definePrefab({
  build() {
    return buildBigFishBoom();
  },
});
