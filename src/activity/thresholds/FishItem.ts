import { getItemRow } from "../../cfg/ItemData.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { Sprite } from "../../engine/widgets/Sprite.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";

/** A fish card an exchange needs: owned against needed. */
export class FishItem extends LifeCycle {
  static override readonly componentName = "FishItem";

  icon: Sprite | null = null;
  countLabel: Label | null = null;
  cardId = "";
  private readonly _mTouch = {};

  setData(need: number, cardId: string, owned: number | undefined): void {
    this.cardId = cardId;
    if (this.countLabel) this.countLabel.string = `${owned ?? 0}/${need}`;
    const icon = this.icon;
    if (!icon) return;
    // Card ids name pictures: only item-table ids are used as paths.
    const row = getItemRow(cardId);
    icon.spriteFrame = row ? `icon/activity/${row.ID}` : "";
    icon.node.off("touch-end", undefined, this._mTouch);
    if (row) icon.node.on("touch-end", () => Util.ui.showItemMsg(row), this._mTouch);
  }
}
