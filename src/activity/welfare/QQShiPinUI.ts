import type { VideoShopData } from "../../economy/shop/shopSchemas.ts";
import { WXShopItemPre } from "../../economy/shop/WXShopItemPre.ts";
import type { Prefab } from "../../engine/resources/Resources.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { Button } from "../../engine/widgets/Button.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { RichText } from "../../engine/widgets/RichText.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";

/** Item keys a watched video may name: plain tokens only. */
const ITEM_KEY = /^[A-Za-z0-9_]{1,32}$/;

/**
 * The welfare panel's video page: the watch mission and one offer cell per item. A video's reward
 * is asked for only when the ad stand-in reports the video watched to the end.
 */
export class QQShiPinUI extends LifeCycle implements PanelComponent {
  static override readonly componentName = "QQShiPinUI";

  desText: RichText | null = null;
  progressLabel: Label | null = null;
  claimButton: Button | null = null;
  cellList: Node | null = null;
  cellPrefab: Prefab | null = null;
  /** The cells the layout has. */
  cellCount = 3;

  override onShow(): void {
    this.addEvent("openWxShop", (d) => this.setData(d));
    this.addEvent("wx-share-success", (e) => {
      const type = typeof e?.type === "number" ? String(e.type) : e?.type;
      if (typeof type === "string" && ITEM_KEY.test(type)) Util.ws.send("getSingleModeAward", { type });
    });
    this.addEvent("getSingleModeAward", (d) => this._claimed(d));
    this.addEvent("getMissionModeAward", (d) => this._claimed(d));
  }

  private _claimed(d: VideoShopData): void {
    if (d.get) Util.ui.award(d.get);
    this.setData(d);
  }

  setData(d: VideoShopData): void {
    const mission = d.missionMode;
    if (mission) {
      if (mission.des !== undefined && this.desText) this.desText.string = mission.des;
      const { speed, condition } = mission;
      if (speed !== undefined && condition !== undefined) {
        if (this.progressLabel) this.progressLabel.string = `累计观看次数：${speed}/${condition}`;
        if (this.claimButton) this.claimButton.interactable = speed >= condition;
      }
    }
    const offers = d.singleMode;
    const list = this.cellList;
    if (!offers || !list || !this.cellPrefab) return;
    Object.entries(offers)
      .slice(0, this.cellCount)
      .forEach(([key, offer], i) => {
        let cell = list.children[i];
        if (!cell && this.cellPrefab) {
          cell = this.cellPrefab.build();
          list.addChild(cell);
        }
        cell?.getComponent(WXShopItemPre)?.setShopData(key, offer);
      });
  }

  getAward(): void {
    Util.ws.send("getMissionModeAward");
  }

  /** The page closes with its panel. */
  onClose(): void {}
}
