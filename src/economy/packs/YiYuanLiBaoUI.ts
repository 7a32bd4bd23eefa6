import type { Node } from "../../engine/scene/Node.ts";
import type { Label } from "../../engine/widgets/Label.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import { drawVipBlock, type VipBlock } from "../shop/vipProgress.ts";
import { oneOffView } from "./packRules.ts";

/**
 * A pack sold once per player: one of the fourteen price packs or the props pack. Shown through the
 * popup queue, so closing or buying lets the next popup show.
 */
export class YiYuanLiBaoUI extends LifeCycle implements PanelComponent {
  static override readonly componentName = "YiYuanLiBaoUI";

  packs: Node[] = [];
  propsNode: Node | null = null;
  buyLabel: Label | null = null;
  vipBlock: VipBlock | null = null;
  /** The product key on offer; empty until `setData`, or for a key that is not a one-off pack. */
  menuId = "";

  override onInit(): void {
    Util.ws.send("openVip");
  }

  override onShow(): void {
    this.addEvent("openVip", (p) => {
      if (this.vipBlock) drawVipBlock(this.vipBlock, p, "yiyuan");
    });
  }

  setData(menuId: string): void {
    const view = oneOffView(menuId, DataMgr.login.linearShopIds);
    this.menuId = view ? menuId : "";
    if (this.propsNode) this.propsNode.active = view?.props ?? false;
    this.packs.forEach((n, i) => {
      n.active = view !== null && view.packIndex === i;
    });
    if (this.buyLabel) this.buyLabel.string = view?.buyLabel ?? "";
  }

  onBuy(): void {
    const key = this.menuId;
    this.onClose();
    if (key !== "") DataMgr.get("shop").setPayInfo(key);
  }

  onClose(): void {
    Util.ui.closePanel("YiYuanLiBaoUI");
    Util.ui.nextPop();
  }
}
