/*
 * Shows one good and starts its purchase. setShopData keeps the row and the tab's currency and
 * fills the widgets that are set. The kept row then serves the click, which hands its menu_id to
 * the shop data, and the listener, which takes the badge away once a push names this good and
 * currency.
 */
import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { Sprite } from "../../engine/widgets/Sprite.ts";
import { fmtStringNum } from "../../frame/core/format.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { GoodsRow } from "./shopSchemas.ts";

export type ShopTab = 1 | 2;
const TAB_TYPE = { 1: "gold", 2: "diamond" } as const;

/** The "buyShop" push as the cell reads it. */
function doubleCleared(data: unknown, type: string, id: number): boolean {
  if (!data || typeof data !== "object") return false;
  const d = data as Record<string, unknown>;
  const get = d["get"];
  // The id is compared as a number, so "3" matches 3. With { id: 3, get: { gold: 500 } } good 3
  // loses its badge on the gold tab but keeps it on the diamond tab.
  return Number(d["id"]) === id && !!get && typeof get === "object" && Object.hasOwn(get, type);
}

/** One good of the shop: picture, amount, bonus line, first-purchase badge, price and the buy button. */
export class ShopItemPre extends LifeCycle {
  static override readonly componentName = "ShopItemPre";

  picture: Sprite | null = null;
  titleLabel: Label | null = null;
  numLabel: Label | null = null;
  sendLabel: Label | null = null;
  priceLabel: Label | null = null;
  doubleBadge: Node | null = null;

  row: GoodsRow | null = null;
  type: "gold" | "diamond" = "gold";

  override onShow(): void {
    this.addEvent("updateShopDouble", (d) => {
      const row = this.row;
      if (!row || !doubleCleared(d, this.type, row.id)) return;
      // Written to the row as well as the badge: the panel builds its cells anew from the same
      // rows on a tab change, and the badge would come back otherwise.
      row.double = 0;
      if (this.doubleBadge) this.doubleBadge.active = false;
    });
  }

  setShopData(row: GoodsRow, tab: ShopTab): void {
    this.row = row;
    this.type = TAB_TYPE[tab];
    const amount = row.award[this.type] ?? 0;
    // Only the gold tab has a bonus; a zero leaves its line empty.
    const bonus = tab === 1 ? (row.sendAward?.["gold"] ?? 0) : 0;
    if (this.numLabel) this.numLabel.string = String(fmtStringNum(amount));
    if (this.sendLabel) this.sendLabel.string = bonus !== 0 ? `赠${fmtStringNum(bonus)}` : "";
    if (this.doubleBadge) this.doubleBadge.active = row.double === 1;
    if (this.picture) this.picture.spriteFrame = `gui/ShopUI/${this.type}_${row.id}`;
    if (this.titleLabel) this.titleLabel.string = row.name;
    if (this.priceLabel) this.priceLabel.string = `${row.price}元`;
  }

  buyRecharge(): void {
    if (this.row) DataMgr.get("shop").setPayInfo(this.row.menu_id);
  }
}
