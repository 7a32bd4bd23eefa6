import * as v from "valibot";
import { CannosData } from "../../cfg/CannosData.ts";
import type { Node } from "../../engine/scene/Node.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import type { PanelComponent } from "../../frame/ui/panel.ts";
import type { ServerData } from "../../protocol/index.ts";
import { BASE_SKIN, CannonItem, type CannonItemOwner } from "./CannonItem.ts";

/** Skill-cannon charges of a switch reply: kind → count; anything else counts as none. */
const BarrageSchema = v.record(v.string(), v.pipe(v.number(), v.finite()));

/** The skin panel: every skin of the table, which the player owns, wears or has for a time. */
export class CannonUI extends LifeCycle implements PanelComponent, CannonItemOwner {
  static override readonly componentName = "CannonUI";

  /** Builds one cell (a node carrying `CannonItem`). */
  makeItem: (() => Node) | null = null;
  content: Node | null = null;
  items: CannonItem[] = [];
  /** The fallback to the plain skin was asked for since the panel opened. */
  private _mFellBack = false;

  override onShow(): void {
    this._mFellBack = false;
    this.addEvent("getGunList", this.onGunList);
    this.addEvent("switchGun", this.onSwitchGun);
    Util.ws.send("getGunList");
  }

  onGunList(d: ServerData<"getGunList">): void {
    const info = DataMgr.login.userInfo;
    if (info) info.gun_list = d.gun_list;
    const content = this.content;
    const make = this.makeItem;
    if (!content || !make) return;
    content.destroyAllChildren();
    this.items = CannosData.map((row) => {
      const cell = make();
      content.addChild(cell);
      const item = cell.getComponent(CannonItem) ?? cell.addComponent(CannonItem);
      item.owner = this;
      item.setData(row, Object.hasOwn(d.gun_list, row.Id) ? d.gun_list[row.Id] : null);
      return item;
    });
  }

  onSwitchGun(d: ServerData<"switchGun">): void {
    const id = Number(d.gun_id);
    const info = DataMgr.login.userInfo;
    if (info && Number.isSafeInteger(id)) info.gun = id;
    const barrage = v.safeParse(BarrageSchema, d.gun_Barrage);
    Util.et.emit("setSkillCannon", { gunId: id, barrage: barrage.success ? barrage.output : {} });
    for (const item of this.items) item.updataCannon(d.gun_id);
    this.onClose();
  }

  /** A worn timed skin ran out: ask once for the plain one. */
  fallBackToBaseSkin(): void {
    if (this._mFellBack) return;
    this._mFellBack = true;
    Util.ws.send("switchGun", { id: BASE_SKIN });
  }

  onClose(): void {
    Util.ui.closePanel("CannonUI");
  }
}

declare module "../../frame/ui/UIMgr.ts" {
  interface PanelMap {
    CannonUI: CannonUI;
  }
}
