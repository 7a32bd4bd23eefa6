/*
 * Fills the item tip from one table row and closes it on request. Texts are set at once, while the
 * picture is loaded by path and appears when it arrives; a failed load is only logged, leaving the
 * texts usable.
 */
import type { ItemRow } from "../../cfg/ItemData.ts";
import { getEngine } from "../../engine/Engine.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { Sprite } from "../../engine/widgets/Sprite.ts";
import { LifeCycle } from "../core/LifeCycle.ts";
import { Log } from "../core/Log.ts";
import { resizeSprite } from "../tool/clicks.ts";

const ICON_BOX = 75;

/** The item tip: picture, name and description of one item; a tap anywhere removes it. */
export class ItemMsgUI extends LifeCycle {
  static override readonly componentName = "ItemMsgUI";

  IMU_ItemIcon_Sp: Sprite | null = null;
  IMU_ItemName_Label: Label | null = null;
  IMU_ItemDec_Label: Label | null = null;

  setData(row: ItemRow | null | undefined): void {
    // Without a row the tip keeps what it already shows.
    if (!row) return;
    if (this.IMU_ItemDec_Label) this.IMU_ItemDec_Label.string = row.Des;
    if (this.IMU_ItemName_Label) this.IMU_ItemName_Label.string = row.Name;
    const icon = this.IMU_ItemIcon_Sp;
    if (!icon) return;
    const path = `icon/${row.icon}`;
    getEngine()
      .resources.load(path, "image")
      .then(
        (asset) => {
          // The tip may be tapped away while its picture loads, so a late result must not touch
          // the destroyed node's sprite.
          if (!this.isValid) return;
          icon.spriteFrame = asset.path;
          resizeSprite(icon, ICON_BOX, ICON_BOX);
        },
        (err: unknown) => Log.warn(`[ITEM] icon ${path} did not load`, err),
      );
  }

  onClickCannel(): void {
    this.node.destroy();
  }
}
