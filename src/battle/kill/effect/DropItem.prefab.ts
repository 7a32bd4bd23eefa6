/*
 * Defines the item drop's prefab by handing construction to buildDropItem.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { buildDropItem } from "./buildEffects.ts";

export default definePrefab({
  build() {
    return buildDropItem();
  },
});
