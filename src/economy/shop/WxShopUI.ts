/*
 * Draws the rewarded-video offers and the watch mission from the server's data. setData and both
 * award replies end in _draw, which changes just the parts the data carries, so a partial reply
 * leaves the rest on screen. A wx-share-success event asks for one item's award, and the claim
 * button's state follows the mission's progress.
 */
import type { Prefab } from "../../engine/resources/Resources.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { Button } from "../../engine/widgets/Button.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { RichText } from "../../engine/widgets/RichText.ts";
import type { ScrollView } from "../../engine/widgets/ScrollView.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import type { VideoShopData } from "./shopSchemas.ts";
import { VIP_BAR_HEIGHT, VIP_BAR_WIDTH } from "./vipProgress.ts";
import { WXShopItemPre } from "./WXShopItemPre.ts";

declare module "../../frame/core/AppEvents.ts" {
  interface AppEvents {}
}

declare module "../../frame/ui/UIMgr.ts" {
  interface PanelMap {
    WxShopUI: WxShopUI;
  }
}

const CLAIM_OUTLINE = 0xac5910;
const CLAIM_OUTLINE_OFF = 0x808080;
/** Item keys the claim may carry: plain tokens only. */
const ITEM_KEY = /^[A-Za-z0-9_]{1,32}$/;

/** The rewarded-video shop: one offer per item, and a watch mission with its claim. */
export class WxShopUI extends LifeCycle implements PanelComponent {
  static override readonly componentName = "WxShopUI";

  /** The mission's description (rich text from the server). */
  desText: RichText | null = null;
  progressLabel: Label | null = null;
  bar: Node | null = null;
  claimButton: Button | null = null;
  claimLabel: Label | null = null;
  offerList: ScrollView | null = null;
  itemPrefab: Prefab | null = null;

  override onShow(): void {
    this.addEvent("wx-share-success", (e) => {
      // A numeric type becomes text first, so that 5 and "5" are tested and sent alike.
      const type = typeof e?.type === "number" ? String(e.type) : e?.type;
      // A missing event, or a type such as "a&b" that fails the pattern, sends nothing.
      if (typeof type === "string" && ITEM_KEY.test(type)) Util.ws.send("getSingleModeAward", { type });
    });
    // Both award replies carry the same shape, so one handler shows the prize and redraws.
    this.addEvent("getSingleModeAward", (d) => this._onClaim(d));
    this.addEvent("getMissionModeAward", (d) => this._onClaim(d));
  }

  setData(data: VideoShopData): void {
    this._draw(data);
  }

  getAward(): void {
    Util.ws.send("getMissionModeAward");
  }

  /** The shop's one tab: nothing to switch to. */
  onClickTab(): void {}

  onClose(): void {
    Util.ui.closePanel("WxShopUI");
  }

  cells(): WXShopItemPre[] {
    const content = this.offerList?.content;
    // Nodes that are no longer valid or lack the component add nothing, so the result holds just
    // the usable cells.
    return (content?.children ?? []).flatMap((n) => (n.isValid ? (n.getComponent(WXShopItemPre) ?? []) : []));
  }

  private _onClaim(d: VideoShopData): void {
    // The get part is optional; without it the reply only refreshes the panel.
    if (d.get) Util.ui.award(d.get);
    this._draw(d);
  }

  private _draw(d: VideoShopData): void {
    const mission = d.missionMode;
    if (mission) {
      if (mission.des !== undefined && this.desText) this.desText.string = mission.des;
      const { speed, condition } = mission;
      // Bar, count and button change together, and only when both numbers are present; a reply
      // with just one of them leaves all three as they were.
      if (speed !== undefined && condition !== undefined) {
        if (this.progressLabel) this.progressLabel.string = `${speed}/${condition}`;
        // The bar stays between empty and full: 3 of 5 gives 0.6 of the width and 7 of 5 gives 1.
        // A condition of 0 counts as full, which also avoids dividing by zero.
        const ratio = condition > 0 ? Math.min(1, Math.max(0, speed / condition)) : 1;
        this.bar?.setContentSize(ratio * VIP_BAR_WIDTH, VIP_BAR_HEIGHT);
        // Compares the plain numbers, so rounding in the ratio cannot affect when the claim opens.
        const ready = speed >= condition;
        if (this.claimButton) this.claimButton.interactable = ready;
        if (this.claimLabel) this.claimLabel.outlineColor = ready ? CLAIM_OUTLINE : CLAIM_OUTLINE_OFF;
      }
    }
    const offers = d.singleMode;
    const list = this.offerList;
    const content = list?.content;
    // Without offers in the data the present cells and the scroll position stay untouched.
    if (!offers || !list || !content || !this.itemPrefab) return;
    // The old cells go before the new ones are added; otherwise each reply would append the offers
    // again.
    content.destroyAllChildren();
    list.scrollToLeft();
    for (const [key, offer] of Object.entries(offers)) {
      const cellNode = this.itemPrefab.build();
      content.addChild(cellNode);
      cellNode.getComponent(WXShopItemPre)?.setShopData(key, offer);
    }
  }
}
