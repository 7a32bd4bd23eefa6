/*
 * Defines the prefab for the crystal drop, used when a reward's crystal is nonzero.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { buildDropCrystal } from "./buildEffects.ts";

export default definePrefab({
  build() {
    return buildDropCrystal();
  },
});
