import * as v from "valibot";
import type { Prefab } from "../../engine/resources/Resources.ts";
import type { Node } from "../../engine/scene/Node.ts";
import type { Button } from "../../engine/widgets/Button.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import type { ScrollView } from "../../engine/widgets/ScrollView.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import { TDA } from "../../platform/connector/TDA.ts";
import { ShopItemPre, type ShopTab } from "./ShopItemPre.ts";
import { type GoodsRow, readGoods, type VipProgress, VipProgressSchema } from "./shopSchemas.ts";
import { drawVipBlock, type VipBlock } from "./vipProgress.ts";

declare module "../../frame/core/AppEvents.ts" {
  interface AppEvents {}
}

declare module "../../frame/ui/UIMgr.ts" {
  interface PanelMap {
    ShopUI: ShopUI;
  }
}

const CURRENT_COLOUR = 0x5a2908; // (90, 41, 8)
const OTHER_COLOUR = 0x255497; // (37, 84, 151)

/** The shop: a gold and a diamond tab of goods bought with money, and the VIP progress. */
export class ShopUI extends LifeCycle implements PanelComponent {
  static override readonly componentName = "ShopUI";

  tabButtons: Button[] = [];
  tabLabels: Label[] = [];
  tabListSpriteLan: Node[] = [];
  tabListSpriteHuang: Node[] = [];
  goodsList: ScrollView | null = null;
  itemPrefab: Prefab | null = null;
  vipBlock: VipBlock | null = null;

  /** 0 until the first tab is chosen, so that the first choice always draws. */
  curTab = 0;
  gold: GoodsRow[] = [];
  diamond: GoodsRow[] = [];

  override onInit(): void {
    TDA.keyEvent("clickShopUI");
    const shop = DataMgr.get("shop");
    this.gold = readGoods(shop.gold);
    this.diamond = readGoods(shop.diamond);
    this.onChilkTab(shop.openType === "gold" ? 1 : 2);
    Util.ws.send("openVip");
  }

  override onShow(): void {
    // Listeners go with every hide, so they are taken again on each show.
    this.addEvent("openVip", (p) => this._drawVip(p));
    this.addEvent("updateVipInfo", (d) => this._onVipPush(d));
    DataMgr.get("shop").getPayResultAwardList();
  }

  onChilkTab(tab: ShopTab): void {
    if (tab === this.curTab) return;
    this.curTab = tab;
    this.tabButtons.forEach((button, i) => {
      const current = i === tab - 1;
      button.interactable = !current;
      const caption = this.tabLabels[i];
      if (caption) caption.node.color = current ? CURRENT_COLOUR : OTHER_COLOUR;
      const lan = this.tabListSpriteLan[i];
      const huang = this.tabListSpriteHuang[i];
      if (lan) lan.active = current;
      if (huang) huang.active = !current;
    });
    this._fillGoods(tab === 1 ? this.gold : this.diamond, tab);
  }

  /**
   * Opens the VIP panel in the shop's place. The shop is only put aside: closing the VIP panel
   * brings it back as it was (the panel manager shows the panel beneath the one it closes).
   */
  JumpToVip(): void {
    // Hidden only once the VIP panel shows: a VIP panel that cannot open leaves the shop as it is.
    Util.ui.getOrCreatePanel("VipUI", () => {
      if (this.isValid) this.node.active = false;
    });
  }

  onClose(): void {
    Util.ui.closePanel("ShopUI");
  }

  /** The goods cells on the list now, in order. */
  cells(): ShopItemPre[] {
    const content = this.goodsList?.content;
    return (content?.children ?? []).flatMap((n) => (n.isValid ? (n.getComponent(ShopItemPre) ?? []) : []));
  }

  private _fillGoods(rows: readonly GoodsRow[], tab: ShopTab): void {
    const list = this.goodsList;
    const content = list?.content;
    if (!list || !content || !this.itemPrefab) return;
    content.destroyAllChildren();
    list.scrollToLeft();
    for (const row of rows) {
      const cellNode = this.itemPrefab.build();
      content.addChild(cellNode);
      cellNode.getComponent(ShopItemPre)?.setShopData(row, tab);
    }
  }

  /** A level-up push or a pay result may lack the progress fields: then ask for the progress anew. */
  private _onVipPush(data: unknown): void {
    const pushed = v.safeParse(VipProgressSchema, data);
    if (pushed.success) this._drawVip(pushed.output);
    else Util.ws.send("openVip");
  }

  private _drawVip(p: VipProgress): void {
    if (this.vipBlock) drawVipBlock(this.vipBlock, p, "shop");
  }
}
