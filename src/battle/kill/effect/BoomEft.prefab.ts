/*
 * Defines the prefab for the blast shown when a boom fish dies.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { buildBoomEft } from "./buildEffects.ts";

export default definePrefab({
  build() {
    return buildBoomEft();
  },
});
