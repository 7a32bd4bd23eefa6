/*
 * Shows the player's bag as a grid of cells beside a detail card for the selected item. Showing
 * the panel registers its events and builds the grid; a showItem event then moves the selection,
 * and refreshItem brings counts and selection in line with the login data. The sell, give and use
 * buttons don't act on the item here: they leave the selected entry and a mode word in
 * DataMgr.login and open another panel, which reads both when it starts. The server's answers to a
 * sale or gift are handled here too, and they close that other panel.
 */
import type { Prefab } from "../../engine/resources/Resources.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { Sprite } from "../../engine/widgets/Sprite.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { type ItemAllData, ItemPrefab } from "../../frame/items/ItemPrefab.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import { $channel } from "../../platform/channel/ChannelRecord.ts";
import { bagButtons, bagCells } from "./bagRules.ts";

const COLUMNS = 4;
const CELL_STEP = 130;

/** The bag: the player's items, with the chosen one's card and its sell, give and use buttons. */
export class BagUI extends LifeCycle implements PanelComponent {
  static override readonly componentName = "BagUI";

  listNode: Node | null = null;
  itemPrefab: Prefab | null = null;
  detailNode: Node | null = null;
  nameLabel: Label | null = null;
  numLabel: Label | null = null;
  desLabel: Label | null = null;
  picture: Sprite | null = null;
  sellButton: Node | null = null;
  giveButton: Node | null = null;
  useButton: Node | null = null;
  emptyLabel: Node | null = null;

  /**
   * The item the detail card shows and the buttons act on; null while nothing is left to select.
   */
  selected: ItemAllData | null = null;

  override onShow(): void {
    this.addEvent("showItem", (d) => this.showItem(d));
    this.addEvent("refreshItem", () => this.refreshItem());
    // GiveawayUI only sends the request; its closing on success depends on this handler and the
    // sendItem one below.
    this.addEvent("sellItem", (d) => {
      Util.ui.award(d.reward);
      Util.ui.flyMsg("出售成功");
      Util.ui.closePanel("GiveawayUI");
    });
    this.addEvent("sendItem", () => {
      Util.ui.flyMsg("赠送成功");
      Util.ui.closePanel("GiveawayUI");
    });
    this.buildList();
  }

  buildList(): void {
    const list = this.listNode;
    if (!list || !this.itemPrefab) return;
    // Old cells go first, so building the list again does not stack a second grid over the first.
    list.destroyAllChildren();
    const cells = bagCells(DataMgr.login.getBagList());
    cells.forEach((data, i) => {
      const cellNode = this.itemPrefab!.build();
      cellNode.name = `BagItem_${data.cfgData.ID}`;
      // Cells fill rows of four from the top left, with y going down: index 5 is column 1 of row
      // 1, at (130, −130).
      cellNode.setPosition((i % COLUMNS) * CELL_STEP, -Math.floor(i / COLUMNS) * CELL_STEP);
      list.addChild(cellNode);
      cellNode.getComponent(ItemPrefab)?.setItemData(data.cfgData, data.serverData);
    });
    if (this.emptyLabel) this.emptyLabel.active = cells.length === 0;
    // The first cell is selected at once, so the card has content; with an empty bag the card is
    // hidden instead.
    const first = cells[0];
    if (first) this.showItem(first);
    else if (this.detailNode) this.detailNode.active = false;
  }

  /**
   * Destroyed nodes may still be among the children, so they are skipped, as are nodes without an
   * ItemPrefab.
   */
  cells(): ItemPrefab[] {
    return (this.listNode?.children ?? []).flatMap((n) => (n.isValid ? (n.getComponent(ItemPrefab) ?? []) : []));
  }

  showItem(data: ItemAllData): void {
    this.selected = data;
    const row = data.cfgData;
    if (this.nameLabel) this.nameLabel.string = row.Name;
    // The count is read from the login data by id, not from the entry passed in, which may be
    // older.
    if (this.numLabel) this.numLabel.string = `数量：${DataMgr.login.getItemNum(row.ID)}`;
    if (this.desLabel) this.desLabel.string = row.Des;
    if (this.picture) this.picture.spriteFrame = `icon/${row.icon}`;
    const buttons = bagButtons(row, $channel().platform);
    if (this.sellButton) this.sellButton.active = buttons.sell;
    if (this.giveButton) this.giveButton.active = buttons.give;
    if (this.useButton) this.useButton.active = buttons.use;
    // Every cell is told the selection, so the one chosen before can drop its mark.
    for (const cell of this.cells()) cell.selectItem(data);
    if (this.detailNode) this.detailNode.active = true;
  }

  /**
   * Cells update first, then the card. While some of the selected item is left only its count
   * changes; at zero the selection moves to another item, or the card gives way to the empty
   * label.
   */
  refreshItem(): void {
    for (const cell of this.cells()) cell.refreshItem();
    const sel = this.selected;
    if (!sel) return;
    const left = DataMgr.login.getItemNum(sel.cfgData.ID);
    if (left > 0) {
      if (this.numLabel) this.numLabel.string = `数量：${left}`;
      return;
    }
    // The chosen item is gone: the next one left takes its place.
    const next = this.cells().find((c) => c.allData && c.allData.cfgData.ID !== sel.cfgData.ID)?.allData;
    if (next) this.showItem(next);
    else {
      this.selected = null;
      if (this.detailNode) this.detailNode.active = false;
      if (this.emptyLabel) this.emptyLabel.active = true;
    }
  }

  /**
   * The entry and mode must be stored before the next panel opens, since that panel reads them in
   * its onInit. With nothing selected the old values stay, which is why the callers check the
   * selection again before opening.
   */
  private _hand(openType: string): void {
    if (!this.selected) return;
    DataMgr.login.giveawayData = this.selected.serverData;
    DataMgr.login.openType = openType;
  }

  onGive(): void {
    this._hand("give");
    if (this.selected) Util.ui.getOrCreatePanel("GiveawayUI");
  }

  onSell(): void {
    this._hand("sell");
    if (this.selected) Util.ui.getOrCreatePanel("GiveawayUI");
  }

  onUse(): void {
    this._hand("use");
    if (!this.selected) return;
    Util.ui.getOrCreatePanel("HuafeiCardUseUI");
    // Using an item closes the bag, while selling and giving keep it open beneath the count panel.
    this.onClose();
  }

  onClose(): void {
    Util.ui.closePanel("BagUI");
  }
}
