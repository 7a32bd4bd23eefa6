/*
 * Shows the month card in one of two states, owned or not, from the data kept in the shop object.
 * draw sets the whole panel from monthCardView, while the server replies handled in onShow change
 * just the buttons. The claim button sways while there is a reward to take and the buy button
 * sways from onInit on. The resting x of both is saved first, so that stopping the sway can put
 * them back.
 */
import * as v from "valibot";
import { moveBy, repeatForever, sequence } from "../../engine/action/actions.ts";
import { getEngine } from "../../engine/Engine.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { Button } from "../../engine/widgets/Button.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import { MonthCardSchema } from "../../protocol/packs.ts";
import { fillCells } from "./packCells.ts";
import { monthCardView } from "./packRules.ts";

/** Sways a button for ever: 20 to the right in 0.8 s and back. */
function sway(n: Node): void {
  // Earlier actions are stopped first; otherwise a second call would add another sway to the same
  // node and the moves would sum up.
  const actions = getEngine().actions;
  actions.stopAll(n);
  actions.run(n, repeatForever(sequence(moveBy(0.8, 20, 0), moveBy(0.8, -20, 0))));
}

/**
 * Stopping alone would leave the node wherever the sway had carried it, up to 20 off its place, so
 * x is set back as well.
 */
function still(n: Node, x: number): void {
  getEngine().actions.stopAll(n);
  n.x = x;
}

/** The month card: its days left, the daily claim and, before it is owned, its purchase. */
export class MonthlyCardUI extends LifeCycle implements PanelComponent {
  static override readonly componentName = "MonthlyCardUI";

  buyButton: Button | null = null;
  claimButton: Button | null = null;
  claimLabel: Label | null = null;
  dayCount: Label | null = null;
  ownedTip: Node | null = null;
  notOwnedTip: Node | null = null;
  rewards: Node | null = null;
  menuId = "gift_month";
  private _mBuyX = 0;
  private _mClaimX = 0;

  override onInit(): void {
    if (this.buyButton) {
      // Both resting positions must be read before draw: it may start the claim button's sway, or
      // call _claimed, which moves that button to _mClaimX.
      this._mBuyX = this.buyButton.node.x;
      this.buyButton.node.active = false;
    }
    if (this.claimButton) {
      this._mClaimX = this.claimButton.node.x;
      this.claimButton.node.active = false;
    }
    this.draw();
    if (this.buyButton) sway(this.buyButton.node);
  }

  override onShow(): void {
    // The button is greyed when the server confirms the claim, not on the tap, so a request
    // without a reply leaves it usable.
    this.addEvent("getMonthGiftReward", (d) => {
      this._claimed();
      Util.ui.award(d.reward);
    });
    this.addEvent("buyMonthGiftBack", () => {
      if (this.claimButton) this.claimButton.node.active = true;
      if (this.buyButton) this.buyButton.node.active = false;
    });
  }

  draw(): void {
    const parsed = v.safeParse(MonthCardSchema, DataMgr.get("shop").monthGiftData ?? {});
    // Missing or malformed data falls back to the schema's defaults. This needs a default for each
    // required field of MonthCardSchema, as v.parse throws when an empty object does not fit.
    const data = parsed.success ? parsed.output : v.parse(MonthCardSchema, {});
    const view = monthCardView(data);
    this.menuId = data.menu_id;
    if (this.dayCount) {
      this.dayCount.string = view.dayCount;
      this.dayCount.node.active = view.owned;
    }
    if (this.rewards) fillCells(this.rewards, view.rewards);
    if (this.claimButton) this.claimButton.node.active = view.owned;
    if (this.ownedTip) this.ownedTip.active = view.owned;
    if (this.buyButton) this.buyButton.node.active = !view.owned;
    if (this.notOwnedTip) this.notOwnedTip.active = !view.owned;
    if (view.claimable) {
      if (this.claimButton) {
        this.claimButton.interactable = true;
        sway(this.claimButton.node);
      }
      // The label is written on both paths: here for a claimable reward, and in _claimed for the
      // rest, which also covers a card that is not owned, whose claim button is hidden.
      if (this.claimLabel) this.claimLabel.string = view.claimLabel;
    } else this._claimed();
  }

  private _claimed(): void {
    if (this.claimLabel) this.claimLabel.string = "已领取";
    const claim = this.claimButton;
    if (!claim) return;
    claim.interactable = false;
    still(claim.node, this._mClaimX);
  }

  onClaim(): void {
    Util.ws.send("getMonthGiftReward");
  }

  buyMonthGift(): void {
    DataMgr.get("shop").setPayInfo(this.menuId);
  }

  onClose(): void {
    if (this.buyButton) still(this.buyButton.node, this._mBuyX);
    Util.ui.closePanel("MonthlyCardUI");
  }
}
