/*
 * Defines the prop drop's prefab; buildDropProp supplies the whole tree.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { buildDropProp } from "./buildEffects.ts";

export default definePrefab({
  build() {
    return buildDropProp();
  },
});
