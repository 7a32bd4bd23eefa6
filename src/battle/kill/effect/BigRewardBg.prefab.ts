/*
 * Defines the big-catch plate prefab, instantiated when a seat has none yet.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { buildBigRewardBg } from "./buildEffects.ts";

export default definePrefab({
  build() {
    return buildBigRewardBg();
  },
});
