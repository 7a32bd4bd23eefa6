import { CannonMgr } from "../battle/CannonMgr.ts";
import type { Node } from "../engine/scene/Node.ts";
import type { Label } from "../engine/widgets/Label.ts";
import { DataMgr } from "../frame/data/DataMgr.ts";
import { LifeCycle } from "../frame/LifeCycle.ts";
import { Log } from "../frame/Log.ts";
import { Util } from "../frame/Util.ts";
import { Device } from "../platform/Device.ts";
import { onSimpleClick } from "../tool/clicks.ts";
import { pickGoldRoom } from "./loginRules.ts";

/** The lobby for now: who is logged in, his wallet, and the way out. */
export class LobbyScene extends LifeCycle {
  static override readonly componentName = "LobbyScene";

  nameLabel: Label | null = null;
  goldLabel: Label | null = null;
  diamondLabel: Label | null = null;
  logoutButton: Node | null = null;
  quickStartButton: Node | null = null;
  /** The gold rooms of the last "baseconfig" reply (`TABLE_LEVEL.GOLD`), as received. */
  goldRooms: unknown = null;

  override onInit(): void {
    DataMgr.login.curSceneName = "LobbyScene";
    onSimpleClick(this.logoutButton, () => Device.logout(), this, 1000);
    onSimpleClick(this.quickStartButton, () => this.quickStart(), this, 1000);
  }

  override onShow(): void {
    this.addEvent("refreshItem", this.refresh);
    this.addEvent("baseconfig", this.onBaseConfig);
    this.refresh();
    // Asked on the first frame: the persistent socket joins the scene only after it has started.
    this.scheduleOnce(() => Util.ws.send("baseconfig"), 0);
  }

  onBaseConfig(data: unknown): void {
    const tables = (data as { TABLE_LEVEL?: { GOLD?: unknown } } | null)?.TABLE_LEVEL;
    this.goldRooms = tables?.GOLD ?? null;
  }

  /** Quick start: the highest gold room the player qualifies for. */
  quickStart(): void {
    const login = DataMgr.login;
    const info = login.userInfo;
    const pick = pickGoldRoom(this.goldRooms, {
      gold: login.getGold(),
      vipLevel: info?.vipLevel ?? 0,
      gunMax: info?.gun_max ?? 0,
    });
    if (!pick) {
      Log.warn("[LOBBY] no gold room fits the player");
      return;
    }
    CannonMgr.roomId = pick.roomId;
    CannonMgr.cannonRate = pick.room.rate_step;
    CannonMgr.roomData = pick.room;
    login.FishSceneType = "Gold";
    Util.ui.changeScene("FishScene");
  }

  refresh(): void {
    const login = DataMgr.login;
    // Player names are other people's text: plain labels only.
    if (this.nameLabel) this.nameLabel.string = login.getNickName();
    if (this.goldLabel) this.goldLabel.string = String(login.getGold());
    if (this.diamondLabel) this.diamondLabel.string = String(login.getDiamond());
  }
}
