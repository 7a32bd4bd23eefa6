/*
 * Defines the prefab for the warhead icon grid that flies to a seat.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { buildDropBomp } from "./buildEffects.ts";

export default definePrefab({
  build() {
    return buildDropBomp();
  },
});
