/*
 * Defines the tier 3 burst prefab, which warheadTier selects for "goldWarhead".
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { buildDropBompParticle } from "./buildEffects.ts";

export default definePrefab({
  build() {
    return buildDropBompParticle(3);
  },
});
