import { Util } from "../../frame/core/Util.ts";

/** Asks for the warhead ring; the shop data object keeps the reply and opens the panel. */
export function openWarheadRing(): void {
  Util.ws.send("openDrawBomb");
}
