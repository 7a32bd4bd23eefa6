/*
 * Defines the lightning bar's prefab, taking its tree from buildFlashNode.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { buildFlashNode } from "./buildEffects.ts";

export default definePrefab({
  build() {
    return buildFlashNode();
  },
});
