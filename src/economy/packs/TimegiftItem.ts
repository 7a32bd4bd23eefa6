/*
 * Draws one offer and starts its purchase. TimegiftUI builds the row and calls setData, which
 * keeps the offer for onBuy and fills the nodes from timedOfferView.
 */
import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { TimedOffer } from "../../protocol/packs.ts";
import { fillCells } from "./packCells.ts";
import { timedOfferView } from "./packRules.ts";

/** One time-limited offer: its price, purchases made of those allowed, its rewards and its buy button. */
export class TimegiftItem extends LifeCycle {
  static override readonly componentName = "TimegiftItem";

  titleLabel: Label | null = null;
  countLabel: Label | null = null;
  priceLabel: Label | null = null;
  buyButton: Node | null = null;
  soldOutButton: Node | null = null;
  rewards: Node | null = null;
  offer: TimedOffer | null = null;

  setData(offer: TimedOffer): void {
    this.offer = offer;
    const view = timedOfferView(offer);
    if (this.titleLabel) this.titleLabel.string = view.title;
    if (this.countLabel) this.countLabel.string = view.count;
    if (this.priceLabel) this.priceLabel.string = view.price;
    // The two buttons share one place, so their flags must stay opposite.
    if (this.buyButton) this.buyButton.active = !view.soldOut;
    if (this.soldOutButton) this.soldOutButton.active = view.soldOut;
    // No glow, and cells at 0.8 size; fillCells shrinks the spacing too, from 130 to 104.
    if (this.rewards) fillCells(this.rewards, view.rewards, false, 0.8);
  }

  onBuy(): void {
    const offer = this.offer;
    // Checks the counts again whatever the buttons show: with a total of 3, a buy_time of 2 passes
    // and 3 stops. A row without an offer does nothing.
    if (!offer || offer.buy_time >= offer.total) return;
    DataMgr.get("shop").setPayInfo(offer.id);
    Util.ui.closePanel("TimegiftUI");
  }
}
