/*
 * Defines the ticket drop's prefab, built wholly by buildDropTicket.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { buildDropTicket } from "./buildEffects.ts";

export default definePrefab({
  build() {
    return buildDropTicket();
  },
});
