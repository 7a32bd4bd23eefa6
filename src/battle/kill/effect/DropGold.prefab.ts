/*
 * Defines the gold drop's prefab; each build returns the tree made by buildDropGold.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { buildDropGold } from "./buildEffects.ts";

export default definePrefab({
  build() {
    return buildDropGold();
  },
});
