/*
 * Offers the two ways to exchange red packets: phone credit or a set of items. It asks the server
 * for the offers on init and fills both areas when the answer comes. Choosing items sends the
 * exchange from here, while phone credit goes through HuafeiCardUseUI, which collects the number
 * and sends the request. Either way the totalPlayExchange answer arrives here, shows what was
 * gained and closes the panel.
 */
import { getItemRow } from "../../cfg/ItemData.ts";
import type { Prefab } from "../../engine/resources/Resources.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { ItemPrefab } from "../../frame/items/ItemPrefab.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import { RED_PACKET_CHARGE } from "./bagRules.ts";
import { TOP_UP_DONE } from "./HuafeiCardUseUI.ts";
import { yuanText } from "./redPacketRules.ts";

/** Red packets of 50 yuan for phone credit or for items. */
export class RedPacketExchangeUI extends LifeCycle implements PanelComponent {
  static override readonly componentName = "RedPacketExchangeUI";

  itemArea: Node | null = null;
  cardArea: Node | null = null;
  heldLabel: Label | null = null;
  itemPrefab: Prefab | null = null;

  override onInit(): void {
    Util.ws.send("openTotalPlayExchange");
  }

  override onShow(): void {
    this.addEvent("openTotalPlayExchange", (d) => {
      this._fill(this.itemArea, d.exchange.gameAward.award.item);
      // Only the first card of the award is shown; with no card the area is left empty.
      const card = Object.keys(d.exchange.telephoneCard.award)[0];
      this._fill(this.cardArea, card ? { [card]: d.exchange.telephoneCard.award[card] ?? 1 } : {});
      if (this.heldLabel) this.heldLabel.string = yuanText(d.currentRedpackNum);
    });
    this.addEvent("totalPlayExchange", (d) => {
      // Type 1 is the phone credit, which arrives later and so gets a message; any other type
      // shows the items and gun it brought.
      if (d.type === 1) Util.ui.getOrCreatePanel("ShowMsgUI", (box) => box.setScene({ msg: TOP_UP_DONE, btnNum: 1 }));
      else {
        Util.ui.award(d.get?.item);
        const gun = d.get?.gun?.gunId;
        // Compared with undefined, so a gun id of 0 would still be shown.
        if (gun !== undefined) Util.ui.gunAward(gun);
      }
      this.onClose();
    });
  }

  private _fill(area: Node | null, award: Record<string, number>): void {
    if (!area || !this.itemPrefab) return;
    // A repeated answer replaces the cells rather than adding to them.
    area.destroyAllChildren();
    let i = 0;
    for (const [key, n] of Object.entries(award)) {
      const row = getItemRow(key);
      if (!row) continue;
      const cell = this.itemPrefab.build();
      // The index moves on only for keys with an item row, so an unknown key leaves no gap: the
      // cells shown stand at x = 0, 130, 260.
      cell.setPosition(i++ * 130, 0);
      area.addChild(cell);
      cell.getComponent(ItemPrefab)?.setRewardData(row, n);
    }
  }

  onPhoneCredit(): void {
    // This panel stays open under the phone panel, because it must still be there to handle the
    // answer.
    Util.ui.getOrCreatePanel("HuafeiCardUseUI", (p) => p.setData({ type: 1, ChargeId: RED_PACKET_CHARGE }));
  }

  onItems(): void {
    Util.ws.send("totalPlayExchange", { type: 2 });
  }

  onClose(): void {
    Util.ui.closePanel("RedPacketExchangeUI");
  }
}
