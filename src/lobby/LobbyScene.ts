import type { Node } from "../engine/scene/Node.ts";
import type { Label } from "../engine/widgets/Label.ts";
import { DataMgr } from "../frame/data/DataMgr.ts";
import { LifeCycle } from "../frame/LifeCycle.ts";
import { Device } from "../platform/Device.ts";
import { onSimpleClick } from "../tool/clicks.ts";

/** The lobby for now: who is logged in, his wallet, and the way out. */
export class LobbyScene extends LifeCycle {
  static override readonly componentName = "LobbyScene";

  nameLabel: Label | null = null;
  goldLabel: Label | null = null;
  diamondLabel: Label | null = null;
  logoutButton: Node | null = null;

  override onInit(): void {
    DataMgr.login.curSceneName = "LobbyScene";
    onSimpleClick(this.logoutButton, () => Device.logout(), this, 1000);
  }

  override onShow(): void {
    this.addEvent("refreshItem", this.refresh);
    this.refresh();
  }

  refresh(): void {
    const login = DataMgr.login;
    // Player names are other people's text: plain labels only.
    if (this.nameLabel) this.nameLabel.string = login.getNickName();
    if (this.goldLabel) this.goldLabel.string = String(login.getGold());
    if (this.diamondLabel) this.diamondLabel.string = String(login.getDiamond());
  }
}
