/*
 * Defines the coin burst's prefab, whose tree comes entirely from buildDropGoldParticle.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { buildDropGoldParticle } from "./buildEffects.ts";

export default definePrefab({
  build() {
    return buildDropGoldParticle();
  },
});
