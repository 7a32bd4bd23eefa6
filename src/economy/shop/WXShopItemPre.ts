import { getItemRow } from "../../cfg/ItemData.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Log } from "../../frame/core/Log.ts";
import type { ItemPrefab } from "../../frame/items/ItemPrefab.ts";
import { sdkConnect } from "../../platform/connector/sdkConnect.ts";
import type { VideoOffer } from "./shopSchemas.ts";

/** One rewarded-video offer: the item with its count and the day's views; the button asks for a video. */
export class WXShopItemPre extends LifeCycle {
  static override readonly componentName = "WXShopItemPre";

  item: ItemPrefab | null = null;
  timesLabel: Label | null = null;
  key = "";

  setShopData(key: string, offer: VideoOffer): void {
    this.key = key;
    if (this.timesLabel) this.timesLabel.string = `${offer.today_times}/${offer.times}`;
    const row = getItemRow(key);
    if (!row) {
      Log.warn(`[SHOPUI] video offer of an unknown item ${key}`);
      return;
    }
    // The item cell shows the count, the row's name and its icon.
    this.item?.setRewardData(row, offer.award[key] ?? 0);
  }

  buyRecharge(): void {
    if (this.key !== "") sdkConnect.sendToSDK({ type: "rewardvideo", msg: { type: this.key } });
  }
}
