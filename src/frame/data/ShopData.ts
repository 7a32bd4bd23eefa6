import { Util } from "../Util.ts";
import type { CodeHandler, DataObject } from "./DataObject.ts";

/** The shop and order flow. Its handlers arrive with the economy. */
export class ShopData implements DataObject {
  readonly key = "shop";
  readonly handlers: Readonly<Record<string, CodeHandler>> = {};
  /** The shop tab to open on the next "openShop" reply ("gold" or "diamond"). */
  openType = "gold";
  reset(): void {}

  /** Asks the server for payments delivered but not yet shown. */
  getPayResultAwardList(): void {
    Util.ws.send("getPayResultList");
  }
}
