/*
 * Registers a prefab whose build step delegates entirely to buildCannonNode.
 */
import { definePrefab } from "../../engine/resources/Resources.ts";
import { buildCannonNode } from "./cannonNode.ts";

export default definePrefab({
  build() {
    return buildCannonNode();
  },
});
