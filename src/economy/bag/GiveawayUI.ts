/*
 * Asks for a count, and for gifts a recipient, then sends the sale or gift to the server. On init
 * it takes the item and the mode that the bag left in DataMgr.login, and every later change of
 * count goes through setCount, which keeps the number, the input box and the price together.
 * Nothing here waits for the answer: BagUI's handlers show the result and close this panel.
 */
import { getItemRow, type ItemRow } from "../../cfg/ItemData.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { EditBox } from "../../engine/widgets/EditBox.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { Sprite } from "../../engine/widgets/Sprite.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import { clampCount, countMax, giftTargetProblem } from "./bagRules.ts";

/** How many of the chosen item to sell or give, and to whom. */
export class GiveawayUI extends LifeCycle implements PanelComponent {
  static override readonly componentName = "GiveawayUI";

  countInput: EditBox | null = null;
  uidInput: EditBox | null = null;
  priceLabel: Label | null = null;
  picture: Sprite | null = null;
  sellPart: Node | null = null;
  givePart: Node | null = null;

  /**
   * Null when no entry was handed over or its id has no item row; the sell, give and card buttons
   * then do nothing.
   */
  row: ItemRow | null = null;
  openType = "";
  count = 1;
  max = 1;

  override onInit(): void {
    const entry = DataMgr.login.giveawayData;
    this.row = entry ? getItemRow(entry.id) : null;
    this.openType = DataMgr.login.openType;
    const selling = this.openType === "sell";
    if (this.sellPart) this.sellPart.active = selling;
    // Any mode other than "sell" shows the gift part.
    if (this.givePart) this.givePart.active = !selling;
    const row = this.row;
    if (!row || !entry) return;
    this.max = countMax(this.openType, row, DataMgr.login.getItemNum(row.ID));
    if (this.picture) this.picture.spriteFrame = `icon/${row.icon}`;
    // The typed text is turned into a number within the limit, and setCount writes it back, so the
    // box shows the count that will really be sent.
    this.countInput?.events.on("editing-ended", (text) => this.setCount(clampCount(text, this.max)), this);
    this.setCount(1);
  }

  setCount(n: number): void {
    this.count = clampCount(n, this.max);
    if (this.countInput) this.countInput.string = String(this.count);
    // Unit price times count: an item that sells for 500000 shows 1500000 at count 3. A missing
    // row counts as price 0.
    if (this.priceLabel) this.priceLabel.string = `出售可获得:${(this.row?.SellPreices ?? 0) * this.count}金币`;
  }

  onPlus(): void {
    this.setCount(Math.min(this.max, this.count + 1));
  }

  onMinus(): void {
    this.setCount(Math.max(1, this.count - 1));
  }

  onShowItemCard(): void {
    if (this.row) Util.ui.showItemMsg(this.row);
  }

  onSell(): void {
    if (!this.row) return;
    Util.ws.send("sellItem", { id: this.row.ID, num: this.count });
  }

  /** A gift goes only to a valid other player's id, confirmed in a box that shows it. */
  onGive(): void {
    const row = this.row;
    if (!row) return;
    const uid = (this.uidInput?.string ?? "").trim();
    const problem = giftTargetProblem(uid, DataMgr.login.getUid());
    if (problem) {
      Util.ui.flyMsg(problem);
      return;
    }
    // The count is fixed before the box opens, so the number the player confirms is the number
    // sent, even if the input changes meanwhile.
    const count = this.count;
    Util.ui.getOrCreatePanel("ShowMsgUI", (box) =>
      box.setScene({
        msg: `确定将${count}个${row.Name}赠送给玩家ID：${uid}吗？`,
        callback: () => Util.ws.send("sendItem", { uid, id: row.ID, num: count }),
      }),
    );
  }

  onClose(): void {
    Util.ui.closePanel("GiveawayUI");
  }
}
