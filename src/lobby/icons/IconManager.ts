import { getEngine } from "../../engine/Engine.ts";
import type { Node } from "../../engine/scene/Node.ts";
import { LifeCycle } from "../../frame/core/LifeCycle.ts";
import { Util } from "../../frame/core/Util.ts";
import { DataMgr } from "../../frame/data/DataMgr.ts";
import { $channel } from "../../platform/channel/ChannelRecord.ts";
import type { ServerData } from "../../protocol/index.ts";
import {
  activityOpen,
  addButtonShown,
  hiddenIconNumbers,
  levelIconsShown,
  noviceShown,
  shopButtonShown,
} from "./iconRules.ts";

/**
 * Shows and hides a scene's menu icons: the server's activity settings and open activities,
 * the cannon and novice icons, and the shop and top-up buttons of the channel. The node lists
 * are set by the scene's layout; absent nodes are skipped.
 */
export class IconManager extends LifeCycle {
  static override readonly componentName = "IconManager";

  /** Icons by number, hidden by the server's activity settings. */
  icon_arr: (Node | null | undefined)[] = [];
  /** Icons named like the server's open activities. */
  icons_arr: Node[] = [];
  zhisheng: Node | null = null;
  gunlevelup: Node | null = null;
  xinshouli: Node | null = null;
  shopBtns: Node[] = [];
  addBtn: Node[] = [];

  override onShow(): void {
    this.addEvent("activitySet", this.setIcon);
    this.addEvent("getOpenActivityList", this.setOpenActivityList);
    this.addEvent("activeIcon", this.activeIcon);
  }

  /** The requests and the static switches wait for the scene to run (the socket joins it then). */
  override start(): void {
    Util.ws.send("getOpenActivityList", {});
    Util.ws.send("activitySet", { platform: $channel().activityName });
    this.setStaticSwitches();
  }

  setStaticSwitches(): void {
    const login = DataMgr.login;
    const levels = levelIconsShown(login.userInfo?.gun_max ?? 0);
    if (this.zhisheng) this.zhisheng.active = levels;
    if (this.gunlevelup) this.gunlevelup.active = levels;
    if (this.xinshouli) this.xinshouli.active = noviceShown(login.getRegisterTime());
    const channel = $channel();
    for (const b of this.shopBtns) b.active = shopButtonShown(b.active, channel.showShop);
    const os = getEngine().host.platform.os;
    for (const b of this.addBtn) b.active = addButtonShown(b.active, channel.platform, os);
  }

  setIcon(d: ServerData<"activitySet">): void {
    for (const n of hiddenIconNumbers(d.activity_set)) {
      const icon = n < this.icon_arr.length ? this.icon_arr[n] : null;
      if (icon) icon.active = false;
    }
  }

  setOpenActivityList(d: ServerData<"getOpenActivityList">): void {
    const list = d.list;
    for (const icon of this.icons_arr) {
      icon.active = Object.hasOwn(list, icon.name) && activityOpen(list[icon.name]);
    }
  }

  activeIcon(): void {
    if (this.zhisheng) this.zhisheng.active = false;
    if (this.gunlevelup) this.gunlevelup.active = false;
  }
}
